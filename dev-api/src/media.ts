/*
 * Builds small PNG pictures and WAV sounds in memory and returns each as one Buffer. A picture is
 * computed pixel by pixel, its rows are joined and deflated, and each part is wrapped with a
 * length and a CRC. A sound is a run of 8-bit samples behind a 44-byte header.
 */
import { deflateSync } from 'node:zlib';

/**
 * Computed once at load, so that crc32 needs one lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The CRC covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(hex: string): [number, number, number] {
  // "#ff8000" becomes 0xff8000, which splits into 255, 128 and 0.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * A picture for the seeded companies: a disc in the company's colour on white ("logo"), or a soft
 * diagonal wash of it ("bg"). Plain RGB PNG, made here so the stand-in needs no files.
 */
export function companyPicture(colour: string, kind: 'logo' | 'bg'): Buffer {
  const size = kind === 'logo' ? 128 : 256;
  const [r, g, b] = rgb(colour);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // Byte 0 stays zero, PNG's mark for an unfiltered row, so pixels start at byte 1 and a logo
    // row takes 1 + 128 * 3 = 385 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      let mix: number;
      if (kind === 'logo') {
        const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5);
        // Full colour up to 53.76 pixels from the centre, half colour up to 56.32 to soften the
        // edge, white beyond.
        mix = d < size * 0.42 ? 1 : d < size * 0.44 ? 0.5 : 0;
      } else {
        mix = 0.15 + 0.35 * ((x + y) / (2 * size));
      }
      row[1 + x * 3] = Math.round(255 + (r - 255) * mix);
      row[2 + x * 3] = Math.round(255 + (g - 255) * mix);
      row[3 + x * 3] = Math.round(255 + (b - 255) * mix);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A short beep as 8-bit mono WAV: two rising notes for a free cup, one note for any other cup. */
export function beep(kind: 'free-cup' | 'cup'): Buffer {
  const rate = 8000;
  const notes = kind === 'free-cup' ? [660, 990] : [880];
  const noteLength = Math.round(rate * 0.15);
  const samples = Buffer.alloc(noteLength * notes.length);
  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteLength; i += 1) {
      // Each note ramps up and down over 80 samples (10 ms), which avoids a click where it starts
      // or stops.
      const fade = Math.min(1, i / 80, (noteLength - i) / 80);
      samples[n * noteLength + i] = Math.round(
        128 + 90 * fade * Math.sin((2 * Math.PI * frequency * i) / rate),
      );
    }
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts what follows its first 8 bytes: 36 more header bytes plus the samples, so 2436 for
  // the two-note beep.
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}

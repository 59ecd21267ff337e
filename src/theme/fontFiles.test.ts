/*
 * Checks that the packaged font files hold the right characters. A small parser reads from a
 * file's bytes which characters the face maps to glyphs. The full face named in FACES, narrowed to
 * the characters of neededText, gives the expected set, and both the TrueType and the WOFF2 cut
 * must match it exactly. A last test gathers the characters of six language tables and reports
 * those the full regular face has but its cut lost.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { FACES, neededText } from '../../scripts/fonts';

const FONTS_DIR = join(__dirname, '../assets/fonts');

/** The characters a TrueType face maps to glyphs (its cmap, formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory follows a 12-byte header, 16 bytes to an entry: the tag comes first and
    // the table's offset 8 bytes in, so entry 2 starts at 44 and its offset is read at 52.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  expect(cmap).toBeGreaterThan(0);
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two reserved bytes lie between the end codes and the start codes; without the extra 2 the
      // later arrays would be read shifted.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        // Format 4 closes with a segment for 0xFFFF, which is no character and must not be
        // collected.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start))
            : (code + delta) & 0xffff;
          // Glyph 0 is the face's "missing character" shape, so a code mapped to it counts as not
          // drawn.
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let code = start; code <= end; code += 1) codes.add(code);
      }
    }
  }
  return codes;
}

const needed = [...neededText()].map((char) => char.codePointAt(0)!);
// Characters that a face does not have at all stay out of its cut as well.
const drawable = (face: string) => mappedCharacters(readFileSync(require.resolve(FACES[face]!)));

describe.each(Object.keys(FACES))('%s', (face) => {
  const inFull = drawable(face);
  const expected = needed.filter((code) => inFull.has(code)).sort((a, b) => a - b);

  test('the phone file holds exactly the characters the app needs (Latin and Cyrillic)', () => {
    const codes = mappedCharacters(readFileSync(join(FONTS_DIR, `${face}.ttf`)));
    expect([...codes].sort((a, b) => a - b)).toEqual(expected);
    // Compared with the full face instead of with true, since a face may lack some of these signs
    // altogether.
    for (const char of 'AzЖяё€₽0123456789,.!?«»—')
      expect(codes.has(char.codePointAt(0)!)).toBe(inFull.has(char.codePointAt(0)!));
  });

  test('the browser file is the same cut as WOFF2', async () => {
    const woff2 = readFileSync(join(FONTS_DIR, `${face}.woff2`));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    // The WOFF2 decoder needs Node's own text decoder, not the one the app's test set-up installs.
    globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
    const fontverter = require('fontverter') as { convert(font: Buffer, to: string): Promise<Buffer> };
    const codes = mappedCharacters(await fontverter.convert(woff2, 'truetype'));
    expect([...codes].sort((a, b) => a - b)).toEqual(expected);
  });
});

test('every character of the six tables is drawn by the text faces', () => {
  const tables = ['en', 'ru', 'uk', 'it', 'nl', 'pl'].map(
    (language) => require(`@/i18n/locales/${language}`).default as object,
  );
  // The tables are serialised whole, so their keys and the JSON punctuation are checked along with
  // the texts.
  const chars = new Set([...JSON.stringify(tables)].map((char) => char.codePointAt(0)!));
  const regular = mappedCharacters(readFileSync(join(FONTS_DIR, 'Muller-Regular.ttf')));
  const full = drawable('Muller-Regular');
  // A character the full face lacks as well (a zero-width space) is left to the system.
  const missing = [...chars].filter((code) => full.has(code) && !regular.has(code));
  expect(missing.map((code) => String.fromCodePoint(code))).toEqual([]);
});

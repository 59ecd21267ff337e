/**
 * Cuts the packaged font faces down to the characters the app can show: every character of the six
 * translation tables and of the app's own source (its fixed texts), plus the Latin and Cyrillic
 * letters, digits and punctuation that names from the REST service and typed text may hold. Writes
 * each face twice: TrueType for the phones, WOFF2 for the browser. Runs before every browser build
 * (npm run web:build) and by hand with `npm run fonts`; the faces come from the open-licensed
 * packages in devDependencies. `--check` only reports whether the packaged files are up to date.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const FONTS_DIR = join(root, 'src/assets/fonts');

/** Packaged face name → the full face it is cut from. */
export const FACES: Record<string, string> = {
  'Muller-Regular': '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  'Muller-Bold': '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  'HeadingCompressedPro-Bold': '@expo-google-fonts/oswald/700Bold/Oswald_700Bold.ttf',
};

/** Blocks kept whole: Basic Latin, Latin-1, Latin Extended-A, Cyrillic, and common punctuation and signs. */
export const KEPT_RANGES: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0100, 0x017f],
  [0x0400, 0x045f],
  [0x200b, 0x200d], // zero-width space and joiners, which the tables use
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20bd, 0x20bd], // rouble sign
  [0x2116, 0x2116], // numero sign
  [0x2122, 0x2122],
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test(ing)?\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character the app needs, in code point order. */
export function neededText(): string {
  const chars = new Set<string>();
  // The tables live in src/i18n/locales; the fixed texts anywhere in src/.
  for (const file of sourceFiles(join(root, 'src'))) {
    for (const char of readFileSync(file, 'utf8')) if (char >= ' ') chars.add(char);
  }
  for (const [from, to] of KEPT_RANGES)
    for (let code = from; code <= to; code += 1) chars.add(String.fromCodePoint(code));
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

export async function cutFaces(): Promise<{ file: string; bytes: Buffer }[]> {
  // Loaded here, so that the tests can read the character set without the subsetter.
  const { default: subsetFont } = await import('subset-font');
  const text = neededText();
  const out: { file: string; bytes: Buffer }[] = [];
  for (const [name, source] of Object.entries(FACES)) {
    const full = readFileSync(require.resolve(source));
    out.push({
      file: `${name}.ttf`,
      bytes: await subsetFont(full, text, { targetFormat: 'truetype', noLayoutClosure: true }),
    });
    out.push({
      file: `${name}.woff2`,
      bytes: await subsetFont(full, text, { targetFormat: 'woff2', noLayoutClosure: true }),
    });
  }
  return out;
}

async function main() {
  const check = process.argv.includes('--check');
  const faces = await cutFaces();
  let stale = 0;
  for (const { file, bytes } of faces) {
    const path = join(FONTS_DIR, file);
    let current: Buffer | null = null;
    try {
      current = readFileSync(path);
    } catch {
      current = null;
    }
    const same = current !== null && current.equals(bytes);
    if (!same) stale += 1;
    if (!check && !same) writeFileSync(path, bytes);
    console.log(
      `${file.padEnd(32)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KiB${same ? '' : check ? '  (stale)' : '  (written)'}`,
    );
  }
  if (check && stale > 0) process.exitCode = 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}

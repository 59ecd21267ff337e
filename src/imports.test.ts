/**
 * What the app's source may import. Tests are named *.test.ts(x) and the helpers only tests use are
 * named *.testing.ts(x): the source scans (the translation keys, the fonts' characters) skip both,
 * and neither may reach the app's bundle.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';

const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, 'src');

const TEST = /\.test\.tsx?$/;
const TEST_HELPER = /\.testing\.tsx?$/;

function codeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return codeFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The module names a file imports, re-exports, requires or loads on demand. */
function specifiers(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found = text.matchAll(
    /(?:\bfrom\s+|\bimport\s+|\bimport\(\s*|\brequire\(\s*|jest\.requireActual\(\s*)['"]([^'"]+)['"]/g,
  );
  return [...found].map((match) => match[1]!);
}

type Platform = 'phone' | 'web';

/** The file a specifier names as Metro resolves it for the platform; null for packages and assets. */
function resolveFrom(file: string, specifier: string, platform: Platform): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(file), specifier);
  else return null;
  const extensions =
    platform === 'web'
      ? ['.web.ts', '.web.tsx', '.ts', '.tsx']
      : ['.native.ts', '.native.tsx', '.ts', '.tsx'];
  const candidates = [
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => join(base, `index${ext}`)),
    base,
  ];
  const hit = candidates.find((path) => existsSync(path) && statSync(path).isFile());
  return hit && /\.tsx?$/.test(hit) ? hit : null;
}

/** Every source file the app's entry reaches on the platform. */
function bundle(platform: Platform): Set<string> {
  const seen = new Set<string>();
  const queue = [join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of specifiers(file)) {
      const next = resolveFrom(file, specifier, platform);
      if (next) queue.push(next);
    }
  }
  return seen;
}

const TEST_TOOLS = /^(@testing-library\/|react-test-renderer|fast-check|node:|jest)/;

test.each(['phone', 'web'] as const)(
  'the %s bundle holds no test and no test helper, and nothing that imports the test tools',
  (platform) => {
    const files = [...bundle(platform)];
    // The walk reaches the screens that load on demand, so it is the whole app.
    expect(files.map((file) => relative(ROOT, file))).toEqual(
      expect.arrayContaining(['src/app/AppRoot.tsx', 'src/screens/guest/SupportScreen/index.tsx']),
    );
    const wrong = files
      .filter(
        (file) =>
          TEST.test(file) ||
          TEST_HELPER.test(file) ||
          specifiers(file).some((specifier) => TEST_TOOLS.test(specifier)),
      )
      .map((file) => relative(ROOT, file));
    expect(wrong).toEqual([]);
  },
);

test('test helpers are named as such: only tests and test helpers import one', () => {
  const wrong = codeFiles(SRC)
    .filter((file) => !TEST.test(file) && !TEST_HELPER.test(file))
    .flatMap((file) =>
      specifiers(file)
        .filter((specifier) => /\.testing$/.test(specifier))
        .map((specifier) => `${relative(ROOT, file)} imports ${specifier}`),
    );
  expect(wrong).toEqual([]);
});

test("a module that needs Node's own modules (a local HTTP server, the file system) is a test or a test helper", () => {
  const wrong = codeFiles(SRC)
    .filter((file) => !TEST.test(file) && !TEST_HELPER.test(file))
    .filter((file) => specifiers(file).some((specifier) => /^(node:|fs$|path$|http$|net$)/.test(specifier)))
    .map((file) => relative(ROOT, file));
  expect(wrong).toEqual([]);
});

test('the UI kit depends on no service: the root takes the push handler and the rating prompt from src/services', () => {
  const wrong = codeFiles(join(SRC, 'components'))
    .filter((file) => !TEST.test(file) && !TEST_HELPER.test(file))
    .flatMap((file) =>
      specifiers(file)
        .filter((specifier) => specifier.startsWith('@/services') || specifier.includes('/services/'))
        .map((specifier) => `${relative(ROOT, file)} imports ${specifier}`),
    );
  expect(wrong).toEqual([]);
});

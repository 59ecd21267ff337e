/*
 * Runs ensureWebBuild against a throwaway git repository and checks when it builds and when it
 * reuses dist/. Each test gets a new root holding two source files, a lock file and an install
 * record. start() passes in a build that only counts its calls and writes a small page, so its
 * boolean answer and the counter show whether a build ran. The tests lay down a stamp with a first
 * start, then check how a later start answers.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ensureWebBuild } from './webBuild';

let root: string;
let builds: number;

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** One start: builds (a page naming the build's number) only when the build is stale. */
function start(env: Record<string, string> = {}): boolean {
  return ensureWebBuild({
    root,
    distDir: join(root, 'dist'),
    stampFile: join(root, 'node_modules/.cache/brumeo/web-build.json'),
    env,
    // With no argument, env is {} rather than process.env, so settings on the machine running the
    // tests stay out of the inputs hash.
    build: () => {
      builds += 1;
      // The number gives each build a page with its own hash, which the stamp records beside the
      // inputs.
      write('dist/index.html', `<script src="/index-${builds}.js"></script>`);
    },
  });
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  builds = 0;
  execFileSync('git', ['init', '-q'], { cwd: root });
  // Were dist/ not ignored, the first build's page would count as a new input and the second start
  // would build again.
  write('.gitignore', 'node_modules/\ndist/\n');
  write('src/app/AppRoot.tsx', 'export const AppRoot = 1;');
  write('src/app/AppRoot.test.tsx', 'test');
  write('package-lock.json', '{}');
  write('node_modules/.package-lock.json', '{"a":1}');
  // Staging is enough, with no commit: a staged file that is later deleted is still listed, and is
  // hashed as 'absent'.
  execFileSync('git', ['add', '-A'], { cwd: root });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a second start with nothing changed reuses the build', () => {
  expect(start()).toBe(true);
  expect(start()).toBe(false);
  expect(builds).toBe(1);
});

test.each<[string, () => void]>([
  ['an app file edited', () => write('src/app/AppRoot.tsx', 'export const AppRoot = 2;')],
  ['a new file git does not ignore', () => write('src/utils/new.ts', 'export {};')],
  ['a tracked file deleted', () => unlinkSync(join(root, 'src/app/AppRoot.tsx'))],
  ['other packages installed', () => write('node_modules/.package-lock.json', '{"a":2}')],
  ['the lock file changed', () => write('package-lock.json', '{"b":1}')],
  ['the build deleted', () => rmSync(join(root, 'dist'), { recursive: true })],
  ['another build written into dist/', () => write('dist/index.html', '<p>other</p>')],
  ['the last build record lost', () => rmSync(join(root, 'node_modules/.cache'), { recursive: true })],
])('builds again after %s', (_what, change) => {
  start();
  change();
  expect(start()).toBe(true);
  expect(builds).toBe(2);
});

test('a build-time setting in the environment is part of what the build is made from', () => {
  start({ BRUMEO_DOMAIN: 'http://a/api/' });
  expect(start({ BRUMEO_DOMAIN: 'http://a/api/', UNRELATED: 'x' })).toBe(false);
  expect(start({ BRUMEO_DOMAIN: 'http://b/api/' })).toBe(true);
});

test.each([
  'src/app/AppRoot.test.tsx',
  'README.md',
  'dev-api/src/seed.ts',
  'e2e/home.test.ts',
  'src/assets/fonts/Muller-Bold.woff2',
  'node_modules/some-package/index.js',
])('a change to %s alone keeps the build', (path) => {
  start();
  // Random text makes the content really differ, so a reused build shows that the path is left out
  // of the hash.
  write(path, `changed ${Math.random()}`);
  expect(start()).toBe(false);
});

test('a failed build leaves no record, so the next start builds again', () => {
  start();
  write('src/app/AppRoot.tsx', 'broken');
  expect(() =>
    ensureWebBuild({
      root,
      distDir: join(root, 'dist'),
      stampFile: join(root, 'node_modules/.cache/brumeo/web-build.json'),
      build: () => {
        throw new Error('export failed');
      },
    }),
  ).toThrow('export failed');
  // The source still reads 'broken', so a stamp written for the failed attempt could match here
  // and answer false.
  expect(start()).toBe(true);
});

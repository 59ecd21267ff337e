/*
 * Runs markForEagerCompile on real files in a temporary folder laid out like a browser build. Each
 * test gets a fresh folder through the two shared path variables, and it is deleted afterwards, so
 * nothing written by one test reaches the next. One test follows the marking through a first and a
 * repeated run; the other removes the scripts folder and expects a throw.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, markForEagerCompile } from './compileHints';

let out: string;
let scripts: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  scripts = join(out, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

test('every script gets the hint on its first line, once, and its source map moves down that line', () => {
  writeFileSync(join(scripts, 'index-1.js'), '__d(function(){});\n__r(0);\n');
  writeFileSync(
    join(scripts, 'index-1.js.map'),
    JSON.stringify({ version: 3, mappings: 'AAAA;AACA', sources: ['a.ts'] }),
  );
  writeFileSync(join(scripts, 'home-2.js'), '__d(function(){});');
  // The name contains .js but ends in .txt, so the suffix filter must pass it over.
  writeFileSync(join(scripts, 'index-1.js.LICENSE.txt'), 'not a script');

  expect(markForEagerCompile(out).map((path) => path.slice(scripts.length + 1))).toEqual([
    'home-2.js',
    'index-1.js',
  ]);
  expect(readFileSync(join(scripts, 'index-1.js'), 'utf8')).toBe(
    `${COMPILE_HINT}\n__d(function(){});\n__r(0);\n`,
  );
  expect(readFileSync(join(scripts, 'home-2.js'), 'utf8').split('\n')[0]).toBe(COMPILE_HINT);
  expect(JSON.parse(readFileSync(join(scripts, 'index-1.js.map'), 'utf8'))).toEqual({
    version: 3,
    mappings: ';AAAA;AACA',
    sources: ['a.ts'],
  });
  expect(readFileSync(join(scripts, 'index-1.js.LICENSE.txt'), 'utf8')).toBe('not a script');

  // A second run changes nothing.
  expect(markForEagerCompile(out)).toEqual([]);
  // Splitting gives one piece more than there are hints, so two pieces mean exactly one hint.
  expect(readFileSync(join(scripts, 'index-1.js'), 'utf8').split(COMPILE_HINT)).toHaveLength(2);
});

test('a folder without a browser build is an error, not a silent pass', () => {
  rmSync(scripts, { recursive: true });
  expect(() => markForEagerCompile(out)).toThrow(/no browser scripts/);
});

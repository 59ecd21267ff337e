/*
 * Checks splitEntryScript against a tiny browser build written to a fresh temporary folder before
 * each test and removed after it. The split itself works on real files, and runPage then executes
 * whatever index.html loads, so the module log can be compared before and after the cut. Fixture
 * lines, their mappings and the folder path are shared by all cases; a source map exists only
 * where a test writes one.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitEntryScript } from './splitEntry';

const WEB = '/_expo/static/js/web';
/**
 * Must keep the exact shape that SCRIPT_TAG matches and splitEntryScript writes, because
 * index.html is compared as a whole string.
 */
const tagOf = (url: string) => `<script src="${url}" defer></script>`;

// A small Metro bundle: five modules, one of them over several lines, then the start calls.
// Each module logs its id when it runs, and module 0 requires module 4 first. Metro keeps a
// library's license comment inside its module, on lines of their own.
const MODULES = [
  '__d(function(g,r){r(4);g.log.push(0)},0,[4]);',
  '__d(function(g){g.log.push(1)},1,[]);',
  '__d(function(g){\n/**\n * @license a library\n */\ng.log.push(2)},2,[]);',
  '__d(function(g){g.log.push("three, with a long enough body to fill a part of its own")},3,[]);',
  '__d(function(g){g.log.push(4)},4,[]);',
];
/**
 * The 32 hex digits are cut off as the old hash, leaving "index" as the stem of the parts' names.
 */
const ENTRY_URL = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;
const entryCode = [
  MODULES[0],
  MODULES[1],
  MODULES[2],
  MODULES[3],
  MODULES[4],
  '__r(1);',
  '__r(0);',
  `//# sourceMappingURL=${ENTRY_URL}.map`,
  '//# debugId=67cfe9a0-a556-4f60-8cad-69e2f6cee8ad',
].join('\n');
/**
 * 13 lines: nine for the modules, as module 2 takes five, then two start calls and two file
 * comments.
 */
const entryLines = entryCode.split('\n');
// One segment per line of code, each pointing at its own line of a.ts.
const entryMappings = entryLines.map((_, line) => [[0, 0, line, 0]] as [number, number, number, number][]);
const entryMap = { version: 3, sources: ['a.ts'], names: [], mappings: encode(entryMappings), debugId: 'x' };

let out: string;
const html = (scripts: string) => `<html><body><div id="root"></div>${scripts}</body></html>`;
const otherTags = tagOf(`${WEB}/__expo-metro-runtime-1.js`) + tagOf(`${WEB}/__common-2.js`);
/**
 * A function, since the folder is only known once beforeEach has run.
 */
const entryPath = () => join(out, ENTRY_URL);

/** Runs the scripts of index.html in their order, each on its own, as the browser does. */
function runPage(): unknown[] {
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  const urls = [...page.matchAll(/<script src="([^"]+)" defer>/g)].map((match) => match[1]!);
  const defined = new Map<number, (global: object, require: (id: number) => void) => void>();
  const ran = new Set<number>();
  const context = {
    log: [] as unknown[],
    __d: (factory: (global: object, require: (id: number) => void) => void, id: number) =>
      defined.set(id, factory),
    // A module is marked before its factory runs, so it logs once however often it is required.
    __r: (id: number) => {
      if (ran.has(id)) return;
      ran.add(id);
      defined.get(id)!(context, context.__r);
    },
  };
  // The runtime and common scripts exist only as tags, with no file behind them, so they are
  // skipped. Sharing one context lets a later script start modules that an earlier one defined.
  for (const url of urls.filter((u) => u.includes('/index-')))
    runInNewContext(readFileSync(join(out, url), 'utf8'), context);
  return context.log;
}

beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(out, WEB), { recursive: true });
  writeFileSync(join(out, 'index.html'), html(otherTags + tagOf(ENTRY_URL)));
  writeFileSync(entryPath(), entryCode);
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

test('the entry is cut between modules into parts that index.html loads in its place, in order, and that run as the whole did', () => {
  writeFileSync(`${entryPath()}.map`, JSON.stringify(entryMap));
  const before = runPage();

  // The modules count 286 bytes with their line ends, so 80 per part gives ceil(286 / 80) = 4
  // parts with a share of 71.5 each. Modules 0 and 1 reach 84 together and form the first part; 2,
  // 3 and 4 each open another.
  const parts = splitEntryScript(out, 80);

  expect(parts.length).toBeGreaterThan(2);
  expect(existsSync(entryPath())).toBe(false);
  expect(existsSync(`${entryPath()}.map`)).toBe(false);
  const urls = parts.map((path) => path.slice(out.length));
  expect(urls.every((url) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(url))).toBe(true);
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(html(otherTags + urls.map(tagOf).join('')));

  const codes = parts.map((path) => readFileSync(path, 'utf8'));
  // Every part names its own map, the whole entry's debug id is gone, and no module is cut.
  codes.forEach((code, k) =>
    expect(code.trimEnd().split('\n').at(-1)).toBe(`//# sourceMappingURL=${urls[k]}.map`),
  );
  const bodies = codes.map((code) => code.replace(/\/\/# sourceMappingURL=.*\n$/, ''));
  // Joined again, the parts give back the first 11 lines; the two file comments are dropped.
  expect(bodies.join('')).toBe(`${entryLines.slice(0, 11).join('\n')}\n`);
  for (const module of MODULES) expect(bodies.some((body) => body.includes(module))).toBe(true);
  expect(bodies.at(-1)!.endsWith('__r(1);\n__r(0);\n')).toBe(true);
  expect(bodies.slice(0, -1).some((body) => body.includes('__r('))).toBe(false);

  expect(runPage()).toEqual(before);
  // Module 1 starts first; starting 0 then requires 4 before 0 logs itself.
  expect(before).toEqual([1, 4, 0]);
});

test("each part's source map points its lines at the same places as the entry's map did", () => {
  writeFileSync(`${entryPath()}.map`, JSON.stringify(entryMap));
  const parts = splitEntryScript(out, 80);
  let line = 0;
  for (const path of parts) {
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as Record<string, unknown>;
    expect(map).toEqual({ version: 3, sources: ['a.ts'], names: [], mappings: expect.any(String) });
    const lines = decode(map.mappings as string);
    // The part's own map comment is its last line and has no mapping.
    const codeLines = readFileSync(path, 'utf8').trimEnd().split('\n').length - 1;
    // Each entry line maps to a different source line, so a shift by even one line would fail
    // here.
    expect(lines.slice(0, codeLines)).toEqual(entryMappings.slice(line, line + codeLines));
    line += codeLines;
  }
  expect(line).toBe(11);
});

// Both cases end in a single part: 286 bytes fit into 64 KiB, and the lone module's 38 bytes would
// ask for 38 parts of 1 byte, but the count is capped at the number of modules.
test.each([
  ['an entry smaller than a part', () => {}, 64 * 1024],
  [
    'an entry of one module',
    () => writeFileSync(entryPath(), '__d(function(g){g.log.push(0)},0,[]);\n__r(0);\n'),
    1,
  ],
])('%s stays whole and index.html is untouched', (_, arrange, partBytes) => {
  arrange();
  const page = readFileSync(join(out, 'index.html'), 'utf8');
  expect(splitEntryScript(out, partBytes)).toEqual([]);
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(page);
  expect(existsSync(entryPath())).toBe(true);
});

// The cases follow the order of the checks: the page, its script tags, then the entry's content.
test.each([
  ['a folder without index.html', () => rmSync(join(out, 'index.html')), /index\.html is missing/],
  [
    'an index.html without the build’s scripts',
    () => writeFileSync(join(out, 'index.html'), html('')),
    /loads no script/,
  ],
  [
    'an entry that is not a Metro bundle',
    () => writeFileSync(entryPath(), 'console.log(1);\n'),
    /not a Metro bundle/,
  ],
])('%s is an error, not a silent pass', (_, arrange, message) => {
  arrange();
  expect(() => splitEntryScript(out, 80)).toThrow(message);
});

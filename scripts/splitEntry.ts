/**
 * Cuts the browser build's entry script into parts of about PART_BYTES each, between modules, and
 * has index.html load the parts in order. Chromium compiles every script it streams in on a worker
 * thread of its own, so the parts compile side by side, where one file of over a MiB compiles on
 * one worker while the page waits for it. Each part is a deferred script, and deferred scripts run
 * in the order of their tags: every module is defined before the last part, which holds the
 * bundle's start calls, starts the app. A source map beside the entry is cut along with it.
 *
 * Runs after every browser export, before the compile hint (finishWebBuild). The async chunks
 * of the screens load as they are; only the entry is waited for before anything is drawn.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

export const PART_BYTES = 256 * 1024;

/** A deferred script of the export's index.html, by its address under the output folder. */
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
/** The line on which Metro's bundle defines a module: each module starts a line of its own. */
const DEFINE = '__d(';
/** The bundle's closing calls that run the entry modules. */
const RUN = '__r(';
/** Comments naming a file's source map or its debug id: they name the whole entry, not a part. */
const FILE_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

interface SourceMap {
  mappings: string;
  debugId?: string;
  [field: string]: unknown;
}

/**
 * Which lines of the entry each part takes, in order. Lines before the first module go with the
 * first part and the start calls with the last; a module's lines are never parted.
 */
export function partLines(lines: string[], partBytes: number): number[][] {
  const firstModule = lines.findIndex((line) => line.startsWith(DEFINE));
  const lastModule = lines.findLastIndex((line) => line.startsWith(DEFINE));
  const runAt = lines.findIndex((line, at) => at > lastModule && line.startsWith(RUN));
  if (firstModule < 0 || runAt < 0)
    throw new Error('not a Metro bundle: no module definitions or no start calls');
  const starts = new Set(
    lines.flatMap((line, at) => (at >= firstModule && at < runAt && line.startsWith(DEFINE) ? [at] : [])),
  );
  const bytes = lines.slice(firstModule, runAt).reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.min(starts.size, Math.max(1, Math.ceil(bytes / partBytes)));

  const parts: number[][] = [];
  let current: number[] = [];
  let done = 0;
  for (let at = 0; at < runAt; at++) {
    // A module that starts beyond the current part's share of the bytes opens the next part.
    if (at > firstModule && starts.has(at) && done >= (bytes * (parts.length + 1)) / count) {
      parts.push(current);
      current = [];
    }
    current.push(at);
    if (at >= firstModule) done += lines[at]!.length + 1;
  }
  for (let at = runAt; at < lines.length; at++)
    if (!FILE_COMMENT.test(lines[at]!) && lines[at] !== '') current.push(at);
  parts.push(current);
  return parts;
}

/**
 * Cuts the entry script of the browser build in outputDir, the last script that its index.html
 * loads, and points index.html at the parts. Returns the parts' paths, or none when the entry is
 * small enough to stay whole.
 */
export function splitEntryScript(outputDir: string, partBytes = PART_BYTES): string[] {
  const htmlPath = join(outputDir, 'index.html');
  if (!existsSync(htmlPath)) throw new Error(`no browser build in ${outputDir}: index.html is missing`);
  const html = readFileSync(htmlPath, 'utf8');
  const tag = [...html.matchAll(SCRIPT_TAG)].at(-1);
  if (!tag) throw new Error(`${htmlPath} loads no script of the build`);
  const entryUrl = tag[1]!;
  const entryPath = join(outputDir, entryUrl);
  const lines = readFileSync(entryPath, 'utf8').split('\n');
  const parts = partLines(lines, partBytes);
  if (parts.length === 1) return [];

  const mapPath = `${entryPath}.map`;
  const map = existsSync(mapPath) ? (JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap) : null;
  const mappings = map ? decode(map.mappings) : [];
  // The entry's name without its hash: "index" for index-<hash>.js.
  const stem = basename(entryPath, '.js').replace(/-[0-9a-f]{16,}$/, '');

  const urls = parts.map((part) => {
    const body = `${part.map((at) => lines[at]).join('\n')}\n`;
    const name = `${stem}-${createHash('md5').update(body).digest('hex')}.js`;
    const url = `${dirname(entryUrl)}/${name}`;
    const path = join(outputDir, url);
    if (map) {
      const { debugId: _wholeEntry, ...rest } = map;
      writeFileSync(
        `${path}.map`,
        JSON.stringify({ ...rest, mappings: encode(part.map((at) => mappings[at] ?? [])) }),
      );
      writeFileSync(path, `${body}//# sourceMappingURL=${url}.map\n`);
    } else {
      writeFileSync(path, body);
    }
    return url;
  });

  writeFileSync(
    htmlPath,
    html.replace(tag[0], urls.map((url) => `<script src="${url}" defer></script>`).join('')),
  );
  rmSync(entryPath);
  rmSync(mapPath, { force: true });
  return urls.map((url) => join(outputDir, url));
}

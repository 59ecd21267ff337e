/**
 * Marks every script of the browser build for eager compilation: V8's explicit compile hint, a
 * `//# allFunctionsCalledOnLoad` comment on the file's first line. Without it V8 first skims each
 * function of a script and compiles it in full only when it is first called, on the page's one
 * thread; most of what a screen's first draw calls is compiled that way, in turn. Marked, a script
 * is compiled whole while it streams in, off that thread. Runs after every browser build, from
 * finishWebBuild; a file already marked is left as it is. A source map beside a script is
 * moved down the one added line, so that its positions still point at the right code.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Where expo export puts the browser build's scripts, under its output folder. */
const SCRIPTS_DIR = '_expo/static/js/web';

/** Marks the scripts of a browser build; returns the files it changed. */
export function markForEagerCompile(outputDir: string): string[] {
  const dir = join(outputDir, SCRIPTS_DIR);
  if (!existsSync(dir)) throw new Error(`no browser scripts under ${dir}`);
  const changed: string[] = [];
  for (const name of readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .sort()) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, `${COMPILE_HINT}\n${code}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings?: string };
      // An empty line group for the hint's line: every later position moves down by one.
      map.mappings = `;${map.mappings ?? ''}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    changed.push(path);
  }
  return changed;
}

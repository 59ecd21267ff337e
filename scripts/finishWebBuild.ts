/**
 * What every browser build gets after `expo export`: the entry script cut into parts that compile
 * side by side, then the compile hint on every script. npm run web:build and the bench both run it.
 */
import { resolve } from 'node:path';

import { markForEagerCompile } from './compileHints';
import { splitEntryScript } from './splitEntry';

export function finishWebBuild(outputDir: string) {
  const parts = splitEntryScript(outputDir);
  const marked = markForEagerCompile(outputDir);
  return { parts, marked };
}

if (require.main === module) {
  const outputDir = resolve(process.argv[2] ?? 'dist');
  const { parts, marked } = finishWebBuild(outputDir);
  console.log(
    `${outputDir}: the entry script in ${parts.length || 'one'} parts, the compile hint on ${marked.length} scripts`,
  );
}

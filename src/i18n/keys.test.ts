import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { APP_NAMESPACE, APP_TEXTS } from './appTexts';
import en from './locales/en';
import ru from './locales/ru';
import { NAMESPACES, type TranslationTable } from './types';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === __dirname ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test(ing)?\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Key literals such as 'common:text.app_name' or "transaction:filter:all" in the app's code. */
function citedKeys(): Map<string, string[]> {
  const literal = new RegExp(
    `(['"\`])((?:${[...NAMESPACES, APP_NAMESPACE].join('|')}):[A-Za-z0-9_.:]+)\\1`,
    'g',
  );
  const cited = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(literal)) {
      const key = match[2]!;
      // A prefix that the code completes at run time ('menu:menu_item_' + n) is not a key itself.
      if (/[_.:]$/.test(key)) continue;
      cited.set(key, [...(cited.get(key) ?? []), relative(SRC, file)]);
    }
  }
  return cited;
}

/** English with the app's own texts beside the thirteen namespaces. */
const english = { ...en, [APP_NAMESPACE]: APP_TEXTS.en };

function lookup(table: TranslationTable, key: string): string | undefined {
  const [ns, ...path] = key.split(/[:.]/);
  let node: unknown = (table as Record<string, unknown>)[ns!];
  for (const part of path) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? node : undefined;
}

test('every key the code cites has an English text', () => {
  const unknown = [...citedKeys()]
    .filter(([key]) => lookup(english, key) === undefined)
    // The free-cup title exists in Russian alone; elsewhere the lookup gives its own wording.
    .filter(([key]) => !(key === 'scanner:guest_free' && lookup(ru, key) !== undefined))
    .map(([key, files]) => `${key} (${files.join(', ')})`);
  expect(unknown).toEqual([]);
});

test('the scan finds the keys of the request middleware', () => {
  expect([...citedKeys().keys()]).toEqual(expect.arrayContaining(['common:text.wrong_connection']));
});

test("the scan finds the keys of the app's own namespace", () => {
  expect([...citedKeys().keys()]).toEqual(expect.arrayContaining(['app:crash.title', 'app:crash.restart']));
});

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The bundler tries every file ending in turn, each first with the platform's name: for ".ts" it
 * tries index.web.ts, then index.ts, and only then moves on to ".tsx". A phone index.ts would so
 * hide a browser index.web.tsx. Each capability therefore gives its two files the same ending.
 */
const root = __dirname;

test.each(
  readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((e) => e.name),
)('%s: the browser file is not hidden by the phone file', (capability) => {
  const dir = join(root, capability);
  const files = readdirSync(dir);
  const web = files.find((name) => /^index\.web\.tsx?$/.test(name));
  const phone = files.find((name) => /^index\.tsx?$/.test(name));
  expect(phone).toBeDefined();
  if (web) expect(web.replace('.web', '')).toBe(phone);
});

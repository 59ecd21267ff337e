/**
 * The browser build's size and how long it takes from navigation start to the first drawn screen
 * (the root reports "app-ready" once the navigation container is up), median of 5 cold starts.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevApi } from '../../dev-api/src/server';
import { chromiumPath, DIST_DIR, PHONE } from '../../e2e/harness';

const RUNS = 5;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function run(): Promise<void> {
  if (!existsSync(resolve(DIST_DIR, 'index.html'))) {
    console.log('no web build in dist/: run "npm run web:build" first');
    return;
  }
  const scripts = filesUnder(DIST_DIR).filter((path) => path.endsWith('.js'));
  const raw = scripts.reduce((sum, path) => sum + statSync(path).size, 0);
  const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(path)).length, 0);
  const total = filesUnder(DIST_DIR).reduce((sum, path) => sum + statSync(path).size, 0);
  console.log(`bundle: ${kib(raw)} of script (${kib(gzipped)} gzipped), ${kib(total)} with assets`);

  const api = await startDevApi({ port: 0, distDir: DIST_DIR });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      // Note the first frame in which the first screen is in the document.
      // A plain text script: the TypeScript runner would wrap named functions in helpers the page lacks.
      await page.addInitScript(`
        (function check() {
          if (document.querySelector('[data-testid="app-ready"]')) window.firstScreenAt = performance.now();
          else requestAnimationFrame(check);
        })();
      `);
      await page.goto(api.url);
      await page.waitForFunction(() => 'firstScreenAt' in window, null, { timeout: 30_000 });
      times.push(await page.evaluate(() => (window as unknown as { firstScreenAt: number }).firstScreenAt));
      await context.close();
    }
    console.log(
      `first screen after navigation start: median ${median(times).toFixed(0)} ms over ${RUNS} runs ` +
        `(${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await api.close();
  }
}

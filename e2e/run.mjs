#!/usr/bin/env node
/**
 * Runs the browser tests with node's test runner: builds the web bundle first when dist/ has none,
 * then every e2e/*.test.ts (TypeScript through tsx), one file at a time. Extra arguments name test
 * files to run instead of all of them. Chromium: CHROMIUM_PATH, or "chromium" on PATH. The fault
 * matrix's table is printed again at the very end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/** Where the fault matrix writes its table, printed once more after every file has run. */
const matrixFile = join(tmpdir(), `brumeo-fault-matrix-${process.pid}.txt`);

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_MATRIX_OUT: matrixFile },
  });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.log('e2e: no web build in dist/, building it first');
  const status = run('npm', ['run', 'web:build']);
  if (status !== 0) process.exit(status);
}

const chosen = process.argv.slice(2);
const files =
  chosen.length > 0
    ? chosen
    : readdirSync(here)
        .filter((name) => name.endsWith('.test.ts'))
        .sort()
        .map((name) => join('e2e', name));

const status = run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
if (existsSync(matrixFile)) {
  console.log(`\nfault matrix (screen × fault → recovered / stuck)\n${readFileSync(matrixFile, 'utf8')}`);
  rmSync(matrixFile, { force: true });
}
process.exit(status);

#!/usr/bin/env node
/**
 * Runs the browser tests with node's test runner: builds the web bundle first when dist/ has none,
 * then every e2e/*.test.ts (TypeScript through tsx), one file at a time. Extra arguments name test
 * files to run instead of all of them. Chromium: CHROMIUM_PATH, or "chromium" on PATH.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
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

process.exit(run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]));

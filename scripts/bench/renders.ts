/**
 * Renders of the mounted screens for 1,000 dispatched actions that no slice handles, counted with
 * React's Profiler around the real store and navigators (the guest flow with home, drawer and
 * history; the barista flow; the sign-in flow). The count runs in Jest, where the screens draw
 * against the phone modules' stand-ins; the same file is a test that wants 0.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

export async function run(): Promise<void> {
  const out = join(mkdtempSync(join(tmpdir(), 'brumeo-renders-')), 'renders');
  const result = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/jest/bin/jest.js'),
      'src/app/unhandledActions.test.tsx',
      '--maxWorkers=1',
      '--silent',
    ],
    { cwd: ROOT, env: { ...process.env, BENCH_RENDERS_OUT: out }, encoding: 'utf8' },
  );
  const dir = resolve(out, '..');
  const figures = readdirSync(dir).map(
    (name) =>
      JSON.parse(readFileSync(join(dir, name), 'utf8')) as { flow: string; actions: number; renders: number },
  );
  if (figures.length === 0) {
    console.log(result.stdout, result.stderr);
    throw new Error('the render count did not run');
  }
  for (const { flow, actions, renders } of figures) {
    console.log(
      `  ${flow.padEnd(40)} ${renders} renders for ${actions} actions no slice handles (goal 0) ${renders === 0 ? 'met' : 'NOT met'}`,
    );
  }
}

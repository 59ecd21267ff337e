/**
 * Builds what the start-up figures compare, each by the same `expo export` of this checkout, into
 * a scratch folder: the app for the browser and for Android, the bare Expo app of
 * scripts/bench/bare (one View with one Text, never shipped) for the browser and for Android, and
 * the navigators of the app's flows alone (scripts/bench/navigators, never shipped) for the browser.
 * The app's and the navigators' browser builds then get the steps that npm run web:build takes
 * after the export (finishWebBuild: the entry in parts, the compile hint); the bare app stays as
 * Expo builds it, and a copy of it given the same steps is kept for reference.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { finishWebBuild } from '../finishWebBuild';

const ROOT = resolve(__dirname, '../..');
const BARE = resolve(__dirname, 'bare');
const NAVIGATORS = resolve(__dirname, 'navigators');
const EXPO = join(ROOT, 'node_modules/.bin/expo');
const ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

export interface Builds {
  appWeb: string;
  appAndroid: string;
  bareWeb: string;
  /** The bare app's browser build given the app's build steps: a reference, not the goal's measure. */
  bareFinishedWeb: string;
  bareAndroid: string;
  navigatorsWeb: string;
}

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, env: ENV, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
  }
}

function exportTo(projectRoot: string, platform: 'web' | 'android', outDir: string) {
  run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], projectRoot);
}

export function buildAll(): Builds {
  const scratch = mkdtempSync(join(tmpdir(), 'brumeo-bench-'));
  const builds: Builds = {
    appWeb: join(scratch, 'app-web'),
    appAndroid: join(scratch, 'app-android'),
    bareWeb: join(scratch, 'bare-web'),
    bareFinishedWeb: join(scratch, 'bare-finished-web'),
    bareAndroid: join(scratch, 'bare-android'),
    navigatorsWeb: join(scratch, 'navigators-web'),
  };
  // The app's build cuts its fonts first, as npm run web:build does.
  run(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'scripts/fonts.ts'], ROOT);
  exportTo(ROOT, 'web', builds.appWeb);
  exportTo(BARE, 'web', builds.bareWeb);
  exportTo(ROOT, 'android', builds.appAndroid);
  exportTo(BARE, 'android', builds.bareAndroid);
  exportTo(NAVIGATORS, 'web', builds.navigatorsWeb);
  finishWebBuild(builds.appWeb);
  finishWebBuild(builds.navigatorsWeb);
  cpSync(builds.bareWeb, builds.bareFinishedWeb, { recursive: true });
  finishWebBuild(builds.bareFinishedWeb);
  return builds;
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/** The build's script files: raw and gzipped bytes. */
export function scriptSize(dir: string, pattern = /\.(js|hbc)$/): { raw: number; gzip: number } {
  const files = filesUnder(dir).filter((path) => pattern.test(path));
  return {
    raw: files.reduce((sum, path) => sum + statSync(path).size, 0),
    gzip: files.reduce((sum, path) => sum + gzipped(path), 0),
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * The browser build for `npm start`: the one in dist/ is reused when nothing it is built from has
 * changed since it was made; otherwise `npm run web:build` makes it again. What it is built from:
 * the app's files (tracked or new, less what git ignores), the installed packages and the
 * build-time settings in the environment. Tests, the stand-in service, the browser tests, the
 * benches and the docs are not part of it, nor the font faces that every build cuts again.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** Paths (relative, with "/") that the browser build never reads. */
const NOT_BUILT_FROM = [
  /^(dev-api|e2e|phone-check|\.ci|\.github|scripts\/bench)\//,
  /(^|\/)[^/]*\.md$/,
  /\.test\.[jt]sx?$/,
  /^jest\.[^/]*$/,
  /^eslint\.config\.js$/,
  /^src\/assets\/fonts\/[^/]*\.(ttf|woff2)$/,
];

/** Folders a walk of the tree skips when git cannot list the files. */
const SKIPPED_DIRS = new Set(['.git', 'node_modules', 'dist', 'dist-phone', '.expo']);

type Environment = Record<string, string | undefined>;

/** Settings that app.config.ts and the bundler take from the environment. */
const SETTING_VARIABLE = /^(BRUMEO_|EXPO_PUBLIC_)/;

function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function walk(root: string, dir = root): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED_DIRS.has(entry.name) ? [] : walk(root, path);
    return entry.isFile() ? [relative(root, path).split(sep).join('/')] : [];
  });
}

/** The project's files: tracked and new ones that git does not ignore, else every file found. */
function projectFiles(root: string): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (listed.status === 0 && typeof listed.stdout === 'string') {
    return listed.stdout.split('\0').filter(Boolean);
  }
  return walk(root);
}

/** One text that changes whenever something the browser build is made from changes. */
export function buildInputs(root: string, env: Environment = process.env): string {
  const hash = createHash('sha256');
  const files = [...new Set(projectFiles(root))]
    .filter((path) => !NOT_BUILT_FROM.some((pattern) => pattern.test(path)))
    .sort();
  for (const path of files) {
    const full = join(root, path);
    // A tracked file deleted from the work tree counts as absent.
    const content = existsSync(full) ? sha256(readFileSync(full)) : 'absent';
    hash.update(`file\0${path}\0${content}\0`);
  }
  // npm writes what it installed into node_modules/.package-lock.json.
  const installed = join(root, 'node_modules/.package-lock.json');
  hash.update(`packages\0${existsSync(installed) ? sha256(readFileSync(installed)) : 'none'}\0`);
  for (const name of Object.keys(env)
    .filter((key) => SETTING_VARIABLE.test(key))
    .sort()) {
    hash.update(`setting\0${name}\0${env[name] ?? ''}\0`);
  }
  return hash.digest('hex');
}

interface Stamp {
  inputs: string;
  /** The built page: another build in dist/ (other settings, say) has another one. */
  page: string;
}

function pageHash(distDir: string): string | null {
  const page = join(distDir, 'index.html');
  return existsSync(page) ? sha256(readFileSync(page)) : null;
}

function readStamp(file: string): Stamp | null {
  try {
    const stamp = JSON.parse(readFileSync(file, 'utf8')) as Partial<Stamp>;
    return typeof stamp.inputs === 'string' && typeof stamp.page === 'string'
      ? { inputs: stamp.inputs, page: stamp.page }
      : null;
  } catch {
    return null;
  }
}

export interface EnsureOptions {
  root: string;
  distDir: string;
  /** Where the inputs of the last build are kept (outside dist/, which dev-api serves). */
  stampFile: string;
  /** Makes the build in distDir; throws when it fails. */
  build: () => void;
  env?: Environment;
  log?: (line: string) => void;
}

/** Builds when needed; answers whether it built. */
export function ensureWebBuild(options: EnsureOptions): boolean {
  const { root, distDir, stampFile, build, env = process.env, log = () => undefined } = options;
  const inputs = buildInputs(root, env);
  const stamp = readStamp(stampFile);
  const page = pageHash(distDir);
  if (stamp && page && stamp.inputs === inputs && stamp.page === page) {
    log(`the web build in ${relative(root, distDir) || distDir}/ is up to date, reusing it`);
    return false;
  }
  rmSync(stampFile, { force: true });
  log(`building the web bundle into ${relative(root, distDir) || distDir}/`);
  build();
  const built = pageHash(distDir);
  if (!built) throw new Error(`the web build wrote no ${join(distDir, 'index.html')}`);
  mkdirSync(dirname(stampFile), { recursive: true });
  // The inputs as they were when the build began: a file changed meanwhile makes the next start build.
  writeFileSync(stampFile, JSON.stringify({ inputs, page: built } satisfies Stamp));
  return true;
}

if (require.main === module) {
  const root = resolve(__dirname, '..');
  ensureWebBuild({
    root,
    distDir: join(root, 'dist'),
    stampFile: join(root, 'node_modules/.cache/brumeo/web-build.json'),
    build: () => {
      const result = spawnSync('npm', ['run', '--silent', 'web:build'], { cwd: root, stdio: 'inherit' });
      if (result.status !== 0) process.exit(result.status ?? 1);
    },
    log: (line) => console.log(`start: ${line}`),
  });
}

/**
 * Generates the native Android and iOS projects with `expo prebuild` in scratch copies of the app
 * (never in the work tree), once without and once with Firebase project files, and reads what
 * the phones would see: the component the app starts, its name, every permission it may ask for,
 * the texts of those requests, and whether Firebase is wired. Run with
 * `node --import tsx --test phone-check/prebuild.check.ts` (`npm run test:phone`).
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);
const root = resolve(__dirname, '..');
const fixtures = join(__dirname, 'fixtures');

/** The whole set an installed Android app may hold, whatever its libraries' manifests declare. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];

/** What iOS shows when the app asks, in the app's own words. */
const IOS_USAGE_TEXTS = {
  NSCameraUsageDescription: 'Brumeo scans the QR codes of guests at the counter.',
  NSLocationWhenInUseUsageDescription: 'Brumeo shows the partner cafes nearest to you.',
};

/** A maps key of the right form, given to every build here as a real build is given one. */
const MAPS_KEY = 'AIzaSyCheck0000000000000000000000000000';

/** What the prebuild needs of the app: its config, plugins, pictures and the code they name. */
const COPIED = [
  'package.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'babel.config.js',
  'plugins',
  'assets',
  'src',
];

type Generated = { dir: string; output: string };

/** Copies the app into a new scratch folder and generates both native projects there. */
async function prebuild(name: string, environment: Record<string, string>): Promise<Generated> {
  const dir = await mkdtemp(join(tmpdir(), `brumeo-prebuild-${name}-`));
  await Promise.all(COPIED.map((entry) => cp(join(root, entry), join(dir, entry), { recursive: true })));
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('BRUMEO_')) delete env[key];
  // The fixed settings must not follow the environment of the build.
  Object.assign(env, {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    CI: '1',
    BRUMEO_DEFAULT_API_VERSION: 'v9',
    BRUMEO_GOOGLE_PAY_ENVIROMENT: 'TEST',
    BRUMEO_GOOGLE_API_KEY: MAPS_KEY,
    ...environment,
  });
  // The template that ships inside the expo package, so nothing is fetched.
  const template = join(root, 'node_modules', 'expo', 'template.tgz');
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const { stdout, stderr } = await run(expo, ['prebuild', '--no-install', '--template', template], {
    cwd: dir,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, output: stdout + stderr };
}

const read = (project: Generated, file: string) => readFile(join(project.dir, file), 'utf8');
const readPlist = async (project: Generated, file: string) =>
  JSON.parse(JSON.stringify(plist.parse(await read(project, file)))) as Record<string, unknown>;

type UsesPermission = { $: Record<string, string | undefined> };

function usesPermissions(manifest: { manifest: Record<string, unknown> }): UsesPermission[] {
  return [
    ...((manifest.manifest['uses-permission'] as UsesPermission[] | undefined) ?? []),
    ...((manifest.manifest['uses-permission-sdk-23'] as UsesPermission[] | undefined) ?? []),
  ];
}

/** The permissions that the Android libraries in node_modules declare in their own manifests. */
async function libraryPermissions(): Promise<Map<string, string[]>> {
  const modules = join(root, 'node_modules');
  const packages: string[] = [];
  for (const entry of await readdir(modules)) {
    if (entry.startsWith('@')) {
      for (const scoped of await readdir(join(modules, entry))) packages.push(`${entry}/${scoped}`);
    } else if (!entry.startsWith('.')) {
      packages.push(entry);
    }
  }
  const declared = new Map<string, string[]>();
  for (const name of packages) {
    const file = join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const permission of usesPermissions(manifest)) {
      const permissionName = permission.$['android:name'];
      if (!permissionName) continue;
      declared.set(permissionName, [...(declared.get(permissionName) ?? []), name]);
    }
  }
  return declared;
}

/** What the merged manifest of a build holds: the app's own entries plus the libraries', less the removed. */
async function androidPermissions(project: Generated) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const removed = new Set<string>();
  const own = new Set<string>();
  for (const permission of usesPermissions(manifest)) {
    const name = permission.$['android:name']!;
    if (permission.$['tools:node'] === 'remove') removed.add(name);
    else own.add(name);
  }
  const merged = new Set(own);
  for (const name of (await libraryPermissions()).keys()) merged.add(name);
  for (const name of removed) merged.delete(name);
  return { own, removed, merged: [...merged].sort() };
}

const started: Generated[] = [];
after(async () => {
  await Promise.all(started.map(({ dir }) => rm(dir, { recursive: true, force: true })));
});

// Both cases are generated at once; each describe waits for its own.
const withoutFirebase = prebuild('plain', {}).then((project) => (started.push(project), project));
const withFirebase = prebuild('firebase', {
  BRUMEO_GOOGLE_SERVICES_FILE: join(fixtures, 'google-services.json'),
  BRUMEO_GOOGLE_SERVICE_INFO_PLIST: join(fixtures, 'GoogleService-Info.plist'),
}).then((project) => (started.push(project), project));

for (const [label, generated, firebase] of [
  ['without Firebase project files', withoutFirebase, false],
  ['with both Firebase project files', withFirebase, true],
] as const) {
  describe(`native projects ${label}`, () => {
    let project: Generated;
    before(async () => {
      project = await generated;
    });

    it('start the component registered as "brumeo"', async () => {
      assert.match(
        await read(project, 'android/app/src/main/java/com/brumeo/app/MainActivity.kt'),
        /override fun getMainComponentName\(\): String = "brumeo"/,
      );
      const appDelegate = await read(project, 'ios/Brumeo/AppDelegate.swift');
      assert.match(appDelegate, /withModuleName: "brumeo"/);
      assert.doesNotMatch(appDelegate, /withModuleName: "main"/);
    });

    it('show the name "Brumeo"', async () => {
      assert.match(
        await read(project, 'android/app/src/main/res/values/strings.xml'),
        /<string name="app_name">Brumeo<\/string>/,
      );
      assert.equal((await readPlist(project, 'ios/Brumeo/Info.plist')).CFBundleDisplayName, 'Brumeo');
    });

    it('let Android ask for exactly what the app uses', async () => {
      const { merged, removed } = await androidPermissions(project);
      assert.deepEqual(merged, ANDROID_PERMISSIONS);
      // Named here as well, since a store review flags these first.
      for (const name of ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']) {
        assert.ok(removed.has(name), `${name} is removed from the merged manifest`);
      }
    });

    it('let iOS ask only for the camera and the location when in use, each in its own words', async () => {
      const info = await readPlist(project, 'ios/Brumeo/Info.plist');
      const usage = Object.fromEntries(Object.entries(info).filter(([key]) => /UsageDescription$/.test(key)));
      assert.deepEqual(usage, IOS_USAGE_TEXTS);
      // No background audio, location or fetch: the app works while it is in front.
      assert.equal(info.UIBackgroundModes, undefined);
    });

    it('hand Google Pay the production environment, whatever the environment of the build says', async () => {
      const properties = await read(project, 'android/gradle.properties');
      assert.match(properties, /^GOOGLE_PAY_ENVIRONMENT=PRODUCTION$/m);
      assert.doesNotMatch(properties, /TEST/);
    });

    it("give Android's Google Maps the build's maps key", async () => {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
      );
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const key = application['meta-data']?.find(
        (item) => item.$['android:name'] === 'com.google.android.geo.API_KEY',
      );
      assert.equal(key?.$['android:value'], MAPS_KEY);
    });

    if (firebase) {
      it('wire Firebase into both projects', async () => {
        assert.equal(
          await read(project, 'android/app/google-services.json'),
          await readFile(join(fixtures, 'google-services.json'), 'utf8'),
        );
        assert.match(
          await read(project, 'android/build.gradle'),
          /classpath ['"]com\.google\.gms:google-services:/,
        );
        assert.match(
          await read(project, 'android/app/build.gradle'),
          /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
        );

        const fixturePlist = await readFile(join(fixtures, 'GoogleService-Info.plist'), 'utf8');
        assert.equal(await read(project, 'ios/Brumeo/GoogleService-Info.plist'), fixturePlist);
        assert.match(
          await read(project, 'ios/Brumeo.xcodeproj/project.pbxproj'),
          /GoogleService-Info\.plist in Resources/,
        );
        assert.match(await read(project, 'ios/Brumeo/AppDelegate.swift'), /FirebaseApp\.configure\(\)/);

        // Google sign-in returns to the app through the client's reversed identifier.
        const { REVERSED_CLIENT_ID } = plist.parse(fixturePlist) as { REVERSED_CLIENT_ID: string };
        const info = await readPlist(project, 'ios/Brumeo/Info.plist');
        const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
          (type) => type.CFBundleURLSchemes,
        );
        assert.ok(schemes.includes(REVERSED_CLIENT_ID), `URL schemes ${schemes.join(', ')}`);

        // Push delivery and Sign in with Apple.
        assert.deepEqual(await readPlist(project, 'ios/Brumeo/Brumeo.entitlements'), {
          'aps-environment': 'development',
          'com.apple.developer.applesignin': ['Default'],
        });
      });
    } else {
      it('leave Firebase out of both projects', async () => {
        assert.equal(existsSync(join(project.dir, 'android/app/google-services.json')), false);
        assert.doesNotMatch(await read(project, 'android/build.gradle'), /google-services/);
        assert.doesNotMatch(await read(project, 'android/app/build.gradle'), /google-services/);

        assert.equal(existsSync(join(project.dir, 'ios/Brumeo/GoogleService-Info.plist')), false);
        assert.doesNotMatch(
          await read(project, 'ios/Brumeo.xcodeproj/project.pbxproj'),
          /GoogleService-Info/,
        );
        assert.doesNotMatch(await read(project, 'ios/Brumeo/AppDelegate.swift'), /Firebase/);
        const info = await readPlist(project, 'ios/Brumeo/Info.plist');
        assert.doesNotMatch(JSON.stringify(info.CFBundleURLTypes), /googleusercontent/);
        assert.deepEqual(await readPlist(project, 'ios/Brumeo/Brumeo.entitlements'), {});
      });
    }
  });
}

/*
 * Checks which source readAppVersion() takes each number from: the native values when present,
 * then the app's configuration, then fixed fallbacks. Each table row sets both mocked modules
 * through given() and compares the whole result.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { readAppVersion } from './appVersion';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
// With `__esModule` set, `default` is the imported value itself, so given() changes the same
// object that readAppVersion() reads.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

type Config = { version?: string; ios?: { buildNumber?: string }; android?: { versionCode?: number } };

function given(native: { version: string | null; build: string | null }, config: Config | null) {
  // Both sources are overwritten for each row, so nothing carries over from the row before.
  Object.assign(Application, { nativeApplicationVersion: native.version, nativeBuildVersion: native.build });
  Object.assign(Constants, { expoConfig: config });
}

const NO_NATIVE = { version: null, build: null };

test.each<[string, { version: string | null; build: string | null }, Config | null, string, string]>([
  [
    'the installed app',
    { version: '2.3.1', build: '57' },
    { version: '1.0.0', ios: { buildNumber: '9' } },
    '2.3.1',
    '57',
  ],
  [
    'a build without native numbers, with an iOS build number',
    NO_NATIVE,
    { version: '1.0.0', ios: { buildNumber: '12' } },
    '1.0.0',
    '12',
  ],
  [
    'a build without native numbers, with an Android version code',
    NO_NATIVE,
    { version: '1.0.0', android: { versionCode: 34 } },
    '1.0.0',
    '34',
  ],
  ['a configuration without a build number: the first build', NO_NATIVE, { version: '1.0.0' }, '1.0.0', '1'],
  ['no configuration at all', NO_NATIVE, null, '', '1'],
])('%s', (_case, native, config, versionName, buildNumber) => {
  // Must come before the call, since the values are read at call time.
  given(native, config);
  expect(readAppVersion()).toEqual({ versionName, buildNumber });
});

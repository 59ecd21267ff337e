const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|redux|react-redux|redux-persist|i18next|react-i18next|@invertase|@react-native-firebase|@react-native-google-signin|@google/react-native-make-payment))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/**
 * Every test runs on both phones: once as iOS and once as Android, each with its platform's own
 * modules (Foo.ios.js, Foo.android.js) and Platform.OS. A test about one platform's behaviour says
 * so in its name and runs only there, through onIos / onAndroid of
 * src/platform/onPlatform.testing.ts; every other test passes on both.
 *
 * The tests of the build scripts and of dev-api are Node programs that no phone changes: they run
 * in the iOS project only.
 */
const nodeOnly = ['<rootDir>/scripts/', '<rootDir>/dev-api/'];

/** @type {import('jest').Config} */
module.exports = {
  // Several test runs often share one machine during development; CI has it to itself.
  maxWorkers: process.env.CI ? '50%' : 4,
  projects: [
    { ...shared, preset: 'jest-expo/ios', displayName: { name: 'ios', color: 'white' } },
    {
      ...shared,
      preset: 'jest-expo/android',
      displayName: { name: 'android', color: 'green' },
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, ...nodeOnly],
    },
  ],
};

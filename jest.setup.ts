/* One line per library mock; capability fakes live beside their capability. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (c: unknown) => c,
  captureException: jest.fn(),
}));
jest.mock('react-native-background-timer', () => ({
  start: jest.fn(),
  stop: jest.fn(),
  setInterval: jest.fn(),
  clearInterval: jest.fn(),
}));
jest.mock('react-native-webview', () => ({ WebView: require('react-native').View }));
// react-native-maps needs its native module at import; tests draw the browser's map layer instead.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/index.web'));
// expo-audio's native player class is missing under Jest; a player that never loads stands in.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    isLoaded: false,
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  })),
}));
// datetimepicker's Android dialogs are native modules that it needs at import; here a dialog opens
// and waits (the library's jest helpers, mockAndroidDialogDateChange and the like, answer it).
const mockAndroidDialog = () => ({
  __esModule: true,
  default: { open: jest.fn(() => new Promise(() => undefined)), dismiss: jest.fn(async () => true) },
});
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockAndroidDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockAndroidDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockAndroidDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockAndroidDialog(),
);

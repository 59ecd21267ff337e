import { act } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

/**
 * Jest runs every test file twice, once as iOS and once as Android (the two projects of
 * jest.config.js), each with its platform's own modules and Platform.OS. A test passes on both
 * unless it is about one platform's own behaviour: then its name says so ("on iOS, …",
 * "on Android, …") and it is declared with these, so that it runs only there. Such a test does not
 * swap Platform.OS: it runs as that phone runs. Where only an expected value differs between the
 * phones (a store page, an inset), the test runs on both and takes the value with `perPlatform`.
 *
 *   onAndroid('on Android, the back key on the sheet cancels the sale', () => { … });
 *   describeOnIos('on iOS, the date sheet', () => { … });
 *   expect(opened).toBe(perPlatform({ ios: APP_STORE_PAGE, android: PLAY_STORE_PAGE }));
 */
export const onIos: jest.It = Platform.OS === 'ios' ? test : test.skip;
export const onAndroid: jest.It = Platform.OS === 'android' ? test : test.skip;
export const describeOnIos: jest.Describe = Platform.OS === 'ios' ? describe : describe.skip;
export const describeOnAndroid: jest.Describe = Platform.OS === 'android' ? describe : describe.skip;

/** The value this test run's phone expects. */
export function perPlatform<T>(values: { ios: T; android: T }): T {
  return Platform.OS === 'android' ? values.android : values.ios;
}

/**
 * Android's back key, as the system hands it to the app's BackHandler listeners: the newest first,
 * down to the first that takes it (a mounted navigator is one: it goes back); when none does, the
 * app leaves, answered here as 'left the app'. While a native Modal is up the key goes to that
 * Modal instead: fire its 'requestClose' (`fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')`).
 */
export function pressBackKey(): 'handled' | 'left the app' {
  if (Platform.OS !== 'android') throw new Error('only Android has a back key');
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return exitApp.mock.calls.length > 0 ? 'left the app' : 'handled';
  } finally {
    exitApp.mockRestore();
  }
}

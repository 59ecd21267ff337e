/*
 * Checks how the in-app browser opens a page through a mocked expo-web-browser: when it refuses,
 * how the app's options for each platform reach the library, and what happens to the library's own
 * errors. The Android cases first choose which Custom Tabs browsers the device reports, since the
 * outcome depends on that answer.
 */
import * as WebBrowser from 'expo-web-browser';

import { onAndroid, onIos } from '@/platform/onPlatform.testing';

import { browser, NO_IN_APP_BROWSER } from '.';

// The Custom Tabs query has no default answer here, so a test whose path asks for it must set one
// first.
jest.mock('expo-web-browser', () => ({
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
}));

const customTabs = WebBrowser.getCustomTabsSupportingBrowsersAsync as jest.Mock;
const open = WebBrowser.openBrowserAsync as jest.Mock;
const OPTIONS = {
  android: { toolbarColor: '#6200EE', showTitle: true, hideUrlBarOnScroll: true, showShareItem: true },
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

onAndroid('on Android, a device without a browser for Custom Tabs has no in-app browser', async () => {
  customTabs.mockResolvedValue({ browserPackages: [], servicePackages: [] });
  // Matched by its code, which callers can tell apart from other failures; the message is free to
  // change.
  await expect(browser.openInApp('https://cafe.example', OPTIONS)).rejects.toMatchObject({
    code: NO_IN_APP_BROWSER,
  });
  expect(open).not.toHaveBeenCalled();
});

onAndroid(
  'on Android, a device with such a browser opens the page in it, with the toolbar options',
  async () => {
    customTabs.mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
    await browser.openInApp('https://cafe.example', OPTIONS);
    // The app's names are translated on the way: `hideUrlBarOnScroll` arrives as
    // `enableBarCollapsing` and `showShareItem` as `enableDefaultShareMenuItem`. Further options
    // may be passed without failing the test.
    expect(open).toHaveBeenCalledWith(
      'https://cafe.example',
      expect.objectContaining({
        toolbarColor: '#6200EE',
        showTitle: true,
        enableBarCollapsing: true,
        enableDefaultShareMenuItem: true,
      }),
    );
  },
);

onIos('on iOS, the in-app browser is always there: the page opens in it full-screen', async () => {
  await browser.openInApp('https://cafe.example', {
    ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' },
  });
  expect(open).toHaveBeenCalledWith(
    'https://cafe.example',
    expect.objectContaining({
      presentationStyle: 'fullScreen',
      toolbarColor: '#ffec2c',
      controlsColor: '#000000',
      dismissButtonStyle: 'cancel',
    }),
  );
  // On iOS the page opens without asking for Custom Tabs at all.
  expect(customTabs).not.toHaveBeenCalled();
});

test('an error of the in-app browser itself is passed on as it is', async () => {
  // A browser is reported as present, so the refusal for a missing one cannot be the error that
  // arrives.
  customTabs.mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
  const failure = new Error('Another web browser is already open');
  // Rejects one call only; `toBe` then asks for the very same error object, so wrapping or copying
  // it would fail.
  open.mockRejectedValueOnce(failure);
  await expect(
    browser.openInApp('https://cafe.example', {
      ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' },
    }),
  ).rejects.toBe(failure);
});

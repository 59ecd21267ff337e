import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { browser, NO_IN_APP_BROWSER } from '.';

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

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test('an Android device without a browser for Custom Tabs has no in-app browser', async () => {
  onPlatform('android');
  customTabs.mockResolvedValue({ browserPackages: [], servicePackages: [] });
  await expect(browser.openInApp('https://cafe.example', OPTIONS)).rejects.toMatchObject({
    code: NO_IN_APP_BROWSER,
  });
  expect(open).not.toHaveBeenCalled();
});

test('an Android device with such a browser opens the page in it, with the toolbar options', async () => {
  onPlatform('android');
  customTabs.mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
  await browser.openInApp('https://cafe.example', OPTIONS);
  expect(open).toHaveBeenCalledWith(
    'https://cafe.example',
    expect.objectContaining({
      toolbarColor: '#6200EE',
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    }),
  );
});

test('an error of the in-app browser itself is passed on as it is', async () => {
  onPlatform('ios');
  const failure = new Error('Another web browser is already open');
  open.mockRejectedValueOnce(failure);
  await expect(
    browser.openInApp('https://cafe.example', {
      ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' },
    }),
  ).rejects.toBe(failure);
  expect(customTabs).not.toHaveBeenCalled();
});

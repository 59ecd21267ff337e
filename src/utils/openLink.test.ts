/*
 * Checks how `openLink` chooses between the in-app browser and the system's opener, and what it
 * does when either fails. The browser layer is replaced by mocks whose outcome each test sets, and
 * `console.warn` is spied on to see what was logged. The last test covers something else: what
 * `crashReporting.redact` strips from an event.
 */
import { browser } from '@/platform/browser';
import { NO_IN_APP_BROWSER } from '@/platform/browser/types';
import { crashReporting } from '@/platform/crashReporting';
import { onAndroid, onIos } from '@/platform/onPlatform.testing';

import { openLink } from './openLink';

jest.mock('@/platform/browser', () => ({
  browser: { openInApp: jest.fn(), openExternal: jest.fn() },
}));

/**
 * The same mock functions `openLink` calls, since both modules import the one mocked `browser`
 * object.
 */
const openInApp = browser.openInApp as jest.Mock;
const openExternal = browser.openExternal as jest.Mock;

let warn: jest.SpyInstance;
beforeEach(() => {
  // The reset also drops outcomes set by the previous test, so the in-app browser's default
  // success has to be set again after it.
  jest.resetAllMocks();
  openInApp.mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** What the browser layer answers on a device without an in-app browser. */
const noInAppBrowser = () => Object.assign(new Error('none'), { code: NO_IN_APP_BROWSER });

/** Whether the development log holds this error. */
const logged = (error: Error) =>
  warn.mock.calls.some((args: unknown[]) =>
    args.some((arg) => arg === error || String(arg).includes(error.message)),
  );

onIos('on iOS, opens the in-app browser with the iOS look', async () => {
  openInApp.mockResolvedValue(undefined);
  await openLink('https://cafe.example/tips');
  expect(openInApp).toHaveBeenCalledWith('https://cafe.example/tips', {
    ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' },
  });
  expect(openExternal).not.toHaveBeenCalled();
});

onAndroid(
  'on Android, opens the in-app browser with the title, the purple toolbar and the share entry',
  async () => {
    openInApp.mockResolvedValue(undefined);
    await openLink('https://cafe.example/tips');
    expect(openInApp).toHaveBeenCalledWith('https://cafe.example/tips', {
      android: { toolbarColor: '#6200EE', showTitle: true, hideUrlBarOnScroll: true, showShareItem: true },
    });
    expect(openExternal).not.toHaveBeenCalled();
  },
);

test('a device without an in-app browser opens the system browser', async () => {
  // The error's `code` decides this path: only `NO_IN_APP_BROWSER` leads on to the system's
  // opener.
  openInApp.mockRejectedValue(noInAppBrowser());
  openExternal.mockResolvedValue(undefined);
  await openLink('https://cafe.example');
  expect(openExternal).toHaveBeenCalledWith('https://cafe.example');
  // Having no in-app browser is an expected case, so nothing is logged when the second way works.
  expect(warn).not.toHaveBeenCalled();
});

test('an in-app browser that fails to open is not replaced by the system opener; the error is logged', async () => {
  const failure = new Error('the browser activity is gone');
  openInApp.mockRejectedValue(failure);
  // `openLink` catches the failure itself, so callers get a resolved promise and cannot tell that
  // the page did not open.
  await expect(openLink('https://cafe.example/tips')).resolves.toBeUndefined();
  expect(openExternal).not.toHaveBeenCalled();
  // The error object is passed to `console.warn` as its own argument, so it is found by identity.
  // Logging happens only while `__DEV__` is true.
  expect(logged(failure)).toBe(true);
});

test('a system opener that fails, where there is no in-app browser, is logged and shows nothing', async () => {
  openInApp.mockRejectedValue(noInAppBrowser());
  const failure = new Error('no handler for weird://x');
  openExternal.mockRejectedValue(failure);
  await expect(openLink('weird://x')).resolves.toBeUndefined();
  expect(logged(failure)).toBe(true);
});

test('crash reports never carry the bearer token', () => {
  const event = {
    message: 'failed with Authorization: Bearer abc.DEF-123',
    request: { headers: { Authorization: 'Bearer abc', Accept: 'x' } },
    extra: { state: { sessionInfo: { bearerToken: 'abc', id: 1 } } },
  };
  // Each planted token contains `abc`, so one search of the serialised event covers the message
  // text, the request header and the nested state. The `Accept` check shows that the other headers
  // are kept.
  const clean = JSON.stringify(crashReporting.redact(event));
  expect(clean).not.toContain('abc');
  expect(clean).toContain('"Accept":"x"');
});

import { browser } from '@/platform/browser';
import { crashReporting } from '@/platform/crashReporting';

import { openLink } from './openLink';

jest.mock('@/platform/browser', () => ({ browser: { openInApp: jest.fn(), openExternal: jest.fn() } }));

const openInApp = browser.openInApp as jest.Mock;
const openExternal = browser.openExternal as jest.Mock;

beforeEach(() => jest.clearAllMocks());

test('opens the in-app browser with the iOS look', async () => {
  openInApp.mockResolvedValue(undefined);
  await openLink('https://cafe.example/tips');
  expect(openInApp).toHaveBeenCalledWith('https://cafe.example/tips', {
    ios: { barTintColor: '#ffec2c', controlsColor: '#000000', dismissButtonStyle: 'cancel' },
  });
  expect(openExternal).not.toHaveBeenCalled();
});

test('a device without an in-app browser opens the system browser; a failure of both stays quiet', async () => {
  openInApp.mockRejectedValue(new Error('no browser'));
  openExternal.mockResolvedValueOnce(undefined);
  await openLink('https://cafe.example');
  expect(openExternal).toHaveBeenCalledWith('https://cafe.example');

  openExternal.mockRejectedValueOnce(new Error('no handler'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(openLink('weird://x')).resolves.toBeUndefined();
  warn.mockRestore();
});

test('crash reports never carry the bearer token', () => {
  const event = {
    message: 'failed with Authorization: Bearer abc.DEF-123',
    request: { headers: { Authorization: 'Bearer abc', Accept: 'x' } },
    extra: { state: { sessionInfo: { bearerToken: 'abc', id: 1 } } },
  };
  const clean = JSON.stringify(crashReporting.redact(event));
  expect(clean).not.toContain('abc');
  expect(clean).toContain('"Accept":"x"');
});

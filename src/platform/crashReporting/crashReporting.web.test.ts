/*
 * Tests the browser's crash reporter against a mocked Sentry: when it starts, what reaches `init`,
 * how credentials are cut out and what becomes of errors reported early. The module keeps its
 * state between tests, so a reporter started in one is still up in the next.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporting } from './index.web';

const init = Sentry.init as jest.Mock;

beforeEach(() => init.mockClear());

test('an empty DSN never loads the reporter', async () => {
  await expect(crashReporting.start({ dsn: '', enableAutoSessionTracking: true })).resolves.toBe(false);
  expect(init).not.toHaveBeenCalled();
});

test('a DSN starts the reporter after the first draw with exactly the two options', async () => {
  const started = crashReporting.start({
    dsn: 'https://key@example.invalid/1',
    enableAutoSessionTracking: true,
  });
  // The reporter comes through a dynamic import, so `init` cannot have run by the time `start`
  // returns.
  expect(init).not.toHaveBeenCalled();
  await expect(started).resolves.toBe(true);
  expect(init).toHaveBeenCalledTimes(1);
  expect(init).toHaveBeenCalledWith({
    dsn: 'https://key@example.invalid/1',
    enableAutoSessionTracking: true,
  });
});

test('credentials are taken out of a report', () => {
  expect(
    crashReporting.redact({ headers: { Authorization: 'Bearer abc' }, message: 'Bearer abc.def failed' }),
  ).toEqual({
    headers: { Authorization: '[redacted]' },
    message: 'Bearer [redacted] failed',
  });
});

test('an error the app reports before the reporter is up is sent once it starts, later ones at once', async () => {
  const capture = Sentry.captureException as jest.Mock;
  capture.mockClear();
  // A fresh module: the reporter of the tests above is already up.
  let fresh!: typeof crashReporting;
  jest.isolateModules(() => {
    fresh = require('./index.web').crashReporting;
  });
  const early = new Error('a screen failed to draw');
  const started = fresh.start({
    dsn: 'https://key@example.invalid/1',
    enableAutoSessionTracking: true,
  });
  // This must follow `start`: without a started reporter or a list opened by `start`, a report is
  // dropped rather than kept.
  fresh.report(early, { componentStack: 'in Header (Bearer abc.def)' });
  expect(capture).not.toHaveBeenCalled();
  await started;
  expect(capture).toHaveBeenCalledWith(early, { extra: { componentStack: 'in Header (Bearer [redacted])' } });

  const later = new Error('another');
  fresh.report(later);
  // Without extra data the second argument is undefined, not an empty `extra` object.
  expect(capture).toHaveBeenLastCalledWith(later, undefined);
});

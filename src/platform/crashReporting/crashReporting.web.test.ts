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

/*
 * Checks that a reporter whose first fetch fails is fetched again after `RETRY_MS` and then starts
 * normally. The mocked module counts its fetches and throws on the first, while fake timers drive
 * the wait.
 */
import { RETRY_MS } from '@/utils/keepLoading';

import { crashReporting } from './index.web';

// The reporter's file as the browser fetches it: the first fetch fails.
const mockFetch = { failures: 1, asked: 0 };
const mockSentry = { init: jest.fn(), addEventProcessor: jest.fn(), captureException: jest.fn() };
jest.mock('@sentry/react-native', () => {
  mockFetch.asked += 1;
  if (mockFetch.failures > 0) {
    mockFetch.failures -= 1;
    throw new Error('Loading module /_expo/static/js/web/sentry.js failed.');
  }
  return mockSentry;
});

test('a reporter whose file failed to come is fetched again, and starts with the two options', async () => {
  jest.useFakeTimers();
  try {
    let started: boolean | undefined;
    void crashReporting
      .start({ dsn: 'https://key@example.invalid/1', enableAutoSessionTracking: true })
      .then((outcome) => (started = outcome));
    // Advancing by zero still runs due timers and pending promises, enough for the first fetch to
    // fail; `started` stays undefined because a failed fetch does not settle `start`.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockFetch.asked).toBe(1);
    expect(started).toBeUndefined();

    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(mockFetch.asked).toBe(2);
    expect(started).toBe(true);
    expect(mockSentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@example.invalid/1',
      enableAutoSessionTracking: true,
    });
  } finally {
    jest.useRealTimers();
  }
});

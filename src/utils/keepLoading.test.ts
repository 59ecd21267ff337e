/*
 * Drives `onDemand` and its `keepLoading` with a fetch that fails a set number of times, under
 * Jest's fake timers. Counting the fetches after each step of time shows when an attempt was made,
 * and the fake reachability lets a test cut and restore the connection.
 */
import { reachability } from '@/platform/reachability';
import type { FakeReachability } from '@/platform/reachability/fake.testing';

import { MAX_RETRY_MS, onDemand, RETRY_MS } from './keepLoading';

// The device's reachability, reported when the test says so.
jest.mock('@/platform/reachability', () => ({
  reachability: jest.requireActual('@/platform/reachability/fake.testing').createFakeReachability(),
}));
const fakeReachability = reachability as unknown as FakeReachability;
const report = (connected: boolean) => fakeReachability.report(connected);

/** A file that fails to come `failures` times, then comes. */
function flakyFile(failures: number) {
  // Jest records a call before running its body, so the count includes the current one: with
  // `failures` 1, call 1 throws and call 2 returns the code.
  const fetchIt = jest.fn(async () => {
    if (fetchIt.mock.calls.length <= failures) throw new Error('Loading module /file.js failed.');
    return 'code';
  });
  return fetchIt;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a fetch that failed is not kept: the next ask fetches again, and asks during a fetch share it', async () => {
  const fetchIt = flakyFile(1);
  const file = onDemand(fetchIt);
  await expect(file.load()).rejects.toThrow('failed');
  // Both asks come before the fetch settles, so they share one promise. The total of two is the
  // failed fetch plus this one.
  const [one, two] = [file.load(), file.load()];
  await expect(one).resolves.toBe('code');
  await expect(two).resolves.toBe('code');
  expect(fetchIt).toHaveBeenCalledTimes(2);
  expect(file.current()).toBe('code');
  await file.load();
  expect(fetchIt).toHaveBeenCalledTimes(2);
});

test('a wait asks again a while after each failure, longer each time, and at once when the device is connected again', async () => {
  const fetchIt = flakyFile(6);
  const onLoaded = jest.fn();
  onDemand(fetchIt).keepLoading(onLoaded);
  const attemptsAfter = async (ms: number) => {
    // The async variant also lets promise callbacks run. The retry timer is set in a rejection
    // callback, so even an advance of 0 ms is needed to settle an attempt.
    await jest.advanceTimersByTimeAsync(ms);
    return fetchIt.mock.calls.length;
  };
  expect(await attemptsAfter(0)).toBe(1);
  expect(await attemptsAfter(RETRY_MS)).toBe(2);
  // The second failure doubles the wait to 4000 ms; this stops 1 ms short of it.
  expect(await attemptsAfter(2 * RETRY_MS - 1)).toBe(2);
  expect(await attemptsAfter(1)).toBe(3);
  // Failures 3 and 4 wait 8000 and 16000 ms, which brings attempts 4 and 5. The fifth would wait
  // 32000 ms but is capped at 30000.
  expect(await attemptsAfter(4 * RETRY_MS + 8 * RETRY_MS)).toBe(5);
  // The waits stop growing.
  expect(await attemptsAfter(MAX_RETRY_MS)).toBe(6);
  // Offline, then connected again: tried at once, and this time the file comes.
  report(false);
  expect(await attemptsAfter(0)).toBe(6);
  report(true);
  expect(await attemptsAfter(0)).toBe(7);
  expect(onLoaded).toHaveBeenCalledWith('code');
  expect(jest.getTimerCount()).toBe(0);
});

test('two waits on one file (the carousel and the banner) both end when either fetch brings it', async () => {
  const fetchIt = flakyFile(2);
  const file = onDemand(fetchIt);
  const carousel = jest.fn();
  const bannerWait = jest.fn();
  file.keepLoading(carousel);
  // The carousel's first fetch fails at 0 ms and is due again at 2000. The banner joins at 1000,
  // fails too, and is due at 3000.
  await jest.advanceTimersByTimeAsync(RETRY_MS / 2);
  const banner = file.keepLoading(bannerWait);
  await jest.advanceTimersByTimeAsync(0);
  expect(fetchIt).toHaveBeenCalledTimes(2);
  // The carousel's next try brings the file; the banner's wait ends with it, before its own try.
  await jest.advanceTimersByTimeAsync(RETRY_MS / 2);
  expect(carousel).toHaveBeenCalledWith('code');
  expect(bannerWait).toHaveBeenCalledWith('code');
  expect(fetchIt).toHaveBeenCalledTimes(3);
  // Runs past the banner's own retry time, to show that its timer was cleared when the carousel's
  // fetch succeeded.
  await jest.advanceTimersByTimeAsync(MAX_RETRY_MS);
  expect(fetchIt).toHaveBeenCalledTimes(3);
  banner.stop();
  // Once in, a wait ends at once.
  const later = jest.fn();
  file.keepLoading(later);
  expect(later).toHaveBeenCalledWith('code');
});

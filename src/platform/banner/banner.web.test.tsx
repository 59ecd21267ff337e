import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NotifierRoot } from 'react-native-notifier';

import { reachability } from '@/platform/reachability';
import type { FakeReachability } from '@/platform/reachability/fake.testing';

import { banner, BannerProvider } from './index.web';

// The file of the banner's library as the browser fetches it: it fails as many times as asked.
const mockFetch = { failures: 0, asked: 0 };
jest.mock('@/navigation/chunks/motion', () => {
  mockFetch.asked += 1;
  if (mockFetch.failures > 0) {
    mockFetch.failures -= 1;
    throw new Error('Loading module /_expo/static/js/web/motion.js failed.');
  }
  return jest.requireActual('@/navigation/chunks/motion');
});

// The device's reachability, reported when the test says so.
jest.mock('@/platform/reachability', () => ({
  reachability: jest.requireActual('@/platform/reachability/fake.testing').createFakeReachability(),
}));
const fakeReachability = reachability as unknown as FakeReachability;
const report = (connected: boolean) => act(() => fakeReachability.report(connected));

const spec = (title: string) => ({ title, message: `${title}: fresh pastries`, closeInterval: 10_000 });
const shown = (title: string) => screen.queryByText(title, { includeHiddenElements: true }) !== null;
// How long the library keeps each banner up.
const showNotification = jest.spyOn(NotifierRoot.prototype, 'showNotification');
const durations = () => showNotification.mock.calls.map(([params]) => [params.title, params.duration]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a banner waits through failed fetches of its library; it shows when the file comes, for what is left of its 10 s, and one whose time ran out never shows', async () => {
  mockFetch.failures = 4;
  render(
    <BannerProvider>
      <Text>app</Text>
    </BannerProvider>,
  );
  // Once the page is idle the file is fetched ahead of any banner: the fetch fails.
  await pass(0);
  expect(mockFetch.asked).toBe(1);
  // A notice asks for it again at once, and a moment later it is tried once more: both fail.
  act(() => banner.show(spec('Morning notice')));
  await pass(4000);
  expect(mockFetch.asked).toBe(3);
  // So does a second notice, 5 s after the first.
  await pass(1000);
  act(() => banner.show(spec('Noon notice')));
  await pass(0);
  expect(mockFetch.asked).toBe(4);
  expect(shown('Morning notice')).toBe(false);

  // 12 s after the first notice the device is connected again, and the file comes at once: the
  // first notice's 10 s are over, the second has 3 s left.
  await pass(7000);
  await report(false);
  await report(true);
  await pass(0);
  expect(mockFetch.asked).toBe(5);
  expect(shown('Noon notice')).toBe(true);
  expect(screen.getByText('Noon notice: fresh pastries', { includeHiddenElements: true })).toBeTruthy();
  expect(shown('Morning notice')).toBe(false);
  expect(durations()).toEqual([['Noon notice', 3000]]);
});

test('once the file is in, a banner shows at once for its whole time', async () => {
  render(
    <BannerProvider>
      <Text>app</Text>
    </BannerProvider>,
  );
  await pass(0);
  showNotification.mockClear();
  act(() => banner.show(spec('Evening notice')));
  expect(shown('Evening notice')).toBe(true);
  expect(durations()).toEqual([['Evening notice', 10_000]]);
});

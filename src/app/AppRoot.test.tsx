/*
 * Loads the real root module over mocked splash, crash reporting, reachability and fonts. The
 * first test needs only the require, since crash reporting starts while the module loads; the
 * second renders the root, waits for navigation and then plays connection reports into the store
 * through the mock's listeners.
 */
import { act, render, screen } from '@testing-library/react-native';

import { crashReporting } from '@/platform/crashReporting';
import { reachability } from '@/platform/reachability';
import { splash } from '@/platform/splash';

jest.mock('@/platform/splash', () => ({ splash: { hide: jest.fn() } }));
jest.mock('@/platform/crashReporting', () => ({ crashReporting: { start: jest.fn() } }));
jest.mock('@/platform/reachability', () => {
  // Jest hoists the factory above the imports, so the set is made inside it and handed out as an
  // extra property for the tests.
  const listeners = new Set();
  return {
    reachability: {
      listeners,
      subscribe: jest.fn((listener: unknown) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      isConnected: jest.fn(async () => true),
    },
  };
});
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: () => Promise.resolve() }));

const fakeReachability = reachability as typeof reachability & { listeners: Set<(c: boolean) => void> };

test('starts crash reporting with exactly the DSN and session tracking', () => {
  require('./AppRoot');
  expect(crashReporting.start).toHaveBeenCalledTimes(1);
  expect(crashReporting.start).toHaveBeenCalledWith({ dsn: '', enableAutoSessionTracking: true });
});

test('hides the splash once navigation is ready and follows reachability reports in order', async () => {
  const { AppRoot, store } = require('./AppRoot');
  const view = render(<AppRoot />);
  // onReady hides the splash before it sets this test ID, so the count below needs no wait of its
  // own.
  await screen.findByTestId('app-ready');
  expect(splash.hide).toHaveBeenCalledTimes(1);
  const { navigationRef } = require('@/navigation/navigationService');
  expect(navigationRef.getRootState()?.routes.map((route: { name: string }) => route.name)).toEqual([
    'AuthFlow',
  ]);

  // The last of the three reports has to win: false, true, false leaves the store at false.
  act(() =>
    [false, true, false].forEach((connected) => fakeReachability.listeners.forEach((l) => l(connected))),
  );
  expect(store.getState().networkReducer.networkConnection).toBe(false);

  view.unmount();
  expect(fakeReachability.listeners.size).toBe(0);
});

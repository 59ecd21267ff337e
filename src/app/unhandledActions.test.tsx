/*
 * Mounts the app's root stack over a store built from the root reducer, once per flow, and counts
 * React commits with a Profiler around the whole tree. Once the screens have settled, that count
 * is noted, a thousand actions with unknown types are dispatched, and the count must stay where it
 * was. Where a user type is set, a network change must then raise it, which shows that the counter
 * does notice a redraw.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import { navigate, navigationRef } from '@/navigation/navigationService';
import { RootStack } from '@/navigation/RootStack';
import { initialState } from '@/store/initialState';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer, type RootState } from '@/store/rootReducer';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const ACTIONS = 1000;

/** Lets lazy screens come in and effects run, without moving the clock. */
async function settle() {
  // One round may only resolve a lazy import; the next ones render what it brought and run the
  // effects of that.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Left-over timers run while the fake clock still holds them, and inside act because they may
  // set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['the guest flow (home, drawer, history)', 1, ['Transaction'], 'history-screen'],
  ['the barista flow', 2, [], 'barista-home'],
  ['the sign-in flow', null, [], 'auth-screen'],
] as const)(
  '%s draws nothing again for actions that no slice handles',
  async (_name, type, pushed, testID) => {
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    const store = createStore(rootReducer, {
      ...fresh,
      authReducer: {
        ...initialState.authReducer,
        sessionInfo: type === null ? null : { bearerToken: 't' },
        userInfo: type === null ? null : { userId: 1, userTypeId: type },
      },
    } as RootState);
    let renders = 0;
    render(
      <Profiler id="app" onRender={() => (renders += 1)}>
        <Provider store={store}>
          <I18nextProvider i18n={i18n}>
            <NavigationContainer ref={navigationRef}>
              <RootStack />
            </NavigationContainer>
          </I18nextProvider>
        </Provider>
      </Profiler>,
    );
    await settle();
    for (const route of pushed) {
      act(() => navigate(route));
      await settle();
    }
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Read after the waits, so commits from mounting and navigating are not counted against the
    // actions.
    const before = renders;
    expect(before).toBeGreaterThan(0);
    // One at a time, as they come in a running app, so that React cannot fold them into one render.
    for (let i = 0; i < ACTIONS; i += 1)
      act(() => void store.dispatch({ type: `SOMETHING_NO_SLICE_KNOWS_${i}` }));
    await settle();
    const extra = renders - before;
    // Written before the assertion, so a failing count is recorded too; the sign-in flow has a
    // null type and writes to ".0.json".
    if (process.env.BENCH_RENDERS_OUT) {
      writeFileSync(
        `${process.env.BENCH_RENDERS_OUT}.${type ?? 0}.json`,
        JSON.stringify({ flow: _name, actions: ACTIONS, renders: extra }),
      );
    }
    expect(extra).toBe(0);
    if (type !== null) {
      // The count does see a change that these screens show (the sign-in screen ignores the network).
      act(() => void store.dispatch(setNetworkConnection(false)));
      expect(renders).toBeGreaterThan(before);
    }
  },
);

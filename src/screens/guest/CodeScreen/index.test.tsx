/*
 * Drives the code screen over the app's real reducers, with a fake clock and with brightness and
 * alerts mocked. The start helper mounts the screen on a store whose middleware holds back each
 * request action, records it and marks it as running; the test then plays the service by
 * dispatching the answer. Time moves only through wait, which lets promises settle before it
 * advances the timers. Polls and log records are read back from the recorded actions, so the tests
 * can check their order, content and timing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import i18n from '@/i18n';
import { nativeAlerts, type AlertSpec } from '@/platform/alerts';
import { brightness } from '@/platform/brightness';
import { onIos, perPlatform } from '@/platform/onPlatform.testing';
import { setNetworkConnection } from '@/store/reducers/networkReducer';
import { rootReducer, type RootState } from '@/store/rootReducer';
import { resetAlertsForTests } from '@/utils/alerts';
import { failureText } from '@/i18n/failures';

import { CodeScreen } from './index';

// Jest lifts these mocks above the imports, so the screen receives them too. Both setters must
// return a promise because the screen chains a catch onto the result.
jest.mock('@/platform/brightness', () => ({
  brightness: {
    getBrightness: jest.fn(),
    setBrightnessForApp: jest.fn(() => Promise.resolve()),
    setSystemBrightnessMode: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

const getBrightness = brightness.getBrightness as jest.Mock;
const setForApp = brightness.setBrightnessForApp as jest.Mock;
const setMode = brightness.setSystemBrightnessMode as jest.Mock;
const alertShown = nativeAlerts.show as jest.Mock;

const TOKEN = 'guest-token-0123456789abcdefghijklmnopqrstuvwxyzABCDEF';
/**
 * A fixed start keeps the build time inside each code predictable.
 */
const START = Date.UTC(2027, 0, 1, 8, 0, 0);

interface Sent {
  type: string;
  url?: string;
  payload?: Record<string, unknown>;
  additionalPayload?: Record<string, unknown>;
}

/** The store of the app; requests are recorded and marked as running, and the test answers them. */
function start({ online = true, needShowModal = false, userId = 1001 as unknown } = {}) {
  const sent: Sent[] = [];
  // An action with a url is swapped for its _REQUEST form before it reaches the reducers. The
  // slice then shows a running request, and the screen needs that flag to rise and fall before it
  // schedules another poll.
  const recorder: Middleware = () => (next) => (action) => {
    if ((action as Sent).url) {
      sent.push(action as Sent);
      return next({ type: `${(action as Sent).type}_REQUEST` });
    }
    return next(action);
  };
  // An unknown action makes each slice return its initial state; only the fields a test cares
  // about are replaced below.
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = {
    ...fresh,
    authReducer: {
      ...fresh.authReducer,
      sessionInfo: { bearerToken: TOKEN },
      userInfo: { userId: userId as number, userTypeId: 1, createDateTimestamp: 1614852672345 },
    },
    networkReducer: { networkConnection: online },
    rateReducer: { ...fresh.rateReducer, needShowModal },
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  const navigation = { goBack: jest.fn(), reset: jest.fn() };
  const view = render(
    <Provider store={store}>
      <CodeScreen navigation={navigation as never} route={{ key: 'Code', name: 'Code' } as never} />
    </Provider>,
  );
  // Filters the recorded actions anew on each call, so a later call also sees polls sent in the
  // meantime.
  const polls = () => sent.filter((a) => a.type === 'POLL_CODE').map((a) => a.payload?.qrCode);
  const logs = () =>
    sent.filter((a) => a.type === 'SET_LOG_INFO').map((a) => JSON.parse(String(a.payload?.text)));
  /** The service's answer to the running poll. */
  const answer = (data: Record<string, unknown> | null, isSuccessful = true) =>
    act(() => {
      store.dispatch({ type: 'POLL_CODE_SUCCESS', payload: { isSuccessful, data } });
    });
  return { store, sent, navigation, view, polls, logs, answer };
}

/** Lets pending platform answers arrive, then moves the clock on. */
const wait = (ms: number) =>
  act(async () => {
    // The brightness read passes through a then and a finally before the screen sets its first
    // poll timer. Several microtask turns let that chain finish; advancing the clock first would
    // move time before the timer exists.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
const lastAlert = (): AlertSpec => alertShown.mock.calls[alertShown.mock.calls.length - 1]![0];

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // A full reset also drops a one-time rejection left by a test, then the default of 0.4 is set
  // again. The other mocks are only cleared, which keeps their implementations.
  getBrightness.mockReset().mockResolvedValue(0.4);
  setForApp.mockClear();
  setMode.mockClear();
  alertShown.mockClear();
  resetAlertsForTests();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opening shows and logs the code, goes full bright, polls 500 ms later and 1000 ms after each answer', async () => {
  const { polls, logs, answer } = start();
  expect(screen.getByTestId('qr-code')).toBeTruthy();
  const [record] = logs();
  expect(record).toMatchObject({ qrPrefix: 'faith', userId: 1001, timestamp: 1614852672345 });
  // Settles the brightness read without moving the clock, so the 499 and 1 ms below add up to the
  // first delay of 500.
  await wait(0);
  expect(setForApp).toHaveBeenLastCalledWith(1);

  await wait(499);
  expect(polls()).toEqual([]);
  await wait(1);
  expect(polls()).toEqual([record.afterEncryptResult]);

  answer({ hasQrCodeProcessed: false });
  // 999 ms must bring nothing and one more ms the second poll, which pins the delay at 1000 and
  // shows that it counts from the answer.
  await wait(999);
  expect(polls()).toHaveLength(1);
  await wait(1);
  expect(polls()).toEqual([record.afterEncryptResult, record.afterEncryptResult]);
});

test('a failed poll and an answer without data are followed by the next poll', async () => {
  const { store, polls } = start();
  await wait(500);
  // A failure also ends the running request, and that end, not the content of an answer, schedules
  // the next poll.
  act(() => {
    store.dispatch({ type: 'POLL_CODE_FAILURE', errorMessage: 'timeout' });
  });
  await wait(1000);
  expect(polls()).toHaveLength(2);
});

test('an answer asking for a new code: a new code is shown, logged and polled at once', async () => {
  const { polls, logs, answer } = start();
  await wait(500);
  // Moves the date without firing timers. The second code is therefore built at START + 6000,
  // after the 1000 ms wait, and its ciphertext differs from the one built at START.
  jest.setSystemTime(START + 5000);
  answer({ hasQrCodeProcessed: true, someFlagToRegenerate: true });
  await wait(1000);
  const [first, second] = logs();
  expect(second.afterEncryptResult).not.toEqual(first.afterEncryptResult);
  expect(polls()).toEqual([first.afterEncryptResult, second.afterEncryptResult]);
  // The earlier answer no longer counts: the next answer without the flag keeps polling the new code.
  answer({ hasQrCodeProcessed: false });
  await wait(1000);
  expect(polls()[2]).toEqual(second.afterEncryptResult);
});

// Only the first row meets both conditions for the success screen, type 3 and fewer than one cup
// left. The second fails on the count, the third on the type.
test.each([
  ['a pass with no cups left', { transactionTypeId: 3, productId: 7, pass: { cupsRemains: 0 } }, true],
  ['a pass with a cup left', { transactionTypeId: 3, productId: 7, pass: { cupsRemains: 1 } }, false],
  ['a paid cup', { transactionTypeId: 1, productId: 7, pass: null }, false],
])('a used code (%s): alert, then status, reset and no further poll', async (_, transaction, success) => {
  const { sent, navigation, answer, polls } = start();
  await wait(500);
  answer({
    hasQrCodeProcessed: true,
    successMessageHeader: 'Thank you!',
    successMessageText: 'Cup 6 of 6',
    getBackCompanyId: 42,
    transaction,
  });
  await wait(1000);
  expect(lastAlert()).toMatchObject({ title: 'Thank you!', message: 'Cup 6 of 6' });
  // The stack may change only once the alert's button is pressed.
  expect(navigation.reset).not.toHaveBeenCalled();

  act(() => lastAlert().buttons[0]!.onPress());
  const status = sent.find((a) => a.type === 'GET_STATUS');
  expect(status?.additionalPayload).toEqual({ selectedCompanyId: 42, selectedProductId: 7 });
  const routes = [
    { name: 'Home', params: { noStatusRequest: true } },
    { name: 'Accumulations' },
    ...(success
      ? [
          {
            name: 'Success',
            params: { texts: ['You have already used your \npass for today. See you again.'] },
          },
        ]
      : []),
  ];
  // The last route is the focused one: index 2 with the success screen, index 1 without it.
  expect(navigation.reset).toHaveBeenCalledWith({ index: routes.length - 1, routes });
  // Five times the normal gap passes and the count stays at one, so the loop has ended.
  await wait(5000);
  expect(polls()).toHaveLength(1);
});

test.each([
  [true, 1],
  [false, 0],
])('with the rating prompt due (%s) the button asks for it %i times', async (needShowModal, times) => {
  const { store, answer } = start({ needShowModal });
  await wait(500);
  // Not successful: no title, the text says what failed, and the button still does everything.
  answer({ hasQrCodeProcessed: true, successMessageHeader: 'Ignored', successMessageText: 'Ignored' }, false);
  await wait(1000);
  expect(lastAlert()).toMatchObject({ title: '', message: failureText('code_not_confirmed') });
  act(() => lastAlert().buttons[0]!.onPress());
  expect(store.getState().rateReducer.showModal).toBe(times === 1);
});

test('offline: the code is shown and logged, nothing is polled until the network returns, then at once', async () => {
  const { store, polls, logs } = start({ online: false });
  expect(logs()).toHaveLength(1);
  // The first poll's timer fires at 500 ms within this wait, finds no network and sends nothing.
  // It sets no further timer either, so only the reconnection can restart the loop.
  await wait(3000);
  expect(polls()).toEqual([]);
  act(() => {
    store.dispatch(setNetworkConnection(true));
  });
  // No wait comes before this check: the poll is sent in the update that sees the connection
  // return.
  expect(polls()).toEqual([logs()[0].afterEncryptResult]);
});

test('app state and closing set the brightness back, and closing stops the polls', async () => {
  let onChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  // Captures the screen's listener so the test can send app states by hand, and supplies the
  // remove function that closing must call.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    onChange = listener as typeof onChange;
    return { remove };
  });
  const { view, polls } = start();
  // The read has to finish first, because the screen ignores app states until then.
  await wait(0);
  act(() => onChange('background'));
  expect(setForApp).toHaveBeenLastCalledWith(0.4);
  act(() => onChange('active'));
  expect(setForApp).toHaveBeenLastCalledWith(1);

  view.unmount();
  expect(remove).toHaveBeenCalled();
  // Android hands the window back to the system's brightness; iOS sets the screen's back.
  expect(setMode.mock.calls).toEqual(perPlatform({ ios: [], android: [[1]] }));
  expect(setForApp).toHaveBeenLastCalledWith(perPlatform({ ios: 0.4, android: 2 }));
  // The clock has stood still since opening, so the first poll was still pending at the unmount.
  // Passing its 500 ms without a poll shows that the timer was cancelled.
  await wait(2000);
  expect(polls()).toEqual([]);
});

onIos(
  'on iOS, closing restores the brightness read on opening; an unreadable one is left alone',
  async () => {
    const first = start();
    await wait(0);
    first.view.unmount();
    expect(setForApp).toHaveBeenLastCalledWith(0.4);
    expect(setMode).not.toHaveBeenCalled();

    setForApp.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects one read only, the one made by the second screen.
    getBrightness.mockRejectedValueOnce(new Error('no screen'));
    const second = start();
    await wait(500);
    // The first poll still follows the failed read.
    expect(second.polls()).toHaveLength(1);
    second.view.unmount();
    // The single call is the raise to full brightness on opening; with no known earlier value,
    // closing sets nothing.
    expect(setForApp.mock.calls).toEqual([[1]]);
  },
);

test('the close link goes back', async () => {
  const { navigation } = start();
  await wait(0);
  fireEvent.press(screen.getByTestId('code-close'));
  expect(navigation.goBack).toHaveBeenCalled();
});

// Each of the 4000 letters takes two bytes in UTF-8, so the plaintext has 8017 bytes, 8032 after
// padding, and 10712 characters in base64. The largest QR code holds 2953 bytes.
test('a code too long for a QR code: the card says so instead of the screen breaking, and the code is polled', async () => {
  // Thousands of characters of user id make a text beyond what a QR code can hold.
  const { polls, logs } = start({ userId: 'Ж'.repeat(4000) });
  await wait(0);
  expect(screen.getByTestId('code-screen')).toBeTruthy();
  expect(screen.getByTestId('qr-code')).toHaveTextContent(i18n.t('app:code.unavailable'));
  await wait(500);
  // Polling works from the text itself, so it goes on even when the text cannot be drawn.
  expect(polls()).toEqual([logs()[0].afterEncryptResult]);
});

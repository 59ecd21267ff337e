/*
 * Checks push set-up and message routing by rendering the component over the real root reducer,
 * with push, banner, toast and navigation replaced by fakes. A test starts a session, waits for
 * the asynchronous set-up, then feeds messages through the fake push service. A recording
 * middleware and the mocked navigation write to one shared log, so the order of requests and
 * navigation can be compared directly. Nothing in this store answers requests: callbacks carried
 * by actions are held back until a test calls them, which lets it choose when a status answer
 * arrives.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { navigate } from '@/navigation/navigationService';
import { banner } from '@/platform/banner';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake.testing';
import { GET_USER_INFO_SUCCESS, LOG_OUT, SIGN_IN_SUCCESS } from '@/store/actionTypes';
import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';
import type { UserInfo } from '@/store/types';

import { BANNER_CLOSE_INTERVAL, MainPushNotification } from './MainPushNotification';

// Jest's Babel transform hoists these mocks above the imports, so the component and this test
// receive the same fake instance. The factory has to load the fake itself, because the imported
// names are not ready when it runs.
jest.mock('@/platform/push', () => ({
  push: jest.requireActual('@/platform/push/fake.testing').createFakePush(),
}));
jest.mock('@/platform/banner', () => ({ banner: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  // Runs the launch routing at once, as if the container were already drawn; otherwise the
  // navigation would never reach the log.
  runWhenNavigationReady: (run: () => void) => run(),
}));

const fake = push as unknown as FakePush;
const showBanner = banner.show as jest.Mock;
const navigateTo = navigate as jest.Mock;

const GUEST = { userId: 7, userTypeId: 1 };
const BARISTA = { userId: 8, userTypeId: 2 };

/** What the app asked for, in order: request types and navigation requests. */
let log: unknown[] = [];
/**
 * Kept in dispatch order, so index 0 is the first action that carried a callback. Emptying the log
 * inside a test leaves this list alone, and the indexes still count from the start of that test.
 */
let callbacks: ((body: unknown) => void)[] = [];

const recorder: Middleware = () => (next) => (action) => {
  const { type, callback, payload } = action as {
    type: string;
    callback?: (body: unknown) => void;
    payload?: unknown;
  };
  if (callback) callbacks.push(callback);
  // These three types keep their payload because tests compare the token or the sale id; any other
  // action is logged by its type alone.
  log.push(
    type === 'GET_NEW_APP_SELL_DATA' || type === 'SAVE_PAYMENT_ID' || type === 'SET_FCM_TOKEN'
      ? [type, payload]
      : type,
  );
  // Passing the action on lets the real reducers change the state, which sign-in, sign-out and the
  // stored sale id depend on.
  return next(action);
};

/**
 * Starts from the reducers' own defaults and overrides only the session, so the component finds
 * its user on the first render. Null gives a signed-out start.
 */
function start(userInfo: UserInfo | null) {
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = {
    ...fresh,
    authReducer: {
      ...initialState.authReducer,
      sessionInfo: userInfo ? { bearerToken: 't' } : null,
      userInfo,
    },
  };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  const view = render(
    <Provider store={store}>
      <MainPushNotification />
    </Provider>,
  );
  return { store, view };
}

/**
 * The set-up awaits permission, token and launching message in turn; this async act lets those
 * promises finish before a test asserts or sends a message.
 */
const settle = () => act(async () => undefined);
const requests = (type: string) =>
  log.filter((entry) => entry === type || (Array.isArray(entry) && entry[0] === type));

beforeEach(() => {
  fake.reset();
  jest.clearAllMocks();
  // The arrow reads the log variable at call time, so navigation still lands in the right array
  // after a test assigns a new one.
  navigateTo.mockImplementation((...args: unknown[]) => log.push(['navigate', ...args]));
  log = [];
  callbacks = [];
});

describe('setup', () => {
  test('runs once per signed-in user; a reloaded record of the same user repeats nothing', async () => {
    const { store } = start(GUEST);
    await settle();
    expect(requests('SET_FCM_TOKEN')).toEqual([['SET_FCM_TOKEN', { deviceId: 'push-token-1' }]]);
    expect(fake.foreground.size).toBe(1);
    expect(fake.opened.size).toBe(1);
    expect(navigateTo).toHaveBeenCalledWith('Home');

    // The effect depends on the user record, so a changed record runs it again; it then finds user
    // id 7 on both sides and returns before touching the listeners.
    act(() => {
      store.dispatch({
        type: GET_USER_INFO_SUCCESS,
        payload: { isSuccessful: true, data: { dateOfBirth: '1990-01-01' } },
      });
    });
    await settle();
    expect(requests('SET_FCM_TOKEN')).toHaveLength(1);
    expect(fake.onMessage).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledTimes(1);
  });

  test('sign-out removes the listeners; a new sign-in, also of the same user, sets up again', async () => {
    const { store } = start(GUEST);
    await settle();
    act(() => {
      store.dispatch({ type: LOG_OUT });
    });
    expect(fake.foreground.size).toBe(0);
    expect(fake.opened.size).toBe(0);

    log = [];
    fake.receive({ notification: { title: 'After', body: 'sign-out' } });
    expect(log).toEqual([]);
    expect(showBanner).not.toHaveBeenCalled();

    act(() => {
      store.dispatch({
        type: SIGN_IN_SUCCESS,
        payload: { data: { sessionInfo: { bearerToken: 't2' }, userInfo: GUEST } },
      });
    });
    await settle();
    // The log was emptied after sign-out, so this counts only the second sign-in. Sign-out cleared
    // the remembered set-up, which is why the same id does not block a new one.
    expect(requests('SET_FCM_TOKEN')).toHaveLength(1);
    expect(fake.foreground.size).toBe(1);
  });

  test('another user runs the setup again with fresh listeners', async () => {
    const { store } = start(GUEST);
    await settle();
    act(() => {
      store.dispatch({
        type: SIGN_IN_SUCCESS,
        payload: { data: { sessionInfo: { bearerToken: 'x' }, userInfo: BARISTA } },
      });
    });
    await settle();
    expect(requests('SET_FCM_TOKEN')).toHaveLength(2);
    // Two token requests but one listener: the first user's listeners are removed before the
    // second user's are added.
    expect(fake.foreground.size).toBe(1);
  });

  // The arrangements are functions so that they run after the reset in beforeEach. Each one ends
  // the set-up before the token is dispatched or a listener added.
  test.each([
    ['permission refused', () => (fake.permission = false)],
    ['no token', () => (fake.token = null)],
    ['the push service failing', () => fake.checkPermission.mockRejectedValueOnce(new Error('no service'))],
  ])('%s: nothing is sent and nobody listens', async (_name, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    start(GUEST);
    await settle();
    warn.mockRestore();
    expect(requests('SET_FCM_TOKEN')).toEqual([]);
    expect(fake.foreground.size + fake.opened.size).toBe(0);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('nobody signed in: no setup at all', async () => {
    start(null);
    await settle();
    expect(fake.checkPermission).not.toHaveBeenCalled();
  });
});

describe('the launching message', () => {
  test.each([
    [
      'a notice, guest',
      GUEST,
      { notification: { title: 'Hi', body: 'News' } },
      [['navigate', 'Home', { openNotify: true }]],
    ],
    [
      'a notice, barista',
      BARISTA,
      { notification: { title: 'Hi' } },
      [['navigate', 'BaristaHome', { openNotify: true }]],
    ],
    ['none, guest', GUEST, null, [['navigate', 'Home']]],
    ['none, barista', BARISTA, null, [['navigate', 'BaristaHome']]],
    ['neither notice nor sale', GUEST, { data: { other: 'x' } }, []],
    ['a sale', GUEST, { data: { paymentId: 'p1' } }, ['GET_STATUS']],
  ])('%s', async (_name, user, message, expected) => {
    // Must be set before the render, because the set-up asks for the launching message only once.
    // The sale case ends at the status request, since its callback is never called here.
    fake.initialMessage = message;
    start(user);
    await settle();
    expect(
      log.filter(
        (entry) => entry !== 'SET_FCM_TOKEN' && !(Array.isArray(entry) && entry[0] === 'SET_FCM_TOKEN'),
      ),
    ).toEqual(expected);
  });
});

describe('messages in the foreground', () => {
  test('a guest gets the notification list reloaded and a banner that opens "Notification"', async () => {
    start(GUEST);
    await settle();
    // Drops the token request and the opening navigation, leaving only what the message causes.
    log = [];
    fake.receive({ notification: { title: 'Hello', body: 'A new offer' } });
    expect(log).toEqual(['GET_LIST_NOTIFICATION']);
    expect(showBanner).toHaveBeenCalledTimes(1);
    const shown = showBanner.mock.calls[0]![0];
    expect(shown).toMatchObject({
      title: 'Hello',
      message: 'A new offer',
      vibration: true,
      closeInterval: 10000,
    });
    expect(shown.icon).toBeDefined();
    expect(BANNER_CLOSE_INTERVAL).toBe(10000);
    shown.onPress();
    expect(navigateTo).toHaveBeenLastCalledWith('Notification');
  });

  test.each([
    ['no title or body', { notification: {} }],
    ['neither notification nor data', {}],
    ['a paymentId that is not text', { notification: null, data: { paymentId: 42 } }],
  ])('a notice with %s shows a banner with empty texts', async (_name, message) => {
    start(GUEST);
    await settle();
    fake.receive(message);
    expect(showBanner).toHaveBeenCalledWith(expect.objectContaining({ title: '', message: '' }));
  });

  test('a barista only gets the list reloaded', async () => {
    start(BARISTA);
    await settle();
    log = [];
    fake.receive({ notification: { title: 'Hello', body: 'News' } });
    expect(log).toEqual(['GET_LIST_NOTIFICATION']);
    expect(showBanner).not.toHaveBeenCalled();
  });

  test('something that is not a message is ignored', async () => {
    start(GUEST);
    await settle();
    log = [];
    expect(() => fake.receive(null as never)).not.toThrow();
    expect(log).toEqual([]);
  });

  test('a sale: status reload first, then on its callback the sale, its id and "Home", in that order', async () => {
    start(GUEST);
    await settle();
    log = [];
    fake.receive({ notification: { title: 'Pay' }, data: { paymentId: 'p1' } });
    expect(log).toEqual(['GET_LIST_NOTIFICATION', 'GET_STATUS']);
    expect(showBanner).not.toHaveBeenCalled();

    // The status request failed: the sale opens all the same.
    act(() => callbacks[0]!('error'));
    expect(log).toEqual([
      'GET_LIST_NOTIFICATION',
      'GET_STATUS',
      ['GET_NEW_APP_SELL_DATA', { paymentId: 'p1' }],
      ['SAVE_PAYMENT_ID', 'p1'],
      ['navigate', 'Home'],
    ]);
  });

  // Each sale takes a higher hand-over number. In reverse order p2 is taken up first, then p1
  // finds its number outdated and does nothing; in sending order p1 is already outdated when its
  // answer comes. Both leave the same log.
  test.each([
    ['in the order sent', [0, 1]],
    ['in reverse order', [1, 0]],
  ])('two sales whose status answers come back %s: the later sale wins', async (_name, order) => {
    const { store } = start(GUEST);
    await settle();
    fake.receive({ data: { paymentId: 'p1' } });
    fake.receive({ data: { paymentId: 'p2' } });
    log = [];
    act(() => order.forEach((index) => callbacks[index]!('error')));
    expect(store.getState().codeReducer.paymentId).toBe('p2');
    expect(log).toEqual([
      ['GET_NEW_APP_SELL_DATA', { paymentId: 'p2' }],
      ['SAVE_PAYMENT_ID', 'p2'],
      ['navigate', 'Home'],
    ]);
  });

  test('a status answer that comes back after sign-out takes up no sale', async () => {
    const { store } = start(GUEST);
    await settle();
    fake.receive({ data: { paymentId: 'p1' } });
    act(() => {
      store.dispatch({ type: LOG_OUT });
    });
    log = [];
    // Sign-out raised the hand-over number, so this late answer no longer matches and dispatches
    // nothing.
    act(() => callbacks[0]!('error'));
    expect(log).toEqual([]);
    expect(store.getState().codeReducer.paymentId).toBeNull();
  });
});

describe('messages opened from the background', () => {
  // The sale id is checked before the role, so a barista's sale also starts the hand-over, while a
  // plain notice navigates only for a guest.
  test.each([
    [
      'a notice, guest',
      GUEST,
      { notification: { title: 'Hi' } },
      ['GET_LIST_NOTIFICATION', ['navigate', 'Notification']],
    ],
    ['a notice, barista', BARISTA, { notification: { title: 'Hi' } }, ['GET_LIST_NOTIFICATION']],
    [
      'an empty paymentId is a notice',
      GUEST,
      { data: { paymentId: '' } },
      ['GET_LIST_NOTIFICATION', ['navigate', 'Notification']],
    ],
    ['a sale', GUEST, { data: { paymentId: 'p2' } }, ['GET_LIST_NOTIFICATION', 'GET_STATUS']],
    ['a sale for a barista', BARISTA, { data: { paymentId: 'p3' } }, ['GET_LIST_NOTIFICATION', 'GET_STATUS']],
  ])('%s', async (_name, user, message, expected) => {
    start(user);
    await settle();
    log = [];
    fake.tap(message);
    expect(log).toEqual(expected);
  });
});

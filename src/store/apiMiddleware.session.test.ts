/**
 * @jest-environment node
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { toast } from '@/platform/toast';

import { send as httpSend } from '@/platform/http';

import { LOG_OUT, SIGN_IN_SUCCESS } from './actionTypes';
import {
  deleteAccount,
  getBaristaStatus,
  getCompaniesList,
  getCountriesList,
  getListMerchants,
  getListNotification,
  getNewAppSellData,
  getStatus,
  getUserInfo,
  pollCode,
  scanCode,
  sellThroughApp,
  sendFeedback,
  setFCMToken,
  setLogInfo,
  setRate,
  signIn as signInRequest,
  signUp,
  updateBirthday,
  useTips as tipsConsent,
} from './actions';
import { json, pause, TestServer, until, type Handler } from './apiServer.testing';
import { createApiMiddleware, type RequestAction } from './createApiMiddleware';
import { initialState } from './initialState';
import { rootReducer } from './rootReducer';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

const USER_INFO_PATH = '/api/v5/mobileapp/user/info';
const server = new TestServer();
let origin = '';

beforeAll(async () => {
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.mocked(toast.show).mockReset();
});

/** An answer held back until the test lets it go. */
function held(handler: Handler) {
  let release = () => undefined as void;
  const waiting: Handler = (req, res, received) => {
    release = () => handler(req, res, received);
  };
  return { handler: waiting, release: () => release() };
}

const signIn = (userId: number, bearerToken: string) => ({
  type: SIGN_IN_SUCCESS,
  payload: {
    isSuccessful: true,
    data: {
      sessionInfo: { bearerToken },
      userInfo: { userId, userTypeId: 1, cellPhone: `+7900000000${userId}`, dateOfBirth: '' },
    },
  },
});

describe('a user-info answer belongs to the session that asked', () => {
  test('in the same session it refreshes the record', async () => {
    const { store } = watchedStore();
    server.on(
      USER_INFO_PATH,
      json(200, { isSuccessful: true, data: { userId: 1, dateOfBirth: '1990-05-01' } }),
    );
    store.dispatch(signIn(1, 'token-1'));
    store.dispatch(getUserInfo() as never);
    await until(() => store.getState().authReducer.userInfo?.dateOfBirth === '1990-05-01');
    expect(store.getState().authReducer.userInfo).toMatchObject({ userId: 1, cellPhone: '+79000000001' });
  });

  test.each([
    ['after a sign-out', (dispatch: (action: object) => void) => dispatch({ type: LOG_OUT })],
    [
      'after another user signed in',
      (dispatch: (action: object) => void) => {
        dispatch({ type: LOG_OUT });
        dispatch(signIn(2, 'token-2'));
      },
    ],
    [
      'after the same user signed in again (a new session)',
      (dispatch: (action: object) => void) => {
        dispatch({ type: LOG_OUT });
        dispatch(signIn(1, 'token-1b'));
      },
    ],
  ])('%s it changes nothing', async (_label, meanwhile) => {
    const { store, settled } = watchedStore();
    const answer = held(
      json(200, { isSuccessful: true, data: { userId: 1, dateOfBirth: '1990-05-01', cellPhone: '+7999' } }),
    );
    server.on(USER_INFO_PATH, answer.handler);
    store.dispatch(signIn(1, 'token-1'));
    store.dispatch(getUserInfo() as never);
    await until(() => server.received.length === 1);

    meanwhile((action) => store.dispatch(action as never));
    const before = store.getState().authReducer;
    answer.release();
    await settled(USER_INFO_PATH);
    await pause(20);

    expect(store.getState().authReducer).toBe(before);
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('a late refusal of an earlier session shows no toast either', async () => {
    const { store, settled } = watchedStore();
    const answer = held(json(200, { isSuccessful: false, errorDescription: 'Попробуйте позже', data: null }));
    server.on(USER_INFO_PATH, answer.handler);
    store.dispatch(signIn(1, 'token-1'));
    store.dispatch(getUserInfo() as never);
    await until(() => server.received.length === 1);
    store.dispatch({ type: LOG_OUT });
    store.dispatch(signIn(2, 'token-2'));
    const before = store.getState().authReducer;
    answer.release();
    await settled(USER_INFO_PATH);
    await pause(20);
    expect(store.getState().authReducer).toBe(before);
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('the request on the wire is unchanged', async () => {
    const { store } = watchedStore();
    store.dispatch(signIn(1, 'token-1'));
    store.dispatch(getUserInfo() as never);
    await until(() => server.received.length === 1);
    const [received] = server.received;
    expect(received?.method).toBe('GET');
    expect(received?.path).toBe(USER_INFO_PATH);
    expect(received?.query).toBe('');
    expect(received?.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1]).toBe(
      'Bearer token-1',
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Every family: an answer that comes once its session has ended changes nothing at all.

const V4 = '/api/v4/mobileapp';
const USER_1 = { userId: 1, token: 'token-user-1' };
const USER_2 = { userId: 2, token: 'token-user-2' };

/** The app's store whose request middleware reports each exchange that ended on the wire. */
function watchedStore(timeoutMs?: number) {
  const seen: Record<string, unknown>[] = [];
  const ended: string[] = [];
  const store = createStore(
    rootReducer,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: `${origin}/api/`, api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => key,
        showToast: (text) => toast.show(text),
        timeoutMs,
        // The answer (or its failure) is known here, just before the middleware takes it up.
        send: (request) =>
          httpSend(request).then(
            (answer) => {
              ended.push(new URL(request.url).pathname);
              return answer;
            },
            (error: unknown) => {
              ended.push(new URL(request.url).pathname);
              throw error;
            },
          ),
      }),
      () => (next) => (action) => {
        seen.push(action as Record<string, unknown>);
        return next(action);
      },
    ),
  );
  const dispatch = (action: unknown) => store.dispatch(action as never);
  /** Waits until the exchange with `path` has ended and the middleware has had its turn. */
  const settled = async (path: string) => {
    await until(() => ended.includes(path));
    await pause(5);
  };
  return { store, seen, dispatch, settled };
}

const ok = (data: unknown) => json(200, { isSuccessful: true, errorDescription: '', data });

interface Family {
  name: string;
  path: string;
  request: () => RequestAction;
  answer: Handler;
}

/** One request of each family that brings the user's own records, with an answer full of them. */
const families: Family[] = [
  {
    name: 'guest status',
    path: `${V4}/status`,
    request: () => getStatus(null, null),
    answer: ok({
      customerInfo: [{ companyId: 1, companyName: 'Brew Lab', productsInfo: [{ productId: 11 }] }],
      nearestCafeText: 'Brew Lab is 40 m away',
      displayName: 'Anna',
    }),
  },
  {
    name: 'barista status',
    path: `${V4}/status`,
    request: () => getBaristaStatus(),
    answer: ok({ cashierInfo: { cashierName: 'Pavel', companyName: 'Brew Lab', availableProducts: [] } }),
  },
  {
    name: 'notifications',
    path: `${V4}/push-notifications`,
    request: () => getListNotification(),
    answer: ok([
      { title: 'Your free cup is waiting', text: 'At Brew Lab', createDate: '2024-05-01T10:00:00' },
    ]),
  },
  {
    name: 'partners',
    path: `${V4}/merchants`,
    request: () => getListMerchants(),
    answer: ok([
      { merchantId: 101, companyName: 'Brew Lab', address: 'Tverskaya 7', latitude: 55.76, longitude: 37.61 },
    ]),
  },
  {
    name: 'history filter choices',
    path: '/api/v4/customer-transactions/companies',
    request: () => getCompaniesList(),
    answer: ok([{ id: 1, name: 'Brew Lab' }]),
  },
  {
    name: 'code poll',
    path: `${V4}/poll`,
    request: () => pollCode('faith|1700000000000|abc'),
    answer: ok({ hasQrCodeProcessed: true, successMessageHeader: 'Enjoy', getBackCompanyId: 1 }),
  },
  {
    name: 'scan',
    path: `${V4}/scan`,
    request: () => scanCode('faith|1|x', false, false, 11),
    answer: ok({ showMessage: true, currentCupsQuantity: 3, bonusCupsQuantity: 6 }),
  },
  {
    name: 'sale to pay in the app',
    path: `${V4}/payment-info`,
    request: () => getNewAppSellData('pay-1'),
    answer: ok({ step: 1, companyId: 1, companyName: 'Brew Lab', amount: 250 }),
  },
  {
    name: 'support message',
    path: `${V4}/feedback`,
    request: () => sendFeedback('anna@example.com', 'Cups', 'Not counted'),
    answer: ok(null),
  },
  {
    name: 'birthday',
    path: '/api/v5/mobileapp/user/date-of-birth',
    request: () => updateBirthday('1990-05-01'),
    answer: ok(null),
  },
  {
    name: 'account removal',
    path: `${V4}/account/request-removal`,
    request: () => deleteAccount('Moving away'),
    answer: ok(null),
  },
  {
    name: 'tips consent',
    path: `${V4}/use-tips`,
    request: () => tipsConsent(),
    answer: json(200, { isSuccessful: true, errorDescription: 'Карта не привязана', data: null }),
  },
  {
    name: 'in-app sale start',
    path: `${V4}/sell-cups`,
    request: () => sellThroughApp('faith|1|x', '250', 11, false),
    answer: ok({ paymentId: 'pay-7' }),
  },
  {
    name: 'push-token registration',
    path: `${V4}/reset-push-token`,
    request: () => setFCMToken('device-of-user-1'),
    answer: ok(null),
  },
  {
    name: 'rating',
    path: `${V4}/rate`,
    request: () => setRate(1, 11, 5, 'Great'),
    answer: ok(null),
  },
  {
    name: 'info log',
    path: '/api/v4/log/info',
    request: () => setLogInfo('code built'),
    answer: ok(null),
  },
];

type Store = ReturnType<typeof watchedStore>;

/** Ways a session ends while one of its answers is on the way. */
const endings: [string, (store: Store) => Promise<void>][] = [
  ['a sign-out', async ({ dispatch }) => void dispatch({ type: LOG_OUT })],
  [
    'a sign-out and the next user signing in',
    async ({ dispatch }) => {
      dispatch({ type: LOG_OUT });
      dispatch(signIn(USER_2.userId, USER_2.token));
    },
  ],
  [
    'a 401 to another request, then the next user signing in',
    async ({ dispatch, store, settled }) => {
      server.on('/api/v4/mobileapp/merchants-401', json(401, { title: 'Unauthorized' }));
      dispatch({ ...getListMerchants(), url: '/mobileapp/merchants-401' });
      await settled('/api/v4/mobileapp/merchants-401');
      expect(store.getState().authReducer.sessionInfo).toBeNull();
      dispatch(signIn(USER_2.userId, USER_2.token));
    },
  ],
];

describe('an answer of a session that has ended', () => {
  test.each(
    endings.flatMap(([ending, end]) => families.map((family) => [family.name, ending, family, end] as const)),
  )(
    '%s, after %s: no slice changes, nothing is called, nothing shows',
    async (_name, _ending, family, end) => {
      const watched = watchedStore();
      const { store, dispatch, seen, settled } = watched;
      const answer = held(family.answer);
      server.on(family.path, answer.handler);
      const called: unknown[] = [];
      dispatch(signIn(USER_1.userId, USER_1.token));
      dispatch({
        ...family.request(),
        callback: (body: unknown) => called.push(body),
        sNav: () => called.push('sNav'),
      });
      await until(() => server.received.some((request) => request.path === family.path));

      await end(watched);
      const before = store.getState();
      const actionsBefore = seen.length;
      jest.mocked(toast.show).mockReset();
      answer.release();
      await settled(family.path);
      await pause(20);

      expect(store.getState()).toBe(before);
      expect(seen.slice(actionsBefore)).toEqual([]);
      expect(called).toEqual([]);
      expect(toast.show).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['no answer in time', (() => undefined) as Handler, 'common:errors.time_limit_exceeded'],
    ['the connection broke', ((req) => req.socket.destroy()) as Handler, 'common:text.wrong_connection'],
  ])('%s after a sign-out: no "_FAILURE", no callback, no toast', async (_label, handler, text) => {
    const { store, dispatch, seen } = watchedStore(200);
    let gone = false;
    server.on(`${V4}/status`, (req, res, received) => {
      res.on('close', () => (gone = true));
      // The connection breaks only once the session has ended.
      setTimeout(() => handler(req, res, received), 60);
    });
    const called: unknown[] = [];
    dispatch(signIn(USER_1.userId, USER_1.token));
    dispatch(getStatus(null, null, (body) => called.push(body)));
    await until(() => server.received.length === 1);
    dispatch({ type: LOG_OUT });
    const before = store.getState();
    const actionsBefore = seen.length;
    await until(() => gone, 3000);
    await pause(300);
    expect(store.getState()).toBe(before);
    expect(seen.slice(actionsBefore)).toEqual([]);
    expect(called).toEqual([]);
    expect(toast.show).not.toHaveBeenCalledWith(text);
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('an answer whose own callback ends the session reaches no slice after it', async () => {
    const { store, dispatch, settled } = watchedStore();
    server.on(`${V4}/status`, families[0]!.answer);
    dispatch(signIn(USER_1.userId, USER_1.token));
    dispatch(getStatus(null, null, () => dispatch({ type: LOG_OUT })));
    await settled(`${V4}/status`);
    expect(store.getState().purchasesReducer).toEqual(initialState.purchasesReducer);
    expect(store.getState().generalReducer.showNearestPlaceModal).toBeNull();
  });
});

describe('requests sent before any sign-in', () => {
  test('the sign-in answer is taken: it is what starts the session', async () => {
    const { store, dispatch, settled } = watchedStore();
    server.on(
      `${V4}/signin`,
      ok({ sessionInfo: { bearerToken: USER_2.token }, userInfo: { userId: USER_2.userId, userTypeId: 1 } }),
    );
    dispatch(signInRequest('+79001112233', '12345'));
    await settled(`${V4}/signin`);
    expect(store.getState().authReducer).toMatchObject({
      isRequest: false,
      sessionInfo: { bearerToken: USER_2.token },
      userInfo: { userId: USER_2.userId },
    });
  });

  test('the SMS-code request and the country list are taken while nobody is signed in', async () => {
    const { store, dispatch, settled } = watchedStore();
    server.on('/api/v5/mobileapp/signup', ok(null));
    server.on(`${V4}/countries`, ok([{ countryId: 1, isoCode: 'ru', name: 'Russia' }]));
    dispatch(signUp('+79001112233', 'en', 1, '1700000000000'));
    dispatch(getCountriesList('en'));
    await settled('/api/v5/mobileapp/signup');
    await settled(`${V4}/countries`);
    expect(store.getState().authReducer).toMatchObject({ codeSend: true, countriesList: [{ countryId: 1 }] });
  });

  test('one answered once a sign-in has happened meanwhile belongs to no one and is dropped', async () => {
    const { store, dispatch, settled } = watchedStore();
    const answer = held(ok({ isSuccessful: true }));
    server.on('/api/v5/mobileapp/signup', answer.handler);
    dispatch(signUp('+79001112233', 'en', 1, '1700000000000'));
    await until(() => server.received.length === 1);
    dispatch(signIn(USER_1.userId, USER_1.token));
    const before = store.getState();
    answer.release();
    await settled('/api/v5/mobileapp/signup');
    expect(store.getState()).toBe(before);
  });
});

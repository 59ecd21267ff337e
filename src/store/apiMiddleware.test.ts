/**
 * @jest-environment node
 */
import { api_key } from '@/config';
import i18n from '@/i18n';
import { toast } from '@/platform/toast';

import { apiMiddleware } from './apiMiddleware';
import {
  closedPort,
  json,
  later,
  pause,
  recordingStore,
  TEST_SIGN_IN,
  TestServer,
  text,
  until,
  type Handler,
  type SeenAction,
} from './apiServer.testing';
import { applyMiddleware, legacy_createStore as createStore, type Reducer } from 'redux';

import { buildHeaders, type RequestAction } from './createApiMiddleware';

// Jest lifts this call above the imports, so the middleware module already gets the fake when it
// loads. The factory supplies nothing but `toast.show`.
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * One server serves the whole run. Its port is chosen when it starts, so `origin` is filled in by
 * `beforeAll` and must not be read while the tests are still being declared.
 */
const server = new TestServer();
let origin = '';
/**
 * Expected texts come from the same `i18n` the middleware translates with, so the assertions don't
 * depend on which language is active.
 */
const WRONG_CONNECTION = i18n.t('common:text.wrong_connection');
/** What an answer outside 2xx without a text of its own says. */
const REFUSED = i18n.t('app:failures.request_refused');
const TIME_LIMIT = i18n.t('common:errors.time_limit_exceeded');

beforeAll(async () => {
  origin = await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // `mockReset` also drops the implementation that `start` installed, so a toast can no longer be
  // written into an earlier test's trace.
  jest.mocked(toast.show).mockReset();
});

/** What a request left behind: actions passed on, callback calls, toasts with their moment. */
interface Trace {
  seen: SeenAction[];
  types: () => string[];
  /**
   * Answers handed to the callback, in order. A failed request shows up here as the string
   * 'error'.
   */
  calls: unknown[];
  /** Each toast with the number of actions passed on when it showed. */
  toasts: { text: string; after: number }[];
  store: ReturnType<typeof recordingStore>['store'];
}

/**
 * Sends one request through a fresh store and returns live arrays that go on filling after the
 * return. The default token gives the store a session; null starts it without one.
 */
function start(action: RequestAction, token: string | null = 'tok-1'): Trace {
  const { store, seen, types } = recordingStore(apiMiddleware, { token });
  const calls: unknown[] = [];
  const toasts: Trace['toasts'] = [];
  jest.mocked(toast.show).mockImplementation((shown: string) => {
    // `seen.length` is read at the moment the toast shows. For a plain failure, 1 means that only
    // "_REQUEST" had passed, and 2 means that "_FAILURE" had passed too.
    toasts.push({ text: shown, after: seen.length });
  });
  const user = action.callback;
  // The spread comes first so that the recording callback replaces the action's own one.
  const request: RequestAction = {
    ...action,
    callback: (answer: unknown) => {
      // Recorded before the action's own callback runs, so a callback that throws still leaves its
      // call in the trace.
      calls.push(answer);
      user?.(answer);
    },
  };
  // An action with a url yields nothing to the dispatcher. Its result arrives only through later
  // actions, the callback and toasts.
  expect(store.dispatch(request as never)).toBeUndefined();
  return { seen, types, calls, toasts, store };
}

/**
 * Curried to give `until` a check without arguments. The callback counts as an end of its own
 * because a `withoutStateUpdate` request passes on no final action. Since the callback can run
 * before "_SUCCESS", a true result doesn't yet mean that everything has arrived.
 */
const ended = (trace: Trace) => () =>
  trace.types().some((type) => /_(SUCCESS|FAILURE)$/.test(type)) || trace.calls.length > 0;

/** Waits for the request to end, then long enough for late toasts and stray actions. */
async function settle(trace: Trace, ms = 2000): Promise<void> {
  await until(ended(trace), ms);
  // Must stay well above the 10 ms by which failure toasts trail their "_FAILURE"; otherwise the
  // toast lists would be compared too early.
  await pause(40);
}

/**
 * Builds the url at call time, so call it inside a test, once `origin` is set. `fields` is spread
 * last and can replace any default, the type included.
 */
const at = (path: string, fields: Partial<RequestAction> = {}): RequestAction => ({
  type: 'GET_LIST_NOTIFICATION',
  method: 'GET',
  url: `${origin}${path}`,
  ...fields,
});

describe('derived actions', () => {
  test('"_REQUEST" keeps the transport fields, "_SUCCESS" drops them; other fields ride along', async () => {
    const extra = { marker: 'm', additionalPayload: { selectedCompanyId: 3, selectedProductId: 7 } };
    const { store, seen } = recordingStore(apiMiddleware, {
      token: 'tok-1',
      coords: { latitude: 55.75, longitude: 37.61 },
    });
    server.on('/status', json(200, { isSuccessful: true, data: { displayName: 'Анна' } }));
    store.dispatch({
      type: 'GET_STATUS',
      method: 'GET',
      url: `${origin}/status`,
      apiVersion: 'v5',
      params: { own: 'first' },
      ...extra,
    } as never);
    // "_REQUEST" passes on during the dispatch and "_SUCCESS" after the answer, so two recorded
    // actions mean the request is complete.
    await until(() => seen.length === 2);

    const [request, success] = seen;
    // The action had no payload, yet "_REQUEST" carries an empty one, and the store's coordinates
    // follow the action's own params. `apiVersion` isn't expected here. `toEqual` treats a key
    // holding undefined as absent, so it checks values rather than the exact set of keys.
    expect(request).toEqual({
      type: 'GET_STATUS_REQUEST',
      method: 'GET',
      url: `${origin}/status`,
      payload: {},
      params: { own: 'first', latitude: 55.75, longitude: 37.61 },
      ...extra,
    });
    // Method, url and params are gone, the payload is now the answer, and `marker` and
    // `additionalPayload` are carried over unchanged.
    expect(success).toEqual({
      type: 'GET_STATUS_SUCCESS',
      payload: { isSuccessful: true, data: { displayName: 'Анна' } },
      ...extra,
    });
    expect(server.received[0]?.query).toBe('own=first&latitude=55.75&longitude=37.61');
  });

  test('a whole URL is used as it stands; query values are text, encoded, in order; undefined is not sent', async () => {
    const trace = start({
      type: 'SEND_FEEDBACK',
      method: 'POST',
      url: `${origin}/raw?x=1`,
      params: { q: 'a b&c=d/é', n: 0.5, skipped: undefined, none: null },
      payload: { a: false, b: undefined, c: null, d: 1.5, e: 'текст' },
      headers: { 'x-api-key': 'replaced', 'X-Extra': 'e' },
    });
    await settle(trace);
    const received = server.received[0];
    expect(received?.path).toBe('/raw');
    // The url already has a query, so params are joined with "&". In the value of `q` the space
    // becomes %20, "&" %26, "=" %3D, "/" %2F, and "é" its two UTF-8 bytes %C3%A9. `skipped` is
    // left out, while null is sent as the word "null".
    expect(received?.query).toBe('x=1&q=a%20b%26c%3Dd%2F%C3%A9&n=0.5&none=null');
    // The multipart body follows the same rule as the query: `b` is undefined and left out, null
    // travels as text, and the order of the payload's keys is kept.
    expect(received?.fields).toEqual([
      ['a', 'false'],
      ['c', 'null'],
      ['d', '1.5'],
      ['e', 'текст'],
    ]);
    const names = received?.headers.map(([name]) => name.toLowerCase()) ?? [];
    // Names are matched without regard to case: the action's 'x-api-key' takes the place of the
    // configured 'X-API-KEY', and its own spelling is what goes out. Filtering the raw list proves
    // that the header isn't sent twice.
    expect(received?.headers.filter(([name]) => name.toLowerCase() === 'x-api-key')).toEqual([
      ['x-api-key', 'replaced'],
    ]);
    expect(names.indexOf('authorization')).toBeLessThan(names.indexOf('x-extra'));
  });

  test('headers: type, key, token, then the action own ones, each replacing one of the same name', () => {
    const settings = { domain: 'https://x/api/', api_key: 'k', DEFAULT_API_VERSION: 'v4' };
    // Called directly, without a server. The result is a list of pairs, so the order is compared
    // as well; a null token adds no Authorization entry.
    expect(buildHeaders({ type: 'T', url: '/p' }, settings, null)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-API-KEY', 'k'],
    ]);
    expect(
      buildHeaders(
        {
          type: 'T',
          url: '/p',
          method: 'POST',
          headers: { 'AUTH-CODE': 'c', 'Content-Type': 'multipart/form-data' },
        },
        settings,
        'tok',
      ),
    ).toEqual([
      ['Content-Type', 'multipart/form-data'],
      ['X-API-KEY', 'k'],
      ['Authorization', 'Bearer tok'],
      ['AUTH-CODE', 'c'],
    ]);
  });

  test('a request without a method goes out as a GET without a body, with the API key of the settings', async () => {
    // The payload is there to show that a GET ignores it, and the null token to show that no
    // Authorization header is made up.
    const trace = start(
      { type: 'GET_LIST_NOTIFICATION', url: `${origin}/plain`, payload: { ignored: 1 } },
      null,
    );
    await settle(trace);
    const received = server.received[0];
    expect(received?.method).toBe('GET');
    expect(received?.body).toBe('');
    expect(received?.headers).toContainEqual(['X-API-KEY', api_key]);
    expect(received?.headers.some(([name]) => name.toLowerCase() === 'authorization')).toBe(false);
  });

  test('actions without a url pass on unchanged and return what the next stage returns', () => {
    const { store, seen } = recordingStore(apiMiddleware);
    const plain = { type: 'SET_LANGUAGE_CODE', payload: 'ru', url: '' };
    // `toBe` compares identity: the same object must come back from the next stage, not a copy.
    expect(store.dispatch(plain)).toBe(plain);
    expect(seen).toEqual([plain]);
  });
});

type Outcome = {
  handler: Handler;
  action?: Partial<RequestAction>;
  /** Final actions after "_REQUEST" (the type's own prefix is added). */
  types: string[];
  /**
   * The complete list of callback calls, so a second call fails the row too.
   */
  calls: unknown[];
  /**
   * `delayed` tells whether the toast shows after "_FAILURE" has passed on (true) or just before
   * it (false).
   */
  toast?: { text: string; delayed: boolean };
  /**
   * The exact fields of "_FAILURE" apart from its type, `callback` and `sNav`. An empty object
   * therefore states that there is no message and no error.
   */
  failure?: Record<string, unknown>;
  /**
   * Compared whenever the key is present in the row, so an empty text is checked like any other
   * payload.
   */
  success?: unknown;
};

/**
 * The rows are built while the module loads, before the server has an origin. They hold no url;
 * the test adds it through `at`.
 */
const outcomes: [string, Outcome][] = [
  [
    'a 2xx refusal is a "_SUCCESS" and reaches the callback',
    {
      handler: json(200, { isSuccessful: false, errorDescription: 'Код неверен', data: null }),
      types: ['_SUCCESS'],
      calls: [{ isSuccessful: false, errorDescription: 'Код неверен', data: null }],
      success: { isSuccessful: false, errorDescription: 'Код неверен', data: null },
    },
  ],
  [
    'withoutStateUpdate: the callback alone sees the answer',
    {
      handler: json(200, { isSuccessful: true, data: { step: 2 } }),
      action: { withoutStateUpdate: true },
      types: [],
      calls: [{ isSuccessful: true, data: { step: 2 } }],
    },
  ],
  [
    'a body that is not JSON arrives as its raw text',
    {
      handler: text(200, 'Service is up'),
      types: ['_SUCCESS'],
      calls: ['Service is up'],
      success: 'Service is up',
    },
  ],
  [
    'an empty 2xx body arrives as the empty text',
    { handler: text(204, ''), types: ['_SUCCESS'], calls: [''], success: '' },
  ],
  [
    'a JSON list arrives as a list',
    { handler: json(200, [1, 2]), types: ['_SUCCESS'], calls: [[1, 2]], success: [1, 2] },
  ],
  [
    '401 signs the session out before the "_FAILURE"; its description shows 10 ms later',
    {
      handler: json(401, {
        title: 'Unauthorized',
        errors: { token: ['expired'] },
        errorDescription: 'Войдите снова',
      }),
      types: ['LOG_OUT', '_FAILURE'],
      calls: ['error'],
      toast: { text: 'Войдите снова', delayed: true },
      failure: { errorMessage: 'Unauthorized', error: { token: ['expired'] } },
    },
  ],
  [
    '400 without a description: title and errors, and the refusal said 10 ms later',
    {
      handler: json(400, { title: 'Bad Request', errors: null, errorDescription: '' }),
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: REFUSED, delayed: true },
      failure: { errorMessage: 'Bad Request', error: null },
    },
  ],
  [
    '500 with an empty body: no message, no error; the refusal said 10 ms later',
    {
      handler: text(500, ''),
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: REFUSED, delayed: true },
      failure: {},
    },
  ],
  [
    '502 with a list body is not read for messages; the refusal said 10 ms later',
    {
      handler: json(502, ['down']),
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: REFUSED, delayed: true },
      failure: {},
    },
  ],
  [
    'the connection dropped in the middle of the answer',
    {
      // Promises 200 bytes but sends 18, then cuts the socket. The 20 ms wait lets the status line
      // and the first bytes reach the client, so the failure falls in the body and not before the
      // answer.
      handler: (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
        res.write('{"isSuccessful":tr');
        setTimeout(() => res.socket?.destroy(), 20);
      },
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: WRONG_CONNECTION, delayed: true },
      failure: { errorMessage: WRONG_CONNECTION, error: WRONG_CONNECTION },
    },
  ],
  [
    'the connection closed before any answer',
    {
      // The server calls a handler after reading the whole request, so here the request was sent
      // in full and only the answer is lost.
      handler: (req) => req.socket.destroy(),
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: WRONG_CONNECTION, delayed: true },
      failure: { errorMessage: WRONG_CONNECTION, error: WRONG_CONNECTION },
    },
  ],
  [
    'a callback that throws is a failed delivery: one "_FAILURE", "Error: " at once, no second call',
    {
      handler: json(200, { isSuccessful: true }),
      action: {
        // The recorder in `start` has stored the answer by the time this throws. The expected
        // single call thus also shows that 'error' isn't delivered on top of it.
        callback: () => {
          throw new Error('screen gone');
        },
      },
      types: ['_FAILURE'],
      calls: [{ isSuccessful: true }],
      toast: { text: 'Error: screen gone', delayed: false },
      failure: {},
    },
  ],
  [
    'an sNav that throws is a failed delivery: the callback hears "error"',
    {
      handler: json(200, { isSuccessful: true }),
      action: {
        // `sNav` runs before the callback, so when it throws the callback has heard nothing yet
        // and gets 'error' in place of the answer.
        sNav: () => {
          throw new Error('no route');
        },
      },
      types: ['_FAILURE'],
      calls: ['error'],
      toast: { text: 'Error: no route', delayed: false },
      failure: {},
    },
  ],
];

describe('outcomes', () => {
  test.each(outcomes)('%s', async (_label, outcome) => {
    server.on('/case', outcome.handler);
    const action = at('/case', outcome.action);
    const trace = start(action);
    await settle(trace);

    const prefix = action.type;
    // Entries starting with "_" get the action's type in front, so '_FAILURE' becomes
    // 'GET_LIST_NOTIFICATION_FAILURE', while 'LOG_OUT' is compared as written.
    expect(trace.types()).toEqual([
      `${prefix}_REQUEST`,
      ...outcome.types.map((type) => (type.startsWith('_') ? prefix + type : type)),
    ]);
    expect(trace.calls).toEqual(outcome.calls);

    const final = trace.seen[trace.seen.length - 1] as SeenAction;
    if (outcome.failure) {
      // Functions given with the action can ride along on "_FAILURE". They are taken off so that
      // the rest can be compared exactly.
      const { type: _type, callback: _callback, sNav: _sNav, ...fields } = final;
      expect(fields).toEqual(outcome.failure);
    }
    if ('success' in outcome) expect(final.payload).toEqual(outcome.success);

    if (outcome.toast) {
      // The count of actions passed on once "_FAILURE" is through. For the 401 row the list is
      // request, LOG_OUT, failure: index 2 gives 3, so its delayed toast must read 3. A throwing
      // callback gives request, failure: the count is 2, and its immediate toast must read 1.
      const failureAt = trace.types().indexOf(`${prefix}_FAILURE`) + 1;
      expect(trace.toasts).toEqual([
        { text: outcome.toast.text, after: outcome.toast.delayed ? failureAt : failureAt - 1 },
      ]);
    } else {
      expect(trace.toasts).toEqual([]);
    }
  });

  test('the callback runs after sNav and before "_SUCCESS"', async () => {
    const order: string[] = [];
    const { store, seen } = recordingStore(apiMiddleware, { token: 'tok-1' });
    store.dispatch(
      at('/order', {
        // Each entry notes how many actions had passed on. A 1 for both means that only "_REQUEST"
        // was through, so "_SUCCESS" had not yet been sent.
        sNav: () => order.push(`sNav:${seen.length}`),
        callback: () => order.push(`callback:${seen.length}`),
      }) as never,
    );
    await until(() => seen.length === 2);
    expect(order).toEqual(['sNav:1', 'callback:1']);
  });

  test('connection refused: the wrong-connection text 10 ms after the "_FAILURE"', async () => {
    // The port was opened and closed again, so connecting to it is refused at once and the test
    // server plays no part.
    const port = await closedPort();
    const trace = start({ type: 'GET_STATUS', method: 'GET', url: `http://127.0.0.1:${port}/api/v4/x` });
    await settle(trace);
    expect(trace.types()).toEqual(['GET_STATUS_REQUEST', 'GET_STATUS_FAILURE']);
    expect(trace.seen[1]).toMatchObject({ errorMessage: WRONG_CONNECTION, error: WRONG_CONNECTION });
    expect(trace.calls).toEqual(['error']);
    expect(trace.toasts).toEqual([{ text: WRONG_CONNECTION, after: 2 }]);
  });

  test('a failing delivery leaves other requests in flight alone', async () => {
    // The slow request is sent first and answered 60 ms later, so the fast one fails while it is
    // still waiting.
    server.on('/slow', later(60, json(200, { isSuccessful: true })));
    server.on('/fast', json(200, { isSuccessful: true }));
    const { store, seen } = recordingStore(apiMiddleware, { token: 'tok-1' });
    const heard: unknown[] = [];
    store.dispatch(
      at('/slow', { type: 'POLL_CODE', callback: (answer: unknown) => heard.push(answer) }) as never,
    );
    store.dispatch(
      at('/fast', {
        type: 'SCAN_CODE',
        callback: () => {
          throw new Error('boom');
        },
      }) as never,
    );
    // Four actions are two requests with one final action each. The pause that follows would
    // reveal a surplus one.
    await until(() => seen.length === 4);
    await pause(40);
    expect(seen.map((action) => action.type)).toEqual([
      'POLL_CODE_REQUEST',
      'SCAN_CODE_REQUEST',
      'SCAN_CODE_FAILURE',
      'POLL_CODE_SUCCESS',
    ]);
    expect(heard).toEqual([{ isSuccessful: true }]);
  });
});

describe('a slice that breaks on the answer', () => {
  /** A slice with a running flag whose "_SUCCESS" handler throws, as a faulty reducer would. */
  function breakingStore() {
    // Filled by the reducer itself, so it also holds the action Redux sends when the store is
    // created. The test filters by type for that reason.
    const seen: string[] = [];
    const reducer: Reducer<{ authReducer: { sessionInfo: null }; isRequestList: boolean }> = (
      state = { authReducer: { sessionInfo: null }, isRequestList: false },
      action,
    ) => {
      // Recorded before the throw below, so "_SUCCESS" appears in the list although the reducer
      // never finishes handling it.
      seen.push(action.type);
      if (action.type === 'GET_LIST_NOTIFICATION_REQUEST') return { ...state, isRequestList: true };
      // Redux keeps the previous state when a reducer throws and accepts further actions, so the
      // running flag is still true until "_FAILURE" clears it.
      if (action.type === 'GET_LIST_NOTIFICATION_SUCCESS') throw new Error('list broke');
      if (action.type === 'GET_LIST_NOTIFICATION_FAILURE') return { ...state, isRequestList: false };
      return state;
    };
    return { store: createStore(reducer, applyMiddleware(apiMiddleware)), seen };
  }

  test('the request still ends with its "_FAILURE": no flag stays set, the callback ran once, "Error: " shows', async () => {
    server.on('/list', json(200, { isSuccessful: true, data: [] }));
    const { store, seen } = breakingStore();
    // The middleware reports the failure through `console.warn` in development builds; the spy
    // keeps that out of the test output until it is restored at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toasts: string[] = [];
    jest.mocked(toast.show).mockImplementation((shown: string) => void toasts.push(shown));
    const calls: unknown[] = [];
    store.dispatch(at('/list', { callback: (answer: unknown) => calls.push(answer) }) as never);
    await until(() => seen.includes('GET_LIST_NOTIFICATION_FAILURE'));
    await pause(40);

    expect(seen.filter((type) => type.startsWith('GET_LIST_NOTIFICATION'))).toEqual([
      'GET_LIST_NOTIFICATION_REQUEST',
      'GET_LIST_NOTIFICATION_SUCCESS',
      'GET_LIST_NOTIFICATION_FAILURE',
    ]);
    expect(store.getState().isRequestList).toBe(false);
    // The callback had its answer before the reducer broke, so it must not hear 'error'
    // afterwards.
    expect(calls).toEqual([{ isSuccessful: true, data: [] }]);
    expect(toasts).toEqual(['Error: list broke']);
    warn.mockRestore();
  });
});

describe('the sign-out guard', () => {
  // By default this is a reset: `deviceId` is null in both the payload and `additionalPayload`. A
  // test that wants a registration has to replace both objects.
  const resetPush = (fields: Partial<RequestAction> = {}): RequestAction => ({
    type: 'SET_FCM_TOKEN',
    method: 'PUT',
    url: `${origin}/reset-push-token`,
    payload: { deviceId: null },
    additionalPayload: { deviceId: null },
    // Does nothing itself; `start` wraps it, so an unwanted call would still show in `calls`.
    callback: () => undefined,
    ...fields,
  });

  test('a push-token reset answered in the same session signs out, without callback or "_SUCCESS"', async () => {
    const trace = start(resetPush());
    // `settle` can't be used here: this path gives neither a final action nor a callback call, so
    // its wait would run out.
    await until(() => trace.types().includes('LOG_OUT'));
    await pause(40);
    expect(trace.types()).toEqual(['SET_FCM_TOKEN_REQUEST', 'LOG_OUT']);
    expect(trace.seen[1]).toMatchObject({ additionalPayload: { deviceId: null } });
    expect(trace.calls).toEqual([]);
    expect(trace.store.getState().authReducer.sessionInfo).toBeNull();
  });

  test('answered after the sign-out it preceded, it changes nothing', async () => {
    // The 50 ms delay makes sure that the sign-out dispatched right after `start` comes before the
    // answer.
    server.on('/reset-push-token', later(50, json(200, { isSuccessful: true })));
    const trace = start(resetPush());
    trace.store.dispatch({ type: 'LOG_OUT' });
    // The server records a request on arrival, before its handler answers. The 120 ms pause
    // therefore covers the 50 ms delay and leaves time for stray actions.
    await until(() => server.received.length === 1);
    await pause(120);
    // The one LOG_OUT is the test's own; a second would mean that the late answer had signed out
    // again.
    expect(trace.types()).toEqual(['SET_FCM_TOKEN_REQUEST', 'LOG_OUT']);
    expect(trace.calls).toEqual([]);
  });

  test('a push-token registration with a token ends normally', async () => {
    const trace = start(
      resetPush({ payload: { deviceId: 'push' }, additionalPayload: { deviceId: 'push' } }),
    );
    await settle(trace);
    expect(trace.types()).toEqual(['SET_FCM_TOKEN_REQUEST', 'SET_FCM_TOKEN_SUCCESS']);
    expect(trace.calls).toHaveLength(1);
  });

  test('a 401 to a request of an earlier session does not end the new one, nor reach it at all', async () => {
    server.on('/old', later(50, json(401, { title: 'Unauthorized', errorDescription: 'Войдите снова' })));
    const trace = start(at('/old'), 'tok-old');
    trace.store.dispatch({ type: 'LOG_OUT' });
    // A different token makes this a new session. The 401 belongs to 'tok-old' and must leave
    // 'tok-new' in place.
    trace.store.dispatch({ type: TEST_SIGN_IN, payload: 'tok-new' });
    await until(() => server.received.length === 1);
    await pause(150);
    expect(trace.types()).toEqual(['GET_LIST_NOTIFICATION_REQUEST', 'LOG_OUT', TEST_SIGN_IN]);
    expect(trace.calls).toEqual([]);
    expect(trace.toasts).toEqual([]);
    expect(trace.store.getState().authReducer.sessionInfo).toEqual({ bearerToken: 'tok-new' });
  });

  test('a 401 without any session still counts as the same session', async () => {
    server.on('/anon', json(401, {}));
    // There is no session when the request is sent and none when the answer comes, which counts as
    // unchanged, so LOG_OUT and "_FAILURE" both follow.
    const trace = start(at('/anon'), null);
    await settle(trace);
    expect(trace.types()).toEqual([
      'GET_LIST_NOTIFICATION_REQUEST',
      'LOG_OUT',
      'GET_LIST_NOTIFICATION_FAILURE',
    ]);
  });
});

describe('time-out', () => {
  // Runs in real time for more than five seconds, so it needs its own Jest limit, given after the
  // body; the default of 5000 ms would end it first.
  test('an answer later than 5000 ms ends as a time-out, and the late answer changes nothing', async () => {
    server.on('/late', later(5300, json(200, { isSuccessful: true })));
    const began = Date.now();
    const trace = start(at('/late'));
    // The default wait of 2000 ms would give up before the time-out can happen.
    await until(ended(trace), 7000);
    const took = Date.now() - began;
    // Allows 10 ms for rounding between the timer and `Date.now`. The upper bound of 5300 shows
    // that the request ended before the server was due to answer.
    expect(took).toBeGreaterThanOrEqual(4990);
    expect(took).toBeLessThan(5300);
    // From about 5000 ms this lasts until about 5400, past the 5300 at which the answer was due,
    // so any effect of it would be recorded.
    await pause(400);
    expect(trace.types()).toEqual(['GET_LIST_NOTIFICATION_REQUEST', 'GET_LIST_NOTIFICATION_FAILURE']);
    expect(trace.seen[1]).toMatchObject({ errorMessage: TIME_LIMIT, error: TIME_LIMIT });
    expect(trace.calls).toEqual(['error']);
    expect(trace.toasts).toEqual([{ text: TIME_LIMIT, after: 2 }]);
  }, 10000);
});

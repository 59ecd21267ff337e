/**
 * @jest-environment node
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { toast } from '@/platform/toast';

import { LOG_OUT, SIGN_IN_SUCCESS } from './actionTypes';
import { getUserInfo } from './actions/authActions';
import { json, pause, TestServer, until, type Handler } from './apiTestServer';
import { createApiMiddleware } from './createApiMiddleware';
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

/** The app's slices behind a request middleware that talks to the test server. */
function appStore() {
  const seen: Record<string, unknown>[] = [];
  const store = createStore(
    rootReducer,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: `${origin}/api/`, api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => key,
        showToast: (text) => toast.show(text),
      }),
      () => (next) => (action) => {
        seen.push(action as Record<string, unknown>);
        return next(action);
      },
    ),
  );
  return { store, seen };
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
    const { store } = appStore();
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
    const { store, seen } = appStore();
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
    await until(() => seen.some((action) => action.type === 'GET_USER_INFO_SUCCESS'));
    await pause(20);

    expect(store.getState().authReducer).toBe(before);
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('a late refusal of an earlier session shows no toast either', async () => {
    const { store, seen } = appStore();
    const answer = held(json(200, { isSuccessful: false, errorDescription: 'Попробуйте позже', data: null }));
    server.on(USER_INFO_PATH, answer.handler);
    store.dispatch(signIn(1, 'token-1'));
    store.dispatch(getUserInfo() as never);
    await until(() => server.received.length === 1);
    store.dispatch({ type: LOG_OUT });
    store.dispatch(signIn(2, 'token-2'));
    const before = store.getState().authReducer;
    answer.release();
    await until(() => seen.some((action) => action.type === 'GET_USER_INFO_SUCCESS'));
    await pause(20);
    expect(store.getState().authReducer).toBe(before);
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('the request on the wire is unchanged', async () => {
    const { store } = appStore();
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

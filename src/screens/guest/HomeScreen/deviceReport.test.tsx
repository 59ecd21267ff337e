/**
 * @jest-environment node
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { perPlatform } from '@/platform/onPlatform.testing';
import { LOG_OUT } from '@/store/actionTypes';
import { pause, TestServer } from '@/store/apiServer.testing';
import { createApiMiddleware } from '@/store/createApiMiddleware';
import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

import { HomeScreen } from './index';

// A string in place of the icon renders as a plain host element, so no icon font has to load.
jest.mock('@expo/vector-icons/FontAwesome', () => 'FontAwesome');

// The home screen on the app's reducers and request middleware, against a real local server.
const server = new TestServer();
/**
 * Filled in only once the server has started, so a store must be created inside a test and not at
 * module level, where the address would still be empty.
 */
let origin = '';
beforeAll(async () => {
  origin = await server.start();
});
afterAll(() => server.stop());
// The tests compare exact numbers of reports, so requests left from an earlier test would break
// them.
beforeEach(() => server.reset());

/**
 * Builds a store that already holds a session token, on the real request middleware pointed at the
 * local server. Messages are returned as their keys and toasts are ignored.
 */
function signedInStore() {
  const middleware = createApiMiddleware({
    settings: { domain: `${origin}/api/`, api_key: 'test-key', DEFAULT_API_VERSION: 'v4' },
    translate: (key) => key,
    showToast: () => undefined,
  });
  // Running the reducers once on an undefined state gives every slice its defaults; only the auth
  // slice is then replaced, to add the token.
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const state = {
    ...fresh,
    authReducer: { ...initialState.authReducer, sessionInfo: { bearerToken: 'guest-token' } },
  } as RootState;
  return createStore(rootReducer, state, applyMiddleware(middleware));
}

/**
 * Opening the screen may send other requests too, so only the device report is kept. It is a
 * function because the list grows while a test runs.
 */
const reports = () =>
  server.received.filter(
    (request) => `${request.method} ${request.path}` === 'PUT /api/v4/mobileapp/deviceinfo',
  );

const home = (store: ReturnType<typeof signedInStore>) => (
  <Provider store={store}>
    <HomeScreen navigation={{ navigate: jest.fn() }} />
  </Provider>
);

test('every opening of the home screen reports the device, also one closed before the page went idle', async () => {
  const store = signedInStore();
  // Opened and closed at once (the guest moves on), then opened again.
  render(home(store)).unmount();
  const again = render(home(store));
  // Real time has to pass here, inside act, for the idle work to run and the requests to reach the
  // server.
  await act(() => pause(300));
  // One report for the opening that was closed at once and one for the second.
  expect(reports()).toHaveLength(2);
  for (const report of reports()) {
    expect(report.headers).toContainEqual(['Authorization', 'Bearer guest-token']);
    // Compares names in order, so adding, dropping or moving a field fails here.
    expect(report.fields.map(([name]) => name)).toEqual([
      'Brand',
      'Model',
      'Os',
      'OsVersion',
      'AppVersion',
      'ScreenWidth',
      'ScreenHeight',
    ]);
    // The phone's kind: 1 for iOS, 2 for Android.
    expect(new Map(report.fields).get('Os')).toBe(perPlatform({ ios: '1', android: '2' }));
  }
  again.unmount();
});

test('a session that ends before the page goes idle sends no report', async () => {
  const store = signedInStore();
  const view = render(home(store));
  // The log-out comes before any waiting, so the report is still pending when the token goes.
  act(() => {
    store.dispatch({ type: LOG_OUT });
  });
  view.unmount();
  // The same wait as in the test above, long enough there for reports to arrive, so an empty list
  // here means that none was sent.
  await act(() => pause(300));
  expect(reports()).toEqual([]);
});

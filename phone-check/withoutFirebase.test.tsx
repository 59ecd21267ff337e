/**
 * A phone build made without the Firebase project files still links the Firebase libraries, but
 * their native side reports no Firebase app. The app starts all the same and push stays off.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { push } from '@/platform/push';
import { MainPushNotification } from '@/services/MainPushNotification';
import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

jest.mock('@/navigation/navigationService', () => ({
  navigate: jest.fn(),
  runWhenNavigationReady: (run: () => void) => run(),
}));

/**
 * The messaging library as such a build has it: every use first looks up the default Firebase app,
 * which the native side never created.
 */
jest.mock('@react-native-firebase/messaging', () => {
  const noApp = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(noApp),
    requestPermission: jest.fn(),
    getToken: jest.fn(),
    deleteToken: jest.fn(),
    getInitialNotification: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
  };
});

const actions: string[] = [];
const recorder: Middleware = () => (next) => (action) => {
  actions.push((action as { type: string }).type);
  return next(action);
};

describe('a phone build without Firebase project files', () => {
  beforeEach(() => {
    actions.length = 0;
  });

  it('asks for no push permission and gives no token', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(push.checkPermission()).rejects.toThrow(/No Firebase App/);
    await expect(push.getToken()).resolves.toBeNull();
    // Sign-out asks for this too; its caller drops the failure and signs out all the same.
    await expect(push.deleteToken()).rejects.toThrow(/No Firebase App/);
    warn.mockRestore();
  });

  it('starts a signed-in session with push left off: no token sent, nothing thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    const preloaded: RootState = {
      ...fresh,
      authReducer: {
        ...initialState.authReducer,
        sessionInfo: { bearerToken: 't' },
        userInfo: { userId: 7, userTypeId: 1 },
      },
    };
    const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
    const view = render(
      <Provider store={store}>
        <MainPushNotification />
      </Provider>,
    );
    await act(async () => undefined);

    expect(actions).not.toContain('SET_FCM_TOKEN');
    expect(warn).toHaveBeenCalledWith('push set-up stopped', expect.any(Error));
    expect(store.getState().authReducer.userInfo).toEqual({ userId: 7, userTypeId: 1 });
    view.unmount();
    warn.mockRestore();
  });
});

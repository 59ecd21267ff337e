/**
 * The app's own store, with its real request middleware, running against dev-api over HTTP: one
 * store per phone. Import this module first in an integration test: it points the app's settings
 * at the server it starts, so the store modules are loaded only once the server's address is known.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the address is known */
import type { AnyAction, Middleware } from 'redux';

import type { configureStore as ConfigureStore } from '@/store/configureStore';
import type { RequestAction } from '@/store/createApiMiddleware';
import type { RootState } from '@/store/rootReducer';

import type { DevApi, DevApiOptions } from '../src/server';

let mockDomain = '';

jest.mock('@/config', () => {
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    __esModule: true,
    domain: mockDomain,
    default: { ...actual.default, domain: mockDomain },
  };
});
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/fake.testing').createFakeSecureStorage(),
}));

/** How a request ended: its last derived action ("_SUCCESS", "_FAILURE" or "LOG_OUT") and what its callback got. */
export interface Outcome {
  action: AnyAction | null;
  answer: any;
}

export interface Device {
  store: ReturnType<typeof ConfigureStore>['store'];
  /** Every action that left the request middleware, in order. */
  seen: AnyAction[];
  state(): RootState;
  /** Dispatches a request action and waits until the middleware has ended it. */
  run(action: RequestAction): Promise<Outcome>;
}

const REQUEST_END_MS = 8000;

let sequence = 0;

export async function startApp(options: DevApiOptions = {}) {
  const { startDevApi } = require('../src/server') as typeof import('../src/server');
  const api: DevApi = await startDevApi({ distDir: null, ...options });
  mockDomain = `${api.url}/api/`;

  const storageModule = require('@react-native-async-storage/async-storage');
  const AsyncStorage: { clear(): Promise<void> } = storageModule.default ?? storageModule;
  const { configureStore } = require('@/store/configureStore') as typeof import('@/store/configureStore');
  const { resetPersistStorageForTests } =
    require('@/store/persistStorage') as typeof import('@/store/persistStorage');
  const { secureStorage } = require('@/platform/secureStorage') as {
    secureStorage: { entries: Map<string, string> };
  };
  const persistors: { pause(): void }[] = [];

  /** A fresh phone: empty storage, the store read back, then no more writes (phones don't share a disk). */
  async function newDevice(): Promise<Device> {
    await AsyncStorage.clear();
    secureStorage.entries.clear();
    resetPersistStorageForTests();
    const seen: AnyAction[] = [];
    const listeners = new Set<(action: AnyAction) => void>();
    const recorder: Middleware = () => (next) => (action) => {
      seen.push(action as AnyAction);
      for (const listener of listeners) listener(action as AnyAction);
      return next(action);
    };
    const { store, persistor } = configureStore({ extraMiddleware: [recorder] });
    await new Promise<void>((resolve) => {
      const check = () => {
        if (!persistor.getState().bootstrapped) return false;
        resolve();
        return true;
      };
      if (check()) return;
      const stop = persistor.subscribe(() => {
        if (check()) stop();
      });
    });
    persistor.pause();
    persistors.push(persistor);

    function run(action: RequestAction): Promise<Outcome> {
      sequence += 1;
      const tag = sequence;
      return new Promise((resolve, reject) => {
        let answer: unknown;
        const timer = setTimeout(() => {
          listeners.delete(listener);
          reject(new Error(`${action.type} did not end`));
        }, REQUEST_END_MS);
        const finish = (derived: AnyAction | null) => {
          clearTimeout(timer);
          listeners.delete(listener);
          resolve({ action: derived, answer });
        };
        const ends = [`${action.type}_SUCCESS`, `${action.type}_FAILURE`, 'LOG_OUT'];
        const listener = (derived: AnyAction) => {
          if (derived.requestTag === tag && ends.includes(derived.type)) finish(derived);
        };
        listeners.add(listener);
        store.dispatch({
          ...action,
          requestTag: tag,
          callback: (value: unknown) => {
            answer = value;
            action.callback?.(value);
            if (action.withoutStateUpdate) finish(null);
          },
        } as unknown as AnyAction);
      });
    }

    return { store, seen, state: () => store.getState() as RootState, run };
  }

  return {
    api,
    newDevice,
    async close() {
      for (const persistor of persistors) persistor.pause();
      await api.close();
    },
  };
}

/** Signs a phone in through the app's own sign-up and sign-in requests, with the SMS code. */
export async function signIn(device: Device, phone: string, smsCode = '12345'): Promise<void> {
  const { signIn: signInAction, signUp } = require('@/store/actions') as typeof import('@/store/actions');
  const up = await device.run(signUp(phone, 'en', 1, String(Date.now())));
  if (!up.answer?.isSuccessful) throw new Error(`sign-up refused: ${JSON.stringify(up.answer)}`);
  await device.run(signInAction(phone, smsCode));
  if (!device.state().authReducer.sessionInfo?.bearerToken) throw new Error(`sign-in failed for ${phone}`);
}

/** The guest's QR text, built by the app's builder from the device's own session and user record. */
export function guestCode(device: Device): { url: string; infoText: string } {
  const { QrService } =
    require('@/screens/guest/CodeScreen/QrService') as typeof import('@/screens/guest/CodeScreen/QrService');
  const { authReducer, purchasesReducer } = device.state();
  const user = authReducer.userInfo ?? {};
  return QrService.codeString(
    authReducer.sessionInfo?.bearerToken,
    user.userId,
    user.createDateTimestamp,
    user.createDate,
    purchasesReducer.isPass,
  );
}

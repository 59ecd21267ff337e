import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import { RootStack } from '@/navigation/RootStack';
import { navigate, navigationRef, openDrawer } from '@/navigation/navigationService';
import { nativeAlerts } from '@/platform/alerts';
import type { HttpAnswer, HttpRequest } from '@/platform/http';
import { ToastHost } from '@/platform/toast';
import { RateHelper } from '@/services/RateHelper';
import { createApiMiddleware } from '@/store/createApiMiddleware';
import { initialState } from '@/store/initialState';
import { persistStorage } from '@/store/persistStorage';
import { rootReducer, type RootState } from '@/store/rootReducer';

/**
 * The app as a user meets it, for the shape sweep: the real reducers and request middleware, the
 * real navigators, screens, alert and toast hosts, and a stand-in service that answers each path
 * with the text the test gives it. `visit` opens each route the way the app does and checks that
 * its screen is drawn.
 */

export type Flow = 'guest' | 'barista' | 'signedOut';

/** A body as the service sends it: a JSON text, or a value turned into one. */
export type Body = string | { json: unknown };

export interface Service {
  /** The answer for a path ("/mobileapp/status"), the API version left out; undefined: the neutral refusal. */
  answer(path: string, method: string): Body | undefined;
}

export const NEUTRAL: Body = { json: { isSuccessful: false, errorDescription: '' } };

export const SESSION = {
  bearerToken: 'sweep-token-0123456789abcdef0123456789abcdef',
};
export const USERS: Record<Exclude<Flow, 'signedOut'>, Record<string, unknown>> = {
  guest: { userId: 7, userTypeId: 1, createDateTimestamp: 1700000000000, cellPhone: '+79001112233' },
  barista: { userId: 8, userTypeId: 2, createDateTimestamp: 1700000000000 },
};

export function signedIn(flow: Flow): Partial<RootState> {
  if (flow === 'signedOut') return {};
  return {
    authReducer: { ...initialState.authReducer, sessionInfo: SESSION, userInfo: USERS[flow] },
  };
}

function textOf(body: Body): string {
  return typeof body === 'string' ? body : JSON.stringify(body.json);
}

function pathOf(url: string): string {
  return new URL(url).pathname.replace(/^\/api\/v\d+/, '');
}

export interface App {
  store: ReturnType<typeof createStore>;
  /**
   * Opens a route and checks that it is in front and that the screen with that test id is drawn
   * (`drawn` false: that it draws nothing, as the cafe card does while no company is open).
   */
  visit(route: string, testID: string | (() => boolean), drawn?: boolean): Promise<void>;
  /** Opens the drawer and checks that its menu is drawn. */
  drawer(): Promise<void>;
  /** Lets answers in and effects run, moving the clock on by `ms`. */
  settle(ms?: number): Promise<void>;
  press(testID: string): Promise<void>;
  unmount(): void;
}

export async function settleApp(ms = 0) {
  for (let round = 0; round < 4; round += 1) {
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    if (ms > 0 && round === 1) act(() => jest.advanceTimersByTime(ms));
  }
}

/** Mounts the app on a state laid before its first draw, as a read-back leaves it. */
export async function mountApp(preloaded: Partial<RootState>, service: Service): Promise<App> {
  const send = async (request: HttpRequest): Promise<HttpAnswer> => {
    const body = service.answer(pathOf(request.url), request.method) ?? NEUTRAL;
    return { status: 200, body: textOf(body) };
  };
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const store = createStore(
    rootReducer,
    { ...fresh, ...preloaded } as RootState,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => i18n.t(key),
        showToast: () => undefined,
        send,
        timeoutMs: 3_600_000,
      }),
    ),
  );
  const { AlertHost } = nativeAlerts;
  const view = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>
        <RateHelper />
        <NavigationContainer ref={navigationRef}>
          <RootStack />
        </NavigationContainer>
        <AlertHost />
        <ToastHost />
      </I18nextProvider>
    </Provider>,
  );
  await settleApp(300);

  return {
    store,
    async visit(route, testID, drawn = true) {
      act(() => navigate(route));
      await settleApp(300);
      const shown = typeof testID === 'string' ? screen.queryAllByTestId(testID).length > 0 : testID();
      expect({ route, front: frontRoute(), drawn: shown }).toEqual({
        route,
        front: route,
        drawn,
      });
    },
    async drawer() {
      act(() => openDrawer());
      await settleApp(300);
      // The drawer slides in on the UI thread; under Jest it never leaves its hidden place.
      expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy();
    },
    settle: settleApp,
    async press(testID) {
      fireEvent.press(screen.getByTestId(testID));
      await settleApp(300);
    },
    unmount() {
      view.unmount();
      jest.clearAllTimers();
    },
  };
}

function frontRoute(): string | undefined {
  let state: NavigationState | undefined = navigationRef.getRootState();
  let name: string | undefined;
  while (state) {
    const route: { name: string; state?: unknown } | undefined = state.routes[state.index];
    if (!route) break;
    name = route.name;
    state = route.state as NavigationState | undefined;
  }
  return name;
}

/** The state the real read-back makes of a stored record. */
export async function readBack(record: unknown): Promise<Partial<RootState>> {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
    setItem(key: string, value: string): Promise<void>;
  };
  await AsyncStorage.setItem('root', typeof record === 'string' ? record : JSON.stringify(record));
  const restored = (await persistStorage.getItem('root')) ?? {};
  const { _persist: _left, ...slices } = restored as Record<string, unknown>;
  return slices as Partial<RootState>;
}

// Bent values

/** The kinds of bent value that every field of an answer or of a stored slice is tried with. */
export const BENT: readonly (readonly [string, unknown])[] = [
  ['a list as a record', { 0: { a: 1 }, length: 1 }],
  ['a record as a list', [{ a: 1 }, 2]],
  ['null', null],
  ['a number as text', '42'],
  ['a list with null and non-record entries', [null, 7, 'x', [1], true]],
  ['a very long text', 'Ж'.repeat(4000)],
  ['a huge number', 1e21],
];

type Path = readonly (string | number)[];

function at(root: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)?.[key], root);
}

/** The sample with every member of the record at `path` (but those in `keep`) replaced by `bent`. */
export function bendRecord<T>(sample: T, path: Path, bent: unknown, keep: readonly string[] = []): unknown {
  const copy = structuredClone(sample) as unknown;
  const target = at(copy, path) as Record<string, unknown>;
  for (const key of Object.keys(target)) if (!keep.includes(key)) target[key] = bent;
  return copy;
}

/** Every record path of a value, shallowest first: the places whose members the sweep bends. */
export function recordPaths(value: unknown, path: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((entry, index) => recordPaths(entry, [...path, index]));
  if (typeof value !== 'object' || value === null) return [];
  return [path, ...Object.entries(value).flatMap(([key, member]) => recordPaths(member, [...path, key]))];
}

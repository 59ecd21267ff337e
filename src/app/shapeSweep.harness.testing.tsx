import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { NativeModules } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import i18n from '@/i18n';
import { RootStack } from '@/navigation/RootStack';
import { frontRoutes } from '@/navigation/navigation.testing';
import { navigate, navigationRef, openDrawer } from '@/navigation/navigationService';
import { nativeAlerts } from '@/platform/alerts';
import type { HttpAnswer, HttpRequest } from '@/platform/http';
import { toast, ToastHost } from '@/platform/toast';
import { RateHelper } from '@/services/RateHelper';
import { createApiMiddleware, type RequestAction } from '@/store/createApiMiddleware';
import { initialState } from '@/store/initialState';
import { secureStorage } from '@/platform/secureStorage';
import type { createFakeSecureStorage } from '@/platform/secureStorage/fake.testing';
import { persistStorage, resetPersistStorageForTests, TOKEN_ENTRY } from '@/store/persistStorage';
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

/**
 * Each test on fake timers, with the record's storage empty and the session's token in the
 * credential storage (which the test file mocks with its fake).
 */
export function eachTestSignedIn(): void {
  const credentials = secureStorage as unknown as ReturnType<typeof createFakeSecureStorage>;
  beforeEach(() => {
    jest.useFakeTimers();
    resetPersistStorageForTests();
    credentials.entries.clear();
    credentials.entries.set(TOKEN_ENTRY, SESSION.bearerToken);
  });
  afterEach(() => jest.useRealTimers());
}

export function signedIn(flow: Flow): Partial<RootState> {
  if (flow === 'signedOut') return {};
  return {
    authReducer: { ...initialState.authReducer, sessionInfo: SESSION, userInfo: USERS[flow] },
  };
}

function textOf(body: Body): string {
  // A value that JSON has no text for (undefined) comes as an empty body.
  return typeof body === 'string' ? body : (JSON.stringify(body.json) ?? '');
}

/** A body as the app reads it after it has travelled as text. */
export function asReceived(body: Body): unknown {
  const text = textOf(body);
  return text === '' ? '' : (JSON.parse(text) as unknown);
}

/** The state the app starts from in that flow, as a read-back leaves it before the first draw. */
export function startState(flow: Flow, preloaded: Partial<RootState> = signedIn(flow)): RootState {
  return { ...rootReducer(undefined, { type: '@@INIT' }), ...preloaded };
}

/**
 * Native animations under Jest end one frame after they start, whatever their length; an endless
 * run (the home marquees) then starts over every frame, and moving the clock by a minute runs it
 * thousands of times. Here each one ends when its own time is up, as on a device.
 */
function animationsTakeTheirTime() {
  const animated = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  animated.startAnimatingNode.mockImplementation(
    (
      _id: number,
      _node: number,
      config: { duration?: number; frames?: unknown[] },
      end?: (result: { finished: boolean }) => void,
    ) => {
      const ms = config.frames ? (config.frames.length * 1000) / 60 : (config.duration ?? 16);
      setTimeout(() => end?.({ finished: true }), ms);
    },
  );
  // Frames come at 60 a second, as on a device; the stand-in for Jest runs one each millisecond of
  // the fake clock, so a spring (the drawer's) took hundreds of frames to come to rest.
  globalThis.requestAnimationFrame = (step) => setTimeout(() => step(performance.now()), 16) as never;
}

/**
 * The app's store: the real reducers and request middleware, with `service` for the REST service.
 * What the middleware catches goes to `reported`; `reduced` hears the type of every action reduced.
 */
export function createAppStore(
  preloaded: RootState,
  service: Service,
  reported: unknown[] = [],
  reduced: (type: unknown) => void = () => undefined,
) {
  const send = async (request: HttpRequest): Promise<HttpAnswer> => {
    const body = service.answer(pathOf(request.url), request.method) ?? NEUTRAL;
    return { status: 200, body: textOf(body) };
  };
  const reducer = (state: RootState | undefined, action: { type?: unknown }) => {
    reduced(action.type);
    return rootReducer(state, action);
  };
  return createStore(
    reducer,
    preloaded,
    applyMiddleware(
      createApiMiddleware({
        settings: { domain: 'http://127.0.0.1/api/', api_key: 'key', DEFAULT_API_VERSION: 'v4' },
        translate: (key) => i18n.t(key),
        showToast: () => undefined,
        // What the middleware catches (a slice that broke on an answer) is a fault here.
        report: (error) => reported.push(error),
        send,
        timeoutMs: 3_600_000,
      }),
    ),
  );
}

/**
 * The state the slices hold after one request answered with `body`, through the real request
 * middleware and reducers, without screens.
 */
export async function readThroughMiddleware(
  start: RootState,
  request: RequestAction,
  body: Body,
): Promise<RootState> {
  const reported: unknown[] = [];
  const types: unknown[] = [];
  const store = createAppStore(start, { answer: () => body }, reported, (type) => types.push(type));
  store.dispatch(request as never);
  for (let i = 0; i < 10 && !types.includes(`${request.type}_SUCCESS`); i += 1) await Promise.resolve();
  // The answer reached the slices, and none of them broke on it.
  expect({ types: types.slice(-2), reported }).toEqual({
    types: [`${request.type}_REQUEST`, `${request.type}_SUCCESS`],
    reported: [],
  });
  return store.getState() as RootState;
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

/**
 * Mounts the app on a state laid before its first draw, as a read-back leaves it. `unmount` also
 * checks that the request middleware caught nothing on the way (a slice that broke on an answer).
 */
export async function mountApp(preloaded: Partial<RootState>, service: Service): Promise<App> {
  animationsTakeTheirTime();
  const reported: unknown[] = [];
  const store = createAppStore(
    { ...rootReducer(undefined, { type: '@@INIT' }), ...preloaded },
    service,
    reported,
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
      // The screen in front (the first of a flow) is read as it is; another one is opened.
      if (frontRoute() !== route) {
        act(() => navigate(route));
        await settleApp(300);
      }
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
      expect(reported).toEqual([]);
    },
  };
}

const frontRoute = () => frontRoutes().at(-1);

/** The state the real read-back makes of a stored record. */
export async function readBack(record: unknown): Promise<Partial<RootState>> {
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
    setItem(key: string, value: string): Promise<void>;
  };
  const text = typeof record === 'string' ? record : (JSON.stringify(record) as string | undefined);
  await AsyncStorage.setItem('root', text ?? '');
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

// Cases that read the same

/** Cases that the app reads into the same state: the screens draw them alike, so once. */
export interface Group<T> {
  name: string;
  cases: (readonly [string, T])[];
}

/**
 * Groups cases by their reading (a text that is equal exactly when the app holds the same after
 * reading them), in the order of their first case; a group is named after its first case.
 */
export function groupByReading<T>(
  cases: readonly (readonly [string, T])[],
  reading: (value: T, index: number) => string,
): Group<T>[] {
  const groups = new Map<string, (readonly [string, T])[]>();
  cases.forEach((entry, index) => {
    const key = reading(entry[1], index);
    groups.set(key, [...(groups.get(key) ?? []), entry]);
  });
  return [...groups.values()].map((members) => ({
    name:
      members.length === 1
        ? members[0]![0]
        : `${members[0]![0]} (and ${members.length - 1} that read the same)`,
    cases: members,
  }));
}

/**
 * What the slices make of an answer `body` to `request`, as a text for `groupByReading`: the state
 * after the answer read from the start state, read again, and read after a well-formed answer
 * (`good`), with the toasts the slices raise on the way. Pure: the reducers alone, no screens.
 */
export function answerReading(start: RootState, request: RequestAction, good: Body, body: Body): string {
  const { additionalPayload } = request;
  const read = (state: RootState, answer: Body) =>
    rootReducer(rootReducer(state, { type: `${request.type}_REQUEST`, additionalPayload }), {
      type: `${request.type}_SUCCESS`,
      payload: asReceived(answer),
      additionalPayload,
    });
  const toasts = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
  try {
    const once = read(start, body);
    return JSON.stringify([once, read(once, body), read(read(start, good), body), toasts.mock.calls]);
  } catch (error) {
    // A case that breaks a slice is a group of its own, so that its test shows the fault.
    return `breaks: ${String(error)} ${JSON.stringify(asReceived(body))}`;
  } finally {
    toasts.mockRestore();
  }
}

/**
 * The app as it starts on a phone, with a guest home that fails to draw on a stored value: the
 * real root with its crash screen, the real store and its persistence, over a storage and a
 * credential store that outlive one start, so that the next start reads what the crash left.
 */
import * as Sentry from '@sentry/react-native';

type MockShared = { items: Map<string, string>; credentials: Map<string, string> };
type MockStored = {
  purchasesReducer: { userCompanies: { companyName: unknown }[] };
  authReducer: { userInfo: { displayName?: unknown } | null };
};
/**
 * Each start gets a fresh module registry and runs the mock factories again, so maps made inside a
 * factory would be lost between starts. Keeping them on globalThis lets the next start read what
 * the last one wrote.
 */
const shared = (): MockShared => {
  const holder = globalThis as unknown as { __crashTestStorage?: MockShared };
  holder.__crashTestStorage ??= { items: new Map(), credentials: new Map() };
  return holder.__crashTestStorage;
};

jest.mock('@react-native-async-storage/async-storage', () => {
  // Looked up at each call, and never created here: beforeEach calls shared() first, so the holder
  // exists before an app starts.
  const items = () => (globalThis as unknown as { __crashTestStorage: MockShared }).__crashTestStorage.items;
  const storage = {
    getItem: async (key: string) => items().get(key) ?? null,
    setItem: async (key: string, value: string) => void items().set(key, value),
    removeItem: async (key: string) => void items().delete(key),
    getAllKeys: async () => [...items().keys()],
    multiGet: async (keys: string[]) => keys.map((key) => [key, items().get(key) ?? null]),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([key, value]) => items().set(key, value)),
    multiRemove: async (keys: string[]) => keys.forEach((key) => items().delete(key)),
    clear: async () => items().clear(),
  };
  // Offers the same methods as the default export and as named ones, so either form of import
  // reaches the shared map.
  return { __esModule: true, default: storage, ...storage };
});
// Credentials have a map of their own, which lets a test check the token apart from the persisted
// record.
jest.mock('@/platform/secureStorage', () => {
  const entries = () =>
    (globalThis as unknown as { __crashTestStorage: MockShared }).__crashTestStorage.credentials;
  return {
    secureStorage: {
      getItem: async (key: string) => entries().get(key) ?? null,
      setItem: async (key: string, value: string) => void entries().set(key, value),
      deleteItem: async (key: string) => void entries().delete(key),
    },
  };
});
jest.mock('@/platform/splash', () => ({ splash: { hide: jest.fn() } }));
jest.mock('@/platform/push', () => ({
  push: Object.assign(jest.requireActual('@/platform/push/fake').createFakePush(), { permission: false }),
}));
// An answer of true means the app is leaving, so the boundary keeps its crash screen up and
// rebuilds nothing. No restart really happens: the test's next start() plays that part.
jest.mock('@/platform/restart', () => ({ appRestart: { restart: jest.fn(async () => true) } }));
jest.mock('expo-font', () => ({ useFonts: () => [true, null], loadAsync: () => Promise.resolve() }));
// The guest's home, drawn from the stored companies and user record as the real one would be.
jest.mock('@/navigation/chunks/home', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const { useSelector } = require('react-redux');
  function HomeScreen() {
    const companies = useSelector((state: MockStored) => state.purchasesReducer.userCompanies);
    const name = useSelector((state: MockStored) => state.authReducer.userInfo?.displayName);
    // This failure hangs on the user record, which the first reset keeps, so it comes back on the
    // next start. A bad company name does not, as that reset empties the companies.
    if (name === 'Crash at home') throw new Error('the stored name broke the home');
    // A name that is not a text throws here, as a screen that trusts the stored record would.
    const names = companies.map((company: { companyName: unknown }) =>
      (company.companyName as string).toUpperCase(),
    );
    // An empty list joins to '', which is falsy, so the fallback text shows that the companies
    // were reset.
    return React.createElement(Text, { testID: 'home-drawn' }, names.join(', ') || 'no cafes yet');
  }
  return { HomeScreen };
});

// Every start loads the whole app afresh, once for each phone of the run: on a busy machine a
// test of two starts takes longer than Jest's default. Each wait keeps its own limit below.
jest.setTimeout(30_000);

const TOKEN = 'stored-' + 'a'.repeat(20) + 'KEY_0123456789abIV_0123456789ab';
const GUEST = { userId: 5, userTypeId: 1, createDateTimestamp: 1700000000000, createDate: '2023-11-14' };

/**
 * Fills both stores as an earlier run would have left them: the state as one JSON text under
 * 'root', the token among the credentials. Call it before start(), which reads them while loading.
 */
function storeRecord(record: Record<string, unknown>) {
  shared().items.set('root', JSON.stringify(record));
  shared().credentials.set('brumeo.bearerToken', TOKEN);
}

/**
 * With nothing stored this gives null, so a test that reads a slice from it fails at once.
 */
function storedRecord(): Record<string, Record<string, unknown>> {
  return JSON.parse(shared().items.get('root') ?? 'null');
}

/** One start of the app, in a module registry of its own, as a new process would have. */
async function start(
  run: (app: typeof import('@testing-library/react-native')) => Promise<void>,
  locale = 'en-US',
) {
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so it can use the locale argument. It has to come before the requires
    // below, or modules already loaded would keep another locale. For 'pl-PL' the language code is
    // 'pl'.
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag: locale, languageCode: locale.slice(0, 2) }],
    }));
    // Required inside the isolated registry so that the renderer and the app share one copy of
    // React. The pure entry registers no automatic cleanup, hence the unmount below.
    const rtl =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native');
    const { AppRoot } = require('./AppRoot');
    const view = rtl.render(<AppRoot />);
    try {
      await run(rtl);
    } finally {
      // Runs even when a check in the callback fails, so that a mounted tree does not go on
      // working over the shared storage during the next start.
      view.unmount();
    }
  });
}

/**
 * Checks first, then sleeps 20 ms, for up to 100 turns: roughly two seconds before it throws with
 * the name of what was awaited.
 */
const until = async (check: () => boolean, what: string) => {
  for (let turn = 0; turn < 100; turn += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
};

beforeEach(() => {
  shared().items.clear();
  shared().credentials.clear();
  (Sentry.captureException as jest.Mock).mockClear();
  // React logs errors thrown while drawing through console.error, and these tests cause them on
  // purpose; afterEach restores the real method.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => jest.dontMock('expo-localization'));

test('a screen that throws on a stored value shows the crash screen, reports it, and the next start opens the home with the guest still signed in', async () => {
  // The name is an object, so toUpperCase is not a function on it and the home throws a TypeError.
  // No crash mark is stored: the missing value becomes Number(null), which is 0 and counts as no
  // earlier crash, so the reset is 'keepSession'.
  storeRecord({
    authReducer: { sessionInfo: { tokenType: 'Bearer' }, userInfo: GUEST },
    purchasesReducer: { userCompanies: [{ companyId: 1, companyName: { ru: 'Кофе' } }], selectedShop: {} },
  });

  await start(async ({ screen, fireEvent }) => {
    expect(await screen.findByText('Something went wrong', {}, { timeout: 5000 })).toBeTruthy();
    expect(
      screen.getByText(
        'The app ran into an unexpected problem and could not show this screen. Start again to go on.',
      ),
    ).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TypeError' }),
      expect.objectContaining({ extra: expect.objectContaining({ componentStack: expect.any(String) }) }),
    );
    fireEvent.press(screen.getByText('START AGAIN'));
    const { appRestart } = require('@/platform/restart');
    // The boundary calls restart only after the reset has been dispatched and flushed, so once
    // this call is seen the storage can be read below.
    await until(() => (appRestart.restart as jest.Mock).mock.calls.length === 1, 'the restart');
  });

  // What the crash left stored: the companies are gone, the session and the user stay.
  const record = storedRecord();
  expect(record.purchasesReducer!.userCompanies).toEqual([]);
  expect(record.authReducer!.userInfo).toEqual(GUEST);
  expect(shared().credentials.get('brumeo.bearerToken')).toBe(TOKEN);

  await start(async ({ screen }) => {
    expect(await screen.findByTestId('home-drawn', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('no cafes yet')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });
});

test('a crash that comes back right after such a reset signs the user out, and the start after opens the sign-in screen', async () => {
  // The companies are left out here, so the stored display name alone makes the home fail.
  storeRecord({
    authReducer: {
      sessionInfo: { tokenType: 'Bearer' },
      userInfo: { ...GUEST, displayName: 'Crash at home' },
    },
  });

  await start(async ({ screen, fireEvent }) => {
    await screen.findByTestId('crash-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('crash-restart'));
    const { appRestart } = require('@/platform/restart');
    await until(() => (appRestart.restart as jest.Mock).mock.calls.length === 1, 'the restart');
  });
  // The user's own plain fields stay through the first reset, so the home fails again.
  expect(storedRecord().authReducer!.userInfo).toEqual({ ...GUEST, displayName: 'Crash at home' });

  // The first start left a crash mark moments ago. If it was set at 1,000,000 and this crash comes
  // at 1,003,000, the gap of 3,000 ms is under CRASH_AGAIN_MS (60,000), so the reset is
  // 'everything' and the user and token go too.
  await start(async ({ screen, fireEvent }) => {
    await screen.findByTestId('crash-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('crash-restart'));
    const { appRestart } = require('@/platform/restart');
    await until(() => (appRestart.restart as jest.Mock).mock.calls.length === 1, 'the restart');
  });
  expect(storedRecord().authReducer!.userInfo).toBeNull();
  expect(shared().credentials.has('brumeo.bearerToken')).toBe(false);

  await start(async ({ screen }) => {
    await screen.findByTestId('auth-screen', {}, { timeout: 5000 });
    expect(screen.queryByTestId('crash-screen')).toBeNull();
  });
});

test('where the app cannot reload itself, starting again builds the app anew in place', async () => {
  storeRecord({
    authReducer: { sessionInfo: { tokenType: 'Bearer' }, userInfo: GUEST },
    purchasesReducer: { userCompanies: [{ companyId: 1, companyName: 42 }], selectedShop: {} },
  });
  await start(async ({ screen, fireEvent }) => {
    const { appRestart } = require('@/platform/restart');
    // Set before the press and for one call only. The require returns the same mock the boundary
    // holds, as both come from this start's registry. On false the boundary clears its error and
    // raises generation from 0 to 1, and the new key mounts the children afresh.
    (appRestart.restart as jest.Mock).mockResolvedValueOnce(false);
    await screen.findByTestId('crash-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('crash-restart'));
    // No second start() is involved, so this text shows that the reset reached the store in memory
    // as well as the storage.
    expect(await screen.findByText('no cafes yet', {}, { timeout: 5000 })).toBeTruthy();
  });
});

test.each([
  ['ru-RU', 'Что-то пошло не так', 'НАЧАТЬ ЗАНОВО'],
  ['pl-PL', 'Coś poszło nie tak', 'ZACZNIJ OD NOWA'],
])('the crash screen speaks the device language (%s)', async (tag, title, button) => {
  // An array has no toUpperCase either, so the home fails and the crash screen is drawn, this time
  // under the locale passed as the last argument of start().
  storeRecord({
    authReducer: { sessionInfo: { tokenType: 'Bearer' }, userInfo: GUEST },
    purchasesReducer: { userCompanies: [{ companyId: 1, companyName: [] }], selectedShop: {} },
  });
  await start(async ({ screen }) => {
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
    // The screen upper-cases the translated label itself, so the expected button texts are in
    // capitals.
    expect(screen.getByText(button)).toBeTruthy();
  }, tag);
});

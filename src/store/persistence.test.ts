/*
 * Checks what survives a restart and what must vanish at a sign-out. Most tests plant a record
 * under 'root' and a token in the fake credential store, start the real store through start(), and
 * compare its state with the start values; the writing tests call persistStorage directly.
 * Storage, credentials and the token that persistStorage remembers are shared by the whole run, so
 * they are emptied before each test, and stores that were started are flushed and paused after it.
 * Tests that swap AsyncStorage.setItem put it back themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { secureStorage } from '@/platform/secureStorage';
import type { createFakeSecureStorage } from '@/platform/secureStorage/fake.testing';

import { CONNECTION_CHANGE, LOG_OUT } from './actionTypes';
import { configureStore } from './configureStore';
import { initialState } from './initialState';
import { persistStorage, resetPersistStorageForTests, TOKEN_ENTRY } from './persistStorage';

// Jest lifts this call above the imports, so persistStorage already receives the fake when it
// loads. For the same reason the factory loads the fake with requireActual instead of using an
// imported name, which would not be ready yet.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/fake.testing').createFakeSecureStorage(),
}));
/**
 * The cast changes only the type. This is the same object persistStorage uses, so entries and
 * failure switches set here act directly on the code under test.
 */
const credentials = secureStorage as unknown as ReturnType<typeof createFakeSecureStorage>;

const TOKEN = 'a'.repeat(20) + 'KEY_0123456789abIV_0123456789ab';

/**
 * Keeps "no record" (null) apart from a record that was parsed.
 */
async function storedRecord() {
  const raw = await AsyncStorage.getItem('root');
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Stores started by the current test, kept so that afterEach can stop them even when the test
 * fails halfway.
 */
const running: { pause(): void; flush(): Promise<unknown> }[] = [];

// Without this, a store from one test could still write into the storage the next test has just
// cleared.
afterEach(async () => {
  // splice(0) empties the shared list while handing over its content, so no store is stopped
  // twice.
  for (const persistor of running.splice(0)) {
    // Flushing comes before pausing so that changes still pending are written now, while they
    // belong to this test.
    await persistor.flush();
    persistor.pause();
  }
});

/** Starts the store the way the app does and waits for the gate to open. */
async function start() {
  // Collects the action types that pass the extra middleware. The comma expression records the
  // type and then returns what next returns, so dispatch behaves as usual.
  const seen: string[] = [];
  const { store, persistor } = configureStore({
    extraMiddleware: [
      () => (next) => (action) => (seen.push((action as { type: string }).type), next(action)),
    ],
  });
  // Resolves once redux-persist has finished restoring. The state is checked before subscribing
  // because a subscription reports only later changes, and a restore that was already over would
  // leave the promise waiting forever. A second resolve has no effect.
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  // Gives work queued by the end of the restore one timer turn to run, such as the reachability
  // question that the first test counts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  running.push(persistor);
  return { store, persistor, seen };
}

/**
 * Waits until a state change has reached the storage. The first flush hands over what is pending,
 * the pause lets slow steps and follow-up actions finish, and the second flush writes whatever
 * those changed.
 */
async function settle(persistor: { flush(): Promise<unknown> }) {
  await persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, 100));
  await persistor.flush();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  credentials.entries.clear();
  // The failure switches are reset here, not at the end of the tests that set them, so a failing
  // test cannot pass its broken credential store on to the next.
  credentials.failWrites = false;
  credentials.failReads = false;
  // Needed because persistStorage skips the credential write when the token equals the one it
  // remembers. If an earlier test had saved TOKEN, the next write of TOKEN would leave the freshly
  // cleared entry empty.
  resetPersistStorageForTests();
});

describe('read-back at start', () => {
  test('a first start holds the start values and then asks reachability once', async () => {
    // Set before the start, since the question is asked during it. The answer false differs from
    // the start value true, so the last check can pass only if the answer reached the state.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: false });
    const { store, seen } = await start();
    const state = store.getState();
    expect(state.authReducer).toEqual(initialState.authReducer);
    expect(state.transactionReducer).toEqual(initialState.transactionReducer);
    expect(seen.filter((type) => type === CONNECTION_CHANGE)).toHaveLength(1);
    expect(state.networkReducer.networkConnection).toBe(false);
  });

  // The record is planted with four running flags set and with a codeReducer slice, which is not
  // among the restored ones. Its session holds no token, just as a real write leaves it.
  test('a stored session comes back with its token from the credential entry and no request in progress', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        authReducer: {
          ...initialState.authReducer,
          isRequest: true,
          isRequestDelete: true,
          sessionInfo: { id: 7 },
          userInfo: { userTypeId: 1 },
        },
        purchasesReducer: { ...initialState.purchasesReducer, isRequest: true, displayName: 'Anna' },
        transactionReducer: { ...initialState.transactionReducer, isRequest: true },
        codeReducer: { ...initialState.codeReducer, isRequest: true, manualMode: true },
      }),
    );
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    const state = store.getState();
    // The two halves are joined again: id from the record, bearerToken from the credential entry.
    expect(state.authReducer.sessionInfo).toEqual({ id: 7, bearerToken: TOKEN });
    expect(state.authReducer.userInfo).toEqual({ userTypeId: 1 });
    expect(state.authReducer.isRequest).toBe(false);
    // Cleared by the same prefix rule as isRequest, which is why both flags are checked.
    expect(state.authReducer.isRequestDelete).toBe(false);
    expect(state.purchasesReducer).toMatchObject({ isRequest: false, displayName: 'Anna' });
    expect(state.transactionReducer.isRequest).toBe(false);
    // Slices that are not persisted always start fresh.
    expect(state.codeReducer).toEqual(initialState.codeReducer);
  });

  // Both rows end the same way because readToken catches a failed read and returns null, as it
  // does for an empty entry. The first row needs no arranging, since beforeEach has already
  // cleared the credentials.
  test.each([
    ['the credential entry is missing', () => undefined],
    ['the credential entry cannot be read', () => void (credentials.failReads = true)],
  ])('%s: the session is dropped and the sign-in flow shows', async (_, arrange) => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        authReducer: { ...initialState.authReducer, sessionInfo: { id: 1 }, userInfo: { userTypeId: 2 } },
      }),
    );
    arrange();
    const { store } = await start();
    expect(store.getState().authReducer.sessionInfo).toBeNull();
    // The user record was intact in storage, yet it goes too: without a token the whole record is
    // given up, not just sessionInfo.
    expect(store.getState().authReducer.userInfo).toBeNull();
  });

  // The rows leave read() at different points. Broken JSON and a list return before any slice is
  // looked at and stay in storage until the next write. In the other two rows no slice can be
  // used, so no session is found and the record is removed at once.
  test.each([
    ['text that is not JSON', '{"authReducer": '],
    ['a JSON list', '[1, 2]'],
    ['slices of the wrong shape', JSON.stringify({ authReducer: 5, purchasesReducer: [], rateReducer: 'x' })],
    ['slices that are null', JSON.stringify({ authReducer: null, generalReducer: null })],
  ])('%s: the app starts as on a first start and the next change overwrites the record', async (_, raw) => {
    await AsyncStorage.setItem('root', raw);
    const { store, persistor } = await start();
    const state = store.getState();
    expect(state.authReducer).toEqual(initialState.authReducer);
    expect(state.purchasesReducer).toEqual(initialState.purchasesReducer);
    expect(state.generalReducer).toEqual(initialState.generalReducer);
    expect(state.rateReducer).toEqual(initialState.rateReducer);
    // Supplies the "next change" of the title. The state it leaves has no session, so write()
    // removes the old record before it stores the new one.
    store.dispatch({ type: LOG_OUT });
    await settle(persistor);
    // A partial match, because the record holds other slices besides this one.
    expect(await storedRecord()).toMatchObject({ purchasesReducer: initialState.purchasesReducer });
  });
});

describe('each stored slice comes back whole', () => {
  // Uses values that are unusual but valid, to show that restoring does not tidy them: a null
  // cashierInfo stays null and does not become the empty start record, and the extra accuracy
  // member of userCoords is kept.
  test('stored values of the kinds their slices hold replace the start values as they are; only running flags reset', async () => {
    const stored = {
      baristaReducer: {
        ...initialState.baristaReducer,
        isRequest: true,
        // The last status answer carried no barista record.
        cashierInfo: null,
        errorDescription: 'Карта не привязана',
      },
      generalReducer: {
        ...initialState.generalReducer,
        userCoords: { latitude: 55.75, longitude: 37.61, accuracy: 12 },
        showNearestPlaceModal: false,
      },
      rateReducer: {
        ...initialState.rateReducer,
        createDateTimestamp: 1700000000000,
        needRateDateTimestamp: 1800000000000,
        ratedVersionApp: '2.1.0',
        timeOfUsingApp: 7,
      },
      purchasesReducer: {
        ...initialState.purchasesReducer,
        selectedShop: { companyId: 3 },
        tipsTarget: 'product',
      },
    };
    // The slices of a session that comes back.
    const auth = { ...initialState.authReducer, sessionInfo: { id: 2 }, userInfo: { userTypeId: 2 } };
    // The session and the token on the next line are a precondition: without them read() returns
    // nothing and all the slices would show their start values.
    await AsyncStorage.setItem('root', JSON.stringify({ ...stored, authReducer: auth }));
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    const state = store.getState();
    // isRequest is the one field expected to differ from what was stored.
    expect(state.baristaReducer).toEqual({ ...stored.baristaReducer, isRequest: false });
    expect(state.generalReducer).toEqual(stored.generalReducer);
    expect(state.rateReducer).toEqual(stored.rateReducer);
    expect(state.purchasesReducer).toEqual(stored.purchasesReducer);
  });
});

describe('each stored field comes back only in a kind its slice holds', () => {
  // The cast lets the table tests pick a slice by a name that is known only at run time.
  const init = initialState as unknown as Record<string, object>;
  // Each row gives a title, the bent fields to store and the fields expected back. Both are laid
  // over the start values, so a row names only what differs. In the first row selectedShop null
  // must come back as an empty record and the userCompanies record as an empty list, with all else
  // in the slice at its start value.
  test.each<[string, Record<string, Record<string, unknown>>, Record<string, Record<string, unknown>>]>([
    [
      'an open company that is null or a list: no company open',
      { purchasesReducer: { selectedShop: null, userCompanies: { 0: { companyId: 1 } } } },
      { purchasesReducer: { selectedShop: {}, userCompanies: [] } },
    ],
    [
      'a list of companies with bad entries and bent members',
      {
        purchasesReducer: {
          userCompanies: [null, 7, { companyId: 1, companyName: 5, productsInfo: {}, passes: [null] }],
          selectedShop: { companyId: 1, selectedProductIndex: -1, productsInfo: [null, { productId: 2 }] },
          nearestCafeText: ['near'],
          displayName: { name: 'Anna' },
          tipsTarget: 4,
          paymentId: {},
        },
      },
      {
        purchasesReducer: {
          userCompanies: [{ companyId: 1, productsInfo: [], passes: [] }],
          selectedShop: { companyId: 1, productsInfo: [{ productId: 2 }] },
          nearestCafeText: null,
          displayName: '',
          tipsTarget: 'company',
          paymentId: null,
        },
      },
    ],
    [
      'history filter and rows of the wrong kinds',
      {
        transactionReducer: {
          filter_params: null,
          list: [null, 'row', { id: 1, currentCupQuantity: '3', companyName: 'A' }],
          filter_data: { companies: {}, types: [null, { id: 2, name: 'Buy' }] },
        },
      },
      {
        transactionReducer: {
          filter_params: initialState.transactionReducer.filter_params,
          list: [{ id: 1, companyName: 'A' }],
          filter_data: { companies: [], types: [{ id: 2, name: 'Buy' }] },
        },
      },
    ],
    [
      'a history filter with bent members keeps the good ones',
      {
        transactionReducer: {
          filter_params: { take: '40', skip: 20, companyIds: [3, null, {}], dateType: 5, dateFrom: 1 },
          filter_data: null,
        },
      },
      {
        transactionReducer: {
          filter_params: {
            ...initialState.transactionReducer.filter_params,
            skip: 20,
            companyIds: [3],
            last_page: undefined,
          },
          filter_data: initialState.transactionReducer.filter_data,
        },
      },
    ],
    [
      'notices with null entries, partners as a record',
      {
        generalReducer: { listNotification: [null, { title: 'Hi', createDate: 7 }], listPartners: { a: 1 } },
      },
      { generalReducer: { listNotification: [{ title: 'Hi' }], listPartners: [] } },
    ],
    ...(
      [
        ['texts', { latitude: '55.75', longitude: '37.61' }],
        ['a list', [55.75, 37.61]],
        ['a missing longitude', { latitude: 55.75 }],
        ['out of range', { latitude: 555, longitude: 37.61 }],
        ['a number', 55],
      ] as const
    ).map(
      ([kind, userCoords]) =>
        [
          `a position given as ${kind}: no position`,
          { generalReducer: { userCoords, showNearestPlaceModal: 'yes' } },
          { generalReducer: { userCoords: null, showNearestPlaceModal: null } },
        ] as [string, Record<string, Record<string, unknown>>, Record<string, Record<string, unknown>>],
    ),
    [
      'a barista record that is a list: its start value',
      { baristaReducer: { cashierInfo: [], errorDescription: null } },
      { baristaReducer: { cashierInfo: {}, errorDescription: '' } },
    ],
    [
      'a barista record whose products are a record or nulls',
      {
        baristaReducer: {
          cashierInfo: { cashierName: 'Pavel', availableProducts: {}, sounds: [null], companyPassKind: 3 },
        },
      },
      { baristaReducer: { cashierInfo: { cashierName: 'Pavel', availableProducts: [], sounds: [] } } },
    ],
    [
      'rating bookkeeping of the wrong kinds',
      { rateReducer: { timeOfUsingApp: '7', createDateTimestamp: 'today', rated: 1, ratedVersionApp: 2 } },
      { rateReducer: { timeOfUsingApp: 0, createDateTimestamp: null, rated: false, ratedVersionApp: null } },
    ],
    [
      'countries and the chosen country of the wrong kinds',
      { authReducer: { countriesList: [null, { countryId: '5', isoCode: 'kz' }], selectedCountry: [] } },
      { authReducer: { countriesList: [{ isoCode: 'kz' }], selectedCountry: null } },
    ],
  ])('%s', async (_name, stored, expected) => {
    // Each record belongs to a session that is restored: without one, nothing of it comes back.
    const session = { sessionInfo: { id: 7 }, userInfo: { userTypeId: 1 } };
    // Starts from a valid signed-in slice, so that rows about other slices still have a session to
    // be restored with.
    const record: Record<string, unknown> = { authReducer: { ...init.authReducer, ...session } };
    for (const [slice, fields] of Object.entries(stored)) {
      // The order of the spreads counts: start values first, bent fields last so that they win.
      // The session is added again for an authReducer row because this assignment replaces the
      // slice built above; without it the row about countries would restore nothing.
      record[slice] = { ...init[slice], ...(slice === 'authReducer' && session), ...fields };
    }
    await AsyncStorage.setItem('root', JSON.stringify(record));
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // The session as it should come back, now including the token that the planted record did not
    // hold.
    const restored = { sessionInfo: { id: 7, bearerToken: TOKEN }, userInfo: session.userInfo };
    for (const [slice, fields] of Object.entries(expected)) {
      // toEqual treats a member set to undefined like an absent one. The filter row relies on
      // this: its stored filter has no last_page, and last_page: undefined in the expectation
      // overrides the false that the spread of start values would bring in.
      expect(state[slice]).toEqual({ ...init[slice], ...(slice === 'authReducer' && restored), ...fields });
    }
  });

  // Token and sessionInfo are both in order here; the text in place of the user record is the only
  // thing wrong, and it is enough to refuse the session.
  test('a stored session whose user record is bent is no session: the sign-in flow shows', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        authReducer: { ...initialState.authReducer, sessionInfo: { id: 1 }, userInfo: 'guest' },
      }),
    );
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    expect(store.getState().authReducer.sessionInfo).toBeNull();
    expect(store.getState().authReducer.userInfo).toBeNull();
  });

  // Wrong kinds are dropped, not converted: userTypeId '1' does not become 1, and the list in
  // dateOfBirth goes. A null cellPhone is kept, and so is extra, a member with a record as its
  // value.
  test('a user record keeps its members of the right kinds and loses the others', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        authReducer: {
          ...initialState.authReducer,
          sessionInfo: { id: 1 },
          userInfo: { userId: 4, userTypeId: '1', dateOfBirth: ['1990'], cellPhone: null, extra: { a: 1 } },
        },
      }),
    );
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    expect(store.getState().authReducer.userInfo).toEqual({ userId: 4, cellPhone: null, extra: { a: 1 } });
  });
});

describe('writing', () => {
  // Builds the record as redux-persist would hand it over, with the token still inside the
  // session. Called with undefined it gives a signed-out record, whose sessionInfo is null.
  const signedIn = (token: string | undefined) => ({
    authReducer: { ...initialState.authReducer, sessionInfo: token ? { bearerToken: token, id: 3 } : null },
    rateReducer: initialState.rateReducer,
  });

  /** Swaps the storage's write for the length of one test. */
  async function withWrite(write: (key: string, value: string) => Promise<void>, run: () => Promise<void>) {
    // The swap works because persistStorage looks setItem up on this shared object at each call.
    // It lasts only until run settles, so run has to wait for its own writes.
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = write as typeof AsyncStorage.setItem;
    try {
      await run();
    } finally {
      // Runs even when an expectation inside run throws, so later tests get the real write back.
      AsyncStorage.setItem = original;
    }
  }

  // The replaced write notes what the credential entry holds at the moment the record is written.
  // That is how the order is proved: if the record went first, credential would be undefined.
  test('the token goes to the credential entry only, before the record is written', async () => {
    const written: { credential: string | undefined; value: string }[] = [];
    await withWrite(
      async (_key, value) => void written.push({ credential: credentials.entries.get(TOKEN_ENTRY), value }),
      () => persistStorage.setItem('root', signedIn(TOKEN)),
    );
    expect(written).toHaveLength(1);
    expect(written[0]?.credential).toBe(TOKEN);
    // Searches the raw text, so a token left anywhere in the record would be found, not only one
    // in sessionInfo.
    expect(written[0]?.value).not.toContain(TOKEN);
    expect(JSON.parse(written[0]?.value ?? '').authReducer.sessionInfo).toEqual({ id: 3 });
  });

  // The first write makes persistStorage remember TOKEN. The second carries no token, which
  // differs from the remembered one, so the entry is deleted instead of the step being skipped.
  test('signing out deletes the credential entry', async () => {
    await persistStorage.setItem('root', signedIn(TOKEN));
    await persistStorage.setItem('root', signedIn(undefined));
    expect(credentials.entries.has(TOKEN_ENTRY)).toBe(false);
  });

  // The refused write must not leave the older token in place, or the next start would join it to
  // the new session. syncToken therefore deletes the entry after a failure. The record itself is
  // still written with its session { id: 3 }, and read() gives it up because no token is found.
  test('a credential store that refuses writes keeps the run going and restores no session next start', async () => {
    credentials.entries.set(TOKEN_ENTRY, 'older-token-from-an-earlier-session-000000');
    credentials.failWrites = true;
    await persistStorage.setItem('root', signedIn(TOKEN));
    expect(credentials.entries.has(TOKEN_ENTRY)).toBe(false);
    const restored = await persistStorage.getItem('root');
    expect((restored?.authReducer as { sessionInfo?: unknown } | undefined)?.sessionInfo ?? null).toBeNull();
  });

  // All four calls are made before the first queued step runs, so by then the newest ticket is the
  // fourth. The first three steps see that theirs is older and return without writing, and only 4
  // lands.
  test('a burst of writes ends with the newest state, never an older one', async () => {
    const landed: number[] = [];
    const slowFirst = async (_key: string, value: string) => {
      const { rateReducer } = JSON.parse(value);
      // The first write is slow: a naive writer would let it land last.
      await new Promise((resolve) => setTimeout(resolve, rateReducer.timeOfUsingApp === 1 ? 30 : 1));
      landed.push(rateReducer.timeOfUsingApp);
    };
    await withWrite(slowFirst, async () => {
      const writes = [1, 2, 3, 4].map((minutes) =>
        persistStorage.setItem('root', {
          ...signedIn(TOKEN),
          rateReducer: { ...initialState.rateReducer, timeOfUsingApp: minutes },
        }),
      );
      // Dropped writes resolve too, so waiting for all four does not hang.
      await Promise.all(writes);
    });
    expect(landed[landed.length - 1]).toBe(4);
    // Landing order must already be ascending. The default sort compares as text, which agrees
    // with number order for the single digits used here.
    expect([...landed].sort()).toEqual(landed);
  });

  test('LOG_OUT writes the reset state and removes the credential entry', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        authReducer: { ...initialState.authReducer, sessionInfo: { id: 1 }, userInfo: { userTypeId: 1 } },
      }),
    );
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store, persistor } = await start();
    // Makes sure a session was really restored; otherwise the checks after the sign-out would pass
    // without proving anything.
    expect(store.getState().authReducer.sessionInfo?.bearerToken).toBe(TOKEN);
    store.dispatch({ type: LOG_OUT });
    await settle(persistor);
    // The record exists again after the sign-out, but holds only start values: the removal comes
    // first and the reset state is written after it.
    expect((await storedRecord()).authReducer).toEqual(initialState.authReducer);
    expect(credentials.entries.has(TOKEN_ENTRY)).toBe(false);
  });
});

// ---------------------------------------------------------------------------------------------
// Nothing of one user reaches the next.

/** What a guest's runs leave in the record: every kind of the user's own data. */
const guestRecord = {
  authReducer: {
    ...initialState.authReducer,
    sessionInfo: { tokenType: 'Bearer' },
    userInfo: { userId: 1001, userTypeId: 1, cellPhone: '+79001112233', dateOfBirth: '1990-05-01' },
    fcmToken: 'device-of-anna',
  },
  purchasesReducer: {
    ...initialState.purchasesReducer,
    userCompanies: [{ companyId: 1, companyName: 'Brew Lab' }],
    selectedShop: { companyId: 1, companyName: 'Brew Lab', selectedProductIndex: 0 },
    nearestCafeText: 'Brew Lab is 40 m away',
    displayName: 'Anna',
    isPass: true,
  },
  generalReducer: {
    ...initialState.generalReducer,
    listNotification: [{ title: 'Your free cup is waiting', text: 'At Brew Lab', createDate: '2024-05-01' }],
    listPartners: [{ merchantId: 101, companyName: 'Brew Lab', address: 'Tverskaya 7' }],
    userCoords: { latitude: 55.761234, longitude: 37.612345 },
    showNearestPlaceModal: false,
  },
  rateReducer: { ...initialState.rateReducer, createDateTimestamp: 1700000000000, timeOfUsingApp: 7 },
  transactionReducer: {
    ...initialState.transactionReducer,
    list: Array.from({ length: 20 }, (_, i) => ({ id: i, companyName: 'Brew Lab', productName: 'Coffee' })),
    filter_data: { companies: [{ id: 1, name: 'Brew Lab' }], types: [] },
  },
};

/**
 * As in guestRecord, the session carries no bearerToken, so whether it can be restored depends on
 * the credential entry alone.
 */
const baristaRecord = {
  authReducer: {
    ...initialState.authReducer,
    sessionInfo: { tokenType: 'Bearer' },
    userInfo: { userId: 2001, userTypeId: 2, cellPhone: '+79004445566' },
  },
  baristaReducer: {
    ...initialState.baristaReducer,
    cashierInfo: { cashierName: 'Pavel', companyName: 'Brew Lab', availableProducts: [{ productId: 11 }] },
  },
};

/** Texts of the user's own data; none may be left anywhere once nobody is signed in. */
const OWN_DATA = [
  'Anna',
  '9001112233',
  '9004445566',
  'Brew Lab',
  'Pavel',
  'Tverskaya',
  '55.761234',
  'device-of-anna',
];

/**
 * The slices expected to be restored or reset together. The first name of a pair indexes the
 * running state and the second the start values; as const keeps the names literal so that both
 * lookups type-check.
 */
const PERSISTED = [
  ['authReducer', 'authReducer'],
  ['purchasesReducer', 'purchasesReducer'],
  ['generalReducer', 'generalReducer'],
  ['baristaReducer', 'baristaReducer'],
  ['rateReducer', 'rateReducer'],
  ['transactionReducer', 'transactionReducer'],
] as const;

describe('a start that restores no session', () => {
  // The last row is the reverse of the others: the token is there but the record has no session. A
  // token alone must bring nothing back, and it must itself be gone at the end.
  test.each<[string, object, () => void]>([
    ["a guest's record, the credential entry gone", guestRecord, () => undefined],
    [
      "a guest's record, the credential entry unreadable",
      guestRecord,
      () => void (credentials.failReads = true),
    ],
    ["a barista's record, the credential entry gone", baristaRecord, () => undefined],
    [
      'a record without a session that still holds the last guest (left by late answers)',
      { ...guestRecord, authReducer: { ...guestRecord.authReducer, sessionInfo: null, userInfo: null } },
      () => void credentials.entries.set(TOKEN_ENTRY, TOKEN),
    ],
  ])(
    '%s: every slice starts from its initial value and the record keeps nothing',
    async (_, record, arrange) => {
      await AsyncStorage.setItem('root', JSON.stringify(record));
      arrange();
      const { store, persistor } = await start();
      const state = store.getState();
      // Compares whole slices, so any leftover field shows, not only the texts in OWN_DATA.
      for (const [slice, key] of PERSISTED) expect(state[slice]).toEqual(initialState[key]);
      // The old record is gone before anything else happens, and stays gone.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Read before settle, so it shows the removal that read() itself queues. The empty text
      // stands for a missing record, which holds none of the searched texts.
      const early = (await AsyncStorage.getItem('root')) ?? '';
      await settle(persistor);
      // Read after the store has had time to write its own state, which must not bring the old
      // data back.
      const late = (await AsyncStorage.getItem('root')) ?? '';
      for (const text of OWN_DATA) {
        expect(early).not.toContain(text);
        expect(late).not.toContain(text);
      }
      // The check below reads the entry through the same store, so the failure switch has to be
      // off first.
      credentials.failReads = false;
      // The entry is removed by the first write, not by the read. Giving up the record sets the
      // remembered token to undefined, so the null token of that write counts as a change and
      // leads to a delete.
      expect(await credentials.getItem(TOKEN_ENTRY)).toBeNull();
    },
  );

  // The counterpart of the test above: the same guestRecord, but with its token present, comes
  // back complete. It guards against a cleanup that is too eager.
  test('a restored session keeps the whole record: a returning guest starts with their cafes', async () => {
    await AsyncStorage.setItem('root', JSON.stringify(guestRecord));
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store } = await start();
    const state = store.getState();
    expect(state.authReducer.sessionInfo).toEqual({ tokenType: 'Bearer', bearerToken: TOKEN });
    expect(state.purchasesReducer).toEqual(guestRecord.purchasesReducer);
    expect(state.generalReducer).toEqual(guestRecord.generalReducer);
    expect(state.transactionReducer).toEqual(guestRecord.transactionReducer);
  });
});

describe('sign-out leaves no record behind', () => {
  /** Swaps the storage's write for the length of one test. */
  async function refusingWrites(run: (written: string[]) => Promise<void>) {
    // Kept so that the finally block can restore the working write for later tests and for a
    // second start within the same test.
    const original = AsyncStorage.setItem;
    const written: string[] = [];
    // Being async, the replacement rejects its promise as a failing storage call does, and does
    // not throw during the call itself.
    AsyncStorage.setItem = (async (_key: string, value: string) => {
      written.push(value);
      throw new Error('QuotaExceededError');
    }) as typeof AsyncStorage.setItem;
    try {
      await run(written);
    } finally {
      AsyncStorage.setItem = original;
    }
  }

  // Only setItem is refused; removeItem still works. The sign-out must therefore clear the record
  // by removing it, since overwriting it with the reset state is impossible.
  test('even when the storage refuses every write: the next start knows nobody', async () => {
    await AsyncStorage.setItem('root', JSON.stringify(guestRecord));
    credentials.entries.set(TOKEN_ENTRY, TOKEN);
    const { store, persistor } = await start();
    expect(store.getState().purchasesReducer.displayName).toBe('Anna');
    // Lets the writes that follow the start finish while the storage still accepts them, so only
    // those of the sign-out meet the refusal.
    await settle(persistor);
    await refusingWrites(async () => {
      store.dispatch({ type: LOG_OUT });
      await settle(persistor);
    });
    // A stored reset state would give a text here. Null shows that the record was removed and that
    // the refused write left nothing in its place.
    expect(await AsyncStorage.getItem('root')).toBeNull();
    expect(credentials.entries.has(TOKEN_ENTRY)).toBe(false);

    // Starts a second store in the same run without resetting persistStorage, with the original
    // write back in place. read() finds no record and returns nothing, so the state is built from
    // the start values.
    const next = await start();
    expect(next.store.getState().purchasesReducer).toEqual(initialState.purchasesReducer);
    expect(next.store.getState().authReducer).toEqual(initialState.authReducer);
  });

  // Three writes meet here. Anna's is under way, the sign-out waits behind it, and Boris's arrives
  // last and makes the sign-out's ticket old, so that write is dropped. The removal it asked for
  // stays owed and is done by Boris's write before its own setItem, which is refused. If the
  // removal were lost with the dropped write, Anna's record would remain.
  test('the removal is not undone by a write of the old session that was still waiting', async () => {
    // Builds a signed-in record whose displayName tells whose data it is.
    const session = (token: string, name: string) => ({
      authReducer: { ...initialState.authReducer, sessionInfo: { bearerToken: token } },
      purchasesReducer: { ...initialState.purchasesReducer, displayName: name },
    });
    const original = AsyncStorage.setItem;
    let calls = 0;
    // The first user's write is slow; the next user's is refused (the storage is full).
    AsyncStorage.setItem = (async (key: string, value: string) => {
      calls += 1;
      // Only the first call gets through, after 30 ms, which leaves time to queue the other two
      // writes behind it. original.call keeps AsyncStorage as the receiver.
      if (calls === 1) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        return original.call(AsyncStorage, key, value);
      }
      throw new Error('QuotaExceededError');
    }) as typeof AsyncStorage.setItem;
    try {
      // Not awaited on purpose: the write has to be still running when the next two are queued.
      const first = persistStorage.setItem('root', session(TOKEN, 'Anna'));
      // The first user's write is under way when the sign-out and the next sign-in follow.
      while (calls === 0) await new Promise((resolve) => setTimeout(resolve, 1));
      // The middle entry is the sign-out: the start value of authReducer replaces the session, so
      // there is no token and the removal becomes owed. It is queued in the same turn as Boris's
      // write, before either can run.
      const writes = [
        first,
        persistStorage.setItem('root', { ...session('', ''), authReducer: initialState.authReducer }),
        persistStorage.setItem('root', session(`${TOKEN}-next`, 'Boris')),
      ];
      // Waits for the whole queue while the replaced write is still in place; leaving earlier
      // would let Boris's write reach the real storage.
      await Promise.all(writes);
    } finally {
      AsyncStorage.setItem = original;
    }
    // Neither name may be left: Anna's record was removed, and Boris's was never stored.
    expect(await AsyncStorage.getItem('root')).toBeNull();
  });
});

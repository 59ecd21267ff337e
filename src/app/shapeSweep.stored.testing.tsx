import { screen } from '@testing-library/react-native';

import { initialState } from '@/store/initialState';
import type { RootState } from '@/store/rootReducer';
import { readStoredSlice, type StoredSliceName } from '@/store/schemas';

import { COMPANY, visitBaristaStatus, visitGuestStatus, type Mounted } from './shapeSweep.answers.testing';
import {
  BENT,
  bendRecord,
  eachTestSignedIn,
  groupByReading,
  mountApp,
  readBack,
  SESSION,
  USERS,
  type Flow,
} from './shapeSweep.harness.testing';

/**
 * The sweep of the stored record: a stored record of the wrong shape, through the real read-back,
 * reducers and screens. For each persisted slice, the slice itself and the records it holds get
 * every member bent to each kind of bent value in turn; the app must start, and the screens that
 * show the slice must open and draw. Records that the read-back turns into the same state (each
 * one read back for real) are drawn once. The test files mock the credential storage with its fake
 * and the brightness, and call `sweepStoredSlices` for their share of the slices.
 */

const { bearerToken: _stored, ...STORED_SESSION } = { ...SESSION, tokenType: 'Bearer' };

const signedInAs = (flow: Exclude<Flow, 'signedOut'>) => ({
  ...initialState.authReducer,
  sessionInfo: STORED_SESSION,
  userInfo: USERS[flow],
});

/** The screen in front after the start, whatever flow the restored record leads to. */
function startScreen(app: Mounted): string {
  const { authReducer } = app.store.getState() as RootState;
  if (!authReducer.sessionInfo?.bearerToken) return 'auth-screen';
  return authReducer.userInfo?.userTypeId === 1 ? 'home-screen' : 'barista-home';
}

interface StoredSlice {
  slice: keyof typeof initialState & keyof RootState;
  flow: Exclude<Flow, 'signedOut'>;
  value: Record<string, unknown>;
  /** Records inside the slice whose members are bent, besides the slice itself. */
  records: (string | number)[][];
  visits: (app: Mounted) => Promise<void>;
}

const SLICES: StoredSlice[] = [
  {
    slice: 'authReducer',
    flow: 'guest',
    value: {
      ...signedInAs('guest'),
      countriesList: [{ countryId: 5, isoCode: 'kz', name: 'Kazakhstan', phonePrefixes: ['+7'] }],
      selectedCountry: { countryId: 5, isoCode: 'kz', name: 'Kazakhstan', phonePrefixes: ['+7'] },
      languageCode: 'en',
      fcmToken: 'push-1',
    },
    records: [['userInfo'], ['countriesList', 0], ['selectedCountry']],
    visits: async (app) => {
      expect(screen.queryAllByTestId(startScreen(app)).length).toBeGreaterThan(0);
      if (startScreen(app) === 'home-screen') await app.drawer();
    },
  },
  {
    slice: 'purchasesReducer',
    flow: 'guest',
    value: {
      ...initialState.purchasesReducer,
      userCompanies: [COMPANY],
      selectedShop: { ...COMPANY, selectedProductIndex: 0 },
      nearestCafeText: 'Round the corner',
      displayName: 'Anna',
      isPass: true,
    },
    records: [
      ['userCompanies', 0],
      ['selectedShop'],
      ['selectedShop', 'productsInfo', 0],
      ['selectedShop', 'passes', 0],
    ],
    visits: visitGuestStatus,
  },
  {
    slice: 'generalReducer',
    flow: 'guest',
    value: {
      ...initialState.generalReducer,
      listNotification: [{ title: 'Hello', text: 'News', createDate: '2026-01-01T10:00:00' }],
      listPartners: [
        {
          merchantId: 3,
          companyName: 'Brew Lab',
          address: 'Street 1',
          latitude: 55.75,
          longitude: 37.61,
          products: [{ bonusQuantity: 1, productName: 'Coffee', productTerms: 'every 6th' }],
        },
      ],
      userCoords: { latitude: 55.7, longitude: 37.6, accuracy: 5 },
      showNearestPlaceModal: false,
    },
    records: [['listNotification', 0], ['listPartners', 0], ['userCoords']],
    visits: async (app) => {
      await app.visit('Notification', () => true);
      await app.visit('Partners', 'partners-screen');
      await app.visit('Map', 'map-screen');
    },
  },
  {
    slice: 'baristaReducer',
    flow: 'barista',
    value: {
      ...initialState.baristaReducer,
      cashierInfo: {
        cashierName: 'Pavel',
        companyEnabledTips: true,
        companyPassKind: { passType: 2 },
        availableProducts: [{ productId: 11, productName: 'Coffee' }],
        sounds: [{ url: 'http://127.0.0.1/ding.mp3' }],
      },
    },
    records: [['cashierInfo'], ['cashierInfo', 'availableProducts', 0]],
    visits: visitBaristaStatus,
  },
  {
    slice: 'rateReducer',
    flow: 'guest',
    value: {
      ...initialState.rateReducer,
      createDateTimestamp: 1700000000000,
      needShowModal: true,
      timeOfUsingApp: 12,
      ratedVersionApp: '1.0.0',
    },
    records: [],
    visits: async (app) => {
      await app.visit('Code', 'code-screen');
      await app.settle(61_000);
      await app.visit('Partners', 'partners-screen');
    },
  },
  {
    slice: 'transactionReducer',
    flow: 'guest',
    value: {
      ...initialState.transactionReducer,
      list: [
        {
          id: 1,
          transactionDate: '2026-01-01T10:00:00',
          companyName: 'Brew Lab',
          productName: 'Coffee',
          transactionTypeId: 2,
          currentCupQuantity: 3,
          bonusCupsQuantity: 6,
        },
      ],
      filter_params: {
        ...initialState.transactionReducer.filter_params,
        companyIds: [2],
        take: 40,
        skip: 20,
      },
      filter_data: { companies: [{ id: 2, name: 'Brew Lab' }], types: [{ id: 5, name: 'Gift' }] },
    },
    records: [['list', 0], ['filter_params'], ['filter_data'], ['filter_data', 'companies', 0]],
    visits: async (app) => {
      await app.visit('Transaction', 'history-screen');
      await app.press('filter-button');
      expect(screen.getByTestId('filter-panel')).toBeTruthy();
    },
  },
];

/**
 * What the read-back makes of a record, as a text for `groupByReading`: each slice as the slices
 * read it from the stored text (the rest of the read-back depends on nothing else).
 */
function storedReading(record: Record<string, unknown>): string {
  const stored = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  return JSON.stringify(
    Object.entries(stored).map(([name, slice]) => [
      name,
      readStoredSlice(name as StoredSliceName, slice) ?? null,
    ]),
  );
}

export function sweepStoredSlices(names: readonly StoredSlice['slice'][]) {
  eachTestSignedIn();

  describe.each(SLICES.filter(({ slice }) => names.includes(slice)))('stored $slice', sweepSlice);
}

function sweepSlice({ slice, flow, value, records, visits }: StoredSlice) {
  const cases = [[], ...records].flatMap((at) =>
    BENT.map(([kind, bent]) => {
      // The slice itself bent as a whole is the case of a slice that is no record at all.
      const bentSlice = at.length === 0 ? bent : bendRecord(value, at, bent);
      return [`${at.join('.') || 'the slice'}: every member ${kind}`, bentSlice] as const;
    }),
  );
  const fieldCases = BENT.map(
    ([kind, bent]) => [`every field ${kind}`, bendRecord(value, [], bent)] as const,
  );
  const recordOf = (bentSlice: unknown) => ({ authReducer: signedInAs(flow), [slice]: bentSlice });
  const groups = groupByReading([...cases, ...fieldCases], (bentSlice) => storedReading(recordOf(bentSlice)));

  test.each(groups)('$name', async ({ cases: members }) => {
    const states: Partial<RootState>[] = [];
    for (const [, bentSlice] of members) states.push(await readBack(recordOf(bentSlice)));
    for (const state of states.slice(1)) expect(state).toEqual(states[0]);

    const app = await mountApp(states[0]!, { answer: () => undefined });
    await visits(app);
    app.unmount();
  });
}

/*
 * Sends generated status answers and stored records through the app at two depths: the store's
 * reading code alone, and the mounted screens. The first test samples the well-formed generators
 * and checks that they reach every member the schemas name, because the later comparisons say
 * nothing about a member that is never produced. The reading tests then pass each value through
 * `readThroughMiddleware` or `readBack` and check the resulting slices with `expectKinds` or
 * against the input itself. The screen tests mount the app on the same kinds of value, walk its
 * screens and unmount after each run. One seed drives the samples and all runs.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import i18n from '@/i18n';
import { getBaristaStatus, getStatus } from '@/store/actions';
import { initialState } from '@/store/initialState';
import type { RootState } from '@/store/rootReducer';
import {
  CashierInfoShape,
  CompanyInfoShape,
  CountryInfoShape,
  FilterItemShape,
  NotificationInfoShape,
  PartnerInfoShape,
  readRecord,
  readStoredSlice,
  StatusDataShape,
  TransactionInfoShape,
  UserCoordsShape,
  UserInfoShape,
  type StoredSliceName,
} from '@/store/schemas';

import { ANSWERS, type Mounted } from './shapeSweep.answers.testing';
import {
  anyShape,
  baristaStatusAnswer,
  guestStatusAnswer,
  storedRecord,
  storedSlices,
} from './shapeSweep.arbitraries.testing';
import {
  eachTestSignedIn,
  mountApp,
  readBack,
  readThroughMiddleware,
  SESSION,
  startState,
} from './shapeSweep.harness.testing';

/**
 * Random shapes of the two status answers and of the stored record: well-formed ones (mirroring
 * the schemas, so that most runs reach the deep fields the screens read) and the same bent at
 * random places. Reading never breaks and leaves the slices of the kinds they promise; a
 * well-formed value reads back as it came; and through the real store and screens nothing throws
 * and every screen draws.
 *
 * The runs are the same on every machine: the seed is fixed (PROPERTY_SEED picks another one, for
 * exploring). The screen runs stop at the first failure and print the seed and path to replay it;
 * set `endOnFailure: false` there to let it shrink.
 */

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/fake.testing').createFakeSecureStorage(),
}));
// Jest hoists these mock calls above the imports, so a factory cannot use imported names and
// fetches its fake through `requireActual`.
jest.mock('@/platform/brightness', () => ({
  brightness: jest.requireActual('@/platform/brightness/fake.testing').createFakeBrightness(),
}));

const seed = Number(process.env.PROPERTY_SEED ?? 20_270_102);
/**
 * These runs mount no screen, so they can be many, and without `endOnFailure` a failing value is
 * shrunk to a smaller one.
 */
const pure = { seed, numRuns: 250 };
/**
 * Each run mounts the whole app, so the callers pass small counts. Shrinking would mount it again
 * for every candidate and could use up the test's timeout.
 */
const onScreen = (numRuns: number) => ({ seed, numRuns, endOnFailure: true });

type Plain = Record<string, unknown>;
/**
 * `typeof` says 'object' for null and for arrays too, hence the two further checks.
 */
const isRecord = (value: unknown): value is Plain =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

eachTestSignedIn();

/** Each persisted slice of the state read again needs no mending: every field is of its kind. */
function expectKinds(state: Partial<RootState>, names: StoredSliceName[]) {
  for (const name of names) {
    const slice = state[name];
    // `toEqual` compares by value, so the reader may return a fresh copy. A field of the wrong
    // kind would be mended on this second reading and then differ from the slice.
    expect(readStoredSlice(name, slice)).toEqual(slice);
  }
}

// Which members the shapes name, to see that the well-formed values reach all of them.

interface Schema {
  /**
   * Just the properties of a schema object that the walk below looks at; `unreached` casts the
   * real schemas to this.
   */
  type: string;
  wrapped?: Schema;
  options?: Schema[];
  entries?: Record<string, Schema>;
  item?: Schema;
  pipe?: Schema[];
}

/** The member paths a shape reads ("customerInfo[].productsInfo[].images[].url"). */
function schemaMembers(schema: Schema, prefix = ''): string[] {
  // A wrapper adds nothing to the path, so its inner schema is walked under the same prefix.
  if (schema.wrapped) return schemaMembers(schema.wrapped, prefix);
  // The alternatives share one prefix, so a member named by two of them is listed twice. That is
  // harmless, as the list is only filtered.
  if (schema.options) return schema.options.flatMap((option) => schemaMembers(option, prefix));
  // The entries or the item may sit on the schema itself or on a step of its pipe, so both places
  // are searched.
  const parts = [schema, ...(schema.pipe ?? [])];
  const object = parts.find((part) => part.entries);
  if (object) {
    // A member gives its own path and then those below it. A list of objects with a `url`, held
    // under `images`, gives `images` and `images.[].url`. `valueMembers` must build its paths in
    // exactly this form, or nothing would match.
    return Object.entries(object.entries!).flatMap(([key, member]) => [
      `${prefix}${key}`,
      ...schemaMembers(member, `${prefix}${key}.`),
    ]);
  }
  const list = parts.find((part) => part.type === 'array' && part.item);
  // A plain value ends the walk with no path, since its parent has already listed its key.
  return list ? schemaMembers(list.item!, `${prefix}[].`) : [];
}

/**
 * Collects the paths present in a value into one set, handed down through the recursion. All
 * entries of a list share the `[].` segment, so a member counts as reached when any single entry
 * has it.
 */
function valueMembers(value: unknown, prefix = '', into = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => valueMembers(entry, `${prefix}[].`, into));
  else if (isRecord(value)) {
    for (const [key, member] of Object.entries(value)) {
      // The key counts whatever its value is, null included; only members below it need a real
      // record or list.
      into.add(`${prefix}${key}`);
      valueMembers(member, `${prefix}${key}.`, into);
    }
  }
  return into;
}

/**
 * The schema paths that none of the values contain. For a schema with `a` and `a.b` and the single
 * value `{ a: null }`, the set holds only `a`, so the result is `['a.b']`.
 */
function unreached(shape: unknown, values: unknown[]): string[] {
  const seen = new Set<string>();
  for (const value of values) valueMembers(value, '', seen);
  return schemaMembers(shape as Schema).filter((member) => !seen.has(member));
}

test('the well-formed shapes reach every member that the schemas read, and every field of each slice', () => {
  // In a .tsx file the comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
  const sample = <T,>(arbitrary: fc.Arbitrary<T>) => fc.sample(arbitrary, { seed, numRuns: 200 });
  const guest = sample(guestStatusAnswer).map((body) => body.data);
  const barista = sample(baristaStatusAnswer).map((body) => (body.data as Plain).cashierInfo);
  const stored = sample(storedRecord) as Record<StoredSliceName, Plain>[];
  // Takes one part of the named slice from every sampled record. Where that part is a list, the
  // callers flatten the result, so that paths start at the entry, as they do in the entry's
  // schema.
  const of = (name: StoredSliceName, pick: (slice: Plain) => unknown) =>
    stored.map((record) => pick(record[name]));
  // Comparing everything in one object makes a failure show the missing paths of all the shapes
  // together.
  expect({
    status: unreached(StatusDataShape, guest),
    cashier: unreached(CashierInfoShape, barista),
    companies: unreached(
      CompanyInfoShape,
      of('purchasesReducer', (slice) => slice.selectedShop),
    ),
    user: unreached(
      UserInfoShape,
      of('authReducer', (slice) => slice.userInfo),
    ),
    countries: unreached(
      CountryInfoShape,
      of('authReducer', (slice) => slice.selectedCountry),
    ),
    notifications: unreached(
      NotificationInfoShape,
      of('generalReducer', (slice) => slice.listNotification).flat(),
    ),
    partners: unreached(PartnerInfoShape, of('generalReducer', (slice) => slice.listPartners).flat()),
    position: unreached(
      UserCoordsShape,
      of('generalReducer', (slice) => slice.userCoords),
    ),
    history: unreached(TransactionInfoShape, of('transactionReducer', (slice) => slice.list).flat()),
    filter: unreached(
      FilterItemShape,
      of('transactionReducer', (slice) => (slice.filter_data as Plain).types).flat(),
    ),
  }).toEqual({
    status: [],
    cashier: [],
    companies: [],
    user: [],
    countries: [],
    notifications: [],
    partners: [],
    position: [],
    history: [],
    filter: [],
  });
  // One sampled record is enough here, so the generator has to give every field of a slice each
  // time, unlike the optional members above. The name is compared along with the keys so that a
  // failure tells which slice it was.
  for (const name of Object.keys(storedSlices) as StoredSliceName[]) {
    expect([name, Object.keys(stored[0]![name]).sort()]).toEqual([
      name,
      Object.keys(initialState[name]).sort(),
    ]);
  }
});

// Reading

const statusOf = (body: unknown) => ({ json: body });

test('a guest status answer of any shape reads without a fault, into slices of their kinds', async () => {
  await fc.assert(
    fc.asyncProperty(anyShape(guestStatusAnswer), async (body) => {
      const state = await readThroughMiddleware(startState('guest'), getStatus(null, null), statusOf(body));
      expectKinds(state, ['purchasesReducer', 'generalReducer']);
    }),
    pure,
  );
}, 60_000);

test('a barista status answer of any shape reads without a fault, into a slice of its kinds', async () => {
  await fc.assert(
    fc.asyncProperty(anyShape(baristaStatusAnswer), async (body) => {
      const state = await readThroughMiddleware(startState('barista'), getBaristaStatus(), statusOf(body));
      expectKinds(state, ['baristaReducer']);
    }),
    pure,
  );
}, 60_000);

test('a stored record of any shape reads back without a fault, into slices of their kinds', async () => {
  // Text that is cut off, or that parses to something other than a record. With weight 8 against
  // the default 1, about one run in nine takes this branch.
  const notJson = fc.oneof(fc.string(), fc.constantFrom('{"authReducer":', 'null', '[]', '"root"'));
  await fc.assert(
    fc.asyncProperty(fc.oneof({ weight: 8, arbitrary: anyShape(storedRecord) }, notJson), async (record) => {
      const restored = await readBack(record);
      const names = Object.keys(restored) as StoredSliceName[];
      // Passes when the restored names are a subset of the known slices: the read-back may drop a
      // slice but not add an unknown one.
      expect(Object.keys(storedSlices)).toEqual(expect.arrayContaining(names));
      expectKinds(restored, names);
      for (const slice of Object.values(restored)) {
        for (const [field, value] of Object.entries(slice as unknown as Plain)) {
          // No request survives a restart, so a flag restored as true would stand for one that is
          // not running.
          if (field.startsWith('isRequest')) expect([field, value]).toEqual([field, false]);
        }
      }
      const auth = restored.authReducer;
      if (auth) {
        // A session comes back with its token and its user, or not at all.
        expect(auth.sessionInfo === null).toBe(auth.userInfo === null);
        if (auth.sessionInfo) expect(auth.sessionInfo.bearerToken).toBe(SESSION.bearerToken);
      }
    }),
    pure,
  );
}, 60_000);

test('a well-formed guest status answer reaches the slices as it came', async () => {
  await fc.assert(
    fc.asyncProperty(guestStatusAnswer, async (body) => {
      const data = body.data as Plain;
      // Nothing to mend: the reading hands back the very record.
      expect(readRecord(StatusDataShape, data)).toBe(data);
      const { purchasesReducer } = await readThroughMiddleware(
        startState('guest'),
        getStatus(null, null),
        statusOf(body),
      );
      // Null and absent members both expect the empty value of their field: an empty list, null or
      // an empty string.
      expect(purchasesReducer.userCompanies).toEqual(data.customerInfo ?? []);
      expect(purchasesReducer.nearestCafeText).toEqual(data.nearestCafeText ?? null);
      expect(purchasesReducer.displayName).toEqual(data.displayName ?? '');
    }),
    pure,
  );
}, 60_000);

test('a well-formed barista status answer reaches the slice as it came', async () => {
  await fc.assert(
    fc.asyncProperty(baristaStatusAnswer, async (body) => {
      const { cashierInfo } = body.data as Plain;
      if (cashierInfo) expect(readRecord(CashierInfoShape, cashierInfo)).toBe(cashierInfo);
      const { baristaReducer } = await readThroughMiddleware(
        startState('barista'),
        getBaristaStatus(),
        statusOf(body),
      );
      expect(baristaReducer.cashierInfo).toEqual(cashierInfo ?? null);
    }),
    pure,
  );
}, 60_000);

test('a well-formed stored record reads back as it was written, with the token and no request running', async () => {
  await fc.assert(
    fc.asyncProperty(storedRecord, async (record) => {
      // `_persist` is no slice, so it is taken out before the expected slices are built.
      const { _persist: _left, ...slices } = record;
      const expected = Object.fromEntries(
        Object.entries(slices as Record<string, Plain>).map(([name, slice]) => {
          const settled = Object.fromEntries(
            Object.entries(slice).map(([field, value]) => [
              field,
              field.startsWith('isRequest') ? false : value,
            ]),
          );
          if (name === 'authReducer' && isRecord(slice.sessionInfo)) {
            // The token comes last in the spread, so it wins over whatever the record holds.
            settled.sessionInfo = { ...slice.sessionInfo, bearerToken: SESSION.bearerToken };
          }
          return [name, settled];
        }),
      );
      // A record without a session keeps nothing of its user: every slice starts over.
      const signedIn = isRecord((slices as Record<string, Plain>).authReducer?.sessionInfo);
      expect(await readBack(record)).toEqual(signedIn ? expected : {});
    }),
    pure,
  );
}, 60_000);

// On screen

const [guestStatus, baristaStatus] = ANSWERS;

async function shownWith(flow: 'guest' | 'barista', body: unknown, visits: (app: Mounted) => Promise<void>) {
  const app = await mountApp(startState(flow), {
    answer: (path) => (path === '/mobileapp/status' ? { json: body } : undefined),
  });
  // Many runs share one test, so cleanup after the test would come too late: the app must go
  // before the next run mounts, even when a visit throws.
  try {
    await visits(app);
  } finally {
    app.unmount();
  }
}

test('a guest status answer of any shape: the home screen, the cafe card, the tips, the code and the drawer draw', async () => {
  await fc.assert(
    fc.asyncProperty(anyShape(guestStatusAnswer), (body) => shownWith('guest', body, guestStatus!.visits)),
    onScreen(10),
  );
}, 120_000);

test('a barista status answer of any shape: the barista home and the scanner draw', async () => {
  await fc.assert(
    fc.asyncProperty(anyShape(baristaStatusAnswer), (body) =>
      shownWith('barista', body, baristaStatus!.visits),
    ),
    onScreen(6),
  );
}, 120_000);

/** Every screen that shows a stored slice, in the flow the record leads to. */
async function storedVisits(app: Mounted) {
  const { authReducer, purchasesReducer } = app.store.getState() as RootState;
  if (!authReducer.sessionInfo?.bearerToken) {
    expect(screen.queryAllByTestId('auth-screen').length).toBeGreaterThan(0);
    return;
  }
  // Any user type other than 1, a missing one included, leads to the barista screens.
  if (authReducer.userInfo?.userTypeId !== 1) {
    await app.visit('BaristaHome', 'barista-home');
    await app.visit('Scanner', 'scanner');
    return;
  }
  await app.visit('Home', 'home-screen');
  // The cafe card draws only while a company is open.
  await app.visit(
    'Accumulations',
    'accumulations-screen',
    Object.keys(purchasesReducer.selectedShop).length > 0,
  );
  await app.visit('TipsScreen', 'tips-screen');
  await app.visit('Code', 'code-screen');
  await app.visit(
    'Notification',
    () =>
      screen.queryAllByTestId('notification-list').length > 0 ||
      screen.queryAllByText(i18n.t('common:text.list_empty')).length > 0,
  );
  await app.visit('Partners', 'partners-screen');
  await app.visit('Map', 'map-screen');
  await app.visit('Transaction', 'history-screen');
  // The filter button is pressed while the history screen is in front, so this must follow that
  // visit.
  await app.press('filter-button');
  expect(screen.getByTestId('filter-panel')).toBeTruthy();
  await app.drawer();
}

test('a stored record of any shape: the app starts and every screen that shows it draws', async () => {
  await fc.assert(
    fc.asyncProperty(anyShape(storedRecord), async (record) => {
      // The restored record alone decides the flow, and `answer` supplies no body for any path.
      const app = await mountApp(await readBack(record), { answer: () => undefined });
      try {
        await storedVisits(app);
      } finally {
        app.unmount();
      }
    }),
    onScreen(12),
  );
}, 180_000);

import { act, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import {
  getBaristaStatus,
  getCompaniesList,
  getCountriesList,
  getListMerchants,
  getListNotification,
  getNewAppSellData,
  getStatus,
  getTransactionList,
  getTransactionTypesList,
  getUserInfo,
  pollCode,
  savePaymentId,
  signIn,
  type RequestAction,
} from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import { serviceCountry } from '@/screens/guest/PhoneAuthScreen/signIn.testing';

import {
  answerReading,
  BENT,
  bendRecord,
  groupByReading,
  mountApp,
  readThroughMiddleware,
  recordPaths,
  SESSION,
  signedIn,
  startState,
  USERS,
  type Flow,
  type Group,
} from './shapeSweep.harness.testing';

/** The well-formed answers of the service that the sweep bends, with the screens that show them. */

export const COMPANY = {
  companyId: 1,
  companyName: 'Brew Lab',
  footerText: 'Two coffee bars',
  emptySlide: false,
  companyEnabledTips: true,
  tipsPaymentUrl: 'http://127.0.0.1/tips/1',
  companyPassKind: { passType: 1 },
  passes: [
    {
      canUsePassToday: true,
      cupsPerDay: 2,
      cupsRemains: 5,
      passKindName: 'Daily',
      validTillDate: '2030-01-01',
    },
  ],
  companyMerchants: [{ preOrderEnabled: true, merchantId: 3, merchantName: 'Bar', address: 'Street 1' }],
  productsInfo: [
    {
      productId: 11,
      productName: 'Coffee',
      isDefaultProduct: true,
      isBonusCup: false,
      canRate: true,
      currentCupsQuantity: 2,
      bonusCupsQuantity: 6,
      rateHeader: 'Rate us',
      footerText: 'Small print',
      getButtonText: 'Show the code',
      tipsPaymentUrl: 'http://127.0.0.1/tips/11',
      images: [{ name: 'logo', url: 'http://127.0.0.1/logo.png' }],
    },
  ],
};

export type Mounted = Awaited<ReturnType<typeof mountApp>>;

/** The cafe card draws only while a company is open. */
function companyOpen(app: Mounted): boolean {
  return Object.keys((app.store.getState() as RootState).purchasesReducer.selectedShop).length > 0;
}

/** The guest's screens that show the status: the home screen, the cafe card, the tips, the code, the drawer. */
export async function visitGuestStatus(app: Mounted): Promise<void> {
  await app.visit('Home', 'home-screen');
  await app.visit('Accumulations', 'accumulations-screen', companyOpen(app));
  await app.visit('TipsScreen', 'tips-screen');
  await app.visit('Code', 'code-screen');
  await app.drawer();
}

/** The barista's screens that show the status: the barista home and the scanner. */
export async function visitBaristaStatus(app: Mounted): Promise<void> {
  await app.visit('BaristaHome', 'barista-home');
  await app.visit('Scanner', 'scanner');
}

export interface Answer {
  name: string;
  flow: Flow;
  path: string;
  body: unknown;
  /** The request the screens send for it, as far as the slices read its answer. */
  request: () => RequestAction;
  /**
   * Some screen reads this answer in a request callback as it came, besides the slices: each of
   * its cases is drawn, even those that the slices read alike.
   */
  readInCallbacks?: boolean;
  /** The screens that show what this answer brings, in the order the user opens them. */
  visits: (app: Awaited<ReturnType<typeof mountApp>>) => Promise<void>;
}

export const ANSWERS: Answer[] = [
  {
    name: 'the guest status',
    flow: 'guest',
    path: '/mobileapp/status',
    request: () => getStatus(null, null),
    body: {
      isSuccessful: true,
      errorDescription: '',
      data: { customerInfo: [COMPANY], nearestCafeText: '', displayName: 'Anna' },
    },
    visits: visitGuestStatus,
  },
  {
    name: 'the barista status',
    flow: 'barista',
    path: '/mobileapp/status',
    request: () => getBaristaStatus(),
    body: {
      isSuccessful: true,
      data: {
        cashierInfo: {
          cashierName: 'Pavel',
          companyName: 'Brew Lab',
          isBlocked: false,
          useTips: false,
          companyEnabledTips: true,
          companyPassKind: { passType: 2 },
          availableProducts: [{ productId: 11, productName: 'Coffee' }],
          sounds: [{ url: 'http://127.0.0.1/ding.mp3' }],
        },
      },
    },
    visits: visitBaristaStatus,
  },
  {
    name: 'the notifications',
    flow: 'guest',
    path: '/mobileapp/push-notifications',
    request: getListNotification,
    body: { isSuccessful: true, data: [{ title: 'Hello', text: 'News', createDate: '2026-01-01T10:00:00' }] },
    visits: async (app) => {
      // The list, or its empty-list page.
      await app.visit(
        'Notification',
        () =>
          screen.queryAllByTestId('notification-list').length > 0 ||
          screen.queryAllByText(i18n.t('common:text.list_empty')).length > 0,
      );
    },
  },
  {
    name: 'the partners',
    flow: 'guest',
    path: '/mobileapp/merchants',
    request: getListMerchants,
    body: {
      isSuccessful: true,
      data: [
        {
          merchantId: 3,
          companyName: 'Brew Lab',
          address: 'Street 1',
          distanceToString: '300 m',
          latitude: 55.75,
          longitude: 37.61,
          products: [{ bonusQuantity: 1, productName: 'Coffee', productTerms: 'every 6th' }],
        },
      ],
    },
    visits: async (app) => {
      await app.visit('Partners', 'partners-screen');
      await app.visit('Map', 'map-screen');
    },
  },
  {
    name: 'the history page',
    flow: 'guest',
    path: '/customer-transactions',
    request: () => getTransactionList(),
    body: {
      isSuccessful: true,
      data: [
        {
          id: 1,
          transactionDate: '2026-01-01T10:00:00',
          productImageUrl: 'http://127.0.0.1/cup.png',
          companyName: 'Brew Lab',
          productName: 'Coffee',
          transactionTypeId: 2,
          transactionTypeName: 'Gift',
          currentCupQuantity: 3,
          bonusCupsQuantity: 6,
        },
      ],
    },
    visits: async (app) => {
      await app.visit('Transaction', 'history-screen');
      await app.press('filter-button');
      expect(screen.getByTestId('filter-panel')).toBeTruthy();
    },
  },
  ...(['/customer-transactions/companies', '/customer-transactions/transaction-types'] as const).map(
    (path): Answer => ({
      name: `the filter choices of ${path}`,
      flow: 'guest',
      path,
      request: path.endsWith('/companies') ? getCompaniesList : getTransactionTypesList,
      body: { isSuccessful: true, data: [{ id: 2, name: 'Brew Lab' }] },
      visits: async (app) => {
        await app.visit('Transaction', 'history-screen');
        await app.press('filter-button');
        expect(screen.getByTestId('filter-panel')).toBeTruthy();
      },
    }),
  ),
  {
    name: 'the countries',
    flow: 'signedOut',
    path: '/mobileapp/countries',
    request: () => getCountriesList('en'),
    body: {
      isSuccessful: true,
      data: [serviceCountry('kz')],
    },
    visits: async (app) => {
      await app.visit('PhoneAuth', 'phone-auth-screen');
      await app.visit('SelectCountry', 'select-country-screen');
    },
  },
  {
    name: 'the code poll',
    flow: 'guest',
    path: '/mobileapp/poll',
    request: () => pollCode('faith|1700000000000|code'),
    body: {
      isSuccessful: true,
      data: {
        hasQrCodeProcessed: false,
        someFlagToRegenerate: false,
        getBackCompanyId: 1,
        successMessageHeader: 'Done',
        successMessageText: 'Enjoy',
        transaction: { transactionTypeId: 3, productId: 11, pass: { cupsRemains: 2 } },
      },
    },
    visits: async (app) => {
      await app.visit('Code', 'code-screen');
      await app.settle(1500);
      expect(screen.getByTestId('code-screen')).toBeTruthy();
    },
  },
  {
    name: 'the sale to pay in the app',
    flow: 'guest',
    path: '/mobileapp/payment-info',
    request: () => getNewAppSellData('p-1'),
    // The cafe card's poll of the sale reads the answer in its callback.
    readInCallbacks: true,
    body: {
      isSuccessful: true,
      data: { step: 1, companyId: 1, companyName: 'Brew Lab', amount: 25000, productName: 'Coffee' },
    },
    visits: async (app) => {
      act(() => void app.store.dispatch(savePaymentId('p-1')));
      act(() => void app.store.dispatch(getNewAppSellData('p-1')));
      await app.settle(300);
      await app.visit('Home', 'home-screen');
    },
  },
  {
    name: 'the user record',
    flow: 'guest',
    path: '/mobileapp/user/info',
    request: getUserInfo,
    body: {
      isSuccessful: true,
      data: { ...USERS.guest, dateOfBirth: '1990-05-01', createDate: '2024-01-01T00:00:00' },
    },
    visits: async (app) => {
      act(() => void app.store.dispatch(getUserInfo()));
      await app.settle(300);
      await app.drawer();
      await app.visit('Code', 'code-screen');
    },
  },
  {
    name: 'the sign-in',
    flow: 'signedOut',
    path: '/mobileapp/signin',
    request: () => signIn('+79001112233', '12345'),
    body: { isSuccessful: true, data: { sessionInfo: SESSION, userInfo: USERS.guest } },
    visits: async (app) => {
      act(() => void app.store.dispatch(signIn('+79001112233', '12345')));
      await app.settle(300);
      const { authReducer } = app.store.getState() as RootState;
      const shown = !authReducer.sessionInfo?.bearerToken
        ? 'auth-screen'
        : authReducer.userInfo?.userTypeId === 1
          ? 'home-screen'
          : 'barista-home';
      await app.settle(300);
      expect(screen.queryAllByTestId(shown).length).toBeGreaterThan(0);
    },
  },
];

/** Members left well-formed for some bent kinds: a user type other than 1 is a barista by rule. */
const KEEP: Record<string, readonly string[]> = {
  number: ['userTypeId'],
  string: ['userTypeId'],
  other: ['userTypeId'],
};

function keptFor(bent: unknown): readonly string[] {
  return KEEP[typeof bent] ?? KEEP.other!;
}

/** The body itself bent, then each of its records with every member bent, to each bent kind. */
export function cases(body: unknown): (readonly [string, unknown])[] {
  const whole = BENT.map(([kind, bent]) => [`the body ${kind}`, bent] as const);
  const members = recordPaths(body).flatMap((at) =>
    BENT.map(
      ([kind, bent]) =>
        [
          `${at.join('.') || 'the body'}: every member ${kind}`,
          bendRecord(body, at, bent, keptFor(bent)),
        ] as const,
    ),
  );
  return [...whole, ...members];
}

/**
 * The cases of an answer, grouped by what the slices make of them: the screens read nothing else,
 * so the cases of one group draw alike and are drawn once (unless a callback reads the answer).
 */
export function answerGroups(answer: Answer): Group<unknown>[] {
  const start = startState(answer.flow);
  const request = answer.request();
  return groupByReading(cases(answer.body), (bent, index) =>
    answer.readInCallbacks
      ? `case ${index}`
      : answerReading(start, request, { json: answer.body }, { json: bent }),
  );
}

/**
 * The sweep of the answers that `which` picks: answers of the wrong shape, through the real request
 * middleware, reducers and screens. For each record of a well-formed answer and each kind of bent
 * value, every member of that record is given the bent value; the screens that show the answer must
 * open and draw. Cases that the slices read into the same state (each one checked through the real
 * middleware) are drawn once. The test files mock the brightness.
 */
export function sweepAnswers(which: (answer: Answer) => boolean) {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe.each(ANSWERS.filter(which))('$name', (answer) => {
    const { flow, path, request, visits } = answer;
    test.each(answerGroups(answer))('$name', async ({ cases: members }) => {
      const asked = request();
      const [first, ...others] = await Promise.all(
        members.map(([, bent]) => readThroughMiddleware(startState(flow), asked, { json: bent })),
      );
      for (const other of others) expect(other).toEqual(first);

      const [[, bent]] = members as [readonly [string, unknown]];
      const app = await mountApp(signedIn(flow), {
        answer: (at) => (at === path ? { json: bent } : undefined),
      });
      await visits(app);
      app.unmount();
    });
  });
}

/**
 * @jest-environment node
 */
import SHA256 from 'crypto-js/sha256';

import { signup_app_secret } from '@/config';

import * as types from '../actionTypes';
import { createApiMiddleware, type RequestAction } from '../createApiMiddleware';
import { recordingStore, TestServer, until, type ReceivedRequest } from '../apiServer.testing';
import {
  cancelPayment,
  changePhone,
  clearCodeData,
  clearFilterParams,
  deleteAccount,
  finishPayment,
  getBaristaStatus,
  getCompaniesList,
  getCountriesList,
  getListMerchants,
  getListNotification,
  getNewAppSellData,
  getPaymentData,
  getQrCodeInfo,
  getStatus,
  getTransactionList,
  getTransactionTypesList,
  getUserInfo,
  logOut,
  paymentSbpOrCard,
  pollCode,
  savePaymentId,
  scanCode,
  sellThroughApp,
  sendDeviceInfo,
  sendFeedback,
  setCafe,
  setCafeProductIndex,
  setFCMToken,
  setLanguageCode,
  setLogError,
  setLogInfo,
  setNewAppSellData,
  setRate,
  setSelectedCountry,
  setTipsTarget,
  setUserCoords,
  signIn,
  signInSocial,
  signUp,
  toggleManualMode,
  toggleShowNearestPlaceModal,
  updateBirthday,
  useTips,
  verifyPass,
} from './index';

/**
 * One local HTTP server serves the whole suite, so the rows compare what really arrived over the
 * network, after the middleware has built the address, headers and body.
 */
const server = new TestServer();
const API_KEY = 'test-api-key';
const TOKEN = 'tok-1';
const COORDS = { latitude: 55.751244, longitude: 37.618423 };
/**
 * The query text expected for COORDS, latitude first. The two constants have to be changed
 * together.
 */
const AT_COORDS = 'latitude=55.751244&longitude=37.618423';
/**
 * Contains the characters |, +, / and =, which URL encoding would alter, so the rows that send it
 * also show that it arrives unchanged.
 */
const QR = 'faith|1700000000000|c2VjcmV0+/=';
/**
 * Stands in for the callbacks some creators accept. The rows compare the full field list, so a
 * callback that leaked into the body would fail them.
 */
const noop = () => undefined;

/**
 * Filled in beforeAll because the server's origin is not known until it has started; onTheWire
 * reads it later, when a test runs.
 */
let apiMiddleware: ReturnType<typeof createApiMiddleware>;

beforeAll(async () => {
  const origin = await server.start();
  // The request path is built from this domain, a version and the action's url: /mobileapp/status
  // becomes /api/v4/mobileapp/status. An action with its own apiVersion replaces the default, as
  // signUp does with v5.
  apiMiddleware = createApiMiddleware({
    settings: { domain: `${origin}/api/`, api_key: API_KEY, DEFAULT_API_VERSION: 'v4' },
    // Gives the key back as its own translation, so no language files are needed.
    translate: (key) => key,
    showToast: noop,
  });
});
// An open server would keep its port and could hold the test process up after the last test.
afterAll(() => server.stop());
// onTheWire expects exactly one received request, so those of earlier tests must be gone before
// each new one.
beforeEach(() => server.reset());

/** Sends one action through the middleware and gives back what the server received. */
async function onTheWire(
  action: RequestAction,
  coords: typeof COORDS | null = COORDS,
): Promise<ReceivedRequest> {
  // The store starts with a token and, unless coords is null, a position. The default value
  // applies to undefined alone, so an explicit null reaches the store as no position.
  const { store, types: seen } = recordingStore(apiMiddleware, { token: TOKEN, coords });
  store.dispatch(action);
  // Waits for either outcome. A failed request thus ends the wait at once and is reported by the
  // next line with the types seen, instead of running into a timeout.
  await until(() => seen().some((type) => type.endsWith('_SUCCESS') || type.endsWith('_FAILURE')));
  // The comparison is exact: GET_STATUS must give GET_STATUS_REQUEST and then GET_STATUS_SUCCESS,
  // with nothing before, between or after.
  expect(seen()).toEqual([`${action.type}_REQUEST`, `${action.type}_SUCCESS`]);
  // One action must cause one request; a repeated or additional call fails here.
  expect(server.received).toHaveLength(1);
  return server.received[0] as ReceivedRequest;
}

/**
 * Headers arrive as name and value pairs in the order sent. Names are compared without regard to
 * case, as HTTP treats them, and the first match wins; an absent header gives undefined.
 */
function header(received: ReceivedRequest, name: string): string | undefined {
  return received.headers.find(([present]) => present.toLowerCase() === name.toLowerCase())?.[1];
}

/**
 * Gives the place of a header in the order sent, or -1 when it is absent, so callers check the
 * header's value before they compare places.
 */
function headerAt(received: ReceivedRequest, name: string): number {
  return received.headers.findIndex(([present]) => present.toLowerCase() === name.toLowerCase());
}

/**
 * The expected AUTH-CODE: the SHA-256, as hex, of the secret's first 16 characters, the JSON text
 * and the secret's last 16. The text is written out because its exact form matters: keys in
 * alphabetical order and values as strings, so country 1 becomes "1". The form fields of the same
 * request go in another order, phoneNumber first, and changing that order must not change this
 * text.
 */
const signUpCode = SHA256(
  signup_app_secret.slice(0, 16) +
    '{"countryId":"1","languageCode":"ru","phoneNumber":"+79001234567","t":"1700000000000"}' +
    signup_app_secret.slice(-16),
).toString();

/**
 * What the server should see for one creator. Left-out parts are still checked: no query means an
 * empty one, and no fields means none arrived.
 */
type Wire = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /**
   * Written without the question mark.
   */
  query?: string;
  /**
   * Pairs in the order sent, so the order is checked as well. Values are text because a multipart
   * body carries text: 5 arrives as '5', true as 'true'.
   */
  fields?: [string, string][];
  /**
   * Headers beyond the API key and the token, which are checked on every row.
   */
  headers?: [string, string][];
  /**
   * Left out, the store holds COORDS; null means it holds no position.
   */
  coords?: typeof COORDS | null;
};

/**
 * Each row holds a label, a function that builds the action inside its own test, and the expected
 * request. Empty values are not treated alike: setRate sends a null product as the text 'null',
 * while scanCode leaves out a null confirmation and a zero product. Id lists are spread over
 * indexed names, so [3, 7] becomes companyIds[0] and companyIds[1]. Dates go out as calendar days:
 * new Date(2024, 2, 5, 23, 59) is sent as 2024-03-05, since months count from zero. A stored
 * position reaches getStatus but not getBaristaStatus.
 */
const rows: [string, () => RequestAction, Wire][] = [
  // Account
  [
    'signUp',
    () => signUp('+79001234567', 'ru', 1, '1700000000000'),
    {
      method: 'POST',
      path: '/api/v5/mobileapp/signup',
      fields: [
        ['phoneNumber', '+79001234567'],
        ['languageCode', 'ru'],
        ['countryId', '1'],
        ['t', '1700000000000'],
      ],
      headers: [['AUTH-CODE', signUpCode]],
    },
  ],
  [
    'signIn',
    () => signIn('+79001234567', '12345'),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/signin',
      fields: [
        ['phoneNumber', '+79001234567'],
        ['smsCode', '12345'],
      ],
    },
  ],
  [
    'signInSocial keeps the record order',
    () => signInSocial({ firebaseIdToken: 'id.token', email: 'a@b.c', languageCode: 'en', countryId: 2 }),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/signup-firebase',
      fields: [
        ['firebaseIdToken', 'id.token'],
        ['email', 'a@b.c'],
        ['languageCode', 'en'],
        ['countryId', '2'],
      ],
    },
  ],
  [
    'setFCMToken',
    () => setFCMToken('push:token'),
    { method: 'PUT', path: '/api/v4/mobileapp/reset-push-token', fields: [['deviceId', 'push:token']] },
  ],
  [
    'getCountriesList',
    () => getCountriesList('ua'),
    { method: 'GET', path: '/api/v4/mobileapp/countries', query: 'languageCode=ua' },
  ],
  [
    'deleteAccount with an empty comment',
    () => deleteAccount(''),
    { method: 'POST', path: '/api/v4/mobileapp/account/request-removal', fields: [['comment', '']] },
  ],
  [
    'updateBirthday',
    () => updateBirthday('1990-05-17'),
    { method: 'PUT', path: '/api/v5/mobileapp/user/date-of-birth', fields: [['dateOfBirth', '1990-05-17']] },
  ],
  ['getUserInfo', () => getUserInfo(), { method: 'GET', path: '/api/v5/mobileapp/user/info' }],
  // General
  [
    'sendFeedback',
    () => sendFeedback('a@b.c', 'Тема', 'Привет, мир'),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/feedback',
      fields: [
        ['senderEmail', 'a@b.c'],
        ['subject', 'Тема'],
        ['feedbackText', 'Привет, мир'],
      ],
    },
  ],
  [
    'sendDeviceInfo',
    () => sendDeviceInfo('Google', 'Pixel 7', 2, '14', '1.4.2', 412, 915),
    {
      method: 'PUT',
      path: '/api/v4/mobileapp/deviceinfo',
      fields: [
        ['Brand', 'Google'],
        ['Model', 'Pixel 7'],
        ['Os', '2'],
        ['OsVersion', '14'],
        ['AppVersion', '1.4.2'],
        ['ScreenWidth', '412'],
        ['ScreenHeight', '915'],
      ],
    },
  ],
  [
    'getListNotification',
    () => getListNotification(),
    { method: 'GET', path: '/api/v4/mobileapp/push-notifications' },
  ],
  [
    'getListMerchants with a stored position',
    () => getListMerchants(),
    { method: 'GET', path: '/api/v4/mobileapp/merchants', query: AT_COORDS },
  ],
  [
    'getListMerchants without one',
    () => getListMerchants(),
    { method: 'GET', path: '/api/v4/mobileapp/merchants', coords: null },
  ],
  // Code and payment
  [
    'pollCode',
    () => pollCode(QR),
    { method: 'POST', path: '/api/v4/mobileapp/poll', fields: [['qrCode', QR]] },
  ],
  [
    'scanCode with the code alone',
    () => scanCode(QR),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/scan',
      fields: [
        ['qrCode', QR],
        ['isPassSell', 'false'],
        ['usePassConfirmed', 'false'],
      ],
    },
  ],
  [
    'scanCode selling a pass, confirmation null',
    () => scanCode(QR, true, null),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/scan',
      fields: [
        ['qrCode', QR],
        ['isPassSell', 'true'],
      ],
    },
  ],
  [
    'scanCode on a pass with a product',
    () => scanCode(QR, false, true, 7, noop),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/scan',
      fields: [
        ['qrCode', QR],
        ['isPassSell', 'false'],
        ['productId', '7'],
        ['usePassConfirmed', 'true'],
      ],
    },
  ],
  [
    'scanCode with a zero product',
    () => scanCode(QR, false, null, 0, noop),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/scan',
      fields: [
        ['qrCode', QR],
        ['isPassSell', 'false'],
      ],
    },
  ],
  [
    'verifyPass',
    () => verifyPass('pass|1|x'),
    { method: 'POST', path: '/api/v4/mobileapp/verify-pass', fields: [['qrCode', 'pass|1|x']] },
  ],
  [
    'getNewAppSellData',
    () => getNewAppSellData(15, noop),
    { method: 'POST', path: '/api/v4/mobileapp/payment-info', fields: [['paymentId', '15']] },
  ],
  [
    'finishPayment',
    () => finishPayment('google', 15, 'dG9rZW4=', noop),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/buy-cups/google-pay',
      fields: [
        ['PaymentId', '15'],
        ['Token', 'dG9rZW4='],
      ],
    },
  ],
  [
    'paymentSbpOrCard',
    () => paymentSbpOrCard('p-15', noop),
    { method: 'POST', path: '/api/v4/mobileapp/buy-cups/sbp', fields: [['PaymentId', 'p-15']] },
  ],
  [
    'getQrCodeInfo with an empty product',
    () => getQrCodeInfo(QR, '', noop),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/qr-code-info',
      fields: [
        ['qrCode', QR],
        ['productId', ''],
      ],
    },
  ],
  // Status and sale
  [
    'getStatus sends the position, not the ids',
    () => getStatus(3, 7, noop),
    { method: 'GET', path: '/api/v4/mobileapp/status', query: AT_COORDS },
  ],
  [
    'getStatus without a stored position',
    () => getStatus(null, null),
    { method: 'GET', path: '/api/v4/mobileapp/status', coords: null },
  ],
  [
    'setRate from a home slide',
    () => setRate(3, null, 5, ''),
    {
      method: 'PUT',
      path: '/api/v4/mobileapp/rate',
      fields: [
        ['companyId', '3'],
        ['productId', 'null'],
        ['rating', '5'],
        ['feedback', ''],
      ],
    },
  ],
  [
    'sellThroughApp',
    () => sellThroughApp(QR, '15000', 7, true, noop),
    {
      method: 'POST',
      path: '/api/v4/mobileapp/sell-cups',
      fields: [
        ['QrCode', QR],
        ['Amount', '15000'],
        ['ProductId', '7'],
        ['SkipBonus', 'true'],
      ],
    },
  ],
  // Barista
  [
    'getBaristaStatus gets no position',
    () => getBaristaStatus(noop),
    { method: 'GET', path: '/api/v4/mobileapp/status' },
  ],
  [
    'useTips',
    () => useTips(),
    { method: 'PUT', path: '/api/v4/mobileapp/use-tips', fields: [['test', '1']] },
  ],
  [
    'getPaymentData',
    () => getPaymentData(15, noop),
    { method: 'POST', path: '/api/v4/mobileapp/payment-info', fields: [['paymentId', '15']] },
  ],
  [
    'cancelPayment',
    () => cancelPayment(15, noop),
    { method: 'POST', path: '/api/v4/mobileapp/cancel-payment', fields: [['paymentId', '15']] },
  ],
  // Log
  [
    'setLogInfo',
    () => setLogInfo('{"qr":"a|b"}'),
    { method: 'POST', path: '/api/v4/log/info', fields: [['text', '{"qr":"a|b"}']] },
  ],
  [
    'setLogError',
    () => setLogError('{"title":"t","error":"e","text":"x"}'),
    {
      method: 'POST',
      path: '/api/v4/log/error',
      fields: [['errorText', '{"title":"t","error":"e","text":"x"}']],
    },
  ],
  // History
  [
    'getTransactionList with its defaults',
    () => getTransactionList(),
    {
      method: 'POST',
      path: '/api/v4/customer-transactions',
      fields: [
        ['take', '20'],
        ['skip', '0'],
        ['dateFrom', ''],
        ['dateTo', ''],
        ['companyIds', 'null'],
        ['transactionTypeIds', 'null'],
      ],
    },
  ],
  [
    'getTransactionList with ids and dates',
    () => getTransactionList(20, 40, [3, 7], [1], new Date(2024, 2, 5, 23, 59), '2024-03-31', 'period'),
    {
      method: 'POST',
      path: '/api/v4/customer-transactions',
      fields: [
        ['take', '20'],
        ['skip', '40'],
        ['dateFrom', '2024-03-05'],
        ['dateTo', '2024-03-31'],
        ['companyIds[0]', '3'],
        ['companyIds[1]', '7'],
        ['transactionTypeIds[0]', '1'],
      ],
    },
  ],
  [
    'getCompaniesList',
    () => getCompaniesList(),
    { method: 'GET', path: '/api/v4/customer-transactions/companies' },
  ],
  [
    'getTransactionTypesList',
    () => getTransactionTypesList(),
    { method: 'GET', path: '/api/v4/customer-transactions/transaction-types' },
  ],
];

describe('every request creator on the wire', () => {
  test.each(rows)('%s', async (_label, create, wire) => {
    // Tests for undefined and not with ??, which would turn the null of a row without a position
    // back into COORDS.
    const received = await onTheWire(create(), wire.coords === undefined ? COORDS : wire.coords);

    expect(received.method).toBe(wire.method);
    expect(received.path).toBe(wire.path);
    expect(received.query).toBe(wire.query ?? '');
    // Compares the whole list, so a missing, additional or reordered field fails the row.
    expect(received.fields).toEqual(wire.fields ?? []);

    expect(header(received, 'X-API-KEY')).toBe(API_KEY);
    expect(header(received, 'Authorization')).toBe(`Bearer ${TOKEN}`);
    // Both values were checked just above, so neither place can be -1 here and the comparison is
    // about order alone.
    expect(headerAt(received, 'X-API-KEY')).toBeLessThan(headerAt(received, 'Authorization'));
    if (wire.method === 'GET') {
      // A GET carries no form, so neither a content type nor a body may be sent.
      expect(header(received, 'Content-Type')).toBeUndefined();
      expect(received.body).toBe('');
    } else {
      // The boundary differs between requests, hence the pattern. It must be there, because the
      // receiver splits the fields by it; signUp names the type without one in its action, and the
      // request still has to carry it.
      expect(header(received, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    }
    for (const [name, value] of wire.headers ?? []) {
      expect(header(received, name)).toBe(value);
      // A creator's own headers come after the two common ones. An absent header would have failed
      // the value check before its -1 was compared.
      expect(headerAt(received, name)).toBeGreaterThan(headerAt(received, 'Authorization'));
    }
  });
});

describe('request actions as records', () => {
  test('the ids of getStatus ride in additionalPayload only, and creators build fresh records', () => {
    // Nothing is sent in this group; the actions are examined as plain objects, which shows parts
    // the server never sees.
    const first = getStatus(3, 7);
    // The record has no payload at all, so the ids 3 and 7 serve the reducers and cannot reach the
    // query.
    expect(first).toEqual({
      type: 'GET_STATUS',
      method: 'GET',
      url: '/mobileapp/status',
      additionalPayload: { selectedCompanyId: 3, selectedProductId: 7 },
    });
    // Neither the action nor its nested object may be shared between calls; otherwise a change
    // made to one request would show in another.
    expect(getStatus(3, 7)).not.toBe(first);
    expect(getStatus(3, 7).additionalPayload).not.toBe(first.additionalPayload);
  });

  test('getTransactionList keeps its seven arguments unchanged in additionalPayload', () => {
    const from = new Date(2024, 0, 1);
    const ids = [3, 7];
    const action = getTransactionList(10, 20, ids, null, from, '', 'month');
    // The arguments are kept as given, with the date still a Date and the empty text still empty,
    // next to an added requestId. The conversion to calendar days applies to payload alone.
    expect(action.additionalPayload).toEqual({
      take: 10,
      skip: 20,
      companyIds: [3, 7],
      transactionTypeIds: null,
      dateFrom: from,
      dateTo: '',
      dateType: 'month',
      requestId: expect.any(Number),
    });
    // Each request has its own id, for the slice to tell a late answer of an earlier one.
    expect(getTransactionList().additionalPayload?.requestId).not.toBe(action.additionalPayload?.requestId);
    // Checks identity, which the comparison above does not: an equal copy of the date would have
    // passed there.
    expect((action.additionalPayload as { dateFrom: unknown }).dateFrom).toBe(from);
    // The kind of period is for the app's own state and must stay out of the data that is sent.
    expect(Object.keys(action.payload ?? {})).not.toContain('dateType');
    expect(getTransactionList().additionalPayload).toMatchObject({ dateType: 'all', companyIds: null });
  });

  test('a date-time text with an offset is sent as its calendar day in the device time zone', () => {
    // This moment is 04:30 on 2 March in UTC, so the expected day depends on the device:
    // 2024-03-02 in UTC, but 2024-03-01 five hours west of it. Cutting the first ten characters
    // from the text would give the 1st everywhere.
    const text = '2024-03-01T23:30:00-05:00';
    const instant = new Date(text);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from the local getters, so the expectation holds in whatever time zone the tests run.
    // getMonth counts from zero, hence the + 1.
    const localDay = `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
    const action = getTransactionList(20, 0, null, null, text, null);
    // A null end date stays null in the payload and is not turned into a day.
    expect(action.payload).toMatchObject({ dateFrom: localDay, dateTo: null });
  });

  test('signUp carries the language for the slice and the two headers', () => {
    // Compares just the listed parts. The phone number and the other fields are covered by the
    // signUp row above.
    expect(signUp('+79001234567', 'ru', 1, '1700000000000')).toMatchObject({
      apiVersion: 'v5',
      additionalPayload: { languageCode: 'ru' },
      headers: { 'AUTH-CODE': signUpCode, 'Content-Type': 'multipart/form-data' },
    });
  });

  test('getNewAppSellData carries withoutStateUpdate for the card poll', () => {
    expect(getNewAppSellData(15, noop, true)).toMatchObject({ withoutStateUpdate: true, callback: noop });
    // The key must be absent altogether, not present with the value undefined.
    expect(getNewAppSellData(15)).not.toHaveProperty('withoutStateUpdate');
  });
});

describe('plain creators', () => {
  const country = { countryId: 2, isoCode: 'KZ' };
  const company = { companyId: 3 };
  // The actions are built while the table is read, before any test runs. Several payloads are
  // null, false or empty text on purpose: a creator that dropped such values would fail its row.
  test.each([
    [changePhone(), { type: 'PHONE_CHANGE' }],
    [setLanguageCode('ru'), { type: 'SET_LANGUAGE_CODE', payload: 'ru' }],
    [logOut(), { type: 'LOG_OUT' }],
    [setSelectedCountry(country), { type: 'SET_SELECTED_COUNTRY', payload: country }],
    [setUserCoords(null), { type: 'SET_USER_COORDS', payload: null }],
    [toggleShowNearestPlaceModal(true), { type: 'TOOGLE_SHOW_NEAREST_PLACE_MODAL', payload: true }],
    [toggleManualMode(false), { type: 'TOGGLE_MANUAL_MODE', payload: false }],
    [clearCodeData(), { type: 'CLEAR_CODE_DATA' }],
    [setNewAppSellData(null), { type: 'SET_NEW_APP_SELL_DATA', payload: null }],
    [savePaymentId(''), { type: 'SAVE_PAYMENT_ID', payload: '' }],
    [setCafe(company), { type: 'SET_CURRENT_SHOP', payload: company }],
    [setCafeProductIndex(1), { type: 'SET_CURRENT_SHOP_PRODUCT_INDEX', payload: 1 }],
    [setTipsTarget('product'), { type: 'SET_TIPS_TARGET', payload: 'product' }],
    [clearFilterParams(), { type: 'CLEAR_FILTER_PARAMS' }],
  ])('%o', (action, expected) => {
    // The strict form also fails on a key whose value is undefined, so creators without an
    // argument, such as logOut, may not carry an empty payload key.
    expect(action).toStrictEqual(expected);
  });
});

describe('action types', () => {
  // Base names of the request types. The middleware adds the _REQUEST, _SUCCESS and _FAILURE
  // endings to an action's type, so each base needs all three beside it.
  const FAMILIES = [
    'SIGN_UP', 'SIGN_IN', 'SOCIAL_AUTH', 'SET_FCM_TOKEN', 'GET_COUNTRIES_LIST', 'DELETE_ACCOUNT',
    'UPDATE_BIRTHDAY', 'GET_USER_INFO', 'SEND_FEEDBACK', 'SEND_DEVICE_INFO', 'GET_LIST_NOTIFICATION',
    'GET_LIST_MERCHANTS', 'POLL_CODE', 'SCAN_CODE', 'VERIFY_PASS', 'GET_NEW_APP_SELL_DATA', 'FINISH_PAYMENT',
    'PAYMENT_SBP_OR_CARD', 'GET_QR_CODE_INFO', 'GET_STATUS', 'SET_RATE', 'SELL_THROUGH_APP',
    'GET_BARISTA_STATUS', 'PUT_USE_TIPS', 'GET_PAYMENT_DATA', 'CANCEL_PAYMENT', 'SET_LOG_INFO',
    'SET_LOG_ERROR', 'GET_TRANSACTION_LIST', 'GET_COMPANIEST_LIST_FILTER', 'GET_TRANSACTION_TYPES_LIST_FILTER',
  ]; // prettier-ignore
  const PLAIN = [
    'CONNECTION_CHANGE', 'PHONE_CHANGE', 'LOG_OUT', 'SET_LANGUAGE_CODE', 'SET_SELECTED_COUNTRY',
    'SET_CURRENT_SHOP', 'SET_CURRENT_SHOP_PRODUCT_INDEX', 'SET_TIPS_TARGET', 'TOGGLE_MANUAL_MODE',
    'CLEAR_CODE_DATA', 'SET_NEW_APP_SELL_DATA', 'SAVE_PAYMENT_ID', 'SET_USER_COORDS',
    'TOOGLE_SHOW_NEAREST_PLACE_MODAL', 'RATE_SET_REQUIRES_PARAMS', 'RATE_UPDATE_TIMER',
    'RATE_TOGGLE_SHOW_PARAMS', 'RATE_SHOW_MODAL', 'RATE_APP_LATER', 'RATE_ESTIMATE_APP_SUCCESS',
    'CLEAR_FILTER_PARAMS',
  ]; // prettier-ignore

  test('are the 31 families with their three forms and the 21 plain types, each valued by its name', () => {
    // Each base expands to four names, SIGN_UP for instance to itself and its three endings, so
    // the list holds 31 × 4 + 21 = 145 names.
    const expected = [
      ...FAMILIES.flatMap((base) => [base, `${base}_REQUEST`, `${base}_SUCCESS`, `${base}_FAILURE`]),
      ...PLAIN,
    ];
    // Both sides are sorted, so the order of declaration does not matter, while a missing or
    // additional export fails. A new action type therefore has to be added to one of the two
    // lists.
    expect(Object.keys(types).sort()).toEqual([...expected].sort());
    // With each value equal to its own export name, no two types can share a value, and a type
    // composed from a base and an ending matches its constant.
    for (const [name, value] of Object.entries(types)) expect(value).toBe(name);
  });
});

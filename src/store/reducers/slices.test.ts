/*
 * Runs the auth, code, log, general and barista reducers directly, without a store, and checks the
 * state and the toasts that come out of single actions. Most cases are rows for `checkTable`,
 * which freezes the start state, reduces once and compares the whole slice. Answers and their
 * actions are built by `ok`, `refusal` and `success`. Toasts go to one shared mock that is emptied
 * before each test, and separate tables read its calls. Cases where nothing may change expect the
 * very same object back, so they stand outside `checkTable`.
 */
import i18n from '@/i18n';
import { toast } from '@/platform/toast';

import * as T from '../actionTypes';
import type { AnyAction } from '../createReducer';
import { initialState } from '../initialState';
import { authReducer } from './authReducer';
import { baristaReducer, TIPS_CONSENT_TEXT } from './baristaReducer';
import { codeReducer } from './codeReducer';
import { generalReducer } from './generalReducer';
import { logReducer } from './logReducer';

// Jest hoists this call above the imports, so the reducers load the fake toast as well.
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
/**
 * The same function the reducers call, cast only to reach the members of the mock.
 */
const shown = toast.show as jest.Mock;

// Rows with a refusal text can raise toasts too, so without this the toast tests would also see
// the calls of earlier tests. `mockClear` drops the recorded calls and keeps the mock itself.
beforeEach(() => shown.mockClear());

/**
 * Accepts undefined as state, as a reducer must for its first call, though the tests here pass a
 * start state.
 */
type Reducer<S> = (state: S | undefined, action: AnyAction) => S;

/**
 * Freezes a value and everything it holds, and returns the same value. A reducer that writes to
 * its input, even deep inside a list, then throws in strict mode instead of passing unnoticed.
 * Already frozen objects are skipped together with their members.
 */
function freeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // The object is frozen before its members are visited, so a reference back to it ends the
    // recursion.
    Object.freeze(value);
    Object.values(value).forEach(freeze);
  }
  return value;
}

/** Each row: a start (patched over the initial value), an action, and the fields that change. */
function checkTable<S extends object>(
  reducer: Reducer<S>,
  initial: S,
  rows: [string, Partial<S>, AnyAction, Partial<S>][],
) {
  // The tests are registered while the surrounding `describe` runs, so `checkTable` has to be
  // called there and not inside a test.
  test.each(rows)('%s', (_name, start, action, changed) => {
    // The spread copies only the top level. Nested objects are shared with the initial state and
    // with the constants of this file, so they get frozen too, and later tests must not write to
    // them.
    const before = freeze({ ...initial, ...start });
    const after = reducer(before, action);
    // A field that a row leaves out must equal its start value, so each row also proves what the
    // action leaves alone. For example, a row with start `{ isRequest: true }` and change `{
    // isRequest: false }` fails if any other field moves.
    expect(after).toEqual({ ...before, ...changed });
    // Each row expects a new slice object, even where its list of changes is empty.
    expect(after).not.toBe(before);
  });
}

/**
 * An accepted answer. `extra` is spread last, so it can replace the empty text, as the scan row
 * does with 'note'. Called without data, the `data` key is present but undefined.
 */
const ok = (data?: unknown, extra: object = {}) => ({
  isSuccessful: true,
  errorDescription: '',
  data,
  ...extra,
});
/**
 * A refused answer has no `data` key at all, so it also covers handlers that look for missing
 * data.
 */
const refusal = (text: string) => ({ isSuccessful: false, errorDescription: text });
/**
 * "Success" means only that the request got an answer; the payload may still be a refusal. `extra`
 * adds members beside the payload, such as `additionalPayload` with what the request sent.
 */
const success = (type: string, payload: unknown, extra: object = {}) => ({ type, payload, ...extra });

const session = { bearerToken: 'token-1', expires: 'later' };
/**
 * `dateOfBirth` starts as null so that the merge rows can show it being filled in while the other
 * members stay.
 */
const user = { userId: 7, userTypeId: 1, dateOfBirth: null, cellPhone: '+70000000000' };
const country = { countryId: 5, isoCode: 'kz', name: 'Kazakhstan' };

// Session and user are stored together or not at all: a session alone, or records of the wrong
// shape, leave both fields as they were and record only the outcome. The last row guards the order
// of events around sign-out: an answer that arrives when no user is stored must not create one.
describe('authReducer', () => {
  // Several rows differ in what a bad answer does to old data. A country answer that is not a list
  // keeps the old list, while a failed request empties it. In a list answer such as `[country,
  // null, 3]` only the record survives. The language comes from the request and is kept even when
  // the sign-up is refused. A new user answer is merged member by member, so `{ dateOfBirth:
  // '1990-05-01' }` changes one field and `userId` stays 7.
  checkTable(authReducer, initialState.authReducer, [
    ['SIGN_UP_REQUEST starts the request', {}, { type: T.SIGN_UP_REQUEST }, { isRequest: true }],
    [
      'SIGN_UP_SUCCESS accepted: the code step, the language of the request',
      { isRequest: true },
      success(T.SIGN_UP_SUCCESS, ok(), { additionalPayload: { languageCode: 'ru' } }),
      { codeSend: true, languageCode: 'ru', isRequest: false, isSuccessful: true, errorDescription: '' },
    ],
    [
      'SIGN_UP_SUCCESS refused keeps the language all the same',
      { isRequest: true, codeSend: true },
      success(T.SIGN_UP_SUCCESS, refusal('Too many SMS'), { additionalPayload: { languageCode: 'en' } }),
      {
        codeSend: false,
        languageCode: 'en',
        isRequest: false,
        isSuccessful: false,
        errorDescription: 'Too many SMS',
      },
    ],
    [
      'SIGN_UP_FAILURE ends the request',
      { isRequest: true },
      { type: T.SIGN_UP_FAILURE },
      { isRequest: false },
    ],
    [
      'PHONE_CHANGE goes back to the phone step',
      { codeSend: true, isRequest: true },
      { type: T.PHONE_CHANGE },
      { codeSend: false, isRequest: false },
    ],
    ['SIGN_IN_REQUEST', {}, { type: T.SIGN_IN_REQUEST }, { isRequest: true }],
    ['SOCIAL_AUTH_REQUEST', {}, { type: T.SOCIAL_AUTH_REQUEST }, { isRequest: true }],
    [
      'SIGN_IN_SUCCESS with both records stores them',
      { isRequest: true },
      success(T.SIGN_IN_SUCCESS, ok({ sessionInfo: session, userInfo: user })),
      { sessionInfo: session, userInfo: user, isRequest: false },
    ],
    [
      'SOCIAL_AUTH_SUCCESS with both records stores them',
      { isRequest: true },
      success(T.SOCIAL_AUTH_SUCCESS, ok({ sessionInfo: session, userInfo: user })),
      { sessionInfo: session, userInfo: user, isRequest: false },
    ],
    [
      'SIGN_IN_SUCCESS with a session but no user stores neither',
      { isRequest: true },
      success(T.SIGN_IN_SUCCESS, {
        isSuccessful: false,
        errorDescription: 'Wrong code',
        data: { sessionInfo: session },
      }),
      { isRequest: false, isSuccessful: false, errorDescription: 'Wrong code' },
    ],
    [
      'SOCIAL_AUTH_SUCCESS with records of the wrong shape stores neither',
      { isRequest: true },
      success(T.SOCIAL_AUTH_SUCCESS, ok({ sessionInfo: [session], userInfo: 'user' })),
      { isRequest: false, isSuccessful: true, errorDescription: '' },
    ],
    [
      'SIGN_IN_SUCCESS without a body counts as a refusal without text',
      { isRequest: true },
      success(T.SIGN_IN_SUCCESS, ''),
      { isRequest: false, isSuccessful: false, errorDescription: '' },
    ],
    ['SIGN_IN_FAILURE', { isRequest: true }, { type: T.SIGN_IN_FAILURE }, { isRequest: false }],
    ['SOCIAL_AUTH_FAILURE', { isRequest: true }, { type: T.SOCIAL_AUTH_FAILURE }, { isRequest: false }],
    ['SET_LANGUAGE_CODE', {}, { type: T.SET_LANGUAGE_CODE, payload: 'pl' }, { languageCode: 'pl' }],
    [
      'SET_FCM_TOKEN_SUCCESS stores the token that was sent',
      {},
      success(T.SET_FCM_TOKEN_SUCCESS, ok(), { additionalPayload: { deviceId: 'push-1' } }),
      { fcmToken: 'push-1' },
    ],
    [
      'SET_FCM_TOKEN_FAILURE forgets the token',
      { fcmToken: 'push-1' },
      { type: T.SET_FCM_TOKEN_FAILURE },
      { fcmToken: null },
    ],
    ['GET_COUNTRIES_LIST_REQUEST', {}, { type: T.GET_COUNTRIES_LIST_REQUEST }, { isRequest: true }],
    [
      'GET_COUNTRIES_LIST_SUCCESS stores the list, records only',
      { isRequest: true },
      success(T.GET_COUNTRIES_LIST_SUCCESS, ok([country, null, 3])),
      { countriesList: [country], isRequest: false },
    ],
    [
      'GET_COUNTRIES_LIST_SUCCESS without a list keeps the old one',
      { isRequest: true, countriesList: [country] },
      success(T.GET_COUNTRIES_LIST_SUCCESS, ok({ countryId: 1 })),
      { isRequest: false },
    ],
    [
      'GET_COUNTRIES_LIST_FAILURE empties the list',
      { isRequest: true, countriesList: [country] },
      { type: T.GET_COUNTRIES_LIST_FAILURE },
      { countriesList: [], isRequest: false },
    ],
    [
      'SET_SELECTED_COUNTRY',
      {},
      { type: T.SET_SELECTED_COUNTRY, payload: country },
      { selectedCountry: country },
    ],
    [
      'DELETE_ACCOUNT_REQUEST',
      { isDeleted: true },
      { type: T.DELETE_ACCOUNT_REQUEST },
      { isDeleted: false, isRequestDelete: true },
    ],
    [
      'DELETE_ACCOUNT_SUCCESS accepted',
      { isRequestDelete: true },
      success(T.DELETE_ACCOUNT_SUCCESS, ok()),
      { isDeleted: true, isRequestDelete: false },
    ],
    [
      'DELETE_ACCOUNT_SUCCESS refused',
      { isRequestDelete: true },
      success(T.DELETE_ACCOUNT_SUCCESS, refusal('Not now')),
      { isDeleted: false, isRequestDelete: false, isSuccessful: false, errorDescription: 'Not now' },
    ],
    [
      'DELETE_ACCOUNT_FAILURE',
      { isRequestDelete: true },
      { type: T.DELETE_ACCOUNT_FAILURE },
      { isDeleted: false, isRequestDelete: false },
    ],
    [
      'UPDATE_BIRTHDAY_REQUEST clears the flag',
      { isBirthdaySet: true },
      { type: T.UPDATE_BIRTHDAY_REQUEST },
      { isBirthdaySet: false },
    ],
    [
      'UPDATE_BIRTHDAY_SUCCESS accepted',
      {},
      success(T.UPDATE_BIRTHDAY_SUCCESS, ok()),
      { isBirthdaySet: true },
    ],
    [
      'UPDATE_BIRTHDAY_SUCCESS refused',
      {},
      success(T.UPDATE_BIRTHDAY_SUCCESS, refusal('Bad date')),
      { isSuccessful: false, errorDescription: 'Bad date' },
    ],
    [
      'UPDATE_BIRTHDAY_FAILURE',
      { isBirthdaySet: true },
      { type: T.UPDATE_BIRTHDAY_FAILURE },
      { isBirthdaySet: false },
    ],
    [
      'GET_USER_INFO_SUCCESS merges the new members over the old record',
      { userInfo: user, isRequest: true },
      success(T.GET_USER_INFO_SUCCESS, ok({ dateOfBirth: '1990-05-01' })),
      { userInfo: { ...user, dateOfBirth: '1990-05-01' }, isRequest: false },
    ],
    [
      'GET_USER_INFO_SUCCESS without data is a refusal',
      { userInfo: user, isRequest: true },
      success(T.GET_USER_INFO_SUCCESS, refusal('Later')),
      { isRequest: false, isSuccessful: false, errorDescription: 'Later' },
    ],
    [
      'GET_USER_INFO_SUCCESS after sign-out brings no user back',
      { isRequest: true },
      success(T.GET_USER_INFO_SUCCESS, ok({ userId: 7, dateOfBirth: '1990-05-01' })),
      { isRequest: false },
    ],
  ]);

  // The rule behind the rows: a text in the answer is shown whether it was accepted or refused, an
  // accepted answer without text shows nothing, and a refusal without text shows a message naming
  // what failed. That last text is looked up in i18n, so the row doesn't depend on its wording.
  test.each([
    ['a refused sign-up', T.SIGN_UP_SUCCESS, refusal('Too many SMS'), ['Too many SMS']],
    [
      'an accepted sign-up with a hint',
      T.SIGN_UP_SUCCESS,
      { ...ok(), errorDescription: 'Code sent again' },
      ['Code sent again'],
    ],
    ['an accepted sign-up', T.SIGN_UP_SUCCESS, ok(), []],
    ['a refused sign-in', T.SIGN_IN_SUCCESS, refusal('Wrong code'), ['Wrong code']],
    ['a sign-in with both records', T.SIGN_IN_SUCCESS, ok({ sessionInfo: session, userInfo: user }), []],
    ['a refused deletion', T.DELETE_ACCOUNT_SUCCESS, refusal('Not now'), ['Not now']],
    [
      'a refusal without text: what failed',
      T.UPDATE_BIRTHDAY_SUCCESS,
      { isSuccessful: false },
      [i18n.t('app:failures.birthday')],
    ],
  ])('toasts for %s', (_name, type, payload, toasts) => {
    // The new state is dropped on purpose; only the calls to the toast matter here.
    authReducer(initialState.authReducer, { type, payload });
    // Compares the first argument of each call and the number of calls, so an extra toast fails
    // the test.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  // The table compares contents and checks identity for the slice alone. This test covers the
  // nested record: readers that compare by reference would miss a change made inside the old
  // object.
  test('a refreshed user record is a new object, so its readers see a change', () => {
    const before = { ...initialState.authReducer, userInfo: user };
    const after = authReducer(before, success(T.GET_USER_INFO_SUCCESS, ok({ dateOfBirth: '1990-05-01' })));
    expect(after.userInfo).not.toBe(user);
  });
});

const scan = { showMessage: true, bonusCupsQuantity: 6, currentCupsQuantity: 2 };
/**
 * `step` is 1 here so that the answers with step 3 further down would show if they were stored.
 */
const sale = { step: 1, companyId: 4, companyName: 'Cafe', amount: 25000, productName: 'Latte' };

// Three flows share this slice and must not disturb each other: polling fills `data`, scanning
// fills `scannedData`, and pass checks have their own request and success flags. A poll answer
// without a usable record clears `data`, but a failed poll keeps the last one, so a lost
// connection doesn't wipe what is already known.
describe('codeReducer', () => {
  // The row for CLEAR_CODE_DATA fills nearly everything first, to prove that the scan, the manual
  // mode, the sale, the payment id and a running request survive. The scan rows store the text of
  // the answer, and a new scan clears it, while the poll row with 'expired' expects the text field
  // to stay as it was. For the payment id, an empty string is a value of its own and is not turned
  // into null.
  checkTable(codeReducer, initialState.codeReducer, [
    ['POLL_CODE_REQUEST', {}, { type: T.POLL_CODE_REQUEST }, { isRequest: true }],
    [
      'POLL_CODE_SUCCESS stores the answer',
      { isRequest: true },
      success(T.POLL_CODE_SUCCESS, ok({ hasQrCodeProcessed: false })),
      { isRequest: false, data: { hasQrCodeProcessed: false }, isSuccessful: true },
    ],
    [
      'POLL_CODE_SUCCESS without data clears the record',
      { data: { hasQrCodeProcessed: false } },
      success(T.POLL_CODE_SUCCESS, refusal('expired')),
      { data: null, isSuccessful: false },
    ],
    [
      'POLL_CODE_SUCCESS with a list for data clears the record',
      { data: { hasQrCodeProcessed: false } },
      success(T.POLL_CODE_SUCCESS, ok([1, 2])),
      { data: null, isSuccessful: true },
    ],
    [
      'POLL_CODE_FAILURE keeps the last data',
      { isRequest: true, isSuccessful: true, data: { hasQrCodeProcessed: false } },
      { type: T.POLL_CODE_FAILURE },
      { isRequest: false, isSuccessful: false },
    ],
    [
      'SCAN_CODE_REQUEST clears the last outcome and its refusal text',
      { isSuccessful: true, errorDescription: 'Code already used' },
      { type: T.SCAN_CODE_REQUEST },
      { isRequest: true, isSuccessful: false, errorDescription: '' },
    ],
    [
      'SCAN_CODE_SUCCESS',
      { isRequest: true },
      success(T.SCAN_CODE_SUCCESS, ok(scan, { errorDescription: 'note' })),
      { isRequest: false, scannedData: scan, isSuccessful: true, errorDescription: 'note' },
    ],
    [
      'SCAN_CODE_SUCCESS refused without data',
      { scannedData: scan, isRequest: true },
      success(T.SCAN_CODE_SUCCESS, refusal('Blocked')),
      { isRequest: false, scannedData: null, isSuccessful: false, errorDescription: 'Blocked' },
    ],
    [
      'SCAN_CODE_FAILURE',
      { isRequest: true },
      { type: T.SCAN_CODE_FAILURE },
      { isRequest: false, isSuccessful: false },
    ],
    ['TOGGLE_MANUAL_MODE on', {}, { type: T.TOGGLE_MANUAL_MODE, payload: true }, { manualMode: true }],
    [
      'TOGGLE_MANUAL_MODE off',
      { manualMode: true },
      { type: T.TOGGLE_MANUAL_MODE, payload: false },
      { manualMode: false },
    ],
    [
      'CLEAR_CODE_DATA clears only the poll outcome',
      {
        isSuccessful: true,
        isVerifySuccessful: true,
        data: { hasQrCodeProcessed: true },
        scannedData: scan,
        manualMode: true,
        newAppSellData: sale,
        paymentId: 'p1',
        isRequest: true,
      },
      { type: T.CLEAR_CODE_DATA },
      { isSuccessful: false, isVerifySuccessful: false, data: null },
    ],
    [
      'VERIFY_PASS_REQUEST',
      { isVerifySuccessful: true },
      { type: T.VERIFY_PASS_REQUEST },
      { isVerifyRequest: true, isVerifySuccessful: false },
    ],
    [
      'VERIFY_PASS_SUCCESS',
      { isVerifyRequest: true },
      success(T.VERIFY_PASS_SUCCESS, ok()),
      { isVerifyRequest: false, isVerifySuccessful: true },
    ],
    [
      'VERIFY_PASS_FAILURE counts as not verified',
      { isVerifyRequest: true, isVerifySuccessful: true },
      { type: T.VERIFY_PASS_FAILURE },
      { isVerifyRequest: false, isVerifySuccessful: false },
    ],
    [
      'GET_NEW_APP_SELL_DATA_SUCCESS',
      {},
      success(T.GET_NEW_APP_SELL_DATA_SUCCESS, ok(sale)),
      { newAppSellData: sale },
    ],
    [
      'GET_NEW_APP_SELL_DATA_SUCCESS without data',
      { newAppSellData: sale },
      success(T.GET_NEW_APP_SELL_DATA_SUCCESS, refusal('gone')),
      { newAppSellData: null },
    ],
    [
      'SET_NEW_APP_SELL_DATA null',
      { newAppSellData: sale },
      { type: T.SET_NEW_APP_SELL_DATA, payload: null },
      { newAppSellData: null },
    ],
    ['SAVE_PAYMENT_ID', {}, { type: T.SAVE_PAYMENT_ID, payload: 'p1' }, { paymentId: 'p1' }],
    ['SAVE_PAYMENT_ID ""', { paymentId: 'p1' }, { type: T.SAVE_PAYMENT_ID, payload: '' }, { paymentId: '' }],
    [
      'SAVE_PAYMENT_ID null',
      { paymentId: 'p1' },
      { type: T.SAVE_PAYMENT_ID, payload: null },
      { paymentId: null },
    ],
  ]);

  // These types may reach the reducer but must not touch the slice. In particular, neither
  // starting nor failing to load sale data drops the sale already held.
  test.each([
    T.GET_NEW_APP_SELL_DATA_REQUEST,
    T.GET_NEW_APP_SELL_DATA_FAILURE,
    T.FINISH_PAYMENT_SUCCESS,
    T.PAYMENT_SBP_OR_CARD_SUCCESS,
    T.GET_QR_CODE_INFO_SUCCESS,
  ])('%s leaves the slice as it is', (type) => {
    const state = { ...initialState.codeReducer, newAppSellData: sale };
    // `toBe` asks for the same object, since an equal copy would still look like a change to
    // readers that compare by reference. The payload has a different step, so a handler that
    // stored it would also be noticed.
    expect(codeReducer(state, success(type, ok({ step: 3 })))).toBe(state);
  });
});

describe('logReducer', () => {
  // The initial value sits under `loggerReducer`, although the reducer is called `logReducer`. The
  // request clears `loggedSuccess`, which is why the failure row only has to end the request: the
  // flag is already false by then in the normal order.
  checkTable(logReducer, initialState.loggerReducer, [
    [
      'SET_LOG_INFO_REQUEST clears the last outcome',
      { loggedSuccess: true },
      { type: T.SET_LOG_INFO_REQUEST },
      { isRequest: true, loggedSuccess: false },
    ],
    [
      'SET_LOG_INFO_SUCCESS',
      { isRequest: true },
      success(T.SET_LOG_INFO_SUCCESS, ok()),
      { isRequest: false, loggedSuccess: true },
    ],
    ['SET_LOG_INFO_FAILURE', { isRequest: true }, { type: T.SET_LOG_INFO_FAILURE }, { isRequest: false }],
  ]);
});

const notice = { title: 'Hello', text: 'News', createDate: '2024-01-01T10:00:00' };
/**
 * Used in a list as a good answer, and bare as a record where a list is expected.
 */
const partner = { merchantId: 3, companyName: 'Cafe', latitude: 55.7, longitude: 37.6 };
const fix = { latitude: 55.751244, longitude: 37.618423, accuracy: 5 };

// Lists survive a failure and an answer without a list, but an empty list is a real answer and
// replaces the old one. This slice also listens to GET_STATUS_SUCCESS, the same action that fills
// the purchases slice, and takes only the cafe text from it to raise the alert.
describe('generalReducer', () => {
  // Clearing the coordinates is tested with partners already loaded, because the list has to
  // outlive the position. The row with a bare partner lists no changes: the old list stays, yet a
  // new slice object comes back.
  checkTable(generalReducer, initialState.generalReducer, [
    [
      'SEND_FEEDBACK_REQUEST clears the last outcome',
      { isSuccessful: true },
      { type: T.SEND_FEEDBACK_REQUEST },
      { isRequest: true, isSuccessful: false },
    ],
    [
      'SEND_FEEDBACK_SUCCESS',
      { isRequest: true },
      success(T.SEND_FEEDBACK_SUCCESS, ok()),
      { isRequest: false, isSuccessful: true },
    ],
    [
      'SEND_FEEDBACK_FAILURE',
      { isRequest: true },
      { type: T.SEND_FEEDBACK_FAILURE },
      { isRequest: false, isSuccessful: false },
    ],
    ['GET_LIST_NOTIFICATION_REQUEST', {}, { type: T.GET_LIST_NOTIFICATION_REQUEST }, { isRequest: true }],
    [
      'GET_LIST_NOTIFICATION_SUCCESS',
      { isRequest: true },
      success(T.GET_LIST_NOTIFICATION_SUCCESS, ok([notice])),
      { isRequest: false, listNotification: [notice] },
    ],
    [
      'GET_LIST_NOTIFICATION_SUCCESS without data keeps the list',
      { isRequest: true, listNotification: [notice] },
      success(T.GET_LIST_NOTIFICATION_SUCCESS, refusal('')),
      { isRequest: false },
    ],
    [
      'GET_LIST_NOTIFICATION_SUCCESS with an empty list empties it',
      { listNotification: [notice] },
      success(T.GET_LIST_NOTIFICATION_SUCCESS, ok([])),
      { listNotification: [] },
    ],
    [
      'GET_LIST_NOTIFICATION_FAILURE keeps the list',
      { isRequest: true, listNotification: [notice] },
      { type: T.GET_LIST_NOTIFICATION_FAILURE },
      { isRequest: false },
    ],
    ['GET_LIST_MERCHANTS_REQUEST', {}, { type: T.GET_LIST_MERCHANTS_REQUEST }, { isRequest: true }],
    [
      'GET_LIST_MERCHANTS_SUCCESS',
      { isRequest: true },
      success(T.GET_LIST_MERCHANTS_SUCCESS, ok([partner])),
      { isRequest: false, listPartners: [partner] },
    ],
    [
      'GET_LIST_MERCHANTS_SUCCESS with a record for data keeps the list',
      { listPartners: [partner] },
      success(T.GET_LIST_MERCHANTS_SUCCESS, ok(partner)),
      {},
    ],
    [
      'GET_LIST_MERCHANTS_FAILURE',
      { isRequest: true },
      { type: T.GET_LIST_MERCHANTS_FAILURE },
      { isRequest: false },
    ],
    ['SET_USER_COORDS with a fix', {}, { type: T.SET_USER_COORDS, payload: fix }, { userCoords: fix }],
    [
      'SET_USER_COORDS null keeps the lists',
      { userCoords: fix, listPartners: [partner] },
      { type: T.SET_USER_COORDS, payload: null },
      { userCoords: null },
    ],
    [
      'TOOGLE_SHOW_NEAREST_PLACE_MODAL',
      { showNearestPlaceModal: true },
      { type: T.TOOGLE_SHOW_NEAREST_PLACE_MODAL, payload: false },
      { showNearestPlaceModal: false },
    ],
    [
      'GET_STATUS_SUCCESS naming a cafe raises the alert once',
      {},
      success(T.GET_STATUS_SUCCESS, ok({ nearestCafeText: 'Cafe round the corner' })),
      { showNearestPlaceModal: true },
    ],
  ]);

  // The alert flag has three states: null while it was never raised, true while raised, false once
  // dismissed. Only null together with a non-empty text raises it, so repeated status answers
  // can't reopen an alert that the user closed.
  test.each([
    ['a dismissed alert', false, 'Cafe round the corner'],
    ['an alert already raised', true, 'Cafe round the corner'],
    ['an empty text', null, ''],
    ['no text', null, undefined],
  ])(
    'GET_STATUS_SUCCESS leaves the slice as it is for %s',
    (_name, showNearestPlaceModal, nearestCafeText) => {
      const state = { ...initialState.generalReducer, showNearestPlaceModal };
      // The same object must come back, so a status answer that raises nothing causes no change in
      // this slice.
      expect(generalReducer(state, success(T.GET_STATUS_SUCCESS, ok({ nearestCafeText })))).toBe(state);
    },
  );
});

const cashier = { cashierName: 'Ann', companyName: 'Cafe', isBlocked: false, availableProducts: [] };

// An answer without `cashierInfo` stores null, while a failed request keeps the cashier already
// loaded. So null comes from an answer, not from a connection problem.
describe('baristaReducer', () => {
  // The tips row uses a refusal under a SUCCESS type: the request ends, and the outcome is told by
  // `isSuccessful` and the text, not by the action type.
  checkTable(baristaReducer, initialState.baristaReducer, [
    ['GET_BARISTA_STATUS_REQUEST', {}, { type: T.GET_BARISTA_STATUS_REQUEST }, { isRequest: true }],
    [
      'GET_BARISTA_STATUS_SUCCESS',
      { isRequest: true },
      success(T.GET_BARISTA_STATUS_SUCCESS, ok({ cashierInfo: cashier })),
      { isRequest: false, cashierInfo: cashier },
    ],
    [
      'GET_BARISTA_STATUS_SUCCESS without cashierInfo stores null',
      { cashierInfo: cashier },
      success(T.GET_BARISTA_STATUS_SUCCESS, ok({})),
      { cashierInfo: null },
    ],
    [
      'GET_BARISTA_STATUS_SUCCESS without data stores null',
      { cashierInfo: cashier },
      success(T.GET_BARISTA_STATUS_SUCCESS, ok()),
      { cashierInfo: null },
    ],
    [
      'GET_BARISTA_STATUS_FAILURE',
      { isRequest: true, cashierInfo: cashier },
      { type: T.GET_BARISTA_STATUS_FAILURE },
      { isRequest: false },
    ],
    ['PUT_USE_TIPS_REQUEST', {}, { type: T.PUT_USE_TIPS_REQUEST }, { isRequest: true }],
    [
      'PUT_USE_TIPS_SUCCESS',
      { isRequest: true },
      success(T.PUT_USE_TIPS_SUCCESS, refusal('Card needed')),
      { isRequest: false, isSuccessful: false, errorDescription: 'Card needed' },
    ],
    ['PUT_USE_TIPS_FAILURE', { isRequest: true }, { type: T.PUT_USE_TIPS_FAILURE }, { isRequest: false }],
  ]);

  // An accepted answer always ends with the consent text, after the text of the answer if there is
  // one. A refusal never shows the consent text, only its own text or the message naming what
  // failed.
  test.each([
    [
      'accepted with a text: the text first, then the long consent toast',
      { isSuccessful: true, errorDescription: 'Sent' },
      [['Sent'], [TIPS_CONSENT_TEXT, 6]],
    ],
    ['accepted without text', { isSuccessful: true }, [[TIPS_CONSENT_TEXT, 6]]],
    ['refused with a text', { isSuccessful: false, errorDescription: 'No' }, [['No']]],
    ['refused without text: what failed', { isSuccessful: false }, [[i18n.t('app:failures.tips_consent')]]],
  ])('PUT_USE_TIPS_SUCCESS %s', (_name, payload, toasts) => {
    baristaReducer(initialState.baristaReducer, { type: T.PUT_USE_TIPS_SUCCESS, payload });
    // Whole argument lists are compared, unlike in the auth table. This fixes the order of the
    // toasts, the second argument 6 of the consent toast, and the absence of a second argument on
    // the others.
    expect(shown.mock.calls).toEqual(toasts);
  });

  // Compares the opening words with both spaces between them, so a tidy-up that collapses them
  // into one fails here.
  test('the consent text keeps its two blanks', () => {
    expect(TIPS_CONSENT_TEXT.startsWith('Вы  отправили')).toBe(true);
  });
});

/*
 * Feeds random sequences of actions to the root reducer and checks two things after each step: a
 * slice with no handler for the action keeps its object, and the fields that readers rely on keep
 * their basic shape. The handler tables of the slices say which types each one handles. State is
 * carried from action to action, so a bad value stored early can surface in a later handler.
 */
import * as fc from 'fast-check';

import * as T from '../actionTypes';
import { rootReducer, type RootState } from '../rootReducer';
import { authHandlers } from './authReducer';
import { baristaHandlers } from './baristaReducer';
import { codeHandlers } from './codeReducer';
import { generalHandlers } from './generalReducer';
import { logHandlers } from './logReducer';
import { purchasesHandlers } from './purchasesReducer';
import { rateHandlers } from './rateReducer';
import { transactionHandlers } from './transactionReducer';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * Only the keys are read, so `true` is enough to list the one type of the network slice. A slice
 * that gains a type must gain it here, or the identity check fails.
 */
const tables: Partial<Record<keyof RootState, object>> = {
  authReducer: authHandlers,
  purchasesReducer: purchasesHandlers,
  codeReducer: codeHandlers,
  logReducer: logHandlers,
  generalReducer: generalHandlers,
  baristaReducer: baristaHandlers,
  rateReducer: rateHandlers,
  transactionReducer: transactionHandlers,
  networkReducer: { [T.CONNECTION_CHANGE]: true },
};

/**
 * The set removes types that several slices handle, so they are not drawn more often than others.
 */
const handledTypes = [...new Set(Object.values(tables).flatMap((table) => Object.keys(table)))];
const allTypes: string[] = Object.values(T).filter(
  (value) => typeof value === 'string' && value !== T.LOG_OUT,
);

/** Any JSON value, and records that look like answers with members of every shape. */
const value = fc.oneof(
  fc.anything(),
  fc.jsonValue(),
  fc.array(fc.oneof(fc.object(), fc.constant(null), fc.integer())),
);
/**
 * Uses member names that handlers read but gives them random values, such as a number for
 * `customerInfo`; purely random keys would rarely reach that code.
 */
const record = fc.dictionary(
  fc.constantFrom(
    'sessionInfo',
    'userInfo',
    'customerInfo',
    'cashierInfo',
    'paymentId',
    'nearestCafeText',
    'displayName',
    'productsInfo',
    'passes',
    'companyId',
    'latitude',
    'longitude',
  ),
  value,
);
/**
 * No key is required, so an empty answer is drawn too.
 */
const answer = fc.record(
  {
    isSuccessful: fc.oneof(fc.boolean(), value),
    errorDescription: fc.oneof(fc.string(), value),
    data: fc.oneof(value, record, fc.array(record)),
  },
  { requiredKeys: [] },
);
const action = fc.record(
  {
    type: fc.oneof(fc.constantFrom(...handledTypes), fc.constantFrom(...allTypes), fc.string()),
    payload: fc.oneof(answer, value, record),
    additionalPayload: fc.oneof(
      value,
      record,
      fc.record({ take: fc.integer(), skip: fc.integer(), deviceId: value, selectedCompanyId: value }),
    ),
  },
  { requiredKeys: ['type'] },
);

/**
 * Checks containers rather than contents, since random answers may put anything inside a record.
 */
function checkShapes(state: RootState) {
  const isList = Array.isArray;
  expect(isList(state.authReducer.countriesList)).toBe(true);
  expect(isList(state.purchasesReducer.userCompanies)).toBe(true);
  expect(state.purchasesReducer.selectedShop).toEqual(expect.any(Object));
  // An array also passes `expect.any(Object)`, so lists are ruled out separately.
  expect(isList(state.purchasesReducer.selectedShop)).toBe(false);
  expect(isList(state.generalReducer.listNotification)).toBe(true);
  expect(isList(state.generalReducer.listPartners)).toBe(true);
  expect(isList(state.transactionReducer.list)).toBe(true);
  expect(isList(state.transactionReducer.filter_data.companies)).toBe(true);
  expect(isList(state.transactionReducer.filter_data.types)).toBe(true);
  expect(typeof state.rateReducer.timeOfUsingApp).toBe('number');
  for (const single of [
    state.codeReducer.data,
    state.codeReducer.scannedData,
    state.codeReducer.newAppSellData,
  ]) {
    expect(single === null || (typeof single === 'object' && !isList(single))).toBe(true);
  }
  for (const item of [...state.purchasesReducer.userCompanies, ...state.transactionReducer.list]) {
    expect(item).toEqual(expect.any(Object));
  }
}

test('no reducer throws on any answer shape, and slices without a handler stay the same object', () => {
  fc.assert(
    fc.property(fc.array(action, { minLength: 1, maxLength: 12 }), (actions) => {
      let state = rootReducer(undefined, { type: '@@INIT' });
      for (const next of actions) {
        const after = rootReducer(state, next);
        for (const [slice, table] of Object.entries(tables) as [keyof RootState, object][]) {
          // An own-key check matters because `type` may be a random string: `in` would also find
          // inherited names such as 'toString' and skip the comparison.
          if (!Object.prototype.hasOwnProperty.call(table, next.type))
            expect(after[slice]).toBe(state[slice]);
        }
        checkShapes(after);
        state = after;
      }
    }),
    { numRuns: 400 },
  );
});

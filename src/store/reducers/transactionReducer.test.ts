/*
 * Feeds hand-built actions to the reducer and compares the returned slice with the one passed in.
 * The first group covers how an answer's rows and arguments are stored, the second the other
 * handlers, the third how answers are matched to requests. Actions of the first two groups carry
 * no requestId, which counts as current only while the slice holds none; the third group passes
 * ids by hand. Checks with toBe demand the very same object, so they prove that an ignored action
 * does not even copy the state.
 */
import * as T from '../actionTypes';
import { initialState, type TransactionState } from '../initialState';
import { transactionReducer } from './transactionReducer';

/**
 * Ids run on from `from`: rows(20, 7) holds ids 20 to 26 and continues rows(0, 20) without a gap,
 * so a wrong order or a duplicate fails toEqual.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, transactionTypeId: 1, currentCupQuantity: 1 }));

/**
 * In these tests take grows with the page: (20, 0) is the first, (40, 20) the second. The filter
 * is spread last, so it overrides the defaults.
 */
const request = (take: number, skip: number, filter: object = {}) => ({
  take,
  skip,
  companyIds: null,
  transactionTypeIds: null,
  dateFrom: '',
  dateTo: '',
  dateType: 'all',
  ...filter,
});

function page(state: TransactionState, args: ReturnType<typeof request>, data: unknown) {
  return transactionReducer(state, {
    type: T.GET_TRANSACTION_LIST_SUCCESS,
    payload: { isSuccessful: true, data },
    additionalPayload: args,
  });
}

const start = initialState.transactionReducer;

describe('paging rule', () => {
  // Two separate rules meet here: take equal to 20 replaces the list, any other take appends; and
  // fewer than 20 rows in the answer mean the last page. So 20 held plus 7 new gives 27 and true,
  // while an empty first page gives 0 and true.
  test.each([
    ['a full first page', [], request(20, 0), rows(0, 20), 20, false],
    ['a short next page appends in order', rows(0, 20), request(40, 20), rows(20, 7), 27, true],
    ['an empty first page', rows(0, 20), request(20, 0), [], 0, true],
    [
      'a first page after several pages replaces the list',
      rows(0, 40),
      request(20, 0),
      rows(100, 20),
      20,
      false,
    ],
  ])('%s', (_name, held, args, answer, count, lastPage) => {
    const next = page({ ...start, list: held, isRequest: true }, args, answer);
    expect(next.list).toHaveLength(count);
    expect(next.list).toEqual(args.take === 20 ? answer : [...held, ...answer]);
    expect(next.filter_params).toEqual({ ...args, last_page: lastPage });
    expect(next.isRequest).toBe(false);
  });

  test('the filter is stored exactly as it was passed, dates unformatted', () => {
    const from = new Date(2024, 0, 5);
    const args = request(20, 0, {
      companyIds: [3, 7],
      dateFrom: from,
      dateTo: '2024-02-01T10:00:00+03:00',
      dateType: 'period',
    });
    const next = page(start, args, rows(0, 3));
    // The Date must be the same object, since the arguments are copied by reference and not turned
    // into text.
    expect(next.filter_params.dateFrom).toBe(from);
    expect(next.filter_params).toEqual({ ...args, last_page: true });
  });

  test.each([
    ['no data', { isSuccessful: false, errorDescription: 'No' }],
    ['a record for data', { isSuccessful: true, data: { id: 1 } }],
    ['a text body', ''],
  ])('an answer with %s only ends the request', (_name, payload) => {
    // The refused answer asks for take 40 and skip 20, so storing its arguments in spite of the
    // bad data would show up in filter_params.
    const before = { ...start, list: rows(0, 20), isRequest: true };
    const next = transactionReducer(before, {
      type: T.GET_TRANSACTION_LIST_SUCCESS,
      payload,
      additionalPayload: request(40, 20),
    });
    expect(next).toEqual({ ...before, isRequest: false });
  });

  test('an answer without the request arguments keeps the stored paging values', () => {
    const before = { ...start, filter_params: { ...start.filter_params, take: 40, skip: 20 } };
    // With no arguments, take is undefined: the rows are appended rather than replacing the list,
    // and undefined arguments are skipped, so 40 and 20 survive. Only last_page is computed anew,
    // from 5 rows.
    const next = transactionReducer(before, {
      type: T.GET_TRANSACTION_LIST_SUCCESS,
      payload: { data: rows(0, 5) },
    });
    expect(next.filter_params).toEqual({ ...before.filter_params, last_page: true });
    expect(next.list).toHaveLength(5);
  });
});

describe('transactionReducer handlers', () => {
  const companies = [{ id: 1, name: 'Cafe' }];
  const types = [{ id: 2, name: 'Gift' }];

  // Columns are the name, the fields patched into the start slice, the action, and the fields
  // expected to differ. The last are merged one level deep, so filter_params is compared whole and
  // a leftover last_page would fail.
  test.each<[string, Partial<TransactionState>, object, Partial<TransactionState>]>([
    ['GET_TRANSACTION_LIST_REQUEST', {}, { type: T.GET_TRANSACTION_LIST_REQUEST }, { isRequest: true }],
    [
      'GET_TRANSACTION_LIST_FAILURE changes nothing else',
      { isRequest: true, list: rows(0, 2) },
      { type: T.GET_TRANSACTION_LIST_FAILURE },
      { isRequest: false },
    ],
    [
      'GET_COMPANIEST_LIST_FILTER_SUCCESS keeps the types',
      { filter_data: { companies: [], types } },
      { type: T.GET_COMPANIEST_LIST_FILTER_SUCCESS, payload: { data: companies } },
      { filter_data: { companies, types } },
    ],
    [
      'GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS keeps the companies',
      { filter_data: { companies, types: [] } },
      { type: T.GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS, payload: { data: types } },
      { filter_data: { companies, types } },
    ],
    [
      'CLEAR_FILTER_PARAMS: defaults with empty dates and no last_page, unfiltered rows and choices kept',
      {
        list: rows(0, 3),
        filter_data: { companies, types },
        filter_params: { ...request(40, 20, { dateFrom: null, dateTo: null }), last_page: true },
      },
      { type: T.CLEAR_FILTER_PARAMS },
      {
        filter_params: {
          take: 20,
          skip: 0,
          companyIds: null,
          transactionTypeIds: null,
          dateFrom: '',
          dateTo: '',
          dateType: 'all',
        },
      },
    ],
  ])('%s', (_name, patch, action, changed) => {
    // Modules run in strict mode, so a handler that assigns to a field of the frozen slice throws.
    // The freeze is shallow and does not guard nested objects.
    const before = Object.freeze({ ...start, ...patch });
    const after = transactionReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  test.each([T.GET_COMPANIEST_LIST_FILTER_SUCCESS, T.GET_TRANSACTION_TYPES_LIST_FILTER_SUCCESS])(
    '%s without data leaves the choices',
    (type) => {
      const before = { ...start, filter_data: { companies, types } };
      expect(transactionReducer(before, { type, payload: { isSuccessful: false } })).toBe(before);
    },
  );

  test.each([
    T.GET_COMPANIEST_LIST_FILTER_REQUEST,
    T.GET_COMPANIEST_LIST_FILTER_FAILURE,
    T.GET_TRANSACTION_TYPES_LIST_FILTER_REQUEST,
    T.GET_TRANSACTION_TYPES_LIST_FILTER_FAILURE,
  ])('%s changes nothing', (type) => {
    // The handler table has no entry for these four types, so the state falls through unchanged.
    expect(transactionReducer(start, { type })).toBe(start);
  });
});

describe('answers of an earlier request', () => {
  // The request handler stores only the id; the filter arguments reach the slice with the
  // successful answer.
  const ask = (state: TransactionState, args: object, requestId: number) =>
    transactionReducer(state, {
      type: T.GET_TRANSACTION_LIST_REQUEST,
      additionalPayload: { ...args, requestId },
    });
  const answer = (state: TransactionState, args: object, requestId: number, data: unknown) =>
    transactionReducer(state, {
      type: T.GET_TRANSACTION_LIST_SUCCESS,
      payload: { isSuccessful: true, data },
      additionalPayload: { ...args, requestId },
    });
  const fail = (state: TransactionState, args: object, requestId: number) =>
    transactionReducer(state, {
      type: T.GET_TRANSACTION_LIST_FAILURE,
      additionalPayload: { ...args, requestId },
    });

  const unfiltered = request(20, 0);
  const brewLab = request(20, 0, { companyIds: [3] });

  test('a page of the old selection that arrives after a filter change changes nothing', () => {
    let state = answer(ask(start, unfiltered, 1), unfiltered, 1, rows(0, 20));
    state = ask(state, request(40, 20), 2);
    state = ask(state, brewLab, 3);
    const before = state;
    // The next page of the unfiltered history comes late: neither appended nor stored.
    expect(answer(state, request(40, 20), 2, rows(20, 20))).toBe(before);
    expect(fail(state, request(40, 20), 2)).toBe(before);
    // Request 3 is still open, so the late answer and failure of request 2 must not end its
    // loading state.
    expect(state.isRequest).toBe(true);
    state = answer(state, brewLab, 3, rows(500, 4));
    expect(state.list).toEqual(rows(500, 4));
    expect(state.filter_params).toEqual({ ...brewLab, last_page: true });
    expect(state.isRequest).toBe(false);
  });

  test('a first page of the old selection after the new one arrived keeps the applied filter', () => {
    let state = ask(start, unfiltered, 1);
    state = ask(state, brewLab, 2);
    state = answer(state, brewLab, 2, rows(500, 4));
    const applied = state;
    // A success leaves requestId in place, so the slice still holds 2 here and answer 1 is refused
    // even though nothing is running.
    expect(answer(state, unfiltered, 1, rows(0, 20))).toBe(applied);
    expect(state.filter_params.companyIds).toEqual([3]);
  });

  test('the failure of the current request ends it; the rows and filter of before stay', () => {
    let state = answer(ask(start, unfiltered, 1), unfiltered, 1, rows(0, 20));
    state = ask(state, brewLab, 2);
    state = fail(state, brewLab, 2);
    expect(state.isRequest).toBe(false);
    expect(state.list).toEqual(rows(0, 20));
    // The new filter was never stored because its request failed. last_page is false from the
    // first answer, which had a full 20 rows.
    expect(state.filter_params).toEqual({ ...unfiltered, last_page: false });
  });

  test('leaving ends the running request: its late answer changes nothing, and nothing stays running', () => {
    let state = answer(ask(start, unfiltered, 1), unfiltered, 1, rows(0, 20));
    state = ask(state, request(40, 20), 2);
    state = transactionReducer(state, { type: T.CLEAR_FILTER_PARAMS });
    expect(state.isRequest).toBe(false);
    const left = state;
    // Clearing set requestId to null, which does not equal 2, so both the late answer and the late
    // failure are dropped.
    expect(answer(state, request(40, 20), 2, rows(20, 20))).toBe(left);
    expect(fail(state, request(40, 20), 2)).toBe(left);
    // The next visit's first page is taken.
    state = answer(ask(state, unfiltered, 3), unfiltered, 3, rows(0, 5));
    expect(state.list).toEqual(rows(0, 5));
  });

  // Each case must count as filtered by itself. The period without dates is recognised by dateType
  // alone, as null dates do not count.
  test.each([
    ['institutions', { companyIds: [3] }],
    ['transaction types', { transactionTypeIds: [2] }],
    [
      'the current month',
      { dateType: 'month', dateFrom: '2026-12-01T00:00:00+03:00', dateTo: '2026-12-31T23:59:59+03:00' },
    ],
    ['a period without dates', { dateType: 'period', dateFrom: null, dateTo: null }],
  ])('leaving with %s applied empties the stored list', (_name, filter) => {
    const args = request(20, 0, filter);
    // Five rows are loaded first, so the empty list below can only come from clearing.
    const state = answer(ask(start, args, 1), args, 1, rows(0, 5));
    const left = transactionReducer(state, { type: T.CLEAR_FILTER_PARAMS });
    expect(left.list).toEqual([]);
    expect(left.filter_params).toEqual({ ...request(20, 0) });
  });
});

/*
 * Checks how purchasesReducer turns status answers, shop choices, ratings and in-app sales into
 * the purchases slice. The first suite follows which company and tab a status answer leaves open,
 * how flags and texts change and what malformed bodies do. The second runs single actions from a
 * table and then looks closely at rating a product. Companies A and B are shared by the tests, so
 * the reducer must copy what it changes and never write into them.
 */
import * as T from '../actionTypes';
import { initialState, type PurchasesState } from '../initialState';
import type { CompanyInfo } from '../types';
import { purchasesReducer } from './purchasesReducer';

const product = (productId: number, canRate = true) => ({ productId, productName: `P${productId}`, canRate });
/**
 * A has one product and an empty passes list; B has two products and no passes key, so the two
 * differ in their valid tabs and in how they say that there is no pass.
 */
const A: CompanyInfo = { companyId: 1, companyName: 'A', productsInfo: [product(11)], passes: [] };
const B: CompanyInfo = { companyId: 2, companyName: 'B', productsInfo: [product(21), product(22)] };

function state(patch: Partial<PurchasesState> = {}): PurchasesState {
  return { ...initialState.purchasesReducer, ...patch };
}

/**
 * Builds an accepted status answer. The requested ids travel in additionalPayload, beside the
 * body, and are null unless a test passes its own; extra can add to data or override it.
 */
function status(customerInfo: unknown, ids: object = {}, extra: object = {}) {
  return {
    type: T.GET_STATUS_SUCCESS,
    payload: {
      isSuccessful: true,
      data: { customerInfo, nearestCafeText: 'Near', displayName: 'Guest', ...extra },
    },
    additionalPayload: { selectedCompanyId: null, selectedProductId: null, ...ids },
  };
}

describe('status selection', () => {
  // Each row gives a name, the shop open before, the requested ids and the shop expected after.
  // With [A, B] listed, ids 2 and 22 give tab 1, because 22 is the second of B's products; B has
  // no product 99, so the tab falls to 0. A carried tab must fit the new company: 1 fits B with
  // two products, while 2 is out of range for A with one.
  test.each<[string, CompanyInfo, object, CompanyInfo]>([
    [
      'no ids, B open on tab 1: the fresh B on tab 1',
      { ...B, selectedProductIndex: 1 },
      {},
      { ...B, selectedProductIndex: 1 },
    ],
    ['no ids, B open without a tab: the fresh B on tab 0', B, {}, { ...B, selectedProductIndex: 0 }],
    ['no ids, nothing open: A unchanged', {}, {}, A],
    [
      'ids (B, its second product): B on tab 1',
      {},
      { selectedCompanyId: 2, selectedProductId: 22 },
      { ...B, selectedProductIndex: 1 },
    ],
    [
      'ids (B, a product B lacks): B on tab 0',
      A,
      { selectedCompanyId: 2, selectedProductId: 99 },
      { ...B, selectedProductIndex: 0 },
    ],
    [
      'ids (B, no product): the open tab carries over',
      { ...A, selectedProductIndex: 1 },
      { selectedCompanyId: 2 },
      { ...B, selectedProductIndex: 1 },
    ],
    [
      'ids as texts match numeric ids',
      {},
      { selectedCompanyId: '2', selectedProductId: '22' },
      { ...B, selectedProductIndex: 1 },
    ],
    [
      'a company id the list lacks: A without a tab',
      { ...B, selectedProductIndex: 1 },
      { selectedCompanyId: 9 },
      A,
    ],
    [
      'company id 0 counts as none',
      { ...B, selectedProductIndex: 1 },
      { selectedCompanyId: 0 },
      { ...B, selectedProductIndex: 1 },
    ],
    ['an open company no longer listed: A', { companyId: 5, selectedProductIndex: 1 }, {}, A],
    [
      'a carried index out of range becomes 0',
      { ...A, selectedProductIndex: 2 },
      {},
      { ...A, selectedProductIndex: 0 },
    ],
  ])('%s', (_name, selectedShop, ids, expected) => {
    const next = purchasesReducer(state({ selectedShop, isRequest: true }), status([A, B], ids));
    expect(next.selectedShop).toEqual(expected);
    expect(next.userCompanies).toEqual([A, B]);
  });

  test('rule 4 hands over the first company itself, without a tab', () => {
    // Fresh copies give the identity check below its meaning: it passes only if the reducer hands
    // over the object from this answer, not an equal one.
    const companies = [{ ...A }, { ...B }];
    const next = purchasesReducer(state(), status(companies));
    expect(next.selectedShop).toBe(companies[0]);
    // Because toEqual ignores keys set to undefined, the absence of the key is checked by itself.
    expect(next.selectedShop).not.toHaveProperty('selectedProductIndex');
  });

  test('the new slice: flags reset, texts from the answer, tips target and sale id kept', () => {
    // Both rating flags start true so that their reset shows, and tipsTarget and paymentId get
    // values that the answer does not carry.
    const before = state({
      isRequest: true,
      rateSent: true,
      hideRateModal: true,
      tipsTarget: 'product',
      paymentId: 'p9',
    });
    // Spreading before first means that a field not listed after it must come through unchanged.
    expect(purchasesReducer(before, status([A]))).toEqual({
      ...before,
      isRequest: false,
      userCompanies: [A],
      selectedShop: A,
      nearestCafeText: 'Near',
      isPass: false,
      rateSent: false,
      hideRateModal: false,
      displayName: 'Guest',
    });
  });

  // One pass usable today in one company is enough, wherever it stands: in the second row B has no
  // passes key, and in the third the first pass is not usable.
  test.each<[string, unknown[], boolean]>([
    ['no passes anywhere', [A, B], false],
    ['a company without passes among others', [B, { ...A, passes: [{ canUsePassToday: true }] }], true],
    [
      'two passes, only the second usable today',
      [{ ...A, passes: [{ canUsePassToday: false }, { canUsePassToday: true }] }],
      true,
    ],
    ['passes that are not usable today', [{ ...A, passes: [{ canUsePassToday: false }] }], false],
  ])('isPass with %s', (_name, companies, isPass) => {
    expect(purchasesReducer(state(), status(companies)).isPass).toBe(isPass);
  });

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', undefined],
    ['a record instead of a list', A],
  ])('%s: no companies, nothing open, no pass', (_name, customerInfo) => {
    // The slice starts filled, so the empty result proves that the old companies, shop and pass
    // were cleared.
    const next = purchasesReducer(
      state({ userCompanies: [A], selectedShop: A, isPass: true }),
      status(customerInfo),
    );
    expect(next).toMatchObject({ userCompanies: [], selectedShop: {}, isPass: false, isRequest: false });
  });

  // Here data itself is no record, so the slice keeps its companies, unlike an answer whose data
  // is a record without a list, which clears them.
  test.each<[string, unknown]>([
    ['no data', { isSuccessful: false, errorDescription: 'No' }],
    ['null data', { isSuccessful: true, data: null }],
    ['a list for data', { isSuccessful: true, data: [A] }],
    ['a text body', 'Bad gateway'],
  ])('an answer with %s only ends the request', (_name, payload) => {
    const before = state({
      userCompanies: [A],
      selectedShop: A,
      isRequest: true,
      isPass: true,
      displayName: 'G',
    });
    expect(purchasesReducer(before, { type: T.GET_STATUS_SUCCESS, payload })).toEqual({
      ...before,
      isRequest: false,
    });
  });

  test('missing texts in the answer read null and empty', () => {
    const next = purchasesReducer(state({ displayName: 'Old', nearestCafeText: 'Old' }), {
      type: T.GET_STATUS_SUCCESS,
      payload: { data: { customerInfo: [A] } },
    });
    expect(next).toMatchObject({ nearestCafeText: null, displayName: '' });
  });

  test('SET_CURRENT_SHOP followed by a status answer without ids keeps that company open', () => {
    // B is opened without a tab. The status answer that follows has null ids, so the open company
    // decides, and its missing tab becomes 0.
    let next = purchasesReducer(state({ userCompanies: [A, B] }), { type: T.SET_CURRENT_SHOP, payload: B });
    next = purchasesReducer(next, status([A, B]));
    expect(next.selectedShop).toEqual({ ...B, selectedProductIndex: 0 });
  });
});

describe('purchasesReducer handlers', () => {
  test.each<[string, Partial<PurchasesState>, object, Partial<PurchasesState>]>([
    ['GET_STATUS_REQUEST', {}, { type: T.GET_STATUS_REQUEST }, { isRequest: true }],
    [
      'GET_STATUS_FAILURE keeps the companies',
      { isRequest: true, userCompanies: [A] },
      { type: T.GET_STATUS_FAILURE },
      { isRequest: false },
    ],
    [
      'SET_CURRENT_SHOP',
      { rateSent: true, hideRateModal: true },
      { type: T.SET_CURRENT_SHOP, payload: B },
      { selectedShop: B, rateSent: false, hideRateModal: false },
    ],
    [
      'SET_CURRENT_SHOP with null keeps a record',
      { selectedShop: A },
      { type: T.SET_CURRENT_SHOP, payload: null },
      { selectedShop: {} },
    ],
    [
      'SET_CURRENT_SHOP_PRODUCT_INDEX',
      { selectedShop: B },
      { type: T.SET_CURRENT_SHOP_PRODUCT_INDEX, payload: 1 },
      { selectedShop: { ...B, selectedProductIndex: 1 } },
    ],
    ['SET_TIPS_TARGET', {}, { type: T.SET_TIPS_TARGET, payload: 'product' }, { tipsTarget: 'product' }],
    ['SET_RATE_REQUEST', { hideRateModal: true }, { type: T.SET_RATE_REQUEST }, { hideRateModal: false }],
    [
      'SET_RATE_FAILURE',
      { rateSent: true },
      { type: T.SET_RATE_FAILURE },
      { rateSent: false, hideRateModal: true },
    ],
    [
      'SET_RATE_SUCCESS with nothing open: only the flags',
      {},
      { type: T.SET_RATE_SUCCESS, payload: '' },
      { rateSent: true, hideRateModal: true },
    ],
    [
      'SELL_THROUGH_APP_REQUEST',
      { paymentId: 'old' },
      { type: T.SELL_THROUGH_APP_REQUEST },
      { paymentId: null, isRequest: true },
    ],
    [
      'SELL_THROUGH_APP_SUCCESS',
      { isRequest: true },
      { type: T.SELL_THROUGH_APP_SUCCESS, payload: { isSuccessful: true, data: { paymentId: 'p1' } } },
      { isRequest: false, paymentId: 'p1' },
    ],
    [
      'SELL_THROUGH_APP_SUCCESS without data',
      { isRequest: true },
      { type: T.SELL_THROUGH_APP_SUCCESS, payload: {} },
      { isRequest: false, paymentId: null },
    ],
    [
      'SELL_THROUGH_APP_FAILURE',
      { isRequest: true },
      { type: T.SELL_THROUGH_APP_FAILURE },
      { isRequest: false },
    ],
  ])('%s', (_name, start, action, changed) => {
    // Freezing catches a write to the slice's own fields, but it is shallow: the nested companies
    // are not guarded by it.
    const before = Object.freeze(state(start));
    const after = purchasesReducer(before, action);
    // Fields missing from the last column must equal the start, so a handler that changes more
    // than its row says fails.
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  test('SET_RATE_SUCCESS on tab 1 clears canRate of product 1 in the open company and in the list only', () => {
    const C: CompanyInfo = { companyId: 3, productsInfo: [product(31)] };
    // Tab 1 of B is product 22, the one whose canRate must turn false.
    const before = Object.freeze(
      state({ userCompanies: [A, B, C], selectedShop: { ...B, selectedProductIndex: 1 } }),
    );
    const after = purchasesReducer(before, { type: T.SET_RATE_SUCCESS, payload: {} });

    const rated = { ...B, productsInfo: [product(21), product(22, false)] };
    expect(after.selectedShop).toEqual({ ...rated, selectedProductIndex: 1 });
    expect(after.userCompanies).toEqual([A, rated, C]);
    // Companies that were not rated must stay the same objects, not just equal ones.
    expect(after.userCompanies[0]).toBe(A);
    expect(after.userCompanies[2]).toBe(C);
    // Product 22 of the shared B must still be open to rating, which shows that the reducer copied
    // the company and did not write into it.
    expect(B.productsInfo).toEqual([product(21), product(22)]);
    expect(after).toMatchObject({ rateSent: true, hideRateModal: true });
  });

  test('SET_RATE_SUCCESS leaves a listed company alone when it lacks the product at that tab', () => {
    // The listed B has just product 21, so index 1 exists in the open company but not in the list.
    const listed = { ...B, productsInfo: [product(21)] };
    const after = purchasesReducer(
      state({ userCompanies: [listed], selectedShop: { ...B, selectedProductIndex: 1 } }),
      {
        type: T.SET_RATE_SUCCESS,
      },
    );
    expect(after.userCompanies[0]).toBe(listed);
    expect(after.selectedShop.productsInfo?.[1]?.canRate).toBe(false);
  });
});

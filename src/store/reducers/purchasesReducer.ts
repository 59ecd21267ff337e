/*
 * Turns status, shop, rating and payment actions into the next purchases state. Handlers read
 * answers through the helpers of './answer', so a payload of the wrong shape falls back to a
 * default or to the old state. A status answer replaces the company list, and `selectShop` then
 * picks the open company from the new list. The open shop can be a separate copy of its list
 * entry, because it carries the chosen tab, so a confirmed rating is written to both.
 */
import {
  GET_STATUS_FAILURE,
  GET_STATUS_REQUEST,
  GET_STATUS_SUCCESS,
  SELL_THROUGH_APP_FAILURE,
  SELL_THROUGH_APP_REQUEST,
  SELL_THROUGH_APP_SUCCESS,
  SET_CURRENT_SHOP,
  SET_CURRENT_SHOP_PRODUCT_INDEX,
  SET_RATE_FAILURE,
  SET_RATE_REQUEST,
  SET_RATE_SUCCESS,
  SET_TIPS_TARGET,
} from '../actionTypes';
import { createReducer, type HandlerTable } from '../createReducer';
import { initialState, type PurchasesState } from '../initialState';
import { CompanyInfoShape, StatusDataShape } from '../schemas';
import type { CompanyInfo, ProductInfo } from '../types';
import { additionalOf, dataOf, idOf, isRecord, isSetId, recordOf, sameId } from './answer';

/**
 * Anything but an array counts as no products, so callers can index and map without a check.
 */
function productsOf(company: CompanyInfo): unknown[] {
  return Array.isArray(company.productsInfo) ? company.productsInfo : [];
}

/**
 * -1, 1.5, NaN and '2' all become 0, the first tab.
 */
function indexOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** A copy of the company with its tab set; a tab the company lacks becomes the first. */
function withTab(company: CompanyInfo, index: number): CompanyInfo {
  return { ...company, selectedProductIndex: index < productsOf(company).length ? index : 0 };
}

/**
 * Only a strict `true` counts; a missing or truthy flag leaves the pass unusable today.
 */
function hasPassForToday(companies: CompanyInfo[]): boolean {
  return companies.some(
    (company) =>
      Array.isArray(company.passes) &&
      company.passes.some((pass) => isRecord(pass) && pass.canUsePassToday === true),
  );
}

/** Which company is open after a status answer, by the first rule that applies. */
export function selectShop(
  companies: CompanyInfo[],
  current: CompanyInfo,
  selectedCompanyId: unknown,
  selectedProductId: unknown,
): CompanyInfo {
  const first = companies[0];
  if (!first) return {};
  // A requested company outranks the one now open. If the list lacks it, the current one is not
  // tried and the first company opens.
  if (isSetId(selectedCompanyId)) {
    const company = companies.find((item) => sameId(item.companyId, selectedCompanyId));
    if (company) {
      // With products 10 and 20, a requested 20 gives index 1. An unknown id gives -1 from
      // `findIndex`, which `Math.max` lifts to 0. Without a requested product the current tab
      // number is kept.
      const index = isSetId(selectedProductId)
        ? Math.max(
            0,
            productsOf(company).findIndex(
              (product) => isRecord(product) && sameId(product.productId, selectedProductId),
            ),
          )
        : indexOf(current.selectedProductIndex);
      return withTab(company, index);
    }
  } else if (idOf(current.companyId) !== null) {
    // Looked up again by id so that the open shop takes its data from the new answer and only the
    // tab from the old state.
    const company = companies.find((item) => sameId(item.companyId, current.companyId));
    if (company) return withTab(company, indexOf(current.selectedProductIndex));
  }
  return first;
}

/** A copy of the products with `canRate` cleared on the one at `index`. */
function productsRated(products: unknown[], index: number): ProductInfo[] {
  return products.map((product, position) => {
    // Entries that are not records stay in place, so positions still match the tab index.
    if (!isRecord(product)) return product as ProductInfo;
    return position === index ? { ...product, canRate: false } : { ...product };
  });
}

export const purchasesHandlers: HandlerTable<PurchasesState> = {
  [GET_STATUS_REQUEST]: (state) => ({ ...state, isRequest: true }),
  [GET_STATUS_SUCCESS]: (state, action) => {
    const data = recordOf(dataOf(action), StatusDataShape);
    // Without a readable body only the request flag ends; the companies and the open shop stay.
    if (!data) return { ...state, isRequest: false };
    const companies = data.customerInfo ?? [];
    const { selectedCompanyId, selectedProductId } = additionalOf(action);
    return {
      ...state,
      isRequest: false,
      userCompanies: companies,
      selectedShop: selectShop(companies, state.selectedShop, selectedCompanyId, selectedProductId),
      nearestCafeText: data.nearestCafeText ?? null,
      isPass: hasPassForToday(companies),
      rateSent: false,
      hideRateModal: false,
      displayName: data.displayName ?? '',
    };
  },
  [GET_STATUS_FAILURE]: (state) => ({ ...state, isRequest: false }),

  [SET_CURRENT_SHOP]: (state, action) => ({
    ...state,
    // Never null: the empty record means that no company is open.
    selectedShop: recordOf(action.payload, CompanyInfoShape) ?? {},
    rateSent: false,
    hideRateModal: false,
  }),
  [SET_CURRENT_SHOP_PRODUCT_INDEX]: (state, action) => ({
    ...state,
    selectedShop: { ...state.selectedShop, selectedProductIndex: indexOf(action.payload) },
  }),
  [SET_TIPS_TARGET]: (state, action) => ({
    ...state,
    tipsTarget: typeof action.payload === 'string' ? action.payload : state.tipsTarget,
  }),

  [SET_RATE_REQUEST]: (state) => ({ ...state, hideRateModal: false }),
  [SET_RATE_SUCCESS]: (state) => {
    const flags = { rateSent: true, hideRateModal: true };
    const shop = state.selectedShop;
    const products = productsOf(shop);
    // No product can be marked, but the rating was still accepted, so the flags change.
    if (products.length === 0) return { ...state, ...flags };
    const index = indexOf(shop.selectedProductIndex);
    const position = state.userCompanies.findIndex((company) => sameId(company.companyId, shop.companyId));
    // An unmatched shop gives position -1, and reading index -1 yields undefined, so the list
    // below stays the same object.
    const match = state.userCompanies[position];
    let userCompanies = state.userCompanies;
    if (match && isRecord(productsOf(match)[index])) {
      userCompanies = state.userCompanies.map((company, at) =>
        at === position ? { ...match, productsInfo: productsRated(productsOf(match), index) } : company,
      );
    }
    return {
      ...state,
      ...flags,
      selectedShop: { ...shop, productsInfo: productsRated(products, index) },
      userCompanies,
    };
  },
  [SET_RATE_FAILURE]: (state) => ({ ...state, rateSent: false, hideRateModal: true }),

  // The old id is dropped at once, so it can't pass for the result of the new payment.
  [SELL_THROUGH_APP_REQUEST]: (state) => ({ ...state, paymentId: null, isRequest: true }),
  [SELL_THROUGH_APP_SUCCESS]: (state, action) => {
    const data = dataOf(action);
    return { ...state, isRequest: false, paymentId: isRecord(data) ? idOf(data.paymentId) : null };
  },
  [SELL_THROUGH_APP_FAILURE]: (state) => ({ ...state, isRequest: false }),
};

export const purchasesReducer = createReducer<PurchasesState>(
  initialState.purchasesReducer,
  purchasesHandlers,
);

import {
  GET_STATUS,
  SELL_THROUGH_APP,
  SET_CURRENT_SHOP,
  SET_CURRENT_SHOP_PRODUCT_INDEX,
  SET_RATE,
  SET_TIPS_TARGET,
} from '../actionTypes';
import type { CompanyInfo, Id, StatusData } from '../types';
import { callbackField, type RequestAction, type RequestCallback } from './request';

/**
 * The guest's status. The two ids are not sent: they tell the slice which company and product to
 * open once the answer is in (null lets it keep or make its own choice).
 */
export function getStatus(
  selectedCompanyId: Id | null = null,
  selectedProductId: Id | null = null,
  callback?: RequestCallback<StatusData>,
): RequestAction {
  return {
    type: GET_STATUS,
    method: 'GET',
    url: '/mobileapp/status',
    additionalPayload: { selectedCompanyId, selectedProductId },
    ...callbackField(callback),
  };
}

/** Rates a company (1 to 5 stars) with an optional comment; `productId` is null from a home slide. */
export function setRate(
  companyId: Id,
  productId: Id | null,
  rating: number,
  feedback: string,
): RequestAction {
  return {
    type: SET_RATE,
    method: 'PUT',
    url: '/mobileapp/rate',
    payload: { companyId, productId, rating, feedback },
  };
}

/** Starts a sale that the guest pays in the app; `amount` in minor units as a text of digits. */
export function sellThroughApp(
  qrCode: string,
  amount: string,
  productId: Id,
  skipBonus: boolean,
  callback?: RequestCallback<{ paymentId?: Id }>,
): RequestAction {
  return {
    type: SELL_THROUGH_APP,
    method: 'POST',
    url: '/mobileapp/sell-cups',
    payload: { QrCode: qrCode, Amount: amount, ProductId: productId, SkipBonus: skipBonus },
    ...callbackField(callback),
  };
}

export function setCafe(company: CompanyInfo) {
  return { type: SET_CURRENT_SHOP, payload: company };
}

export function setCafeProductIndex(index: number) {
  return { type: SET_CURRENT_SHOP_PRODUCT_INDEX, payload: index };
}

export function setTipsTarget(target: 'company' | 'product') {
  return { type: SET_TIPS_TARGET, payload: target };
}

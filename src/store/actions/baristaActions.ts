import { CANCEL_PAYMENT, GET_BARISTA_STATUS, GET_PAYMENT_DATA, PUT_USE_TIPS } from '../actionTypes';
import type { CashierInfo, Id, NewAppSellData } from '../types';
import { callbackField, type RequestAction, type RequestCallback } from './request';

/** The barista's status: the same path as the guest's, without the position. */
export function getBaristaStatus(
  callback?: RequestCallback<{ cashierInfo?: CashierInfo | null }>,
): RequestAction {
  return { type: GET_BARISTA_STATUS, method: 'GET', url: '/mobileapp/status', ...callbackField(callback) };
}

/** The barista's consent to receive tips. */
export function useTips(): RequestAction {
  return { type: PUT_USE_TIPS, method: 'PUT', url: '/mobileapp/use-tips', payload: { test: 1 } };
}

/** The state of a sale the barista started. */
export function getPaymentData(paymentId: Id, callback?: RequestCallback<NewAppSellData>): RequestAction {
  return {
    type: GET_PAYMENT_DATA,
    method: 'POST',
    url: '/mobileapp/payment-info',
    payload: { paymentId },
    ...callbackField(callback),
  };
}

export function cancelPayment(paymentId: Id, callback?: RequestCallback): RequestAction {
  return {
    type: CANCEL_PAYMENT,
    method: 'POST',
    url: '/mobileapp/cancel-payment',
    payload: { paymentId },
    ...callbackField(callback),
  };
}

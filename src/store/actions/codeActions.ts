import {
  CLEAR_CODE_DATA,
  FINISH_PAYMENT,
  GET_NEW_APP_SELL_DATA,
  GET_QR_CODE_INFO,
  PAYMENT_SBP_OR_CARD,
  POLL_CODE,
  SAVE_PAYMENT_ID,
  SCAN_CODE,
  SET_NEW_APP_SELL_DATA,
  TOGGLE_MANUAL_MODE,
  VERIFY_PASS,
} from '../actionTypes';
import type { Id, NewAppSellData, QrCodeInfo, ScannedData } from '../types';
import { callbackField, type FormFields, type RequestAction, type RequestCallback } from './request';

/** Asks whether the guest's code has been used at the counter. */
export function pollCode(qrCode: string): RequestAction {
  return { type: POLL_CODE, method: 'POST', url: '/mobileapp/poll', payload: { qrCode } };
}

/**
 * Registers a scanned code. The product goes along only when one is set; `usePassConfirmed` is
 * left out only when the caller passes null.
 */
export function scanCode(
  qrCode: string,
  isPassSell: boolean = false,
  usePassConfirmed: boolean | null = false,
  productId?: Id | null,
  callback?: RequestCallback<ScannedData>,
): RequestAction {
  const payload: FormFields = { qrCode, isPassSell };
  if (productId !== undefined && productId !== null && productId !== 0 && productId !== '') {
    payload.productId = productId;
  }
  if (usePassConfirmed !== null) payload.usePassConfirmed = usePassConfirmed;
  return { type: SCAN_CODE, method: 'POST', url: '/mobileapp/scan', payload, ...callbackField(callback) };
}

export function verifyPass(qrCode: string): RequestAction {
  return { type: VERIFY_PASS, method: 'POST', url: '/mobileapp/verify-pass', payload: { qrCode } };
}

/** The state of a sale to pay in the app; with `withoutStateUpdate` only the callback sees it. */
export function getNewAppSellData(
  paymentId: Id,
  callback?: RequestCallback<NewAppSellData>,
  withoutStateUpdate?: boolean,
): RequestAction {
  return {
    type: GET_NEW_APP_SELL_DATA,
    method: 'POST',
    url: '/mobileapp/payment-info',
    payload: { paymentId },
    ...callbackField(callback),
    ...(withoutStateUpdate !== undefined ? { withoutStateUpdate } : {}),
  };
}

/** Pays a sale with a wallet ("google"): the wallet's token as Base64 text. */
export function finishPayment(
  kind: string,
  paymentId: Id,
  token: string,
  callback?: RequestCallback,
): RequestAction {
  return {
    type: FINISH_PAYMENT,
    method: 'POST',
    url: `/mobileapp/buy-cups/${kind}-pay`,
    payload: { PaymentId: paymentId, Token: token },
    ...callbackField(callback),
  };
}

/** Asks for the bank link of a sale (fast payment system or card). */
export function paymentSbpOrCard(
  paymentId: Id,
  callback?: RequestCallback<{ paymentUrl?: string }>,
): RequestAction {
  return {
    type: PAYMENT_SBP_OR_CARD,
    method: 'POST',
    url: '/mobileapp/buy-cups/sbp',
    payload: { PaymentId: paymentId },
    ...callbackField(callback),
  };
}

/** What a scanned code allows; the product id is always sent, also when empty. */
export function getQrCodeInfo(
  qrCode: string,
  productId: Id | null = '',
  callback?: RequestCallback<QrCodeInfo>,
): RequestAction {
  return {
    type: GET_QR_CODE_INFO,
    method: 'POST',
    url: '/mobileapp/qr-code-info',
    payload: { qrCode, productId },
    ...callbackField(callback),
  };
}

export function toggleManualMode(manualMode: boolean) {
  return { type: TOGGLE_MANUAL_MODE, payload: manualMode };
}

export function clearCodeData() {
  return { type: CLEAR_CODE_DATA };
}

export function setNewAppSellData(data: NewAppSellData | null) {
  return { type: SET_NEW_APP_SELL_DATA, payload: data };
}

export function savePaymentId(paymentId: Id | null | '') {
  return { type: SAVE_PAYMENT_ID, payload: paymentId };
}

import type { GooglePay } from './types';

/** A browser has no Google Pay here: the device is never ready and no payment starts. */
export const googlePay = {
  setEnvironment() {},
  async isReady() {
    return false;
  },
  async requestPayment() {
    return null;
  },
} satisfies GooglePay;

export type { GooglePayEnvironment, GooglePayRequest } from './types';

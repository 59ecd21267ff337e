import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import type { GooglePayRequest } from '@/platform/googlePay';
import type { NewAppSellData } from '@/store/types';

/** Steps of a sale that end it: 3 paid; 4 unexpected error; 5 cancelled by the seller; 6 by the guest. */
export const PAID_STEP = 3;
const FAILURE_STEPS = [4, 5, 6] as const;

/** The poll's pace: the next poll this long after each answer. */
export const POLL_INTERVAL_MS = 5000;

export function isFailureStep(step: unknown): step is 4 | 5 | 6 {
  return (FAILURE_STEPS as readonly unknown[]).includes(step);
}

export function isFinalStep(step: unknown): step is 3 | 4 | 5 | 6 {
  return step === PAID_STEP || isFailureStep(step);
}

/** The failure page's message for a failed step. */
export const FAILURE_MESSAGE_KEYS: Record<4 | 5 | 6, string> = {
  4: 'payment:unexpected_error',
  5: 'payment:canceled_by_seller',
  6: 'payment:you_canceled_payment',
};

/** Minor units as a plain decimal without trailing zeros: 250 → "2.5", 300 → "3"; none → "0". */
export function amountText(amount: unknown): string {
  const minor = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(minor) || minor === 0) return '0';
  // Rounded to whole kopecks first, so the division shows no binary noise.
  return String(Math.round(minor) / 100);
}

export const GOOGLE_PAY_CARD_NETWORKS = ['VISA', 'MASTERCARD'];
export const GOOGLE_PAY_AUTH_METHODS = ['PAN_ONLY', 'CRYPTOGRAM_3DS'];
export const GOOGLE_PAY_GATEWAY = 'sberbank';

export function googlePayRequest(sale: NewAppSellData | null, gatewayMerchantId: string): GooglePayRequest {
  return {
    cardPaymentMethod: {
      tokenizationSpecification: {
        type: 'PAYMENT_GATEWAY',
        parameters: { gateway: GOOGLE_PAY_GATEWAY, gatewayMerchantId },
      },
      allowedCardNetworks: GOOGLE_PAY_CARD_NETWORKS,
      allowedAuthMethods: GOOGLE_PAY_AUTH_METHODS,
    },
    transaction: { totalPrice: amountText(sale?.amount), totalPriceStatus: 'FINAL', currencyCode: 'RUB' },
    merchantName: typeof sale?.productName === 'string' ? sale.productName : '',
  };
}

/** The wallet's token as the service takes it: its UTF-8 bytes in standard Base64. */
export function tokenToBase64(token: string): string {
  return Base64.stringify(Utf8.parse(token));
}

// The payment request alone: the package's index also loads its native button component, which
// the app does not use.
import {
  PaymentRequest,
  type W3CGooglePayPaymentMethod,
} from '@google/react-native-make-payment/src/PaymentRequest';
import type { GooglePayPaymentDataRequest } from '@google/react-native-make-payment/src/specs/NativeMakePaymentModule';
import { Platform } from 'react-native';

import type { GooglePay, GooglePayEnvironment, GooglePayRequest } from './types';

const GOOGLE_PAY_METHOD = 'google_pay';
// Country of the merchant: the sales are in roubles.
const COUNTRY_CODE = 'RU';

/**
 * The library fixes the environment when the Android app is built (the Gradle property
 * GOOGLE_PAY_ENVIRONMENT, "TEST" unless it is set to "PRODUCTION"); the one asked for here is
 * written to the development log, to be checked against the build's.
 */
let environment: GooglePayEnvironment | (string & {}) = 'PRODUCTION';

function dataRequest(
  allowedCardNetworks: string[],
  allowedAuthMethods: string[],
  tokenization: GooglePayRequest['cardPaymentMethod']['tokenizationSpecification'],
  transaction: GooglePayRequest['transaction'],
  merchantName?: string,
): GooglePayPaymentDataRequest {
  return {
    apiVersion: 2,
    apiVersionMinor: 0,
    allowedPaymentMethods: [
      {
        type: 'CARD',
        parameters: { allowedAuthMethods, allowedCardNetworks },
        tokenizationSpecification: tokenization,
      },
    ],
    transactionInfo: { ...transaction, countryCode: COUNTRY_CODE },
    ...(merchantName !== undefined ? { merchantInfo: { merchantName } } : {}),
  };
}

function paymentRequest(data: GooglePayPaymentDataRequest): PaymentRequest {
  const methods: W3CGooglePayPaymentMethod[] = [{ supportedMethods: GOOGLE_PAY_METHOD, data }];
  return new PaymentRequest(methods, {});
}

export const googlePay = {
  setEnvironment(next) {
    environment = next;
    if (__DEV__) console.log(`Google Pay environment asked for: ${environment}`);
  },

  async isReady(allowedCardNetworks, allowedAuthMethods) {
    // Google Pay exists only on Android.
    if (Platform.OS !== 'android') return false;
    // The readiness test reads only the card methods; the library's type asks for a whole
    // payment request, which the test does not need.
    const probe = {
      apiVersion: 2,
      apiVersionMinor: 0,
      allowedPaymentMethods: [{ type: 'CARD', parameters: { allowedAuthMethods, allowedCardNetworks } }],
    } as unknown as GooglePayPaymentDataRequest;
    return paymentRequest(probe).canMakePayment();
  },

  async requestPayment({ cardPaymentMethod, transaction, merchantName }) {
    if (Platform.OS !== 'android') return null;
    const data = dataRequest(
      cardPaymentMethod.allowedCardNetworks,
      cardPaymentMethod.allowedAuthMethods,
      cardPaymentMethod.tokenizationSpecification,
      transaction,
      merchantName,
    );
    // The library answers null when the guest closes Google Pay's sheet.
    const answer = await paymentRequest(data).show();
    return answer?.paymentMethodData?.tokenizationData?.token ?? null;
  },
} satisfies GooglePay;

export type { GooglePayEnvironment, GooglePayRequest } from './types';

/** Google Pay environments: the live one, or Google's test cards. */
export type GooglePayEnvironment = 'PRODUCTION' | 'TEST';

/** A card payment tokenized by the merchant's payment gateway. */
export interface GooglePayCardMethod {
  tokenizationSpecification: {
    type: 'PAYMENT_GATEWAY';
    parameters: { gateway: string; gatewayMerchantId: string };
  };
  allowedCardNetworks: string[];
  allowedAuthMethods: string[];
}

export interface GooglePayRequest {
  cardPaymentMethod: GooglePayCardMethod;
  transaction: {
    /** The total as a plain decimal text ("2.5"). */
    totalPrice: string;
    totalPriceStatus: 'FINAL';
    currencyCode: string;
  };
  merchantName: string;
}

/** Google Pay on the device. */
export interface GooglePay {
  /** The environment the following requests use. */
  setEnvironment(environment: GooglePayEnvironment | (string & {})): void;
  /** Whether the device can pay with one of these card networks and authentication methods. Rejects when the test itself fails. */
  isReady(allowedCardNetworks: string[], allowedAuthMethods: string[]): Promise<boolean>;
  /**
   * Shows Google Pay's own sheet. Answers the payment token text, or null when the guest closed
   * the sheet without paying.
   */
  requestPayment(request: GooglePayRequest): Promise<string | null>;
}

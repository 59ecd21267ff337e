/*
 * Exercises the Google Pay module through the library's own PaymentRequest, with just the native
 * module underneath mocked. The Android tests set what the native call answers, then check the
 * request it was given or what the app gets back; the iOS test checks that the native module is
 * left alone.
 */
import { describeOnAndroid, onIos } from '@/platform/onPlatform.testing';

import { googlePay, type GooglePayRequest } from './index';

// Google Pay's native module, as the library reaches it on an Android phone.
jest.mock('@google/react-native-make-payment/src/specs/NativeMakePaymentModule', () => ({
  __esModule: true,
  default: { isReadyToPay: jest.fn(), loadPaymentData: jest.fn() },
}));
/**
 * The same mocked object the library calls, so answers set here reach it and its calls can be read
 * back.
 */
const native = jest.requireMock('@google/react-native-make-payment/src/specs/NativeMakePaymentModule')
  .default as { isReadyToPay: jest.Mock; loadPaymentData: jest.Mock };

const NETWORKS = ['VISA', 'MASTERCARD'];
const AUTH = ['PAN_ONLY', 'CRYPTOGRAM_3DS'];
const REQUEST: GooglePayRequest = {
  cardPaymentMethod: {
    tokenizationSpecification: {
      type: 'PAYMENT_GATEWAY',
      parameters: { gateway: 'sberbank', gatewayMerchantId: 'merchant-1' },
    },
    allowedCardNetworks: NETWORKS,
    allowedAuthMethods: AUTH,
  },
  transaction: { totalPrice: '2.5', totalPriceStatus: 'FINAL', currencyCode: 'RUB' },
  merchantName: 'Coffee',
};

// Clears the recorded calls, which the iOS test relies on to find none; answers set by
// mockResolvedValue would stay, so each Android test sets its own.
beforeEach(() => jest.clearAllMocks());

describeOnAndroid('on Android, Google Pay', () => {
  test('is asked whether the device can pay with these card networks and authentication methods', async () => {
    native.isReadyToPay.mockResolvedValue(true);
    await expect(googlePay.isReady(NETWORKS, AUTH)).resolves.toBe(true);
    // isReady takes the networks first and the methods second, both plain string arrays, so a swap
    // would pass the type check and show only here.
    expect(native.isReadyToPay).toHaveBeenCalledWith(
      expect.objectContaining({
        apiVersion: 2,
        allowedPaymentMethods: [
          { type: 'CARD', parameters: { allowedAuthMethods: AUTH, allowedCardNetworks: NETWORKS } },
        ],
      }),
    );
    native.isReadyToPay.mockResolvedValue(false);
    await expect(googlePay.isReady(NETWORKS, AUTH)).resolves.toBe(false);
  });

  test('a failing readiness test rejects', async () => {
    native.isReadyToPay.mockRejectedValue(new Error('no Play services'));
    await expect(googlePay.isReady(NETWORKS, AUTH)).rejects.toThrow('no Play services');
  });

  test("shows its sheet for the card, the roubles and the merchant, and answers the gateway's token", async () => {
    native.loadPaymentData.mockResolvedValue({
      paymentMethodData: { tokenizationData: { type: 'PAYMENT_GATEWAY', token: '{"signature":"s"}' } },
    });
    // The token is passed on as the string it came as, with its JSON unparsed.
    await expect(googlePay.requestPayment(REQUEST)).resolves.toBe('{"signature":"s"}');
    // countryCode is not part of REQUEST: the module adds it to the transaction.
    expect(native.loadPaymentData).toHaveBeenCalledWith(
      expect.objectContaining({
        allowedPaymentMethods: [
          {
            type: 'CARD',
            parameters: { allowedAuthMethods: AUTH, allowedCardNetworks: NETWORKS },
            tokenizationSpecification: REQUEST.cardPaymentMethod.tokenizationSpecification,
          },
        ],
        transactionInfo: {
          totalPrice: '2.5',
          totalPriceStatus: 'FINAL',
          currencyCode: 'RUB',
          countryCode: 'RU',
        },
        merchantInfo: expect.objectContaining({ merchantName: 'Coffee' }),
      }),
    );
  });

  test('a sheet the guest closed answers no token', async () => {
    native.loadPaymentData.mockResolvedValue(null);
    // With null from the native call there is no paymentMethodData to read, and the missing token
    // becomes null.
    await expect(googlePay.requestPayment(REQUEST)).resolves.toBeNull();
  });
});

onIos('on iOS, there is no Google Pay: the device is never ready and no sheet opens', async () => {
  await expect(googlePay.isReady(NETWORKS, AUTH)).resolves.toBe(false);
  await expect(googlePay.requestPayment(REQUEST)).resolves.toBeNull();
  expect(native.isReadyToPay).not.toHaveBeenCalled();
  expect(native.loadPaymentData).not.toHaveBeenCalled();
});

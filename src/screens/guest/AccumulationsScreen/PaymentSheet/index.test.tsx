/*
 * Drives the payment card through a real reducer while a middleware catches its requests, so each
 * test decides when and how the server answers. The usual path is to render with a stored sale,
 * tap, answer a captured request and then check the page, the store and the requests sent. Polling
 * runs on fake timers, and the browser, Google Pay, toast and alert modules are mocks. The later
 * groups hold an answer back, end or replace the sale, then release the answer to prove that it no
 * longer counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { nativeAlerts } from '@/platform/alerts';
import { browser } from '@/platform/browser';
import { googlePay } from '@/platform/googlePay';
import { failureText } from '@/i18n/failures';
import {
  describeOnAndroid,
  onAndroid,
  onIos,
  perPlatform,
  pressBackKey,
} from '@/platform/onPlatform.testing';
import { toast } from '@/platform/toast';
import { savePaymentId, setNewAppSellData } from '@/store/actions';
import { isRequestAction, type RequestAction } from '@/store/createApiMiddleware';
import { rootReducer } from '@/store/rootReducer';
import type { NewAppSellData } from '@/store/types';
import { resetAlertsForTests } from '@/utils/alerts';

import PaymentSheet from './index';
import { amountText, tokenToBase64 } from './payment';

// Jest lifts these mock calls above the imports, so the card and this test share the same fake
// functions.
jest.mock('@/platform/googlePay', () => ({
  googlePay: { setEnvironment: jest.fn(), isReady: jest.fn(), requestPayment: jest.fn() },
}));
jest.mock('@/platform/browser', () => ({
  browser: { openInApp: jest.fn(), openExternal: jest.fn(), canOpenExternal: jest.fn() },
}));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
// The alert module also exports a component, so the fake supplies one that draws nothing.
jest.mock('@/platform/alerts', () => ({ nativeAlerts: { show: jest.fn(), AlertHost: () => null } }));

/**
 * Step 1 is an open sale. The amount is in hundredths: 250 is shown as 2.5.
 */
const SALE: NewAppSellData = {
  step: 1,
  companyId: 7,
  companyName: 'Brew Lab',
  amount: 250,
  productName: 'Coffee',
};
const ID = 'sale-1';

/**
 * Defaults apply only to undefined, so passing null really means no stored sale or no stored id.
 */
function setup(sale: NewAppSellData | null = SALE, paymentId: string | null = ID) {
  const requests: RequestAction[] = [];
  // Request actions stop here: the test answers their callbacks itself.
  const recorder: Middleware = () => (next) => (action) => {
    // A captured request reaches neither the reducer nor a network. It stays unanswered until
    // `answer` is called, which is how the tests keep one in flight.
    if (isRequestAction(action)) {
      requests.push(action);
      return undefined;
    }
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder));
  // The store is filled before the render, because the card polls on mount with the id it finds.
  store.dispatch(setNewAppSellData(sale));
  store.dispatch(savePaymentId(paymentId));
  const navigation = { goBack: jest.fn() };
  const view = render(
    <Provider store={store}>
      <PaymentSheet navigation={navigation} />
    </Provider>,
  );
  // Filters the live list on each call, so a later call also counts requests sent in the meantime.
  const sent = (url: string) => requests.filter((request) => request.url === url);
  /** Answers the latest request to the path, as the request layer would call its callback. */
  const answer = async (url: string, body: unknown) => {
    const request = sent(url).at(-1);
    // Fails loudly when the expected request was never sent, so a test cannot pass by answering
    // nothing.
    if (!request?.callback) throw new Error(`no request to ${url}`);
    // The async act also runs promise callbacks and renders that the answer sets off. The callback
    // is kept with the request, so it can still be called after the card has unmounted.
    await act(async () => request.callback?.(body as never));
  };
  // A function rather than a value, so every check reads the store as it is at that moment.
  const code = () => store.getState().codeReducer;
  return { store, requests, sent, answer, navigation, view, code };
}

const POLL = '/mobileapp/payment-info';
const CANCEL = '/mobileapp/cancel-payment';
const SBP = '/mobileapp/buy-cups/sbp';
const GOOGLE = '/mobileapp/buy-cups/google-pay';

/**
 * Lets promises that are already settled run their callbacks and the resulting renders finish.
 * Fake timers do not move.
 */
const flush = () => act(async () => {});
/** Android's back key while the card's modal layer is up: the system asks the modal to close. */
const backKeyOnModal = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

beforeEach(() => {
  // Installed before any render, so the poll's timeout is created on the fake clock.
  jest.useFakeTimers();
  // Clears recorded calls but keeps mock implementations, so tests that depend on a mock's result
  // set it themselves.
  jest.clearAllMocks();
  resetAlertsForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

// Trailing zeros are dropped (300 gives 3, not 3.00), both decimals are kept when needed (199
// gives 1.99), and a missing amount reads as zero.
test.each([
  [250, '2.5'],
  [300, '3'],
  [199, '1.99'],
  [0, '0'],
  [undefined, '0'],
])('amount %p shows as %p', (amount, text) => {
  expect(amountText(amount)).toBe(text);
});

test('a stored open sale is offered with its own company and amount, and polled at once', () => {
  const { sent } = setup();
  expect(screen.getByText('Brew Lab requests 2.5 руб. to payment')).toBeTruthy();
  expect(screen.getByText('Pay')).toBeTruthy();
  expect(screen.getByText('Reject')).toBeTruthy();
  // No time has passed yet, so this one request comes from the mount and not from the timer.
  expect(sent(POLL)).toHaveLength(1);
  expect(sent(POLL)[0]).toMatchObject({ payload: { paymentId: ID }, withoutStateUpdate: true });
});

test('the poll runs 5000 ms after each open answer, and stops when the card closes', async () => {
  const { sent, answer, view, code } = setup();
  await answer(POLL, { isSuccessful: true, data: { step: 2 } });
  // The delay counts from the answer, not from the request: nothing at 4999 ms, the second poll at
  // 5000. A slow server therefore never has two polls of one card overlapping.
  act(() => jest.advanceTimersByTime(4999));
  expect(sent(POLL)).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1));
  expect(sent(POLL)).toHaveLength(2);
  // A failed poll also schedules the next one.
  await answer(POLL, 'error');
  act(() => jest.advanceTimersByTime(5000));
  expect(sent(POLL)).toHaveLength(3);
  view.unmount();
  // An answer after the card has gone changes nothing and starts no poll.
  await answer(POLL, { isSuccessful: true, data: { step: 3 } });
  // Time for four more polls, so a timer left behind by the closed card would show up in the
  // count.
  act(() => jest.advanceTimersByTime(20000));
  expect(sent(POLL)).toHaveLength(3);
  // Closing the card does not end the sale: the paid step came too late to be applied, and the id
  // stays stored.
  expect(code().paymentId).toBe(ID);
});

// Steps 4, 5 and 6 are the failed ends of a sale, each with its own text. The stored step only
// hides the offer; the page appears once the poll confirms it.
test.each([
  [4, 'Unexpected error'],
  [5, 'Canceled by the seller'],
  [6, 'You canceled your payment'],
])('a sale stored at step %p offers nothing; the poll shows the failure page', async (step, message) => {
  const { sent, answer, code } = setup({ ...SALE, step });
  expect(screen.queryByTestId('payment-offer')).toBeNull();
  await answer(POLL, { isSuccessful: true, data: { step } });
  expect(screen.getByText('Payment failure!')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // Ending a sale clears both parts of the store. The id becomes an empty string, not null.
  expect(code()).toMatchObject({ newAppSellData: null, paymentId: '' });
  act(() => jest.advanceTimersByTime(20000));
  expect(sent(POLL)).toHaveLength(1);
});

test('without a stored id the poll waits and sends nothing', () => {
  const { sent } = setup(null, null);
  expect(screen.queryByTestId('payment-offer')).toBeNull();
  // Three poll periods pass, which shows that the wait does not turn into requests with an empty
  // id.
  act(() => jest.advanceTimersByTime(15000));
  expect(sent(POLL)).toHaveLength(0);
});

test('Reject cancels once; the failure page goes back without a second cancel', async () => {
  const { sent, answer, code, navigation } = setup();
  fireEvent.press(screen.getByText('Reject'));
  // Comparing the whole list proves that exactly one cancel was sent, with the stored id.
  expect(sent(CANCEL)).toEqual([expect.objectContaining({ payload: { paymentId: ID } })]);
  await answer(CANCEL, { isSuccessful: true, data: null });
  expect(screen.queryByTestId('payment-offer')).toBeNull();
  expect(screen.getByText('You canceled your payment')).toBeTruthy();
  expect(code()).toMatchObject({ newAppSellData: null, paymentId: '' });
  // Reject cleared the poll timer; the poll in flight finds the sale gone and stops.
  await answer(POLL, { isSuccessful: true, data: { step: 1 } });
  act(() => jest.advanceTimersByTime(20000));
  expect(sent(POLL)).toHaveLength(1);
  // The back key does nothing on the result page; its button goes back.
  fireEvent.press(screen.getByText('To main screen'));
  // The id was cleared when the cancel was accepted, so the button has nothing left to cancel and
  // only navigates.
  expect(sent(CANCEL)).toHaveLength(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a second tap while a request is on its way sends nothing more', async () => {
  const { sent, answer } = setup();
  fireEvent.press(screen.getByText('Reject'));
  fireEvent.press(screen.getByText('Reject'));
  expect(sent(CANCEL)).toHaveLength(1);
  // The refusal ends the request and lifts the block on taps, otherwise the Pay and SBP taps below
  // would do nothing.
  await answer(CANCEL, { isSuccessful: false, errorDescription: 'busy' });
  fireEvent.press(screen.getByText('Pay'));
  fireEvent.press(screen.getByText('Fast payment system'));
  fireEvent.press(screen.getByText('Fast payment system'));
  expect(sent(SBP)).toHaveLength(1);
});

test('a refused cancel shows the reason, keeps the offer and watches the sale again', async () => {
  const { sent, answer, code } = setup();
  // Answering with an open step sets the 5000 ms timer, so there is a timer for Reject to clear.
  await answer(POLL, { isSuccessful: true, data: { step: 1 } });
  fireEvent.press(screen.getByText('Reject'));
  // Two periods pass with the cancel unanswered and no poll goes out: watching is paused while the
  // guest's choice is being settled.
  act(() => jest.advanceTimersByTime(10000));
  expect(sent(POLL)).toHaveLength(1);
  await answer(CANCEL, { isSuccessful: false, errorDescription: 'This payment is already closed.' });
  expect(toast.show).toHaveBeenCalledWith('This payment is already closed.');
  expect(screen.getByTestId('payment-offer')).toBeTruthy();
  expect(code().paymentId).toBe(ID);
  // The refusal starts a full new period, so the second poll comes 5000 ms after it.
  act(() => jest.advanceTimersByTime(5000));
  expect(sent(POLL)).toHaveLength(2);
});

test('the failure page with an id still stored cancels it, clears it and goes back', async () => {
  // Without an id, Reject ends the sale here at once; the id arriving later is the stale one.
  const { sent, store, navigation, code } = setup(SALE, null);
  fireEvent.press(screen.getByText('Reject'));
  // There is no id to send, so the failure page appears without waiting for any server answer.
  expect(sent(CANCEL)).toHaveLength(0);
  expect(screen.getByText('You canceled your payment')).toBeTruthy();
  act(() => {
    store.dispatch(savePaymentId('late'));
  });
  fireEvent.press(screen.getByText('To main screen'));
  // The button does not wait for this cancel to be answered: the store is cleared and the screen
  // left in the same tap.
  expect(sent(CANCEL)).toEqual([expect.objectContaining({ payload: { paymentId: 'late' } })]);
  expect(code()).toMatchObject({ newAppSellData: null, paymentId: '' });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

describe('SBP', () => {
  // Walks from the offer to an answered link request. The parameter is what the system says about
  // being able to open the link.
  async function openSbp(canOpen: boolean) {
    const harness = setup();
    jest.mocked(browser.canOpenExternal).mockResolvedValue(canOpen);
    jest.mocked(browser.openExternal).mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('Pay'));
    expect(screen.queryByTestId('payment-offer')).toBeNull();
    fireEvent.press(screen.getByText('Fast payment system'));
    // The pay requests spell the key `PaymentId`, while the poll and the cancel use `paymentId`.
    expect(harness.sent(SBP)).toEqual([expect.objectContaining({ payload: { PaymentId: ID } })]);
    await harness.answer(SBP, { isSuccessful: true, data: { paymentUrl: 'https://bank.example/pay/1' } });
    // After the link arrives, the can-open test and the opening are separate promises; both need
    // to settle before the checks.
    await flush();
    return harness;
  }

  test('opens the bank link, closes the sheet and ends in success from the poll', async () => {
    const { answer, code } = await openSbp(true);
    expect(browser.openExternal).toHaveBeenCalledWith('https://bank.example/pay/1');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // SBP shows no waiting page of its own; the card just keeps polling behind the closed sheet.
    expect(screen.queryByTestId('payment-passing')).toBeNull();
    // Opening the link proves nothing about the payment. Success comes only from the poll, here
    // the one still open since mount.
    await answer(POLL, { isSuccessful: true, data: { step: 3 } });
    expect(screen.getByText('Payment success')).toBeTruthy();
    expect(screen.getByText('Also you received +1 accumulation.')).toBeTruthy();
    expect(code()).toMatchObject({ newAppSellData: null, paymentId: '' });
    fireEvent.press(screen.getByText('Got it'));
    expect(screen.queryByTestId('payment-success')).toBeNull();
  });

  test('a link the system cannot open gives the error alert', async () => {
    await openSbp(false);
    expect(browser.openExternal).not.toHaveBeenCalled();
    expect(nativeAlerts.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Error', message: 'Can`t open url' }),
    );
  });

  test('a refused link request closes the sheet and the poll goes on', async () => {
    const { answer, sent } = setup();
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByText('Fast payment system'));
    await answer(SBP, { isSuccessful: false, errorDescription: 'closed' });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // A refusal carries no link, so the can-open test must not run at all.
    expect(browser.canOpenExternal).not.toHaveBeenCalled();
    await answer(POLL, { isSuccessful: true, data: { step: 1 } });
    // Closing the sheet did not end the sale, so an open step still leads to the next poll after
    // 5000 ms.
    act(() => jest.advanceTimersByTime(5000));
    expect(sent(POLL)).toHaveLength(2);
  });
});

test('a final step while the sheet is open closes it and shows the result', async () => {
  const { answer } = setup();
  fireEvent.press(screen.getByText('Pay'));
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  // The guest has not chosen a way to pay yet, so the result page has to replace the sheet without
  // any tap.
  await answer(POLL, { isSuccessful: true, data: { step: 5 } });
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  expect(screen.getByText('Canceled by the seller')).toBeTruthy();
});

onAndroid(
  'on Android, the back key on the sheet rejects the sale; on the offer it does nothing',
  async () => {
    const { sent, answer } = setup();
    // The offer ignores the key: the guest must choose Pay or Reject.
    backKeyOnModal();
    expect(sent(CANCEL)).toHaveLength(0);
    expect(screen.getByTestId('payment-offer')).toBeTruthy();
    fireEvent.press(screen.getByText('Pay'));
    // The same event on the open sheet is a rejection, not a step back to the offer, and follows
    // the usual cancel path.
    backKeyOnModal();
    expect(sent(CANCEL)).toHaveLength(1);
    await answer(CANCEL, { isSuccessful: true });
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.getByText('You canceled your payment')).toBeTruthy();
  },
);

onAndroid(
  'on Android, the back key on the result pages does nothing: the page and the card stay',
  async () => {
    for (const [step, page] of [
      [3, 'payment-success'],
      [5, 'payment-failure'],
    ] as const) {
      // A fresh card for each page, unmounted at the end of the round so that the next queries see
      // one card only.
      const { answer, navigation, view } = setup();
      await answer(POLL, { isSuccessful: true, data: { step } });
      // Handled means the press was consumed and did not go on to leave the screen.
      expect(pressBackKey()).toBe('handled');
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
      view.unmount();
    }
  },
);

onAndroid('on Android, the sheet offers SBP and Google Pay, and no Apple Pay button', () => {
  setup();
  fireEvent.press(screen.getByText('Pay'));
  expect(screen.getByText('Fast payment system')).toBeTruthy();
  expect(screen.getByLabelText('Google Pay')).toBeTruthy();
  expect(screen.queryByTestId('payment-apple')).toBeNull();
});

onIos('on iOS, the sheet offers SBP and Apple Pay, which records the choice and starts nothing', async () => {
  const { requests } = setup();
  fireEvent.press(screen.getByText('Pay'));
  expect(screen.getByText('Fast payment system')).toBeTruthy();
  expect(screen.queryByTestId('payment-google')).toBeNull();
  // The mount has already sent a poll, so the check compares with this count and not with zero.
  const before = requests.length;
  fireEvent.press(screen.getByTestId('payment-apple'));
  await flush();
  expect(requests).toHaveLength(before);
  expect(googlePay.isReady).not.toHaveBeenCalled();
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
});

describeOnAndroid('on Android, Google Pay', () => {
  // Returns before the readiness promise has settled. Tests flush to go on, or act first to get in
  // ahead of the answer.
  function openGooglePay() {
    const harness = setup();
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByTestId('payment-google'));
    return harness;
  }

  test('a token pays the sale, shows the wait and ends on the Google Pay title', async () => {
    jest.mocked(googlePay.isReady).mockResolvedValue(true);
    // The accented letter checks that the text is encoded as UTF-8: it takes two bytes, which
    // makes 18 bytes and 24 base64 characters without padding.
    jest.mocked(googlePay.requestPayment).mockResolvedValue('{"signature":"é"}');
    const { sent, answer } = openGooglePay();
    await flush();
    expect(googlePay.setEnvironment).toHaveBeenCalledWith('PRODUCTION');
    expect(googlePay.isReady).toHaveBeenCalledWith(['VISA', 'MASTERCARD'], ['PAN_ONLY', 'CRYPTOGRAM_3DS']);
    // The price is the same text as on the offer, 2.5 for 250, and the merchant name is the sale's
    // product name, not the company.
    expect(googlePay.requestPayment).toHaveBeenCalledWith({
      cardPaymentMethod: {
        tokenizationSpecification: {
          type: 'PAYMENT_GATEWAY',
          parameters: { gateway: 'sberbank', gatewayMerchantId: expect.any(String) },
        },
        allowedCardNetworks: ['VISA', 'MASTERCARD'],
        allowedAuthMethods: ['PAN_ONLY', 'CRYPTOGRAM_3DS'],
      },
      transaction: { totalPrice: '2.5', totalPriceStatus: 'FINAL', currencyCode: 'RUB' },
      merchantName: 'Coffee',
    });
    expect(sent(GOOGLE)).toEqual([
      expect.objectContaining({ payload: { PaymentId: ID, Token: 'eyJzaWduYXR1cmUiOiLDqSJ9' } }),
    ]);
    expect(tokenToBase64('{"signature":"é"}')).toBe('eyJzaWduYXR1cmUiOiLDqSJ9');
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    // The Google Pay request is still unanswered here: the wait starts when the token is sent, and
    // the poll decides how it ends.
    expect(screen.getByText('Payment in progress')).toBeTruthy();
    await answer(POLL, { isSuccessful: true, data: { step: 3 } });
    expect(screen.queryByTestId('payment-passing')).toBeNull();
    expect(screen.getByText('Paid via Google Pay!')).toBeTruthy();
  });

  test('a closed Google Pay sheet leaves the payment sheet open and sends nothing', async () => {
    jest.mocked(googlePay.isReady).mockResolvedValue(true);
    // A null token means the guest closed Google's sheet. That is not a failure, so the sale stays
    // open and another way can be chosen.
    jest.mocked(googlePay.requestPayment).mockResolvedValue(null);
    const { sent } = openGooglePay();
    await flush();
    expect(sent(GOOGLE)).toHaveLength(0);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });

  test('a device that cannot pay cancels the sale with its own message', async () => {
    // A clear "not ready" cancels the sale. The page then gives the device as the reason instead
    // of the usual text for a guest's cancel.
    jest.mocked(googlePay.isReady).mockResolvedValue(false);
    const { sent, answer } = openGooglePay();
    await flush();
    expect(googlePay.requestPayment).not.toHaveBeenCalled();
    expect(sent(CANCEL)).toHaveLength(1);
    await answer(CANCEL, { isSuccessful: true });
    expect(screen.getByText('Payment cannot be made on this device')).toBeTruthy();
  });

  test('a failing readiness test changes nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A rejected test is not the same as the answer false: readiness is unknown, so the sale is
    // not cancelled and the sheet stays usable.
    jest.mocked(googlePay.isReady).mockRejectedValue(new Error('no play services'));
    const { sent } = openGooglePay();
    await flush();
    expect(sent(CANCEL)).toHaveLength(0);
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
  });
});

describe('late answers change nothing once their sale has gone', () => {
  // A promise that the test settles by hand, to place an ending between a call and its answer. The
  // executor runs at once, so `resolve` is set before it is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  type Harness = ReturnType<typeof setup>;
  // Set by the ending that unmounts the card, so that the helpers below report nothing instead of
  // querying a tree that is gone. Reset before each test because the endings are shared.
  let unmounted = false;
  beforeEach(() => {
    unmounted = false;
  });
  /** What the guest sees; nothing once the card has closed. */
  const shown = (id: string) => !unmounted && screen.queryByTestId(id) !== null;
  const shownText = (text: string) => !unmounted && screen.queryByText(text) !== null;

  // Each ends the sale the sheet was opened for, or takes it off the screen.
  const endings: [string, (h: Harness) => Promise<void>, string | null][] = [
    [
      'the poll reports it paid',
      (h) => h.answer(POLL, { isSuccessful: true, data: { step: 3 } }),
      'payment-success',
    ],
    [
      'the poll reports it cancelled by the seller',
      (h) => h.answer(POLL, { isSuccessful: true, data: { step: 5 } }),
      'payment-failure',
    ],
    ...perPlatform<[string, (h: Harness) => Promise<void>, string | null][]>({
      ios: [],
      android: [
        [
          "the guest cancels it with Android's back key",
          async (h) => {
            // Needs the sheet to be open, since the offer ignores the key. It also shows that the
            // guest can still cancel while a payment is being started; `answer` would throw if no
            // cancel had gone out.
            backKeyOnModal();
            await h.answer(CANCEL, { isSuccessful: true });
          },
          'payment-failure',
        ],
      ],
    }),
    [
      'another sale takes its place',
      async (h) => {
        // The id and the data change within one act. No page is expected afterwards, because the
        // new sale is simply open.
        act(() => {
          h.store.dispatch(savePaymentId('sale-2'));
          h.store.dispatch(setNewAppSellData({ ...SALE, amount: 300 }));
        });
      },
      null,
    ],
    [
      'the card closes',
      async (h) => {
        h.view.unmount();
        unmounted = true;
      },
      null,
    ],
  ];

  describeOnAndroid('on Android, Google Pay', () => {
    // Each row gives the words for the title, the action that ends the sale, and the page that
    // must still be there afterwards, or null where no result page is due.
    test.each(endings)('a token after %s sends nothing and shows no wait', async (_, end, page) => {
      const token = deferred<string | null>();
      jest.mocked(googlePay.isReady).mockResolvedValue(true);
      jest.mocked(googlePay.requestPayment).mockReturnValue(token.promise);
      const harness = setup();
      fireEvent.press(screen.getByText('Pay'));
      fireEvent.press(screen.getByTestId('payment-google'));
      // Lets the readiness answer through, so the card is now waiting for the token.
      await flush();
      // Guards the test itself: without it, a card that never asked for a token would pass too.
      expect(googlePay.requestPayment).toHaveBeenCalledTimes(1);
      await end(harness);
      await act(async () => token.resolve('{"signature":"late"}'));
      await flush();
      expect(harness.sent(GOOGLE)).toHaveLength(0);
      expect(shown('payment-passing')).toBe(false);
      if (page) expect(shown(page)).toBe(true);
      // The wait must not turn up later from a timer either.
      act(() => jest.advanceTimersByTime(20000));
      expect(shown('payment-passing')).toBe(false);
    });

    describe('one way to pay at a time', () => {
      test('Google Pay takes no tap while the payment link is asked for, and the title stays SBP', async () => {
        jest.mocked(googlePay.isReady).mockResolvedValue(true);
        jest.mocked(browser.canOpenExternal).mockResolvedValue(true);
        jest.mocked(browser.openExternal).mockResolvedValue(undefined);
        const harness = setup();
        fireEvent.press(screen.getByText('Pay'));
        fireEvent.press(screen.getByText('Fast payment system'));
        // The link request is unanswered, so this tap is ignored before it even asks for
        // readiness.
        fireEvent.press(screen.getByTestId('payment-google'));
        await flush();
        expect(googlePay.isReady).not.toHaveBeenCalled();
        await harness.answer(SBP, { isSuccessful: true, data: { paymentUrl: 'https://bank.example/pay/1' } });
        await harness.answer(POLL, { isSuccessful: true, data: { step: 3 } });
        // The plain title shows that the ignored tap did not replace SBP as the recorded way to
        // pay.
        expect(screen.getByText('Payment success')).toBeTruthy();
      });

      test("SBP takes no tap while Google Pay's own sheet is up", async () => {
        jest.mocked(googlePay.isReady).mockResolvedValue(true);
        // This promise is never settled, which keeps Google's sheet up for the whole test.
        jest.mocked(googlePay.requestPayment).mockReturnValue(deferred<string | null>().promise);
        const harness = setup();
        fireEvent.press(screen.getByText('Pay'));
        fireEvent.press(screen.getByTestId('payment-google'));
        await flush();
        fireEvent.press(screen.getByText('Fast payment system'));
        expect(harness.sent(SBP)).toHaveLength(0);
      });

      // The readiness test alone does not block SBP, unlike an open Google Pay sheet. The card
      // therefore has to check again after the answer that no other payment has started.
      test('SBP chosen while the readiness test runs: Google Pay does not start', async () => {
        const ready = deferred<boolean>();
        jest.mocked(googlePay.isReady).mockReturnValue(ready.promise);
        const harness = setup();
        fireEvent.press(screen.getByText('Pay'));
        fireEvent.press(screen.getByTestId('payment-google'));
        fireEvent.press(screen.getByText('Fast payment system'));
        expect(harness.sent(SBP)).toHaveLength(1);
        await act(async () => ready.resolve(true));
        await flush();
        expect(googlePay.requestPayment).not.toHaveBeenCalled();
        expect(shown('payment-sheet')).toBe(true);
      });
    });

    test.each(endings)('a readiness answer after %s starts nothing', async (_, end, page) => {
      const ready = deferred<boolean>();
      jest.mocked(googlePay.isReady).mockReturnValue(ready.promise);
      const harness = setup();
      fireEvent.press(screen.getByText('Pay'));
      fireEvent.press(screen.getByTestId('payment-google'));
      await end(harness);
      // Counted after the ending, because the back key ending sends a cancel of its own: 1 there,
      // 0 for the others.
      const cancels = harness.sent(CANCEL).length;
      await act(async () => ready.resolve(true));
      await flush();
      expect(googlePay.requestPayment).not.toHaveBeenCalled();
      if (page) expect(shown(page)).toBe(true);
      expect(harness.sent(CANCEL)).toHaveLength(cancels);
    });

    test.each(endings)('a device found not ready after %s cancels nothing', async (_, end, page) => {
      const ready = deferred<boolean>();
      jest.mocked(googlePay.isReady).mockReturnValue(ready.promise);
      const harness = setup();
      fireEvent.press(screen.getByText('Pay'));
      fireEvent.press(screen.getByTestId('payment-google'));
      await end(harness);
      const cancels = harness.sent(CANCEL).length;
      // For an open sale this answer would send a cancel. Here it could hit the sale that took the
      // first one's place, or overwrite the result page.
      await act(async () => ready.resolve(false));
      await flush();
      expect(harness.sent(CANCEL)).toHaveLength(cancels);
      expect(shownText('Payment cannot be made on this device')).toBe(false);
      if (page) expect(shown(page)).toBe(true);
    });
  });

  describe('SBP', () => {
    test.each(endings)('a payment link answered after %s is not opened', async (_, end, page) => {
      // The system would open the link, so only the check that the sale is still current can stop
      // it.
      jest.mocked(browser.canOpenExternal).mockResolvedValue(true);
      jest.mocked(browser.openExternal).mockResolvedValue(undefined);
      const harness = setup();
      fireEvent.press(screen.getByText('Pay'));
      fireEvent.press(screen.getByText('Fast payment system'));
      await end(harness);
      await harness.answer(SBP, { isSuccessful: true, data: { paymentUrl: 'https://bank.example/pay/1' } });
      await flush();
      expect(browser.openExternal).not.toHaveBeenCalled();
      // Silence is expected as well: an error alert about a sale that has ended would only confuse
      // the guest.
      expect(nativeAlerts.show).not.toHaveBeenCalled();
      if (page) expect(shown(page)).toBe(true);
    });

    test('a link whose can-open test answers after the sale ended is not opened', async () => {
      // There are two waits on the way to the bank, the link and the can-open test. This covers an
      // ending in the second, so a single check after the first is not enough.
      const canOpen = deferred<boolean>();
      jest.mocked(browser.canOpenExternal).mockReturnValue(canOpen.promise);
      const harness = setup();
      fireEvent.press(screen.getByText('Pay'));
      fireEvent.press(screen.getByText('Fast payment system'));
      await harness.answer(SBP, { isSuccessful: true, data: { paymentUrl: 'https://bank.example/pay/1' } });
      await harness.answer(POLL, { isSuccessful: true, data: { step: 5 } });
      await act(async () => canOpen.resolve(true));
      await flush();
      expect(browser.openExternal).not.toHaveBeenCalled();
      expect(screen.getByTestId('payment-failure')).toBeTruthy();
    });
  });

  // The cancel is still in flight when the poll reports the payment. Paid wins: an accepted cancel
  // must not bring up the failure page, and a refused one must not show its text.
  test.each([
    ['accepted', { isSuccessful: true }],
    ['refused', { isSuccessful: false, errorDescription: 'Already paid' }],
  ])('a cancel %s after the poll reported the payment leaves the success page alone', async (_, body) => {
    const harness = setup();
    fireEvent.press(screen.getByText('Reject'));
    await harness.answer(POLL, { isSuccessful: true, data: { step: 3 } });
    await harness.answer(CANCEL, body);
    expect(screen.getByTestId('payment-success')).toBeTruthy();
    expect(screen.queryByTestId('payment-failure')).toBeNull();
    expect(toast.show).not.toHaveBeenCalled();
  });

  test('a final step of a sale that another has replaced ends neither', async () => {
    const harness = setup();
    act(() => {
      harness.store.dispatch(savePaymentId('sale-2'));
    });
    // The latest poll was sent at mount for the first sale, so its final step must not end the
    // sale now stored.
    await harness.answer(POLL, { isSuccessful: true, data: { step: 5 } });
    expect(screen.queryByTestId('payment-failure')).toBeNull();
    expect(harness.code().paymentId).toBe('sale-2');
    // The next poll asks about the sale now stored.
    act(() => jest.advanceTimersByTime(5000));
    expect(harness.sent(POLL).at(-1)).toMatchObject({ payload: { paymentId: 'sale-2' } });
  });

  test('two taps on the failure page go back once', async () => {
    const harness = setup();
    await harness.answer(POLL, { isSuccessful: true, data: { step: 4 } });
    fireEvent.press(screen.getByText('To main screen'));
    // The mocked `goBack` leaves the page up, so the second tap really lands on the button, as it
    // could during a screen transition.
    fireEvent.press(screen.getByText('To main screen'));
    expect(harness.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a refusal says what failed', () => {
  // Both bodies lack a usable text: one has null, the other is a string and not an answer object.
  // Each falls back to the app's own text about the cancel.
  test.each([
    ['without a text', { isSuccessful: false, errorDescription: null }, failureText('payment_cancel')],
    ['with a page that is no answer', '<html>Bad gateway</html>', failureText('payment_cancel')],
  ])('a cancel refused %s: the payment was not cancelled, the offer stays', async (_, body, text) => {
    const { answer } = setup();
    await answer(POLL, { isSuccessful: true, data: { step: 1 } });
    fireEvent.press(screen.getByText('Reject'));
    await answer(CANCEL, body);
    expect(toast.show).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('payment-offer')).toBeTruthy();
  });

  // The server's text is preferred, and the app's own is used when there is none. The sheet closes
  // in both cases, so the toast is the guest's only explanation.
  test.each([
    [
      'with its text',
      { isSuccessful: false, errorDescription: 'The sale is closed.' },
      'The sale is closed.',
    ],
    ['without a text', { isSuccessful: false }, failureText('payment_link')],
  ])('a bank link refused %s: the toast tells the guest', async (_, body, text) => {
    const { answer } = setup();
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByText('Fast payment system'));
    await answer(SBP, body);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(toast.show).toHaveBeenCalledWith(text);
  });

  test('a bank link request that failed leaves the word to the request layer', async () => {
    const { answer } = setup();
    fireEvent.press(screen.getByText('Pay'));
    fireEvent.press(screen.getByText('Fast payment system'));
    // The bare string stands for a request that failed, unlike an answer that refuses. A toast
    // from the card would repeat what the request layer says.
    await answer(SBP, 'error');
    expect(toast.show).not.toHaveBeenCalled();
  });
});

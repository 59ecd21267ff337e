/*
 * Takes an in-app sale from typing the amount to its result page, with requests that stay open
 * until a test answers or fails them. The answer to SELL_THROUGH_APP brings a paymentId, which
 * GET_PAYMENT_DATA then polls on a 5000 ms beat until a final step opens the success or failure
 * page. Several tests let a cancel and a poll overlap and settle which answer decides the outcome.
 * The helpers read the store and navigation mocks that open creates, so open has to come first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';

import { failureText } from '@/i18n/failures';
import { onAndroid, pressBackKey } from '@/platform/onPlatform.testing';
import { toast } from '@/platform/toast';

import { createTestStore, type TestStore } from '../shared/testStore';
import { minorUnits, nextAmountText } from './amount';
import { PaymentBarista, SERVER_PROBLEM_TEXT } from './index';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

/**
 * The screen passes the scanned code on whole, as QrCode in the sale request.
 */
const FAITH = 'faith|1700000000000|AAAA';
let api: TestStore;
let navigation: { goBack: jest.Mock; pop: jest.Mock; setOptions: jest.Mock };

/**
 * Store and mocks are new on each call, so a test that renders twice starts counting calls again
 * from zero.
 */
function open(qrContainPass = false) {
  api = createTestStore();
  navigation = { goBack: jest.fn(), pop: jest.fn(), setOptions: jest.fn() };
  return render(
    <Provider store={api.store}>
      <PaymentBarista
        navigation={navigation}
        route={{ params: { qrCode: FAITH, productId: 7, qrContainPass } }}
      />
    </Provider>,
  );
}

/**
 * Each text is the whole content of the field, not one key. That is why later texts carry the
 * leading blank the field itself puts in front of an accepted amount.
 */
const type = (...texts: string[]) => {
  for (const text of texts) fireEvent.changeText(screen.getByTestId('amount'), text);
};
const shown = () => screen.getByTestId('amount').props.value as string;
const answer = (kind: string, body: unknown) => act(() => api.answer(kind, body));
/**
 * One beat of the payment poll.
 */
const tick = () => act(() => jest.advanceTimersByTime(5000));

/** Types 7, sells, and gets the sale's id back. */
function startSale(qrContainPass = false) {
  // When this ends the waiting overlay is up and the id is known, but no poll has gone out; the
  // first needs a tick.
  open(qrContainPass);
  type('7');
  fireEvent.press(screen.getByTestId('sell'));
  answer('SELL_THROUGH_APP', { isSuccessful: true, data: { paymentId: 'p-1' } });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['5', ' 5'],
  [' 50,5 ', ' 50,5'],
  ['.', '0,'],
  [',', '0,'],
  ['0', ''],
  ['', ''],
  ['12.5', ' 12,5'],
  ['1,234', null],
  ['1,2,3', null],
  ['1a', null],
  ['-1', null],
  // The service takes at most nine digits of kopecks: 9 999 999,99 is the largest amount.
  ['9999999', ' 9999999'],
  ['9999999,99', ' 9999999,99'],
  ['10000000', null],
  ['1234567,', ' 1234567,'],
  ['1234567,8', ' 1234567,8'],
  ['12345678,9', null],
  // Leading zeros are sent too, so they count.
  ['0,05', ' 0,05'],
  ['00000001', null],
])('typing %j shows %j (null: refused)', (typed, next) => {
  // The limit counts digits after conversion to hundredths. "1234567,8" becomes "123456780", nine
  // digits, and passes; "12345678,9" becomes "1234567890", ten digits, and is refused. "00000001"
  // also comes to ten, since its zeros are kept.
  expect(nextAmountText(typed)).toBe(next);
});

test.each([
  ['12', '1200'],
  [' 12,', '1200'],
  ['12,5', '1250'],
  ['12,05', '1205'],
  [',5', '50'],
  ['0,5', '050'],
  ['7', '700'],
  ['7,', '700'],
  ['7,5', '750'],
  ['7,05', '705'],
])('%j is sent as %j', (amount, minor) => {
  // Without decimals two zeros are added, with one decimal a single zero, with two nothing. The
  // result stays text, so "0,5" gives "050" with its leading zero.
  expect(minorUnits(amount)).toBe(minor);
});

test('the keys 5, 0, comma, 5 show 50,5 and sell 5050; a third decimal is refused; emptying disables Sell', () => {
  open();
  type('5', ' 50', ' 50,', ' 50,5');
  expect(shown()).toBe(' 50,5');
  // The second text has three decimals, so it is refused and the field keeps the first.
  type(' 50,55', ' 50,555');
  expect(shown()).toBe(' 50,55');
  type('');
  expect(shown()).toBe('');
  // With an empty amount the press must send nothing.
  fireEvent.press(screen.getByTestId('sell'));
  expect(api.sent).toHaveLength(0);

  type('5', ' 50', ' 50,', ' 50,5');
  fireEvent.press(screen.getByTestId('sell'));
  // "50,5" loses its comma and gains one zero, which makes "5050".
  expect(api.sent[0]!.payload).toEqual({ QrCode: FAITH, Amount: '5050', ProductId: 7, SkipBonus: false });
  // toEqual ignores the order of keys, so the order is checked on its own.
  expect(Object.keys(api.sent[0]!.payload!)).toEqual(['QrCode', 'Amount', 'ProductId', 'SkipBonus']);
  expect(screen.getByTestId('payment-waiting')).toBeTruthy();
});

test('the amount stops at the largest the service takes: an eighth whole digit or a long paste is refused', () => {
  open();
  // The last text would come to ten digits in hundredths, so the seven-digit amount stays.
  type('9', ' 99', ' 999', ' 9999', ' 99999', ' 999999', ' 9999999', ' 99999999');
  expect(shown()).toBe(' 9999999');
  // Decimals take the place of the two added zeros, so the largest whole amount still has room for
  // them: "9999999,99" is sent as nine digits.
  type(' 9999999,', ' 9999999,9', ' 9999999,99');
  fireEvent.press(screen.getByTestId('sell'));
  expect(api.sent[0]!.payload).toMatchObject({ Amount: '999999999' });
});

test('a pasted amount too large for the service leaves the field as it was', () => {
  open();
  type('5');
  // Nine whole digits become eleven in hundredths.
  type('123456789');
  expect(shown()).toBe(' 5');
});

test('a scanned pass code sends SkipBonus true', () => {
  open(true);
  type('7');
  fireEvent.press(screen.getByTestId('sell'));
  expect(api.sent[0]!.payload).toMatchObject({ SkipBonus: true });
});

test('the first poll comes at the first tick after the id; pending steps keep waiting', () => {
  open();
  type('7');
  fireEvent.press(screen.getByTestId('sell'));
  // A beat before the sale is answered sends no poll, as there is no paymentId to ask about yet.
  tick();
  expect(api.sentTypes()).toEqual(['SELL_THROUGH_APP']);
  answer('SELL_THROUGH_APP', { isSuccessful: true, data: { paymentId: 'p-1' } });
  for (const step of [1, 2]) {
    tick();
    expect(api.lastPayload('GET_PAYMENT_DATA')).toEqual({ paymentId: 'p-1' });
    answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
    expect(screen.getByTestId('payment-waiting')).toBeTruthy();
  }
  tick();
  // A failed poll does not end the sale: the overlay stays. It is the third poll, after the two in
  // the loop.
  act(() => api.fail('GET_PAYMENT_DATA'));
  expect(screen.getByTestId('payment-waiting')).toBeTruthy();
  expect(api.sentTypes().filter((kind) => kind === 'GET_PAYMENT_DATA')).toHaveLength(3);
});

test.each([
  [3, 'payment-success'],
  [4, 'payment-failure'],
  [5, 'payment-failure'],
  [6, 'payment-failure'],
])('step %i opens %s once and polling stops', (step, page) => {
  startSale();
  // The second beat polls again although the first poll is still unanswered.
  tick();
  tick();
  // Two polls under way; the second answer finds the page already open.
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
  expect(screen.queryByTestId('payment-waiting')).toBeNull();
  expect(screen.getAllByTestId(page)).toHaveLength(1);
  // Another beat after the result must open no new poll.
  tick();
  expect(api.isOpen('GET_PAYMENT_DATA')).toBe(false);
  // The server text belongs to a sale request that went wrong, not to a payment that ended unpaid.
  if (page === 'payment-failure') expect(screen.queryByText(SERVER_PROBLEM_TEXT)).toBeNull();
  fireEvent.press(screen.getByText(page === 'payment-success' ? 'Got it' : 'To main screen'));
  // Popping two screens leaves this one and the one beneath it.
  expect(navigation.pop).toHaveBeenCalledWith(2);
});

onAndroid(
  "on Android, the back key does nothing under the waiting overlay and the result pages; on the bare screen it is the navigator's",
  () => {
    open();
    // Nothing covers the screen: the key goes on to the navigator, which closes the screen.
    expect(pressBackKey()).toBe('left the app');
    // Unmounted here so that the sales below start from a fresh render with its own back key
    // handling.
    screen.unmount();

    for (const [step, page] of [
      [3, 'payment-success'],
      [5, 'payment-failure'],
    ] as const) {
      startSale();
      // "handled" means the screen took the key and the navigator did not see it.
      expect(pressBackKey()).toBe('handled');
      expect(screen.getByTestId('payment-waiting')).toBeTruthy();
      tick();
      answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
      expect(pressBackKey()).toBe('handled');
      expect(screen.getByTestId(page)).toBeTruthy();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
      screen.unmount();
    }
  },
);

test('cancel before the sell answer does nothing; after it, a successful cancel goes to the barista home', () => {
  open();
  type('7');
  fireEvent.press(screen.getByTestId('sell'));
  fireEvent.press(screen.getByTestId('payment-cancel'));
  // Before the sale is answered there is no paymentId to cancel, so the press sends nothing.
  expect(api.isOpen('CANCEL_PAYMENT')).toBe(false);
  answer('SELL_THROUGH_APP', { isSuccessful: true, data: { paymentId: 'p-1' } });

  fireEvent.press(screen.getByTestId('payment-cancel'));
  expect(api.lastPayload('CANCEL_PAYMENT')).toEqual({ paymentId: 'p-1' });
  answer('CANCEL_PAYMENT', { isSuccessful: false, errorDescription: 'This payment is already closed.' });
  expect(toast.show).toHaveBeenCalledWith('This payment is already closed.');
  // A refused cancel shows the service's own text and leaves the sale waiting, so the button can
  // be pressed again.
  expect(screen.getByTestId('payment-waiting')).toBeTruthy();

  fireEvent.press(screen.getByTestId('payment-cancel'));
  answer('CANCEL_PAYMENT', { isSuccessful: true, data: null });
  expect(navigation.pop).toHaveBeenCalledWith(2);
  expect(screen.queryByTestId('payment-waiting')).toBeNull();
});

test.each([
  ['fails', (store: TestStore) => store.fail('SELL_THROUGH_APP')],
  ['answers without an id', (store: TestStore) => store.answer('SELL_THROUGH_APP', { isSuccessful: false })],
])('a sale request that %s shows the failure page with the server text', (_, end) => {
  open();
  type('7');
  fireEvent.press(screen.getByTestId('sell'));
  // The rows are built before open assigns the store, so each takes it as an argument.
  act(() => end(api));
  expect(screen.getByText(SERVER_PROBLEM_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('payment-waiting')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  // Trying again goes back one screen, while the way to the main screen pops two.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(navigation.pop).not.toHaveBeenCalled();
});

test('closing the screen stops the beat, and late answers change nothing', () => {
  startSale();
  tick();
  screen.unmount();
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step: 3 } });
  // Four more beats would fit into this time, so a beat left running would raise the count above
  // one.
  act(() => jest.advanceTimersByTime(20_000));
  expect(api.sentTypes().filter((kind) => kind === 'GET_PAYMENT_DATA')).toHaveLength(1);
});

/** Presses that land before the screen draws again, as two quick taps in one frame do. */
const pressInOneFrame = (testID: string) =>
  act(() => {
    // The element is looked up once and both presses fall inside one act, so the second still
    // meets the handler from before the redraw. A guard that relied on rendered state alone would
    // let it through.
    const target = screen.getByTestId(testID);
    fireEvent.press(target);
    fireEvent.press(target);
  });
const count = (kind: string) => api.sentTypes().filter((sent) => sent === kind).length;

test('two presses of Sell in one frame send one sale, and the keyboard closes', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  open();
  type('7');
  pressInOneFrame('sell');
  expect(count('SELL_THROUGH_APP')).toBe(1);
  expect(dismiss).toHaveBeenCalled();
  // The waiting overlay shows that the one sale sent is under way.
  expect(screen.getByTestId('payment-waiting')).toBeTruthy();
});

test('two presses of Cancel send one cancel; a refused one can be tried again', () => {
  startSale();
  pressInOneFrame('payment-cancel');
  expect(count('CANCEL_PAYMENT')).toBe(1);
  // The refusal has to release the guard against double presses, or the next press would send
  // nothing.
  answer('CANCEL_PAYMENT', { isSuccessful: false, errorDescription: 'Not now.' });
  fireEvent.press(screen.getByTestId('payment-cancel'));
  expect(count('CANCEL_PAYMENT')).toBe(2);
});

test.each([
  ['paid', 3, 'payment-success'],
  ['cancelled by the guest', 6, 'payment-failure'],
])('a cancel answer that comes after the poll found the sale %s changes nothing', (_, step, page) => {
  startSale();
  fireEvent.press(screen.getByTestId('payment-cancel'));
  tick();
  // The poll opens the result page while the cancel is still open. The refusal that follows is out
  // of date, so it must bring no toast and no navigation.
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
  expect(screen.getByTestId(page)).toBeTruthy();
  answer('CANCEL_PAYMENT', { isSuccessful: false, errorDescription: 'This payment is already closed.' });
  expect(toast.show).not.toHaveBeenCalled();
  expect(navigation.pop).not.toHaveBeenCalled();
  expect(screen.getByTestId(page)).toBeTruthy();
});

test('a poll answer that comes after a successful cancel changes nothing', () => {
  startSale();
  tick();
  fireEvent.press(screen.getByTestId('payment-cancel'));
  answer('CANCEL_PAYMENT', { isSuccessful: true, data: null });
  expect(navigation.pop).toHaveBeenCalledWith(2);
  // The accepted cancel has already left the sale, so a late "paid" step must not open the success
  // page.
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step: 3 } });
  expect(screen.queryByTestId('payment-success')).toBeNull();
});

test.each([
  ['without a text', { isSuccessful: false, errorDescription: null }],
  ['with a page that is no answer', '<html>Bad gateway</html>'],
])('a cancel refused %s says that the sale was not cancelled, and the overlay stays', (_, body) => {
  startSale();
  fireEvent.press(screen.getByTestId('payment-cancel'));
  answer('CANCEL_PAYMENT', body);
  // With no usable text from the service, whether it is null or the body is no object at all, the
  // app's own failure text is shown.
  expect(toast.show).toHaveBeenCalledWith(failureText('sale_cancel'));
  expect(screen.getByTestId('payment-waiting')).toBeTruthy();
});

test.each([
  ['cancelled by the seller', 'goes to the barista home', 5, true],
  ['paid', 'leaves the success page up', 3, false],
])('an accepted cancel that comes after the poll found the sale %s %s', (_, _outcome, step, home) => {
  startSale();
  fireEvent.press(screen.getByTestId('payment-cancel'));
  tick();
  // The poll reaches the service after the cancel did: it already tells of the cancel's effect.
  answer('GET_PAYMENT_DATA', { isSuccessful: true, data: { step } });
  // An accepted cancel still goes home from the failure page that step 5 opened, since the seller
  // asked for that end. After step 3 the sale is paid, so the success page stays and nothing is
  // popped.
  answer('CANCEL_PAYMENT', { isSuccessful: true, data: null });
  if (home) {
    expect(navigation.pop).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('payment-failure')).toBeNull();
  } else {
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-success')).toBeTruthy();
  }
  expect(toast.show).not.toHaveBeenCalled();
});

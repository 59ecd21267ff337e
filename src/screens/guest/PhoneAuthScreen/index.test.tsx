/*
 * Drives the phone sign-in screen from the typed number to the SMS code and checks the actions it
 * dispatches. The store records those actions, and the tests play the server by dispatching the
 * sign-up answers themselves. Fake timers move the resend countdown, so a test first types a
 * number, then calls codeSent, and only then lets seconds pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BackgroundTimer } from '@/utils/BackgroundTimer';
import { telegram_store_url_android, telegram_store_url_ios } from '@/config';
import { browser } from '@/platform/browser';
import { perPlatform } from '@/platform/onPlatform.testing';
import { PHONE_CHANGE, SIGN_IN, SIGN_UP, SIGN_UP_REQUEST, SIGN_UP_SUCCESS } from '@/store/actionTypes';
import type { CountryInfo } from '@/store/types';

import { fakeNavigation, renderWithStore, type RecordedAction } from '../AuthScreen/store.testing';
import { PhoneAuthScreen } from './index';
import { serviceCountry } from './signIn.testing';

// The browser's timer layer: plain intervals, which fake timers drive.
jest.mock('@/platform/backgroundTimer', () => jest.requireActual('@/platform/backgroundTimer/index.web'));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
// Resolves by default; a test that needs a failed opening overrides a single call. clearAllMocks
// wipes the recorded calls between tests but keeps this implementation.
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));

const KAZAKHSTAN: CountryInfo = serviceCountry('kz');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// The remaining timers run while the clock is still fake, and inside act because a countdown tick
// sets state.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The second argument presets the auth state, for example a chosen country or a code step that is
 * already open.
 */
function open(auth: Parameters<typeof renderWithStore>[1] = {}) {
  const navigation = fakeNavigation(['Home', 'BaristaHome']);
  const kit = renderWithStore(<PhoneAuthScreen navigation={navigation as never} />, auth);
  return { ...kit, navigation };
}

const field = () => screen.getByTestId('phone-input');
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

/** Types the number as the field reports it: up to the last digit, then the last digit, then the blur that the closing keyboard causes. */
function typeNumber(full: string) {
  // Advancing by 0 ms fires the screen's zero-delay keyboard timer, so the blur arrives once the
  // complete number is stored.
  fireEvent.changeText(field(), full.slice(0, -1));
  fireEvent.changeText(field(), full);
  act(() => jest.advanceTimersByTime(0));
  fireEvent(field(), 'blur');
}

/**
 * Stands for the server accepting the number: codeSend turns true, and the screen's effect on that
 * change starts the countdown.
 */
function codeSent(store: ReturnType<typeof open>['store']) {
  act(() => {
    store.dispatch({ type: SIGN_UP_SUCCESS, payload: { isSuccessful: true }, additionalPayload: {} });
  });
}

/**
 * Uses queryBy because the hint is gone once the countdown reaches 0; the result is then undefined
 * instead of a thrown error.
 */
const hint = () => screen.queryByTestId('resend-hint')?.props.children;
/**
 * Throws while a sign-up is running, because a preloader then takes the button's place.
 */
const isDisabled = () => !!screen.getByTestId('send-button').props.accessibilityState?.disabled;

test('the last digit sends the number once; the code step counts down; the fifth digit signs in', () => {
  const { ofType, store } = open();
  expect(isDisabled()).toBe(true);
  typeNumber('+7 (900) 111 22 33');

  const signUps = ofType(SIGN_UP);
  expect(signUps).toHaveLength(1);
  expect(signUps[0]!.payload).toEqual({
    phoneNumber: '+79001112233',
    languageCode: 'en',
    countryId: 1,
    t: expect.stringMatching(/^\d{13}$/),
  });

  codeSent(store);
  expect(screen.getByTestId('phone-sent-to').props.children).toBe('+7 (900) 111 22 33');
  // The text has no minute carry: a full minute reads 0:60, not 1:00.
  expect(hint()).toMatch(/ 0:60$/);
  seconds(50);
  expect(hint()).toMatch(/ 0:10$/);
  seconds(1);
  expect(hint()).toMatch(/ 0:09$/);
  // 50 + 1 + 9 = 60 seconds: at 0 the hint gives way to the resend link.
  seconds(9);
  expect(hint()).toBeUndefined();
  expect(screen.getByTestId('resend-sms')).toBeTruthy();

  const code = screen.getByTestId('sms-code-input');
  fireEvent.changeText(code, '1234');
  expect(ofType(SIGN_IN)).toEqual([]);
  expect(isDisabled()).toBe(true);
  // Six digits are cut to the first five, and reaching that length sends the code without a press
  // on Send.
  fireEvent.changeText(code, '123456');
  expect(code.props.value).toBe('12345');
  expect(ofType(SIGN_IN).map((action) => action.payload)).toEqual([
    { phoneNumber: '+79001112233', smsCode: '12345' },
  ]);

  // A digit deleted and typed again sends again.
  fireEvent.changeText(code, '1234');
  fireEvent.changeText(code, '12345');
  expect(ofType(SIGN_IN)).toHaveLength(2);
});

test('leaving the field with an incomplete number: red verdict, Send disabled, nothing sent', () => {
  const { ofType } = open();
  fireEvent.changeText(field(), '+7 (900) 111');
  fireEvent(field(), 'blur');
  expect(isDisabled()).toBe(true);
  expect(ofType(SIGN_UP)).toEqual([]);
});

test('a chosen country gives the field its code and the request its id', () => {
  const { ofType } = open({ selectedCountry: KAZAKHSTAN, countriesList: [KAZAKHSTAN] });
  // A number of the shared +7 code outside the Kazakh ranges is not valid there.
  typeNumber('+7 (900) 111 22 33');
  // The verdict for the chosen country is false, so the screen stores it and skips the sign-up.
  expect(ofType(SIGN_UP)).toEqual([]);
  typeNumber('+7 (701) 111 22 33');
  expect(ofType(SIGN_UP).map((action) => action.payload)).toEqual([
    expect.objectContaining({ phoneNumber: '+77011112233', countryId: 5 }),
  ]);
});

test('a code step left from an earlier visit does not show: the screen opens on the phone step', () => {
  // The mount effect dispatches the phone change, which resets the preset codeSend.
  const { actions } = open({ codeSend: true });
  expect(actions.map((action) => action.type)).toContain(PHONE_CHANGE);
  expect(screen.queryByTestId('sms-code-input')).toBeNull();
  expect(hint()).toBe('We will send SMS confirmation code\n to this phone number');
});

test('changing the phone empties both fields, shows the phone step and stops the countdown', () => {
  const { store, ofType } = open();
  typeNumber('+7 (900) 111 22 33');
  codeSent(store);
  fireEvent.changeText(screen.getByTestId('sms-code-input'), '12');
  seconds(5);

  fireEvent.press(screen.getByTestId('change-phone'));
  // One comes from opening the screen, the other from the press.
  expect(ofType(PHONE_CHANGE)).toHaveLength(2);
  expect(screen.queryByTestId('sms-code-input')).toBeNull();
  expect(field().props.value).toBe('');
  expect(isDisabled()).toBe(true);
  expect(hint()).toBe('We will send SMS confirmation code\n to this phone number');
  // A countdown still running would reach 0 within this minute and remove the hint.
  seconds(60);
  expect(hint()).toBe('We will send SMS confirmation code\n to this phone number');

  // Typed again, the number goes out again and the countdown starts from 60.
  typeNumber('+7 (900) 111 22 33');
  expect(ofType(SIGN_UP)).toHaveLength(2);
  codeSent(store);
  expect(hint()).toMatch(/ 0:60$/);
});

test('an accepted resend starts the countdown over; a refused one returns to the number, kept', () => {
  const { store, ofType } = open();
  typeNumber('+7 (900) 111 22 33');
  codeSent(store);
  seconds(60);

  fireEvent.press(screen.getByTestId('resend-sms'));
  // Index 0 is the first sign-up. Only a request made during the code step carries a callback.
  const resend = ofType(SIGN_UP)[1] as RecordedAction & { callback: (answer: unknown) => void };
  expect(resend.payload).toMatchObject({ phoneNumber: '+79001112233' });
  // codeSend stays true through an accepted resend, so its effect does not fire; this callback is
  // what restarts the countdown.
  act(() => resend.callback({ isSuccessful: true }));
  expect(hint()).toMatch(/ 0:60$/);

  fireEvent.press(screen.getByTestId('change-phone'));
  typeNumber('+7 (900) 111 22 33');
  codeSent(store);
  seconds(60);
  fireEvent.press(screen.getByTestId('resend-sms'));
  act(() => {
    store.dispatch({
      type: SIGN_UP_SUCCESS,
      payload: { isSuccessful: false, errorDescription: 'Too often' },
    });
  });
  // The refusal turns codeSend off, while the phone state is left untouched.
  expect(screen.queryByTestId('sms-code-input')).toBeNull();
  expect(field().props.value).toBe('+7 (900) 111 22 33');
});

test('closing the screen stops the countdown', () => {
  const { store, unmount } = open();
  typeNumber('+7 (900) 111 22 33');
  codeSent(store);
  seconds(1);
  // Spied on just before unmounting, so that clears made earlier are not counted.
  const cleared = jest.spyOn(BackgroundTimer, 'clearInterval');
  unmount();
  expect(cleared).toHaveBeenCalledTimes(1);
});

test("the support link opens this phone's store page when Telegram cannot open it", async () => {
  jest.mocked(browser.openExternal).mockRejectedValueOnce(new Error('no Telegram'));
  open();
  // The async act lets the rejection reach the fallback before the calls are compared.
  await act(async () => {
    fireEvent.press(screen.getByTestId('support-bot'));
  });
  expect(jest.mocked(browser.openExternal).mock.calls).toEqual([
    ['tg://resolve?domain=Brumeo_Support_bot'],
    [perPlatform({ ios: telegram_store_url_ios, android: telegram_store_url_android })],
  ]);
});

test('the resend link sends nothing more while the sign-up runs; a refused resend leaves the code field empty', () => {
  const { store, ofType } = open();
  typeNumber('+7 (900) 111 22 33');
  codeSent(store);
  fireEvent.changeText(screen.getByTestId('sms-code-input'), '123');
  seconds(60);

  fireEvent.press(screen.getByTestId('resend-sms'));
  // The request middleware marks the sign-up as running before anything is sent.
  act(() => {
    // The resend link stays on screen during a request, so the guard is the running flag that
    // sendSignUp reads from the store.
    store.dispatch({ type: SIGN_UP_REQUEST });
  });
  fireEvent.press(screen.getByTestId('resend-sms'));
  fireEvent.press(screen.getByTestId('resend-sms'));
  // The typed number and the first resend; the two later taps add nothing.
  expect(ofType(SIGN_UP)).toHaveLength(2);

  act(() => {
    store.dispatch({
      type: SIGN_UP_SUCCESS,
      payload: { isSuccessful: false, errorDescription: 'Too often' },
    });
  });
  expect(screen.queryByTestId('sms-code-input')).toBeNull();
  // The number is sent again and accepted: the code step opens with an empty code field.
  fireEvent.press(screen.getByTestId('send-button'));
  codeSent(store);
  // Without the reset on leaving the code step, the old 123 would show here again.
  expect(screen.getByTestId('sms-code-input').props.value).toBe('');
});

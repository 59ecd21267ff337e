/*
 * Tests the sign-in screen through its rendered buttons, with the device locale, browser, toasts
 * and identity provider replaced by mocks. `open` renders the screen with a store and a fake
 * navigator, `enable` moves the fake clock past the delay before the buttons work, and `tap`
 * presses a button and lets the promises settle. The tests then look at the recorded actions,
 * navigation calls and opened pages. `beforeEach` restores the default provider answers, but each
 * test that reaches `signInWithCredential` supplies its own account.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { agreement_url, license_url } from '@/config';
import i18n from '@/i18n';
import { browser } from '@/platform/browser';
import { perPlatform } from '@/platform/onPlatform.testing';
import { socialAuth } from '@/platform/socialAuth';
import { SIGN_IN_SUCCESS, SOCIAL_AUTH, SOCIAL_AUTH_FAILURE, SOCIAL_AUTH_REQUEST } from '@/store/actionTypes';
import type { CountryInfo } from '@/store/types';

import { AuthScreen, BUTTONS_ENABLED_AFTER_MS } from './index';
import { fakeNavigation, renderWithStore } from './testing';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outside
 * variables whose names start with `mock`, so the prefix must stay. The factory reads the variable
 * at call time, so a test can replace the list before rendering.
 */
let mockLocales: { languageCode: string | null }[] = [{ languageCode: 'en' }];

jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@/platform/browser', () => ({ browser: { openExternal: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/platform/socialAuth', () => ({
  socialAuth: {
    configureGoogle: jest.fn(),
    appleSignIn: jest.fn(),
    googleSignIn: jest.fn(),
    signInWithCredential: jest.fn(),
    getIdToken: jest.fn(),
  },
}));

const auth = socialAuth as jest.Mocked<typeof socialAuth>;

// `clearAllMocks` wipes recorded calls but keeps implementations, so the default answers are set
// again here. Fake timers have to be on before a render, or the delay of the buttons would run on
// the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockLocales = [{ languageCode: 'en' }];
  auth.appleSignIn.mockResolvedValue({ provider: 'apple', idToken: 'apple-token', nonce: 'n' });
  auth.googleSignIn.mockResolvedValue({ provider: 'google', idToken: 'google-token' });
  auth.getIdToken.mockResolvedValue('firebase-id-token');
});
// Pending timers are run inside `act`, as they may update state, and before the real clock
// returns, so none leaks into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The fake navigator is given both home routes, the ones a signed-in user can be sent to. `enable`
 * is separate from rendering so a test can also act while the buttons are still blocked.
 */
function open(selectedCountry: CountryInfo | null = null) {
  const navigation = fakeNavigation(['Home', 'BaristaHome']);
  const kit = renderWithStore(<AuthScreen navigation={navigation as never} />, { selectedCountry });
  const enable = () => act(() => jest.advanceTimersByTime(BUTTONS_ENABLED_AFTER_MS));
  return { ...kit, navigation, enable };
}

/** Taps a button and lets the provider, the identity service and the dispatch run. */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The sign-in buttons each phone shows, in their order: Apple's is the iPhone's only. */
const SIGN_IN_BUTTONS = perPlatform({
  ios: ['sign-in-apple', 'sign-in-google', 'sign-in-sms'],
  android: ['sign-in-google', 'sign-in-sms'],
});

test("the phone's own sign-in buttons show, in their order: Apple first on iOS, none on Android", () => {
  open();
  const shown = screen.getAllByRole('button').map((button) => button.props.testID);
  expect(shown).toEqual(SIGN_IN_BUTTONS);
  expect(auth.configureGoogle).toHaveBeenCalledTimes(1);
});

test('no button takes a tap during the first second; then SMS opens the phone sign-in', async () => {
  const { navigation, enable } = open();
  // Stops one millisecond short of the limit, so the taps that follow land at the last moment at
  // which they must be ignored.
  act(() => jest.advanceTimersByTime(BUTTONS_ENABLED_AFTER_MS - 1));
  for (const button of SIGN_IN_BUTTONS) await tap(button);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(auth.googleSignIn).not.toHaveBeenCalled();
  expect(auth.appleSignIn).not.toHaveBeenCalled();

  enable();
  await tap('sign-in-sms');
  expect(navigation.navigate).toHaveBeenCalledWith('PhoneAuth');
});

/**
 * Each row holds the title, the button, the account returned by the identity service, the chosen
 * country and the expected form. The form's keys are in sending order, because the test compares
 * entries, where order counts. In the second row the name "null" and the empty email are dropped,
 * and the chosen country's id 5 replaces the default 1.
 */
const ACCOUNTS: [
  string,
  string,
  { displayName: string | null; email: string | null; phoneNumber: string | null },
  CountryInfo | null,
  Record<string, unknown>,
][] = [
  [
    'a Google account without a phone, no country chosen',
    'sign-in-google',
    { displayName: 'Anna', email: 'anna@mail.ru', phoneNumber: null },
    null,
    {
      firebaseIdToken: 'firebase-id-token',
      userName: 'Anna',
      email: 'anna@mail.ru',
      languageCode: 'en',
      countryId: 1,
    },
  ],
  [
    'on iOS, an Apple account named "null", with Kazakhstan chosen',
    'sign-in-apple',
    { displayName: 'null', email: '', phoneNumber: '+77011234567' },
    { countryId: 5, isoCode: 'kz' },
    { firebaseIdToken: 'firebase-id-token', phoneNumber: '+77011234567', languageCode: 'en', countryId: 5 },
  ],
];

// Each account's button where the phone shows it.
test.each(ACCOUNTS.filter(([, button]) => SIGN_IN_BUTTONS.includes(button)))(
  '%s: the form leaves out what the account lacks',
  async (_, button, user, country, form) => {
    auth.signInWithCredential.mockResolvedValue(user);
    const { ofType, enable } = open(country);
    enable();
    await tap(button);

    // Splitting off the first action and expecting no more proves that a single tap dispatched
    // exactly one sign-in.
    const [sent, ...more] = ofType(SOCIAL_AUTH);
    expect(more).toEqual([]);
    // Same fields, same order.
    expect(Object.entries(sent!.payload as object)).toEqual(Object.entries(form));
    expect(auth.signInWithCredential).toHaveBeenCalledWith(
      button === 'sign-in-apple'
        ? { provider: 'apple', idToken: 'apple-token', nonce: 'n' }
        : { provider: 'google', idToken: 'google-token' },
    );
  },
);

test('a device language without a table sends "en"; Ukrainian sends "uk"', async () => {
  auth.signInWithCredential.mockResolvedValue({ displayName: null, email: null, phoneNumber: null });
  for (const [language, sent] of [
    ['de', 'en'],
    ['uk', 'uk'],
  ]) {
    // The language is changed before the screen is opened, and each round unmounts its screen so
    // the next lookup by test id finds a single button.
    await act(() => i18n.changeLanguage(language));
    const { ofType, enable, unmount } = open();
    enable();
    await tap('sign-in-google');
    expect(ofType(SOCIAL_AUTH)[0]?.payload).toMatchObject({ languageCode: sent });
    unmount();
  }
  // The i18n instance is shared by the tests in this file, so English is put back for those that
  // follow.
  await act(() => i18n.changeLanguage('en'));
});

test.each<[string, () => Promise<null>]>([
  ['no token from the provider', () => Promise.resolve(null)],
  ['the sheet closed by the user', () => Promise.reject(new Error('cancelled'))],
])('%s ends the attempt quietly, and a second tap tries again', async (_, answer) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The failing answer serves one call only; the second tap gets the default token from
  // `beforeEach`, which shows that the first failure left the button usable.
  auth.googleSignIn.mockImplementationOnce(answer);
  auth.signInWithCredential.mockResolvedValue({ displayName: null, email: null, phoneNumber: null });
  const { ofType, enable } = open();
  enable();
  await tap('sign-in-google');
  expect(ofType(SOCIAL_AUTH)).toEqual([]);
  expect(auth.getIdToken).not.toHaveBeenCalled();

  await tap('sign-in-google');
  expect(ofType(SOCIAL_AUTH)).toHaveLength(1);
});

// Only the first locale decides: the Ukrainian row also lists Russian second and still expects the
// licence page. The link is pressed without `enable`, so it is expected to work during the initial
// delay.
test.each<[string, { languageCode: string | null }[], string]>([
  ['Russian', [{ languageCode: 'ru' }, { languageCode: 'en' }], agreement_url],
  ['Ukrainian', [{ languageCode: 'uk' }, { languageCode: 'ru' }], license_url],
  ['English', [{ languageCode: 'en' }], license_url],
  ['no locale at all', [], license_url],
])('a device whose first locale is %s opens its terms page', (_, locales, url) => {
  mockLocales = locales;
  open();
  fireEvent.press(screen.getByTestId('terms-link'));
  expect(browser.openExternal).toHaveBeenCalledWith(url);
});

test.each([
  [1, 'Home'],
  [2, 'BaristaHome'],
])('a signed-in user of type %i is taken to %s', (userTypeId, route) => {
  const { store, navigation } = open();
  // Rules out a navigation on mount, so the call checked below must come from the sign-in.
  expect(navigation.navigate).not.toHaveBeenCalled();
  act(() => {
    store.dispatch({
      type: SIGN_IN_SUCCESS,
      payload: { isSuccessful: true, data: { sessionInfo: { bearerToken: 'x' }, userInfo: { userTypeId } } },
    });
  });
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('two quick taps start one sign-in; while its request runs a tap starts none, after it one does', async () => {
  auth.signInWithCredential.mockResolvedValue({ displayName: null, email: null, phoneNumber: null });
  const { ofType, enable, store } = open();
  enable();
  // Both presses share one `act`, so the second arrives before React has rendered the effect of
  // the first.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-google'));
    fireEvent.press(screen.getByTestId('sign-in-google'));
  });
  expect(auth.googleSignIn).toHaveBeenCalledTimes(1);
  expect(ofType(SOCIAL_AUTH)).toHaveLength(1);

  // Puts the store into the running state by hand; the tap after it must leave the count at 1.
  // Once the failure action ends the request, the next tap raises it to 2.
  act(() => {
    store.dispatch({ type: SOCIAL_AUTH_REQUEST });
  });
  await tap('sign-in-google');
  expect(ofType(SOCIAL_AUTH)).toHaveLength(1);

  act(() => {
    store.dispatch({ type: SOCIAL_AUTH_FAILURE });
  });
  await tap('sign-in-google');
  expect(ofType(SOCIAL_AUTH)).toHaveLength(2);
});

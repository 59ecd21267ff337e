import { act, screen } from '@testing-library/react-native';

import { paste, pressKey, type PasteOptions } from '@/components/textEntry.testing';
import { SIGN_IN, SIGN_UP_SUCCESS } from '@/store/actionTypes';

import { eachTestOnFakeTimers, openSignIn, phoneFieldDriver } from './signIn.testing';

/** The SMS code field of the sign-in screen: the digits of whatever arrives, five at most. */

jest.mock('@/platform/backgroundTimer', () => jest.requireActual('@/platform/backgroundTimer/index.web'));
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

eachTestOnFakeTimers();

/** The screen in its code step, after the number went out and the service sent the SMS. */
function atCodeStep() {
  const kit = openSignIn('ru');
  const driver = phoneFieldDriver();
  driver.run([{ keys: '9001112233' }]);
  driver.restore();
  act(() => {
    kit.store.dispatch({ type: SIGN_UP_SUCCESS, payload: { isSuccessful: true }, additionalPayload: {} });
  });
  const codes = () => kit.ofType(SIGN_IN).map((action) => (action.payload as { smsCode: string }).smsCode);
  return { codeField: () => screen.getByTestId('sms-code-input'), codes };
}

// [case, what the field held, the paste, how the platform hands it on, the code sent]
const CODE_CASES: [string, string, string, PasteOptions['platform'], string][] = [
  ['the SMS text, in a browser or on Android', '', 'Your Brumeo code: 12345', 'cut', '12345'],
  ['the SMS text, on iOS', '', 'Your Brumeo code: 12345', 'whole', '12345'],
  ['digits with blanks', '', '1 2 3 4 5', 'cut', '12345'],
  ['a text with more digits after the code', '', 'Code 12345, valid for 10 minutes', 'cut', '12345'],
  ['the SMS text after a wrong code', '54321', 'Your Brumeo code: 12345', 'whole', '12345'],
];

test.each(CODE_CASES)('code, pasted: %s', (_, held, pasted, platform, code) => {
  const { codeField, codes } = atCodeStep();
  for (const key of held) pressKey(codeField(), key);
  paste(codeField(), pasted, { platform });
  expect(codeField().props.value).toBe(code);
  expect(codes().at(-1)).toBe(code);
});

test('code, typed key by key: a sixth digit is not taken and sends nothing more', () => {
  const { codeField, codes } = atCodeStep();
  for (const key of '123456') pressKey(codeField(), key);
  expect(codeField().props.value).toBe('12345');
  expect(codes()).toEqual(['12345']);
});

/*
 * Runs a table of typed, pasted and edited numbers through the rendered screen, then checks the
 * number formatter alone. Each row opens the screen for one country, lets the shared driver play
 * its steps, and compares two results: the text left in the field and the phone numbers in the
 * recorded sign-up actions. The fake timers must be registered before the cases run, because the
 * driver advances them after each edit.
 */
import { SIGN_UP } from '@/store/actionTypes';

import { toE164 } from './index';
import { eachTestOnFakeTimers, openSignIn, phoneFieldDriver, type PhoneStep } from './signIn.testing';

/**
 * What the phone field of the sign-in screen shows and sends for a number typed key by key,
 * pasted whole or edited in the middle, in each mask of the service's country list.
 */

jest.mock('@/platform/backgroundTimer', () => jest.requireActual('@/platform/backgroundTimer/index.web'));
// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it loads.
jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));
// The icon font loads after the test is done; a plain element stands in for it.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

// Called at the top level so that its hooks cover every test below, the formatter's included.
eachTestOnFakeTimers();

/**
 * The shown form has the mask's blanks and brackets, and positions in the steps count them. After
 * 900112233 the field holds +7 (900) 112 23 3, where place 11 lies between the second 1 and the
 * first 2; a 1 put there completes this number.
 */
const RU = '+7 (900) 111 22 33';
const RU_SENT = '+79001112233';
/**
 * Here the first 7 is the code and the second belongs to the number, so 7011234567 and 77011234567
 * must both end as this text.
 */
const KZ = '+7 (701) 123 45 67';
const KZ_SENT = '+77011234567';

// [case, country, steps, shown at the end, numbers sent]
// prettier-ignore
const PHONE_CASES: [string, string, PhoneStep[], string, string[]][] = [
  // Russia
  ['national digits typed', 'ru', [{ keys: '9001112233' }], RU, [RU_SENT]],
  ['the domestic 8 typed first', 'ru', [{ keys: '89001112233' }], RU, [RU_SENT]],
  ['the code typed as a digit', 'ru', [{ keys: '79001112233' }], RU, [RU_SENT]],
  ['the international form typed', 'ru', [{ keys: '+79001112233' }], RU, [RU_SENT]],
  ['the domestic 8 and one digit short, left', 'ru', [{ keys: '8900111223' }, 'leave'], '+7 (900) 111 22 3', []],
  ['pasted in the domestic form', 'ru', [{ paste: '8 (900) 111-22-33' }], RU, [RU_SENT]],
  ['pasted in the international form', 'ru', [{ paste: '+7 900 111 22 33' }], RU, [RU_SENT]],
  ['pasted with the code as digits', 'ru', [{ paste: '79001112233' }], RU, [RU_SENT]],
  ['pasted within a message', 'ru', [{ paste: 'Мой номер: +7 (900) 111-22-33, звоните' }], RU, [RU_SENT]],
  ['pasted within a message, domestic form', 'ru', [{ paste: 'Звоните: 8 900 111 22 33' }], RU, [RU_SENT]],
  ['a missing digit put in the middle', 'ru', [{ keys: '900112233' }, { key: '1', at: 11 }], RU, [RU_SENT]],
  ['the plus deleted from an unfinished number', 'ru', [{ keys: '900111223' }, { backspace: 1 }, 'leave'], '+7 (900) 111 22 3', []],
  ['a digit put in front of the plus', 'ru', [{ keys: '900111223' }, { key: '8', at: 0 }, 'leave'], '+7 (900) 111 22 3', []],
  [
    'a sent number replaced by a pasted one',
    'ru',
    [{ keys: '9001112233' }, { paste: '+7 900 444 55 66', replace: true }],
    '+7 (900) 444 55 66',
    [RU_SENT, '+79004445566'],
  ],
  // Kazakhstan: its numbers begin with 7, as its code does
  ['typed from the number’s own 7', 'kz', [{ keys: '7011234567' }], KZ, [KZ_SENT]],
  ['the code typed as a digit, then the number', 'kz', [{ keys: '77011234567' }], KZ, [KZ_SENT]],
  ['the domestic 8 typed first', 'kz', [{ keys: '87011234567' }], KZ, [KZ_SENT]],
  ['the international form typed', 'kz', [{ keys: '+77011234567' }], KZ, [KZ_SENT]],
  ['a 777 number typed: nothing sent while the code may follow', 'kz', [{ keys: '7771234567' }], '+7 (777) 123 45 67', []],
  ['a 777 number typed, left', 'kz', [{ keys: '7771234567' }, 'leave'], '+7 (777) 123 45 67', ['+77771234567']],
  ['the code typed, then a 777 number', 'kz', [{ keys: '77771234567' }], '+7 (777) 123 45 67', ['+77771234567']],
  ['pasted national', 'kz', [{ paste: '7011234567' }], KZ, [KZ_SENT]],
  ['pasted in the domestic form', 'kz', [{ paste: '8 701 123 45 67' }], KZ, [KZ_SENT]],
  ['pasted with the code set apart', 'kz', [{ paste: '7 701 123 45 67' }], KZ, [KZ_SENT]],
  ['a Russian number typed: no Kazakh number', 'kz', [{ keys: '9001112233' }, 'leave'], RU, []],
  // the other masks of the list
  ['Belarus, typed', 'by', [{ keys: '291234567' }], '+375 (29) 123 45 67', ['+375291234567']],
  ['Belarus, a number beginning like the code', 'by', [{ keys: '331234567' }], '+375 (33) 123 45 67', ['+375331234567']],
  ['Belarus, the code typed as digits', 'by', [{ keys: '375291234567' }], '+375 (29) 123 45 67', ['+375291234567']],
  ['Armenia, a number beginning like the code', 'am', [{ keys: '33123456' }], '+374 (33) 123 456', ['+37433123456']],
  ['Uzbekistan, a number beginning like the code', 'uz', [{ keys: '901234567' }], '+998 (90) 123 45 67', ['+998901234567']],
  ['Uzbekistan, the code typed as digits', 'uz', [{ keys: '998901234567' }], '+998 (90) 123 45 67', ['+998901234567']],
  ['Georgia, a number beginning with the code’s last digit', 'ge', [{ keys: '555123456' }], '+995 (555) 12 34 56', ['+995555123456']],
  ['Kyrgyzstan, typed', 'kg', [{ keys: '700123456' }], '+996 (700) 123 456', ['+996700123456']],
];

// Kazakh rows turn on whether a leading 7 is the code. 7011234567 goes out at its tenth digit, but
// 7771234567 could still become 77771234567, so the table expects an empty list until the field is
// left or an eleventh digit settles it.
test.each(PHONE_CASES)('phone, %s (%s)', (_, isoCode, steps, shown, sent) => {
  const { ofType } = openSignIn(isoCode);
  // Made before the steps run, since it spies on the keyboard's dismissal to learn when the screen
  // has ended the typing.
  const driver = phoneFieldDriver();
  driver.run(steps);
  expect(driver.field().props.value).toBe(shown);
  // Compares the whole list, so a number sent twice or in the wrong order fails too, and an empty
  // list demands that nothing was sent.
  expect(ofType(SIGN_UP).map((action) => (action.payload as { phoneNumber: string }).phoneNumber)).toEqual(
    sent,
  );
  // Takes the spy off the shared Keyboard object, and comes last because the driver's field is
  // read above.
  driver.restore();
});

// The Belarus row keeps the 0 after the code: 375, 02, 912, 34 and 56 join to +375029123456. A
// bare code or an empty field gives null instead of a number.
test.each([
  ['+7 (900) 111 22 33', '+79001112233'],
  // The parser reads the first 0 after +375 as Belarus's domestic prefix and drops it.
  ['+375 (02) 912 34 56', '+375029123456'],
  ['+7', null],
  ['', null],
])('the number sent for %p is the one shown, digit for digit: %p', (shown, sent) => {
  expect(toE164(shown)).toBe(sent);
});

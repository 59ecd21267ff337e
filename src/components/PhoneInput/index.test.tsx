/*
 * Checks the verdict on a stored number, the phone field itself and the table of flags. In most
 * field tests a Harness plays the screen: an edit goes through the mask to onChangeText, into the
 * Harness's state and back as the value, and a blur judges that stored value. Changes and verdicts
 * go into one log, so their order can be checked as well as their content. Mounting already logs a
 * change to "", which is why tests that compare exact entries empty the log first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import flagResource from '@/components/FlagResource';
import { FLAG_CODES } from '@/components/FlagResource/codes';
import type { CountryInfo } from '@/store/types';
import { COLOR_RED, COLOR_YELLOW } from '@/theme';

import PhoneInput, { defaultCountry, isPhoneComplete } from './index';

// The icon font loads after the test is done; a plain element stands in for it.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

/**
 * The same mask and code as the default country, so what tells the two apart in the verdict is the
 * country and not the shape of the number.
 */
const KZ: CountryInfo = {
  countryId: 5,
  isoCode: 'kz',
  name: 'Казахстан',
  mobilePhoneMask: '+7 (000) 000 00 00',
  mobilePhoneValidMask: '+7 (000) 000 00 00',
  phonePrefixes: ['+7'],
};
const BY: CountryInfo = {
  countryId: 3,
  isoCode: 'by',
  name: 'Беларусь',
  mobilePhoneMask: '+375 (00) 000-00-00',
  mobilePhoneValidMask: '+375 (00) 000-00-00',
  phonePrefixes: ['+375'],
};

describe('validity verdict', () => {
  // The value has to be written the mask's way, not just be a full number: "+79123456789" has all
  // its digits and is still refused. The rows of 18 characters with letters show that matching the
  // mask's length is not enough either.
  test.each([
    ['a complete Russian number', '+7 (912) 345 67 89', defaultCountry, true],
    ['one digit short', '+7 (912) 345 67 8', defaultCountry, false],
    ['the raw international form', '+79123456789', defaultCountry, false],
    ['18 characters with a letter', '+7 (912) 345 67 8a', defaultCountry, false],
    ['18 letters', 'abcdefghijklmnopqr', defaultCountry, false],
    ['Kazakhstan, +77', '+7 (777) 123 45 67', KZ, true],
    ['Kazakhstan, +76', '+7 (600) 123 45 67', KZ, true],
    ['Kazakhstan, +79', '+7 (912) 345 67 89', KZ, false],
    ['Kazakhstan, incomplete +77', '+7 (777) 123 45 6', KZ, false],
    ['Belarus', '+375 (29) 123-45-67', BY, true],
    ['a country without a valid mask', '+7 (912) 345 67 89', { countryId: 9, isoCode: 'xx' }, false],
    ['no value', undefined, defaultCountry, false],
  ])('%s', (_, value, country, expected) => {
    expect(isPhoneComplete(value, country)).toBe(expected);
  });
});

/** The phone field as a screen holds it: every change stored and handed back. */
function Harness(props: { isoCode?: string; countriesList?: CountryInfo[] | null; log: unknown[][] }) {
  const [value, setValue] = useState('');
  // Null means not judged yet, which the field keeps apart from false: the underline turns red
  // only after a verdict.
  const [isValid, setIsValid] = useState<boolean | null>(null);
  return (
    <PhoneInput
      testID="phone"
      value={value}
      isoCode={props.isoCode}
      countriesList={props.countriesList}
      required
      isValid={isValid}
      onChangeText={(text) => {
        // Logged inside the callback, before the state is set, so the log keeps the order in which
        // the field made its calls.
        props.log.push(['change', text]);
        setValue(text);
      }}
      onBlur={(verdict) => {
        props.log.push(['verdict', verdict]);
        setIsValid(verdict);
      }}
    />
  );
}

const field = () => screen.getByTestId('phone');
/**
 * Takes the field's whole text after the edit, not the key pressed: type('9') on a filled field
 * means that everything else was replaced.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

describe('PhoneInput', () => {
  test('typing the last digit judges the stored text first, then hands on the new one', () => {
    const log: unknown[][] = [];
    render(<Harness log={log} />);
    // The field empties the number when it chooses its country at mount, before anything is typed.
    expect(log).toEqual([['change', '']]);
    fireEvent(field(), 'focus');
    type('9');
    expect(field().props.value).toBe('+7 (9');
    type('+7 (912) 345 67 8');
    log.length = 0;
    type('+7 (912) 345 67 89');
    expect(log).toEqual([
      ['verdict', false],
      ['change', '+7 (912) 345 67 89'],
    ]);
    fireEvent(field(), 'blur');
    // The third entry, after the two above. The blur comes once the full number has been stored
    // and handed back, so this time the verdict is true.
    expect(log[2]).toEqual(['verdict', true]);
  });

  test('a Kazakh number is valid only in the +77 and +76 ranges', () => {
    const log: unknown[][] = [];
    render(<Harness isoCode="kz" countriesList={[defaultCountry, KZ]} log={log} />);
    expect(field().props.placeholder).toBe('+7');
    // The mask takes this number, since it checks the code and the count of digits. That 9 cannot
    // begin a Kazakh number comes out only in the verdict.
    type('+7 (912) 345 67 89');
    fireEvent(field(), 'blur');
    // Reaching full length has already logged a false verdict before the change, so it is the last
    // entry, the one from the blur, that counts.
    expect(log.at(-1)).toEqual(['verdict', false]);
    type('+7 (777) 123 45 67');
    fireEvent(field(), 'blur');
    expect(log.at(-1)).toEqual(['verdict', true]);
  });

  // An edit is laid over the mask again from its start, so digits after an insertion move along:
  // "3456 78 9" becomes "345 67 89".
  test.each([
    ['a missing digit inserted in the middle', '+7 (912) 456 78 9', '+7 (912) 3456 78 9'],
    ['the formatted number with dashes pasted', '', '+7 (912) 345-67-89'],
    ['the national form with 8 pasted', '', '89123456789'],
    ['the national form with 8 and brackets pasted', '', '8 (912) 345-67-89'],
    ['the international form pasted', '', '+79123456789'],
    ['the international form pasted over a part', '+7 (91', '+79123456789'],
  ])('%s: shown and stored through the mask, and valid', (_, before, edit) => {
    const log: unknown[][] = [];
    render(<Harness log={log} />);
    if (before) type(before);
    // Drops the change from mounting and the one from the starting text, leaving only what the
    // edit itself causes.
    log.length = 0;
    type(edit);
    // Completing the number judges the stored text first, as the last typed digit does.
    expect(log).toEqual([
      ['verdict', false],
      ['change', '+7 (912) 345 67 89'],
    ]);
    expect(field().props.value).toBe('+7 (912) 345 67 89');
    fireEvent(field(), 'blur');
    expect(log.at(-1)).toEqual(['verdict', true]);
  });

  // These edits end in two ways. Letters are dropped and the remaining text is reported as a
  // change, while another country code or a digit too many refuses the whole edit and reports
  // nothing.
  test.each([
    ['a letter in the last place', '+7 (912) 345 67 8', '+7 (912) 345 67 8a', '+7 (912) 345 67 8'],
    ['letters only', '', 'abcdefghijklmnopqr', ''],
    ['another country code', '+7 (912', '+1 555 123 4567', '+7 (912'],
    ['a digit past the end', '', '+7 (912) 345 67 890', ''],
  ])('%s: never valid, and the field shows what it holds', (_, before, edit, held) => {
    const log: unknown[][] = [];
    render(<Harness log={log} />);
    if (before) type(before);
    type(edit);
    expect(field().props.value).toBe(held);
    fireEvent(field(), 'blur');
    expect(log.at(-1)).toEqual(['verdict', false]);
    // After a refused edit the last change is an earlier one: the starting text, or the "" from
    // mounting when nothing was typed before.
    const changes = log.filter(([kind]) => kind === 'change').map(([, text]) => text);
    expect(changes.at(-1)).toBe(held);
  });

  test('a value that the mask cannot show is shown as it stands, never as an empty field', () => {
    // Rendered without the Harness, and with a callback that ignores the "" sent at mount, so the
    // value stays as given.
    render(<PhoneInput value="+1 555 123 4567" onChangeText={() => undefined} testID="phone" />);
    expect(field().props.value).toBe('+1 555 123 4567');
  });

  test('a new code empties the number and takes that country’s mask; a new list alone changes nothing', () => {
    const log: unknown[][] = [];
    const view = render(<Harness isoCode="ru" countriesList={[defaultCountry, BY]} log={log} />);
    type('+7 (912');
    // The rerender keeps the Harness's state, so the Russian digits are still stored when the code
    // changes; it is the field that empties them.
    view.rerender(<Harness isoCode="by" countriesList={[defaultCountry, BY]} log={log} />);
    expect(log.at(-1)).toEqual(['change', '']);
    expect(field().props.placeholder).toBe('+375');
    type('+375291234567');
    expect(field().props.value).toBe('+375 (29) 123-45-67');
    const changes = log.length;
    // The new list carries another Belarusian mask under the same code. The country is chosen when
    // the code changes, so the field keeps the mask it has and does not wipe a number already
    // typed.
    view.rerender(
      <Harness isoCode="by" countriesList={[{ ...BY, mobilePhoneMask: '+375 00 000 00 00' }]} log={log} />,
    );
    expect(log.length).toBe(changes);
    expect(field().props.value).toBe('+375 (29) 123-45-67');
  });

  // The last row puts null, a number and the bare string 'kz' in front of a real country: they
  // must neither break the search nor count as a match.
  test.each([
    ['no list', null],
    ['an empty list', []],
    ['a list without the code', [BY]],
    ['a list with holes', [null, 7, 'kz', BY] as unknown as CountryInfo[]],
  ])('%s: the built-in Russian mask', (_, countriesList) => {
    render(<Harness isoCode="kz" countriesList={countriesList} log={[]} />);
    expect(field().props.placeholder).toBe('+7');
    type('9123');
    expect(field().props.value).toBe('+7 (912) 3');
  });

  test('the underline turns red once a required number is judged not valid', () => {
    render(<Harness log={[]} />);
    type('+7 (912');
    const underline = () =>
      StyleSheet.flatten(screen.getByTestId('phone-input-row').props.style).borderBottomColor;
    // Still yellow although the number is incomplete: short of full length, typing gives no
    // verdict, so isValid is null until the blur.
    expect(underline()).toBe(COLOR_YELLOW);
    fireEvent(field(), 'blur');
    expect(underline()).toBe(COLOR_RED);
  });
});

describe('FlagResource', () => {
  test('holds the 242 codes, each with a picture on disk', () => {
    // Sorted on both sides so that order does not matter. sort works in place, so FLAG_CODES is
    // copied first.
    expect(Object.keys(flagResource.flags).sort()).toEqual([...FLAG_CODES].sort());
    expect(FLAG_CODES).toHaveLength(242);
    const dir = join(__dirname, '..', '..', 'assets', 'countryResources', 'flags', 'images');
    // Filtering for the codes without a file makes a failure list them by name.
    expect(FLAG_CODES.filter((code) => !existsSync(join(dir, `${code}.png`)))).toEqual([]);
  });

  // Codes are matched by exact case, so 'RU' finds nothing. 'toString' stands for names that every
  // plain object inherits, which a bare property lookup would return as if they were flags.
  test.each([
    ['ru', true],
    ['ks', true],
    ['RU', false],
    ['aq', false],
    ['toString', false],
    ['', false],
  ])('get(%p) gives a flag: %s', (code, expected) => {
    expect(flagResource.get(code) !== undefined).toBe(expected);
  });
});

/*
 * Runs tables of phone text through the mask functions and compares what comes back. applyMask is
 * readNumber with default options and without the open flag, so the first table covers the default
 * reading of typed, deleted and pasted text, and the last one adds open and a country's own
 * options. isMaskedText builds on applyMask in turn, comparing a text with its own masked form.
 * The functions keep no state between calls, so a row stands for one whole edit and the rows can
 * run in any order.
 */
import { applyMask, isMaskedText, readNumber, type ReadOptions } from './mask';

/**
 * Ten digit places and the code 7, which is the one code where a leading 8 is dropped:
 * "89123456789" becomes 9123456789 before it is laid into the places.
 */
const RU = '+7 (000) 000 00 00';
/**
 * Nine places and no domestic 8. Of "80291234567" the places take 802912345, and the two digits
 * left over make fits false although complete is true.
 */
const BY = '+375 (00) 000-00-00';
const US = '+1 (000) 000-0000';
/**
 * The opening has no plus sign and no digits, so the code is empty and a plus in the input is
 * dropped instead of starting a check of the country code.
 */
const LOCAL = '(000) 000-0000';

// [case, mask, input, shown text, complete, fits]
const CASES: [string, string | null | undefined, string | null | undefined, string, boolean, boolean][] = [
  // typing, one keystroke after another, as the field hands them back
  ['empty field', RU, '', '', false, true],
  ['a plus sign', RU, '+', '+', false, true],
  ['the country code', RU, '+7', '+7', false, true],
  ['a first digit without the code', RU, '9', '+7 (9', false, true],
  ['the code typed as a digit', RU, '7', '+7', false, true],
  ['a digit after the code', RU, '+79', '+7 (9', false, true],
  ['a digit after a group', RU, '+7 (9123', '+7 (912) 3', false, true],
  ['the tenth digit', RU, '+7 (912) 345 67 89', '+7 (912) 345 67 89', true, true],
  // deleting
  ['the last digit removed', RU, '+7 (912) 345 67 8', '+7 (912) 345 67 8', false, true],
  ['back to a fixed character', RU, '+7 (', '+7 (', false, true],
  ['a digit removed inside', RU, '+7 (92) 345 67 89', '+7 (923) 456 78 9', false, true],
  ['a bracket removed', RU, '+7 (912 345 67 89', '+7 (912) 345 67 89', true, true],
  ['everything removed', RU, '', '', false, true],
  // pasting
  ['ten bare digits', RU, '9123456789', '+7 (912) 345 67 89', true, true],
  ['ten digits beginning with 7', RU, '7771234567', '+7 (777) 123 45 67', true, true],
  ['eleven digits with the code', RU, '79123456789', '+7 (912) 345 67 89', true, true],
  ['international form', RU, '+79123456789', '+7 (912) 345 67 89', true, true],
  ['with letters, spaces and dashes', RU, 'tel: +7 912 345-67-89', '+7 (912) 345 67 89', true, true],
  ['a space after the plus', RU, '+ 7 912', '+7 (912', false, true],
  ['letters only', RU, 'abc', '', false, true],
  ['a letter inside', RU, '+7 (912) 34a5', '+7 (912) 345', false, true],
  // the national form of +7 numbers: a trunk 8 in front of the ten digits
  ['a leading 8', RU, '89123456789', '+7 (912) 345 67 89', true, true],
  ['a leading 8 with brackets and dashes', RU, '8 (912) 345-67-89', '+7 (912) 345 67 89', true, true],
  ['a leading 8, half typed', RU, '8912', '+7 (912', false, true],
  ['a leading 8 before another mask', BY, '80291234567', '+375 (80) 291-23-45', true, false],
  // more than the mask holds, or another country: not shown
  ['a digit past the end', RU, '+7 (912) 345 67 890', '+7 (912) 345 67 89', true, false],
  ['another country code', RU, '+1 555 123 4567', '', false, false],
  // other masks from the country list
  ['Belarus, code half typed', BY, '+37', '+37', false, true],
  ['Belarus, international form', BY, '+375291234567', '+375 (29) 123-45-67', true, true],
  ['Belarus, wrong code', BY, '+376', '', false, false],
  ['United States, bare digits', US, '5551234567', '+1 (555) 123-4567', true, true],
  ['a mask without a code', LOCAL, '5551234567', '(555) 123-4567', true, true],
  ['a mask without a code, plus sign', LOCAL, '+5551234567', '(555) 123-4567', true, true],
  // no usable mask: a plus sign and at most 15 digits
  ['no mask', null, '+7 912 34', '+791234', false, true],
  ['an empty mask', '', 'ab12', '12', false, true],
  ['a mask without digit places', 'xx', '+1234567890123456', '+123456789012345', false, false],
  ['no input at all', RU, undefined, '', false, true],
];

// toEqual compares the whole result, so the open flag of readNumber leaking through applyMask
// would fail every row here. Note that complete and fits are independent: a digit past the end
// gives true and false.
test.each(CASES)('%s', (_, mask, input, text, complete, fits) => {
  expect(applyMask(mask, input)).toEqual({ text, complete, fits });
});

// Completeness is not asked for: a number one digit short passes, since the mask gives the same
// text back. "+79123456789" fits but comes back with brackets and spaces, and "…67 8a" comes back
// without its letter, so both differ from their input.
test.each([
  ['+7 (912) 345 67 89', true],
  ['+7 (912) 345 67 8', true],
  ['+79123456789', false],
  ['+7 (912) 345 67 8a', false],
  ['+7 (912) 345 67 890', false],
])('%s is written the mask’s way: %s', (text, expected) => {
  expect(isMaskedText(RU, text)).toBe(expected);
});

/**
 * A three-digit code that begins with a repeated digit. "99" is still a beginning of 998 and stays
 * open, while "990" departs from it, so all three digits turn into the number's own: "+998 (99)
 * 0".
 */
const UZ = '+998 (00) 000 00 00';
/**
 * Typed digits are compared with the code from its start, so a lone "5" is not taken for the end
 * of 995 but becomes the first digit of the number.
 */
const GE = '+995 (000) 00 00 00';
/** As for Kazakhstan, whose numbers begin with 7 or 6, the first like its code +7. */
const KAZAKH: ReadOptions = { startsNumber: (digits) => /^[67]/.test(digits) };

// [case, mask, typed, options, shown text, fits, may the next digit change it]
const READINGS: [string, string, string, ReadOptions, string, boolean, boolean][] = [
  ['a domestic 8 alone', RU, '8', {}, '+7', true, true],
  ['the code alone', RU, '7', {}, '+7', true, true],
  ['the code, then a digit', RU, '79', {}, '+7 (9', true, false],
  ['a Kazakh number’s first 7', RU, '7', KAZAKH, '+7 (7', true, true],
  ['7 and a digit that no Kazakh number has after the code', RU, '70', KAZAKH, '+7 (70', true, false],
  ['ten digits that may be the code and nine', RU, '7771234567', KAZAKH, '+7 (777) 123 45 67', true, true],
  ['eleven: the code and ten', RU, '77771234567', KAZAKH, '+7 (777) 123 45 67', true, false],
  ['the code set apart', RU, '7 777 123 45 6', KAZAKH, '+7 (777) 123 45 6', true, false],
  ['the plus deleted, the code set apart', RU, '7 (900) 111 22 3', {}, '+7 (900) 111 22 3', true, false],
  ['the beginning of a longer code', UZ, '99', {}, '+99', true, true],
  ['departing from the code', UZ, '990', {}, '+998 (99) 0', true, false],
  ['the whole code', UZ, '998', {}, '+998', true, true],
  ['a digit equal to the code’s last', GE, '5', {}, '+995 (5', true, false],
  ['digits in front of the plus', RU, '8+7 (900) 111 22 3', {}, '', false, false],
];

// With KAZAKH the count of digits decides. "7771234567" can be ten national digits or the code and
// nine more, so it is shown as national and stays open; an eleventh digit no longer fits the ten
// places, which leaves the code and ten. After "70" the code reading is out, because 0 cannot
// begin a number there, and the reading is settled.
test.each(READINGS)('typed digits: %s', (_, mask, typed, options, text, fits, open) => {
  expect(readNumber(mask, typed, options)).toMatchObject({ text, fits, open });
});

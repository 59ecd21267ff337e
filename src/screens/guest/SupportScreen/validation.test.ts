/*
 * Tables of inputs and expected verdicts pin down the form's three validators, with the e-mail
 * cases covering both accepted oddities and near misses.
 */
import { isEmail, isMessage, isSubject } from './validation';

test.each([
  ['a plain address with a dotted domain', 'anna.k@mail.example.ru', true],
  ['trailing blanks', 'anna@mail.ru  \t', true],
  ['an address literal', 'anna@[192.168.0.1]', true],
  ['a quoted local part', '"anna k"@mail.ru', true],
  ['a local part in another script', 'анна@mail.ru', true],
  ['a leading blank', ' anna@mail.ru', false],
  ['a domain without a full stop', 'anna@localhost', false],
  ['a last label with a digit', 'anna@mail.r1', false],
  ['a one-letter last label', 'anna@mail.r', false],
  ['two full stops in a row', 'an..na@mail.ru', false],
  ['a literal with a five-digit group', 'anna@[1.2.3.45678]', false],
  ['no at sign', 'anna.mail.ru', false],
  ['an empty quote', '""@mail.ru', false],
  ['a non-ASCII domain', 'anna@почта.рф', false],
])('e-mail: %s', (_, text, valid) => {
  expect(isEmail(text)).toBe(valid);
});

// Length is counted in UTF-16 units and blanks count too: each emoji is two units, so two of them
// make 4 and fail, while one more letter makes 5, the minimum, and passes.
test.each([
  ['abcd', false],
  ['abcde', true],
  ['    ', false],
  ['     ', true],
  ['😀😀', false],
  ['😀😀a', true],
])('subject and message %j: %s', (text, valid) => {
  expect(isSubject(text)).toBe(valid);
  expect(isMessage(text)).toBe(valid);
});

/*
 * Checks, case by case, what a length-limited field keeps of a change and whether it reports a
 * cut.
 */
import { fitToLimit } from './fitToLimit';

// Columns are name, text before, text after, limit, kept text and cut. For "aXXXXXXXf" at 5, one
// unit matches at each end, leaving room for 5 - 1 - 1 = 3 of the seven pasted.
test.each([
  ['a key within the limit', 'abc', 'abcd', 5, 'abcd', false],
  ['a key at the limit', 'abcde', 'abcdef', 5, 'abcde', true],
  ['a paste at the end keeps its start', 'ab', 'ab123456', 5, 'ab123', true],
  ['a paste in the middle keeps what followed the cursor', 'abcd', 'ab12345cd', 6, 'ab12cd', true],
  ['a paste over a selection', 'abcdef', 'aXXXXXXXf', 5, 'aXXXf', true],
  ['a paste into an empty field', '', '1234567', 5, '12345', true],
  ['no half of a pair of UTF-16 units', 'ab', 'ab12\u{1F600}', 4, 'ab12', true],
  ['no half of a pair at the cut', 'ab', 'ab1\u{1F600}9', 4, 'ab1', true],
  ['a whole pair that fits', 'ab', 'ab1\u{1F600}9', 5, 'ab1\u{1F600}', true],
  ['a text that was already too long', 'abcdefg', 'abcdefgh', 5, 'abcde', true],
  ['a text set over the limit is cut at its next change', 'abcdefg', 'abcdef', 5, 'abcde', true],
])('%s', (_name, before, after, limit, text, cut) => {
  expect(fitToLimit(before, after, limit)).toEqual({ text, cut });
});

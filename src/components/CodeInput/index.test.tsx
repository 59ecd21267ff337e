/*
 * Feeds pastes and key presses to the hidden field of CodeInput, then checks both the digits drawn
 * in the cells and the full list of reported codes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { paste, pressKey, type PasteOptions } from '@/components/textEntry.testing';

import CodeInput from './index';

const field = () => screen.getByTestId('code-input-field');
/** The digits the five cells show. */
const cells = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((text) => text.props.children)
    .join('');

test.each<[string, string, PasteOptions['platform']]>([
  ['in a browser or on Android', 'Your Brumeo code: 12345', 'cut'],
  ['on iOS', 'Your Brumeo code: 12345', 'whole'],
  ['as digits with blanks', '1 2 3 4 5', 'cut'],
])('a pasted SMS text fills the cells with its code, %s', (_, pasted, platform) => {
  const onChangeText = jest.fn();
  render(<CodeInput onChangeText={onChangeText} />);
  paste(field(), pasted, { platform });
  expect(cells()).toBe('12345');
  // Comparing the whole call list also catches a second report or a partial code.
  expect(onChangeText.mock.calls).toEqual([['12345']]);
});

test('typed key by key, the code is reported once; a sixth digit is not taken', () => {
  const onChangeText = jest.fn();
  render(<CodeInput onChangeText={onChangeText} />);
  // The sixth key edits "12345" to "123456", which codeFromEdit cuts back to "12345"; as that
  // equals the held code, nothing is reported again.
  for (const key of '123456') pressKey(field(), key);
  expect(cells()).toBe('12345');
  expect(onChangeText.mock.calls).toEqual([['12345']]);
});

/*
 * Checks the underline colour twice: first the pure rule as a table of states, then the same rule
 * as a mounted `Input` draws it. The second test moves one field through focus, typing, blur and
 * rejection, so each step depends on the state the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLOR_RED, COLOR_YELLOW } from '@/theme';

import { underlineColor, UNDERLINE_GREY } from './fieldLook';
import Input from './Input';

const GREY = UNDERLINE_GREY;

// The two red rows show that a failed required field outranks focus and value. The last two rows
// show that `isValid` false changes nothing unless `required` is true.
test.each([
  // focused, hasValue, required, isValid, colour
  [false, false, undefined, undefined, GREY],
  [true, false, undefined, undefined, COLOR_YELLOW],
  [false, true, undefined, undefined, COLOR_YELLOW],
  [false, false, true, null, GREY],
  [true, true, true, null, COLOR_YELLOW],
  [false, true, true, true, COLOR_YELLOW],
  [false, false, true, false, COLOR_RED],
  [true, true, true, false, COLOR_RED],
  [true, true, false, false, COLOR_YELLOW],
  [false, false, undefined, false, GREY],
])('focused %p, value %p, required %p, isValid %p: %s', (focused, hasValue, required, isValid, colour) => {
  expect(underlineColor({ focused, hasValue, required, isValid })).toBe(colour);
});

test('Input follows the rule through focus, blur and the value the caller passes', () => {
  const events: string[] = [];
  const props = { testID: 'field', onFocus: () => events.push('focus'), onBlur: () => events.push('blur') };
  const view = render(<Input {...props} value="" />);
  // The colour of the first box around the text field that draws an underline.
  const underline = () => {
    // Starts at the parent because the test id sits on the text field, while the line is drawn by
    // a box around it.
    let node = screen.getByTestId('field').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.borderBottomColor) node = node.parent;
    return node && StyleSheet.flatten(node.props.style).borderBottomColor;
  };

  expect(underline()).toBe(GREY);
  fireEvent(screen.getByTestId('field'), 'focus');
  expect(underline()).toBe(COLOR_YELLOW);
  view.rerender(<Input {...props} value="abc" />);
  // Focus is gone here, so the value "abc" alone keeps the line yellow.
  fireEvent(screen.getByTestId('field'), 'blur');
  expect(underline()).toBe(COLOR_YELLOW);
  view.rerender(<Input {...props} value="" />);
  // Grey again once the value is emptied, which also proves that the blur was registered.
  expect(underline()).toBe(GREY);
  view.rerender(<Input {...props} value="" required isValid={false} />);
  expect(underline()).toBe(COLOR_RED);
  // The field's own focus handling must still pass both events on to the caller, once each.
  expect(events).toEqual(['focus', 'blur']);
});

/*
 * Tests the selection rule by itself and then through the two groups that draw it. The table pins
 * which ids count as selected for each shape of `active`; the second test shows that a group
 * reports a tap but leaves the choice to its caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import GroupButtons from './GroupButtons';
import GroupCheckbox from './GroupCheckbox';
import { isSelected, type ChoiceItem, type Selection } from './selection';

/**
 * The ids mix a string with numbers and include 0, which a truthiness check would take for no id.
 */
const ITEMS: ChoiceItem[] = [
  { id: 'all', name: 'All' },
  { id: 0, name: 'Zero' },
  { id: 2, name: 'Two' },
];

const selectedIds = (active: Selection, multi: boolean) =>
  ITEMS.filter((item, index) => isSelected(item.id, index, active, multi)).map((item) => item.id);

// With `multi`, a missing list selects the first item by its position, whereas an empty list
// selects nothing.
test.each<[string, Selection, boolean, (string | number)[]]>([
  ['single, matching id', 2, false, [2]],
  ['single, id of another type', '2', false, []],
  ['single, no match', 'month', false, []],
  ['single, nothing given', undefined, false, []],
  ['multi, no list', null, true, ['all']],
  ['multi, nothing given', undefined, true, ['all']],
  ['multi, empty list', [], true, []],
  ['multi, second and third', [0, 2], true, [0, 2]],
  ['multi, the id 0', [0], true, [0]],
])('%s', (_, active, multi, expected) => {
  expect(selectedIds(active, multi)).toEqual(expected);
});

test.each([
  ['GroupButtons', GroupButtons, 'button'],
  ['GroupCheckbox', GroupCheckbox, 'checkbox'],
] as const)('%s reports the tapped id and shows only what the caller passes', (_, Group, role) => {
  const onPress = jest.fn();
  const view = render(<Group data={ITEMS} active={[0]} multi onPress={onPress} />);
  const states = () =>
    screen.getAllByRole(role).map((node) => {
      // Buttons announce their state as `selected`, checkboxes as `checked`.
      const state = node.props.accessibilityState ?? {};
      return role === 'button' ? state.selected : state.checked;
    });

  expect(states()).toEqual([false, true, false]);
  fireEvent.press(screen.getAllByRole(role)[2]!);
  expect(onPress).toHaveBeenCalledWith(2);
  // The tap on the third item reported id 2, yet the drawing stays the same until the caller
  // passes [0, 2].
  expect(states()).toEqual([false, true, false]);
  view.rerender(<Group data={ITEMS} active={[0, 2]} multi onPress={onPress} />);
  expect(states()).toEqual([false, true, true]);
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Carousel } from './index.web';

// The browser's carousel: its still frame until the library's file is in, then the library.
const SLIDE = 300;
const placed = (value: number) => ({ transform: [{ translateX: value * SLIDE + 45 }] });
const names = ['Brew Lab', 'Bean There', 'Cup One', 'Far Away'];

function Slides({ onOpen }: { onOpen: (name: string) => void }) {
  return (
    <Carousel
      data={names}
      itemSize={SLIDE}
      style={{ width: 390, height: 500 }}
      defaultIndex={1}
      itemAnimation={placed}
      keyExtractor={(name) => name}
      testID="slides"
      renderItem={({ item }) => (
        <Pressable onPress={() => onOpen(item)} accessibilityRole="button">
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

const offsetOf = (name: string) => {
  let node = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.transform) node = node.parent;
  return (StyleSheet.flatten(node!.props.style).transform as { translateX: number }[])[0]!.translateX;
};

test('until its code is in, the carousel draws the front slide and its neighbours at rest, each a working button', async () => {
  const onOpen = jest.fn();
  render(<Slides onOpen={onOpen} />);
  const still = screen.getByTestId('slides-still');
  expect(still).toBeTruthy();
  // The one two places off the front is not drawn; the others sit where the library puts them.
  expect(screen.queryByText('Far Away')).toBeNull();
  expect(['Brew Lab', 'Bean There', 'Cup One'].map(offsetOf)).toEqual([-255, 45, 345]);
  fireEvent.press(screen.getByText('Bean There'));
  expect(onOpen).toHaveBeenCalledWith('Bean There');

  // Then the library takes over, with every slide.
  expect(await screen.findByTestId('slides')).toBeTruthy();
  expect(screen.queryByTestId('slides-still')).toBeNull();
  expect(screen.getByText('Far Away', { includeHiddenElements: true })).toBeTruthy();
});

test('a carousel drawn later starts with the library at once', async () => {
  render(<Slides onOpen={jest.fn()} />);
  await screen.findByTestId('slides');
  screen.unmount();
  render(<Slides onOpen={jest.fn()} />);
  expect(screen.queryByTestId('slides-still')).toBeNull();
  expect(screen.getByTestId('slides')).toBeTruthy();
  await act(async () => undefined);
});

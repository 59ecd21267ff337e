import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Carousel, SETTLE_MS } from './index.web';

// The page's window, where the carousel hears a pointer released anywhere.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
});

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

test('until its code is in, the carousel draws the front slide and its neighbours at rest, each a working button; a press under way as the code comes keeps them until it ends', async () => {
  const onOpen = jest.fn();
  render(<Slides onOpen={onOpen} />);
  const still = screen.getByTestId('slides-still');
  expect(still).toBeTruthy();
  // The one two places off the front is not drawn; the others sit where the library puts them.
  expect(screen.queryByText('Far Away')).toBeNull();
  expect(['Brew Lab', 'Bean There', 'Cup One'].map(offsetOf)).toEqual([-255, 45, 345]);

  // A finger goes down on a slide, and the library's file arrives before it is lifted.
  fireEvent(still, 'pointerDown');
  await act(async () => {
    await import('@/navigation/chunks/motion');
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(screen.getByTestId('slides-still')).toBeTruthy();
  fireEvent.press(screen.getByText('Bean There'));
  expect(onOpen).toHaveBeenCalledWith('Bean There');
  act(() => {
    page.dispatchEvent(new Event('pointerup'));
  });
  // The tap's click may still follow the release.
  await act(async () => new Promise((done) => setTimeout(done, SETTLE_MS / 2)));
  expect(screen.getByTestId('slides-still')).toBeTruthy();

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

/*
 * Checks that a failed picture is mounted anew once the connection returns after an outage, and
 * otherwise left alone. A fake reachability module holds the connection state and its listeners,
 * and goOnline changes that state and tells them. Remounting is seen by comparing the element
 * found before with the one found after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Image, { ImageBackground } from './index';

// The device's connection as the system reports it: the first report comes at subscription.
const mockNetwork = { connected: true, listeners: new Set<(connected: boolean) => void>() };
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names begin with "mock". The object is read only when subscribe or isConnected runs, by which
// time it exists.
jest.mock('@/platform/reachability', () => ({
  reachability: {
    subscribe: (listener: (connected: boolean) => void) => {
      mockNetwork.listeners.add(listener);
      listener(mockNetwork.connected);
      return () => mockNetwork.listeners.delete(listener);
    },
    isConnected: async () => mockNetwork.connected,
  },
}));

function goOnline(connected: boolean) {
  mockNetwork.connected = connected;
  act(() => {
    // Walks over a copy, so a listener that subscribes or unsubscribes during the round does not
    // affect it.
    for (const listener of [...mockNetwork.listeners]) listener(connected);
  });
}

const failToLoad = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'error', { nativeEvent: { error: 'offline' } });

// The fake network is shared by all tests, so each starts online with no listeners left over.
beforeEach(() => {
  mockNetwork.connected = true;
  mockNetwork.listeners.clear();
});

test('a picture that failed offline is drawn afresh, and so loads again, once the device is back online', () => {
  const onError = jest.fn();
  render(<Image testID="picture" source={{ uri: 'https://cafe.example/logo.png' }} onError={onError} />);
  // Nobody is subscribed yet, as the picture listens only after a failure. It learns of the outage
  // from the first report when it subscribes.
  goOnline(false);
  const first = screen.getByTestId('picture');
  failToLoad('picture');
  expect(onError).toHaveBeenCalledTimes(1);
  // Still offline: nothing to gain from asking again.
  goOnline(false);
  expect(screen.getByTestId('picture')).toBe(first);

  goOnline(true);
  const second = screen.getByTestId('picture');
  expect(second).not.toBe(first);
  expect(second.props.source).toEqual({ uri: 'https://cafe.example/logo.png' });
  // Loaded meanwhile: later changes of the connection leave it alone.
  goOnline(false);
  goOnline(true);
  expect(screen.getByTestId('picture')).toBe(second);
  // A successful retry clears the failed state, and the effect's cleanup then removes the
  // listener.
  expect(mockNetwork.listeners.size).toBe(0);
});

test('a picture that fails while the device stays online is asked for again only after an outage', () => {
  render(<Image testID="picture" source={{ uri: 'https://cafe.example/missing.png' }} />);
  const first = screen.getByTestId('picture');
  failToLoad('picture');
  // An online report with no offline one before it must not cause a retry, or a missing picture
  // could be requested over and over.
  goOnline(true);
  expect(screen.getByTestId('picture')).toBe(first);
  goOnline(false);
  goOnline(true);
  expect(screen.getByTestId('picture')).not.toBe(first);
});

test('the background picture loads again too, behind the same content', () => {
  render(
    <ImageBackground
      testID="background"
      source={{ uri: 'https://cafe.example/bg.png' }}
      style={{ width: 20 }}
    >
      <Text>Thanks</Text>
    </ImageBackground>,
  );
  const first = screen.getByTestId('background');
  // The picture copies the width and height of the background's style; no height was given, so it
  // is undefined.
  expect(first.props.style).toEqual(expect.arrayContaining([{ width: 20, height: undefined }]));
  goOnline(false);
  failToLoad('background');
  goOnline(true);
  expect(screen.getByTestId('background')).not.toBe(first);
  expect(screen.getByText('Thanks')).toBeTruthy();
});

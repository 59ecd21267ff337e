/*
 * Drives the sound module with a fake player whose status reports the tests send by hand. This
 * lets them step through loading, finishing and failing in a chosen order, and check that playback
 * starts once and the player is released once.
 */
import { createAudioPlayer } from 'expo-audio';

import { sound } from './index';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Listener = (status: object) => void;

interface FakePlayer {
  isLoaded: boolean;
  play: jest.Mock;
  remove: jest.Mock;
  subscription: { remove: jest.Mock };
  addListener: jest.Mock;
  report(status: object): void;
}

function fakePlayer(): FakePlayer {
  // Does nothing until `addListener` swaps in the module's callback, which `report` then calls.
  let listener: Listener = () => undefined;
  const subscription = { remove: jest.fn() };
  const player: FakePlayer = {
    isLoaded: false,
    play: jest.fn(),
    remove: jest.fn(),
    subscription,
    addListener: jest.fn((_: string, next: Listener) => {
      listener = next;
      return subscription;
    }),
    report: (status: object) => listener(status),
  };
  // Queued for one call only, so each test must create its player before calling `playUrl`.
  (createAudioPlayer as jest.Mock).mockReturnValueOnce(player);
  return player;
}

// The module sets a release timer for each sound; fake timers let a test jump past it without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('plays once the sound has loaded, and lets the player go when it ends', () => {
  const player = fakePlayer();
  sound.playUrl('http://x/cup.wav');
  expect(createAudioPlayer).toHaveBeenCalledWith('http://x/cup.wav');
  expect(player.play).not.toHaveBeenCalled();
  player.report({ isLoaded: true, didJustFinish: false });
  // A repeated loaded report must not start the sound again.
  player.report({ isLoaded: true, didJustFinish: false });
  expect(player.play).toHaveBeenCalledTimes(1);
  player.report({ isLoaded: true, didJustFinish: true });
  expect(player.remove).toHaveBeenCalledTimes(1);
  expect(player.subscription.remove).toHaveBeenCalledTimes(1);
});

test('a sound that fails to load is never played and is let go', () => {
  // The failure goes to the development log only.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const player = fakePlayer();
  sound.playUrl('http://x/missing.wav');
  player.report({ isLoaded: false, error: 'Playback error (code 4)' });
  expect(player.play).not.toHaveBeenCalled();
  expect(player.remove).toHaveBeenCalledTimes(1);
  // Twice the module's 60,000 ms limit: the timer was cleared on failure, so no second release
  // follows.
  jest.advanceTimersByTime(120_000);
  expect(player.remove).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

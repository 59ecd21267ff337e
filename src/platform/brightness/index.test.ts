/*
 * Checks which call of a mocked expo-brightness each setting ends in, on Android and on iOS. The
 * value tables of both platforms run through one shared helper, and the mode tests look at the
 * mode call alone.
 */
import * as ExpoBrightness from 'expo-brightness';

import { onAndroid, onIos } from '@/platform/onPlatform.testing';

import { brightness } from './index';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(0.4)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  restoreSystemBrightnessAsync: jest.fn(() => Promise.resolve()),
  setSystemBrightnessModeAsync: jest.fn(() => Promise.resolve()),
}));

const setWindow = ExpoBrightness.setBrightnessAsync as jest.Mock;
const restore = ExpoBrightness.restoreSystemBrightnessAsync as jest.Mock;
const setMode = ExpoBrightness.setSystemBrightnessModeAsync as jest.Mock;

afterEach(() => {
  // Clears the recorded calls but keeps the mocks' resolved promises; without it the
  // `not.toHaveBeenCalled` checks would see calls of earlier cases.
  jest.clearAllMocks();
});

/**
 * Checks both sides: the expected call was made and the opposite one was not, so a value that did
 * both would fail.
 */
async function expectBrightness(value: number, expected: 'set' | 'restore') {
  await brightness.setBrightnessForApp(value);
  if (expected === 'set') {
    expect(setWindow).toHaveBeenCalledWith(value);
    expect(restore).not.toHaveBeenCalled();
  } else {
    expect(restore).toHaveBeenCalledTimes(1);
    expect(setWindow).not.toHaveBeenCalled();
  }
}

// 1 is the edge: only values above it restore, so 1 is still set as full brightness while 2 goes
// to the restore call.
onAndroid.each<[number, 'set' | 'restore']>([
  [1, 'set'],
  [0.4, 'set'],
  // The value the code screen leaves with: the window goes back to the system's brightness.
  [2, 'restore'],
])('on Android, brightness %d for the app window', expectBrightness);

onIos.each<[number, 'set' | 'restore']>([
  [0.4, 'set'],
  [1, 'set'],
])('on iOS, brightness %d for the screen', expectBrightness);

onAndroid('on Android, the system brightness mode is set', async () => {
  await brightness.setSystemBrightnessMode(1);
  expect(setMode).toHaveBeenCalledWith(1);
});

onIos('on iOS, there is no system brightness mode to set', async () => {
  await brightness.setSystemBrightnessMode(1);
  expect(setMode).not.toHaveBeenCalled();
});

import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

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
const realOS = Platform.OS;

afterEach(() => {
  jest.clearAllMocks();
  Platform.OS = realOS;
});

test.each<[typeof Platform.OS, number, 'set' | 'restore']>([
  ['android', 1, 'set'],
  ['android', 0.4, 'set'],
  // The value the code screen leaves with: the window goes back to the system's brightness.
  ['android', 2, 'restore'],
  ['ios', 0.4, 'set'],
  ['ios', 1, 'set'],
])('%s: brightness %d for the app', async (os, value, expected) => {
  Platform.OS = os;
  await brightness.setBrightnessForApp(value);
  if (expected === 'set') {
    expect(setWindow).toHaveBeenCalledWith(value);
    expect(restore).not.toHaveBeenCalled();
  } else {
    expect(restore).toHaveBeenCalledTimes(1);
    expect(setWindow).not.toHaveBeenCalled();
  }
});

test('the system brightness mode is set on Android only', async () => {
  Platform.OS = 'ios';
  await brightness.setSystemBrightnessMode(1);
  expect(setMode).not.toHaveBeenCalled();
  Platform.OS = 'android';
  await brightness.setSystemBrightnessMode(1);
  expect(setMode).toHaveBeenCalledWith(1);
});

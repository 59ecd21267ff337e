import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { Brightness } from './types';

// expo-brightness reads and sets the activity window on Android and the screen on iOS.
export const brightness = {
  getBrightness: () => ExpoBrightness.getBrightnessAsync(),
  setBrightnessForApp: (value) => ExpoBrightness.setBrightnessAsync(value),
  async setSystemBrightnessMode(mode) {
    if (Platform.OS !== 'android') return;
    await ExpoBrightness.setSystemBrightnessModeAsync(mode as ExpoBrightness.BrightnessMode);
  },
} satisfies Brightness;

export type { Brightness } from './types';

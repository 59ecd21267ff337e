import * as ExpoBrightness from 'expo-brightness';
import { Platform } from 'react-native';

import type { Brightness } from './types';

// expo-brightness reads and sets the activity window on Android and the screen on iOS.
export const brightness = {
  getBrightness: () => ExpoBrightness.getBrightnessAsync(),
  setBrightnessForApp(value) {
    // Android takes a window brightness outside 0..1 as "none of its own"; expo-brightness would
    // clamp it to full brightness instead, so such a value hands the window back explicitly.
    if (Platform.OS === 'android' && value > 1) return ExpoBrightness.restoreSystemBrightnessAsync();
    return ExpoBrightness.setBrightnessAsync(value);
  },
  async setSystemBrightnessMode(mode) {
    if (Platform.OS !== 'android') return;
    await ExpoBrightness.setSystemBrightnessModeAsync(mode as ExpoBrightness.BrightnessMode);
  },
} satisfies Brightness;

export type { Brightness } from './types';

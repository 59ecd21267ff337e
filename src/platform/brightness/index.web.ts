import type { Brightness } from './types';

/** A page cannot change the screen's brightness: reads answer full brightness, the rest does nothing. */
export const brightness = {
  getBrightness: async () => 1,
  setBrightnessForApp: async () => undefined,
  setSystemBrightnessMode: async () => undefined,
} satisfies Brightness;

export type { Brightness } from './types';

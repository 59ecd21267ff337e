import type { Brightness } from './types';

/** A screen at half brightness that takes every setting, for tests of the screens that set it. */
export function createFakeBrightness() {
  return {
    getBrightness: jest.fn(async () => 0.5),
    setBrightnessForApp: jest.fn(async () => undefined),
    setSystemBrightnessMode: jest.fn(async () => undefined),
  } satisfies Brightness;
}

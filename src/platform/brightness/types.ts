/**
 * Screen brightness as the app sets it: on Android the app window's own brightness, on iOS the
 * device screen's. Values run from 0 to 1.
 */
export interface Brightness {
  /** Android: the window's brightness, which is the system's while the window sets none; iOS: the screen's. */
  getBrightness(): Promise<number>;
  /**
   * Android: the window's brightness (a value above 1 hands the window back to the system
   * brightness, as Android itself reads it); iOS: the screen's.
   */
  setBrightnessForApp(value: number): Promise<void>;
  /** Android: the system brightness mode (1 automatic, 2 manual); nothing elsewhere. */
  setSystemBrightnessMode(mode: number): Promise<void>;
}

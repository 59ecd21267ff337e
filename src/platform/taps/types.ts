import type { GestureResponderEvent } from 'react-native';

/**
 * Spread onto the outermost view of a surface (an overlay, a dialog, a sheet, an alert, a result
 * page, a screen, the drawer): while the app settles after a surface appeared or went away, the
 * controls inside take no touch, so the second tap of a quick double tap, or a touch that was
 * already under way, never acts on a control that has just come under the finger.
 */
export interface SettleGateProps {
  onStartShouldSetResponderCapture: (event: GestureResponderEvent) => boolean;
}

export interface Taps {
  /** How long the app takes no taps after a surface appeared or went away. */
  settleMs: number;
  /**
   * The gate of one surface. `shown` is falsy while the surface is hidden; each change to another
   * truthy value is a new appearance (a new alert in front, the sheet that replaces a dialog).
   */
  useSettleGate(shown: unknown): SettleGateProps;
  /** A surface that the system draws (a native alert) appeared or went away. */
  surfaceChanged(): void;
}

import { beganUnsettled, now, tapsWith } from './settle';
import type { SettleGateProps } from './types';

/**
 * The phone: a touch that begins while the app settles makes the surface's outermost view its
 * responder, so no control inside hears of it. A touch that began earlier stays with the view it
 * began on (the responder system never hands it to a view that appeared later).
 */
const gateProps: SettleGateProps = {
  onStartShouldSetResponderCapture: () => beganUnsettled(now()),
};

export const taps = tapsWith(gateProps);

export const { useSettleGate } = taps;
export { surfaceChanged } from './settle';
export type { SettleGateProps } from './types';

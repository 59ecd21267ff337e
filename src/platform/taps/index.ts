import { beganUnsettled, now, SETTLE_MS, surfaceChanged, useSurfaceChanges } from './settle';
import type { SettleGateProps, Taps } from './types';

/**
 * The phone: a touch that begins while the app settles makes the surface's outermost view its
 * responder, so no control inside hears of it. A touch that began earlier stays with the view it
 * began on (the responder system never hands it to a view that appeared later).
 */
const gateProps: SettleGateProps = {
  onStartShouldSetResponderCapture: () => beganUnsettled(now()),
};

function useSettleGate(shown: unknown): SettleGateProps {
  useSurfaceChanges(shown);
  return gateProps;
}

export const taps = { settleMs: SETTLE_MS, useSettleGate, surfaceChanged } satisfies Taps;

export { surfaceChanged, useSettleGate };
export type { SettleGateProps } from './types';

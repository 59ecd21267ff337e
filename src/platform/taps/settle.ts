import { useLayoutEffect } from 'react';

import type { SettleGateProps, Taps } from './types';

/**
 * Long enough for the second tap of a quick double tap (a finger comes down again within about a
 * quarter of a second), short enough that nobody who reads the new surface first notices it.
 */
export const SETTLE_MS = 350;

/** The clock the gates read (the test clock in tests). */
export const now = (): number => Date.now();

/** When a surface last appeared or went away: what lies under the finger changed then. */
let changedAt = -Infinity;

/** What lies under the finger changes now. */
export function surfaceChanged(): void {
  changedAt = now();
}

/** True when a touch that began at `at` began before the app settled. */
export const beganUnsettled = (at: number): boolean => at < changedAt + SETTLE_MS;

/** Counts the surface's appearances and its going away as changes of what the screen shows. */
export function useSurfaceChanges(shown: unknown): void {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    surfaceChanged();
    return surfaceChanged;
  }, [shown]);
}

/** The taps of a platform, whose surfaces spread its gate onto their outermost view. */
export function tapsWith(gateProps: SettleGateProps) {
  function useSettleGate(shown: unknown): SettleGateProps {
    useSurfaceChanges(shown);
    return gateProps;
  }
  return { settleMs: SETTLE_MS, useSettleGate, surfaceChanged } satisfies Taps;
}

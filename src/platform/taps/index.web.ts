import type { GestureResponderEvent } from 'react-native';

import { beganUnsettled, now, tapsWith } from './settle';
import type { SettleGateProps } from './types';

/** A click that a finger made (the browser makes one after each tap), not a mouse or a key. */
function fromTouch(event: MouseEvent): boolean {
  const pointerType = (event as Partial<PointerEvent>).pointerType;
  if (typeof pointerType === 'string' && pointerType !== '') return pointerType === 'touch';
  const capabilities = (event as { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities;
  return capabilities?.firesTouchEvents === true;
}

/** When the last touch began, anywhere in the page. */
let touchBeganAt = -Infinity;

/**
 * The browser tells a press by the click that follows a tap, and sends that click to whatever lies
 * under the finger once it is lifted, whatever the touch began on. So the window itself stops the
 * click of a touch that began before the app settled, before any control hears of it. Mouse and
 * keyboard presses are left alone.
 */
function listen(target: Window) {
  target.addEventListener(
    'touchstart',
    () => {
      touchBeganAt = now();
    },
    { capture: true, passive: true },
  );
  target.addEventListener(
    'click',
    (event) => {
      if (!fromTouch(event) || !beganUnsettled(touchBeganAt)) return;
      event.stopPropagation();
      event.preventDefault();
    },
    true,
  );
}

if (typeof window !== 'undefined') listen(window);

/** A touch that begins while the app settles finds no responder inside the surface either. */
const gateProps: SettleGateProps = {
  onStartShouldSetResponderCapture: (event: GestureResponderEvent) =>
    (event.nativeEvent as { type?: string }).type === 'touchstart' && beganUnsettled(now()),
};

export const taps = tapsWith(gateProps);

export const { useSettleGate } = taps;
export { surfaceChanged } from './settle';
export type { SettleGateProps } from './types';

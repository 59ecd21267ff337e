/**
 * Milliseconds on a clock that only moves forward, at the pace of real time: the page's or the
 * engine's `performance.now()` (browsers, Hermes, Node). The wall clock (`Date.now()`) jumps when
 * the user or the network sets the device's time; durations measured on it jump with it.
 */
export function monotonicNow(): number {
  // Looked up on every call: test timers replace `performance` after this module has loaded.
  const performance = (globalThis as { performance?: { now?: () => number } }).performance;
  if (typeof performance?.now === 'function') return performance.now();
  return wallClockForward();
}

let last = -Infinity;
let setBack = 0;

/** Where no such clock exists: the wall clock, held from going back when the time is set back. */
function wallClockForward(): number {
  const now = Date.now() + setBack;
  if (now < last) {
    setBack += last - now;
    return last;
  }
  last = now;
  return now;
}

/*
 * Checks both clocks behind `monotonicNow`: the engine's `performance.now()`, and the wall clock
 * with its correction when there is no engine clock.
 */
import { monotonicNow } from './monotonicNow';

test('follows the engine clock, not the wall clock', () => {
  jest.useFakeTimers();
  try {
    const start = monotonicNow();
    // Moves the fake `Date` back an hour without moving the fake `performance.now()`.
    jest.setSystemTime(Date.now() - 3_600_000);
    expect(monotonicNow() - start).toBe(0);
    jest.advanceTimersByTime(250);
    expect(monotonicNow() - start).toBe(250);
  } finally {
    jest.useRealTimers();
  }
});

test('without an engine clock, the wall clock set back does not take it back', () => {
  const engine = globalThis.performance;
  let wall = 1_000_000;
  const now = jest.spyOn(Date, 'now').mockImplementation(() => wall);
  Object.defineProperty(globalThis, 'performance', { value: undefined, configurable: true });
  try {
    const first = monotonicNow();
    wall += 100;
    expect(monotonicNow() - first).toBe(100);
    wall -= 3_600_000; // set back an hour
    // The correction has grown by the 3,600,000 ms lost, so time holds at 100 and the next 40 ms
    // give 140.
    expect(monotonicNow() - first).toBe(100);
    wall += 40;
    expect(monotonicNow() - first).toBe(140);
  } finally {
    Object.defineProperty(globalThis, 'performance', { value: engine, configurable: true });
    now.mockRestore();
  }
});

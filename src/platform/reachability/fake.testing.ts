import type { Reachability } from './types';

/** The device's reachability for tests: connected, and reporting a change when the test says so. */
export function createFakeReachability() {
  const listeners = new Set<(connected: boolean) => void>();
  const fake = {
    listeners,
    subscribe(listener: (connected: boolean) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async isConnected() {
      return true;
    },
    /** Tells every listener of the change, as the system would. */
    report(connected: boolean) {
      for (const listener of listeners) listener(connected);
    },
  } satisfies Reachability & Record<string, unknown>;
  return fake;
}

export type FakeReachability = ReturnType<typeof createFakeReachability>;

/*
 * Serves the timer interface with the page's own timers; starting only notifies the listeners.
 */
import type { BackgroundTimerService } from './types';

/** Browsers keep page timers going (throttled) in background tabs: plain intervals serve. */
const startListeners = new Set<() => void>();

export const backgroundTimerService = {
  start: () => {
    // Reported in a later task, so a listener added right after `start()` in the same turn still
    // hears it.
    setTimeout(() => startListeners.forEach((listener) => listener()), 0);
  },
  stop: () => undefined,
  onStart: (listener) => {
    startListeners.add(listener);
    return { remove: () => startListeners.delete(listener) };
  },
  setInterval: (callback, delay) => setInterval(callback, delay) as unknown as number,
  clearInterval: (id) => clearInterval(id),
} satisfies BackgroundTimerService;

export type { Subscription } from './types';

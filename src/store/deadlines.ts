import { monotonicNow } from '@/utils/monotonicNow';

/**
 * The deadlines of the running requests. Every request gets the same time, so the order in which
 * they start is the order in which they fall due, and one timer waits for the earliest that is
 * still running. Setting and clearing a timer for each request cost more than the rest of the
 * middleware's own work on a request. Deadlines are kept on the monotonic clock: setting the
 * device's time neither postpones them nor ends them early.
 */
export interface Deadlines {
  /** Calls `onTimeout` once `timeoutMs` have passed, unless the returned `cancel` is called first. */
  start(onTimeout: () => void): () => void;
}

interface Entry {
  at: number;
  onTimeout: () => void;
  over: boolean;
}

export function createDeadlines(timeoutMs: number): Deadlines {
  const queue: Entry[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const dropEnded = () => {
    while (queue.length > 0 && queue[0]!.over) queue.shift();
  };

  const arm = () => {
    dropEnded();
    if (timer !== undefined || queue.length === 0) return;
    timer = setTimeout(fire, Math.max(0, queue[0]!.at - monotonicNow()));
    // In Node (tests, benches) a waiting timer does not keep the process alive.
    (timer as { unref?: () => void }).unref?.();
  };

  function fire() {
    timer = undefined;
    const now = monotonicNow();
    const due: Entry[] = [];
    while (queue.length > 0 && (queue[0]!.over || queue[0]!.at <= now)) {
      const entry = queue.shift()!;
      if (!entry.over) due.push(entry);
    }
    arm();
    for (const entry of due) {
      entry.over = true;
      entry.onTimeout();
    }
  }

  return {
    start(onTimeout) {
      const entry: Entry = { at: monotonicNow() + timeoutMs, onTimeout, over: false };
      queue.push(entry);
      arm();
      return () => {
        entry.over = true;
      };
    },
  };
}

/** How long code that could not be fetched waits before it is asked for again. */
export const RETRY_MS = 2000;

export interface Loading {
  /** Stops: no further attempt, and a late answer is dropped. */
  stop(): void;
  /** While waiting to try again, tries at once (the connection is back). */
  retryNow(): void;
}

/**
 * Calls `load` until it succeeds, `RETRY_MS` after each failure, and hands the result to
 * `onLoaded` (in the browser, code comes over the network: offline it cannot, until it can).
 */
export function keepLoading<T>(
  load: () => Promise<T>,
  onLoaded: (value: T) => void,
  onFailure?: (error: unknown) => void,
): Loading {
  let current = true;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
    load().then(
      (value) => {
        if (current) onLoaded(value);
      },
      (error: unknown) => {
        if (!current) return;
        onFailure?.(error);
        retry = setTimeout(attempt, RETRY_MS);
      },
    );
  };
  attempt();
  return {
    stop() {
      current = false;
      if (retry !== undefined) clearTimeout(retry);
    },
    retryNow() {
      if (current && retry !== undefined) attempt();
    },
  };
}

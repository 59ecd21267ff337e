import { reachability } from '@/platform/reachability';

/**
 * How long code that could not be fetched waits before it is asked for again; each further
 * failure doubles the wait, up to `MAX_RETRY_MS`.
 */
export const RETRY_MS = 2000;
export const MAX_RETRY_MS = 30_000;

export interface Loading {
  /** Stops: no further attempt, and a late answer is dropped. */
  stop(): void;
  /** While waiting to try again, tries at once (the connection is back). */
  retryNow(): void;
}

/** Loadings waiting to try again: the connection coming back sends them all at once. */
const waiting = new Set<Loading>();
let listening = false;

function listenForTheConnection() {
  if (listening) return;
  listening = true;
  let connected: boolean | null = null;
  // Only a change to connected counts; the first report says how things stand.
  reachability.subscribe((now) => {
    const back = connected === false && now;
    connected = now;
    if (back) for (const loading of [...waiting]) loading.retryNow();
  });
}

/**
 * Calls `load` until it succeeds, a while after each failure (`RETRY_MS`, then longer) or as soon
 * as the device is connected again, and hands the result to `onLoaded` (in the browser, code
 * comes over the network: offline it cannot, until it can).
 */
export function keepLoading<T>(
  load: () => Promise<T>,
  onLoaded: (value: T) => void,
  onFailure?: (error: unknown) => void,
): Loading {
  let current = true;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
    waiting.delete(loading);
    load().then(
      (value) => {
        if (current) onLoaded(value);
      },
      (error: unknown) => {
        if (!current) return;
        onFailure?.(error);
        retry = setTimeout(attempt, Math.min(RETRY_MS * 2 ** failures, MAX_RETRY_MS));
        failures += 1;
        waiting.add(loading);
        listenForTheConnection();
      },
    );
  };
  const loading: Loading = {
    stop() {
      current = false;
      waiting.delete(loading);
      if (retry !== undefined) clearTimeout(retry);
    },
    retryNow() {
      // Asked for again, or connected again: at once, however long the wait had grown.
      if (current && retry !== undefined) attempt();
    },
  };
  attempt();
  return loading;
}

/**
 * Code or a file fetched the first time it is needed. The loader is kept, never a failed attempt:
 * after a failure the next ask fetches again (a kept rejected promise would fail every later
 * ask, for the rest of the session).
 */
export interface OnDemand<T> {
  /** What has come, else null. */
  current(): T | null;
  /** One attempt, shared by the asks while it runs; rejects when the fetch fails. */
  load(): Promise<T>;
  /** Hands the value to `onLoaded` once it is in (at once when it is), asking until it comes. */
  keepLoading(onLoaded: (value: T) => void, onFailure?: (error: unknown) => void): Loading;
}

export function onDemand<T>(fetchIt: () => Promise<T>): OnDemand<T> {
  let value: { loaded: T } | null = null;
  let pending: Promise<T> | null = null;
  // Every wait ends with the first attempt that brings it, whoever asked.
  const waits = new Set<(loaded: T) => void>();
  const load = (): Promise<T> => {
    if (value) return Promise.resolve(value.loaded);
    pending ??= fetchIt().then(
      (loaded) => {
        value = { loaded };
        pending = null;
        for (const arrived of [...waits]) arrived(loaded);
        return loaded;
      },
      (error: unknown) => {
        pending = null; // the next ask fetches again
        throw error;
      },
    );
    return pending;
  };
  return {
    current: () => (value ? value.loaded : null),
    load,
    keepLoading(onLoaded, onFailure) {
      if (value) {
        onLoaded(value.loaded);
        return { stop: () => undefined, retryNow: () => undefined };
      }
      let over = false;
      const end = () => {
        over = true;
        waits.delete(arrived);
        loading.stop();
      };
      const arrived = (loaded: T) => {
        if (over) return;
        end();
        onLoaded(loaded);
      };
      waits.add(arrived);
      const loading = keepLoading(load, arrived, onFailure);
      return { stop: end, retryNow: () => loading.retryNow() };
    },
  };
}

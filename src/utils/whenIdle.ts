/**
 * Runs `run` once the page has nothing better to do (at the latest after `timeoutMs`), where the
 * platform can tell; elsewhere on the next turn.
 */
export function whenIdle(run: () => void, timeoutMs = 2000) {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}

/**
 * Whether the page is handling a move through the browser's history (its back or forward
 * button): the navigation that follows a "popstate" in the same turn is the browser's, not the
 * app's own. The browser calls the listeners of the window in the order they were added, so this
 * one is added before the navigation container's (the address bar starts it as the app loads).
 */
let historyMove = false;
let watching = false;

export function watchHistoryMoves(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('popstate', () => {
    historyMove = true;
    setTimeout(() => {
      historyMove = false;
    }, 0);
  });
}

export function isHistoryMove(): boolean {
  return historyMove;
}

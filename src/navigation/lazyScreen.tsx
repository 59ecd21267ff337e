import { lazy, Suspense, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

// Screens take the props their navigator hands them.
type Screen = ComponentType<any>;

/**
 * A screen whose code is fetched the first time it is needed (the browser build keeps it in a file
 * of its own). Called, it gives the navigator the screen's component, as `getComponent` expects;
 * `load()` fetches the code ahead of time. Once the code is in, the screen draws at once, without
 * an empty frame.
 */
export interface LazyScreen {
  (): Screen;
  load(): Promise<void>;
  isLoaded(): boolean;
}

const all: LazyScreen[] = [];

export function lazyScreen(importScreen: () => Promise<Screen>): LazyScreen {
  let loaded: Screen | null = null;
  let pending: Promise<void> | null = null;

  const load = () => {
    pending ??= importScreen().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = null; // a later attempt fetches it again
        throw error;
      },
    );
    return pending;
  };

  const Inner = lazy(() => {
    // Already fetched: hand the component over at once, so that the first draw is not put off.
    if (loaded) {
      const component = loaded;
      return { then: (done: (module: { default: Screen }) => void) => done({ default: component }) } as never;
    }
    return load().then(() => ({ default: loaded! }));
  });

  function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Inner {...props} />
      </Suspense>
    );
  }

  const screen = Object.assign(() => OnDemandScreen, { load, isLoaded: () => loaded !== null });
  all.push(screen);
  return screen;
}

const IDLE_TIMEOUT_MS = 2000;

function whenIdle(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 50);
}

let preloading = false;

/**
 * In the browser, fetches the code of every screen one after another while the page is idle, so
 * that moving to a screen later waits for nothing. Phones hold every screen in their one bundle.
 */
export function preloadScreens() {
  if (Platform.OS !== 'web' || preloading) return;
  preloading = true;
  const next = () => {
    const screen = all.find((candidate) => !candidate.isLoaded());
    if (!screen) return;
    whenIdle(() => {
      screen.load().then(next, next);
    });
  };
  next();
}

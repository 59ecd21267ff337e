import { useEffect, useState, type ComponentType } from 'react';
import { Platform, View } from 'react-native';

import { keepLoading, RETRY_MS } from '@/utils/keepLoading';
import { whenIdle } from '@/utils/whenIdle';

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

  function OnDemandScreen(props: object) {
    // Already fetched: drawn at once, without an empty frame.
    const [component, setComponent] = useState<Screen | null>(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      // In the browser the code comes over the network: offline, it cannot. The page stays empty
      // under the offline strip and asks again, so the screen draws once it can.
      const loading = keepLoading(
        load,
        () => setComponent(() => loaded),
        (error) => {
          if (__DEV__) console.warn('A screen could not be fetched; trying again', error);
        },
      );
      // A browser says when the connection is back: ask at once rather than at the next try.
      const page = globalThis as unknown as {
        addEventListener?: (type: 'online', listener: () => void) => void;
        removeEventListener?: (type: 'online', listener: () => void) => void;
      };
      const onOnline = () => loading.retryNow();
      page.addEventListener?.('online', onOnline);
      return () => {
        loading.stop();
        page.removeEventListener?.('online', onOnline);
      };
    }, [component]);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : <View style={{ flex: 1 }} />;
  }

  const screen = Object.assign(() => OnDemandScreen, { load, isLoaded: () => loaded !== null });
  all.push(screen);
  return screen;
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
      // Offline the fetch fails at once: ask again a moment later, not in a tight loop.
      screen.load().then(next, () => setTimeout(next, RETRY_MS));
    });
  };
  next();
}

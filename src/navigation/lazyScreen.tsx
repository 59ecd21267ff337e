import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { onDemand, RETRY_MS } from '@/utils/keepLoading';
import { whenIdle } from '@/utils/whenIdle';

import { prefetchHeaderPictures, WaitingScreen, type WaitingLook } from './WaitingScreen';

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

/**
 * `look` is the header the screen draws: until the code is in, the page shows that header (with
 * its back arrow, so an offline user is never left on a page without a way back).
 */
export function lazyScreen(importScreen: () => Promise<Screen>, look: WaitingLook = {}): LazyScreen {
  const code = onDemand(importScreen);
  const load = () => code.load().then(() => undefined);

  function OnDemandScreen(props: { navigation?: { goBack: () => void } }) {
    // Already fetched: drawn at once, without an empty frame.
    const [component, setComponent] = useState<Screen | null>(() => code.current());
    useEffect(() => {
      if (component) return undefined;
      // In the browser the code comes over the network: offline, it cannot. The header stays up
      // under the offline strip, and the code is asked for again until it comes.
      const loading = code.keepLoading(
        (loaded) => setComponent(() => loaded),
        (error) => {
          if (__DEV__) console.warn('A screen could not be fetched; trying again', error);
        },
      );
      return () => loading.stop();
    }, [component]);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : <WaitingScreen look={look} navigation={props.navigation} />;
  }

  const screen = Object.assign(() => OnDemandScreen, { load, isLoaded: () => code.current() !== null });
  all.push(screen);
  return screen;
}

let preloading = false;

/**
 * In the browser, fetches the code of every screen one after another while the page is idle, so
 * that moving to a screen later waits for nothing (first the pictures of the header that stands in
 * for a screen whose code is missing). Phones hold every screen in their one bundle.
 */
export function preloadScreens() {
  if (Platform.OS !== 'web' || preloading) return;
  preloading = true;
  whenIdle(prefetchHeaderPictures);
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

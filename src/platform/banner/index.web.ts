import { createElement, Fragment, useEffect, useState, type ComponentType } from 'react';

import { motion } from '@/navigation/motion';
import type { Loading } from '@/utils/keepLoading';
import { monotonicNow } from '@/utils/monotonicNow';
import { whenIdle } from '@/utils/whenIdle';

import { presentBanner } from './present';
import type { Banner, BannerProviderComponent, BannerSpec } from './types';

type Notifier = typeof import('react-native-notifier');

/*
 * The same library as on phones, fetched once the first screen has drawn (or for the first banner,
 * whichever comes first): it brings the gesture library, which the first screen does not need.
 * It travels in one file with the home screen's carousel, which needs that library too, and the
 * two share its loader. A fetch that fails is tried again until the file comes; a banner asked for
 * meanwhile shows when it does, for what is left of its time (it closes when it would have).
 */
const library = (): Notifier | null => motion.current()?.notifier ?? null;

let rootUp = false;
let mountRoot: ((library: Notifier) => void) | null = null;
let loading: Loading | null = null;

interface Waiting {
  spec: BannerSpec;
  /** When it was asked for, on the monotonic clock. */
  at: number;
}
const waiting: Waiting[] = [];

/** Asks for the library: a fetch waiting to be tried again is tried at once. */
function fetchLibrary() {
  const loaded = library();
  if (loaded) {
    // It came for the carousel: the banner's root goes up with it.
    mountRoot?.(loaded);
    return;
  }
  if (loading) {
    loading.retryNow();
    return;
  }
  loading = motion.keepLoading(({ notifier }) => {
    loading = null;
    mountRoot?.(notifier);
  });
}

/** Shows the banners that still have time left; the others have closed unseen. */
function showWaiting(loaded: Notifier) {
  const now = monotonicNow();
  for (const { spec, at } of waiting.splice(0)) {
    const left = spec.closeInterval - (now - at);
    if (left > 0) presentBanner(loaded, { ...spec, closeInterval: left });
  }
}

function onRoot(root: unknown) {
  rootUp = root !== null;
  const loaded = library();
  if (rootUp && loaded) showWaiting(loaded);
}

/** Provider of the in-app notification banner, outermost in the app's tree. */
export const BannerProvider: BannerProviderComponent = ({ children }) => {
  const [loaded, setLoaded] = useState<Notifier | null>(library);
  useEffect(() => {
    let current = true;
    mountRoot = (next) => {
      if (current) setLoaded(() => next);
    };
    whenIdle(fetchLibrary);
    return () => {
      current = false;
      mountRoot = null;
    };
  }, []);
  const Root = loaded?.NotifierRoot as ComponentType<{ ref: (root: unknown) => void }> | undefined;
  return createElement(Fragment, null, children, Root ? createElement(Root, { ref: onRoot }) : null);
};

export const banner = {
  show(spec: BannerSpec) {
    const loaded = library();
    if (rootUp && loaded) {
      presentBanner(loaded, spec);
      return;
    }
    waiting.push({ spec, at: monotonicNow() });
    fetchLibrary();
  },
  hide() {
    // A banner still waiting for the library is dropped; one on screen slides away.
    waiting.length = 0;
    const loaded = library();
    if (rootUp && loaded) loaded.Notifier.hideNotification();
  },
} satisfies Banner;

export type { BannerSpec } from './types';

import { createElement, Fragment, useEffect, useState, type ComponentType } from 'react';

import { whenIdle } from '@/utils/whenIdle';

import { presentBanner } from './present';
import type { Banner, BannerProviderComponent, BannerSpec } from './types';

type Notifier = typeof import('react-native-notifier');

/*
 * The same library as on phones, fetched once the first screen has drawn (or for the first banner,
 * whichever comes first): it brings the gesture library, which the first screen does not need.
 * It travels in one file with the home screen's carousel, which needs that library too. Banners asked for
 * before it is up are shown as soon as it is.
 */
let library: Notifier | null = null;
let loading: Promise<Notifier> | null = null;
let rootUp = false;
let mountRoot: ((library: Notifier) => void) | null = null;
const waiting: ((library: Notifier) => void)[] = [];

function load(): Promise<Notifier> {
  loading ??= import('@/navigation/chunks/motion').then(({ notifier }) => {
    library = notifier;
    return notifier;
  });
  return loading;
}

function whenUp(run: (library: Notifier) => void) {
  if (rootUp && library) {
    run(library);
    return;
  }
  waiting.push(run);
  load()
    .then((loaded) => mountRoot?.(loaded))
    .catch(() => undefined);
}

function onRoot(root: unknown) {
  rootUp = root !== null;
  if (rootUp && library) for (const run of waiting.splice(0)) run(library);
}

/** Provider of the in-app notification banner, outermost in the app's tree. */
export const BannerProvider: BannerProviderComponent = ({ children }) => {
  const [loaded, setLoaded] = useState<Notifier | null>(library);
  useEffect(() => {
    let current = true;
    mountRoot = (next) => {
      if (current) setLoaded(next);
    };
    whenIdle(() => {
      load()
        .then((next) => mountRoot?.(next))
        .catch(() => undefined);
    });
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
    whenUp((loaded) => presentBanner(loaded, spec));
  },
  hide() {
    // A banner still waiting for the library is dropped; one on screen slides away.
    waiting.length = 0;
    if (rootUp && library) library.Notifier.hideNotification();
  },
} satisfies Banner;

export type { BannerSpec } from './types';

import i18n from '@/i18n';
import { refuseEarlierFlows } from '@/navigation/historyRules';
import { pathOfState, screenInFront, stateOfPath, tabTitle } from '@/navigation/paths';
import { watchHistoryMoves } from '@/platform/backKey/historyMove';

import type { AddressBar, AddressBarModule, AddressBarSources } from './types';

/** The attribute of the page's root element that names the route in front. */
export const ROUTE_ATTRIBUTE = 'data-route';

/**
 * Each screen has a path of its own, so the browser's back and forward buttons move between the
 * screens. A page loaded at a path opens on it when the flow that the stored session chooses has
 * it; otherwise it opens on that flow's first screen. The tab is named after the screen in front,
 * and the root element carries its route's name.
 */
export function createAddressBar({ store, navigation, currentFlow }: AddressBarSources): AddressBar {
  // Before the navigation container listens to the history.
  watchHistoryMoves();
  let following = false;

  const show = () => {
    const front = screenInFront(navigation.getRootState());
    if (!front) return;
    const route = navigation.getCurrentRoute()?.name ?? front.screen;
    const root = document.documentElement;
    if (root.getAttribute(ROUTE_ATTRIBUTE) !== route) root.setAttribute(ROUTE_ATTRIBUTE, route);
    const title = tabTitle(front.flow, front.screen, (key) => i18n.t(key), store.getState());
    if (document.title !== title) document.title = title;
  };

  return {
    linking: {
      prefixes: [],
      getStateFromPath: (path) =>
        // Before the container is ready the page is loading; later the browser moves through its history.
        stateOfPath(path, currentFlow(), store.getState(), navigation.isReady() ? 'history' : 'load'),
      getPathFromState: (state) => pathOfState(state),
    },
    // The tab's title is set by `show`, in the app's language.
    documentTitle: { enabled: false },
    onUnhandledAction: (action) => {
      // A move through the history that the app refused (an entry of an earlier flow, or of a screen
      // that only a scan opens) leaves the screen in front; its address goes back in the bar.
      if (action.type !== 'RESET') return;
      setTimeout(() => {
        const state = navigation.getRootState();
        if (state) navigation.resetRoot(state);
      }, 0);
    },
    follow() {
      if (following) return;
      following = true;
      show();
      navigation.addListener('state', show);
      // The card's title is its company's name, which may come after the card has opened.
      store.subscribe(show);
    },
  };
}

export const rootRouter: AddressBarModule['rootRouter'] = refuseEarlierFlows;

export const openFromDrawer: AddressBarModule['openFromDrawer'] = (open, close) => {
  close();
  // Once the drawer's entry has gone from the history.
  setTimeout(open, 0);
};

export type { AddressBar, AddressBarSources } from './types';

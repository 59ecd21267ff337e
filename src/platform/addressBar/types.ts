import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import type { Store } from 'redux';

import type { AppFlow } from '@/navigation/keys';
import type { RootState } from '@/store/rootReducer';

export interface AddressBarSources {
  store: Store<RootState>;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The flow the state chooses now. */
  currentFlow: () => AppFlow;
}

/**
 * The browser's address bar, history and tab for the navigation container. A phone has none of
 * them: its container gets nothing, and follows nothing.
 */
export interface AddressBar {
  /** One path per screen, for the address bar and the back and forward buttons. */
  linking?: LinkingOptions<ParamListBase>;
  documentTitle?: DocumentTitleOptions;
  onUnhandledAction?: (action: NavigationAction) => void;
  /** From the container's first ready moment: the tab and the page follow the screen in front. */
  follow(): void;
}

export type RouterOverride = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

export interface AddressBarModule {
  createAddressBar(sources: AddressBarSources): AddressBar;
  /**
   * Opens a screen from the drawer and closes the drawer. In the browser the open drawer is an
   * entry of the history (back closes it): the drawer closes first, so that the screen gets an
   * entry of its own instead of taking the place of the screen under the drawer.
   */
  openFromDrawer(open: () => void, close: () => void): void;
  /** The root stack's rules for moves through the browser's history; none on a phone. */
  rootRouter: RouterOverride | undefined;
}

/* Test helpers for the app's start and navigation: a store signed in at start, the first screen's gate, the routes in front. */
import type { NavigationState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

import { FirstScreenGate } from './FirstScreenGate';
import { navigationRef } from './navigationService';

/** The app's slices as a stored session leaves them at start: signed in as this user. */
export function storeSignedIn(
  userInfo: Record<string, unknown>,
  { token = 't', reducer = rootReducer }: { token?: string; reducer?: Reducer<RootState> } = {},
) {
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  return createStore(reducer, {
    ...fresh,
    authReducer: { ...initialState.authReducer, sessionInfo: { bearerToken: token }, userInfo },
  } as RootState);
}

/** The first screen's gate over a stand-in for the navigation, which shows the text "navigation". */
export function renderGate(store: ReturnType<typeof createStore>) {
  return render(
    <Provider store={store}>
      <FirstScreenGate>
        <Text>navigation</Text>
      </FirstScreenGate>
    </Provider>,
  );
}

/** The gate lets the navigation through. */
export const gateIsOpen = () => screen.queryByText('navigation') !== null;

/** The route names from the root down to the screen in front. */
export function frontRoutes(): string[] {
  const names: string[] = [];
  let state: NavigationState | undefined = navigationRef.getRootState();
  while (state) {
    const route: { name: string; state?: unknown } | undefined = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return names;
}

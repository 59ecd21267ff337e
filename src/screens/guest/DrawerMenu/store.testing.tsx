import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer, type RootState } from '@/store/rootReducer';

export interface Recorded {
  type: string;
  url?: string;
  payload?: unknown;
}

type Patch = { [K in keyof RootState]?: Partial<RootState[K]> };

/**
 * The app's reducers with a recorder in front: every action is kept in `actions`; request actions
 * (those with a `url`) stop there, so nothing goes to the network.
 */
export function storeForTests(patch: Patch = {}) {
  const actions: Recorded[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Recorded);
    if ((action as Recorded).url) return undefined;
    return next(action);
  };
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded = { ...fresh };
  for (const key of Object.keys(patch) as (keyof RootState)[]) {
    (preloaded as Record<string, unknown>)[key] = { ...fresh[key], ...patch[key] };
  }
  const store = createStore(rootReducer, preloaded as RootState, applyMiddleware(recorder));
  return { store, actions };
}

export function renderWithStore(ui: ReactElement, patch: Patch = {}) {
  const kit = storeForTests(patch);
  const view = render(<Provider store={kit.store}>{ui}</Provider>);
  return { ...kit, view };
}

/** The colour under a field, read from the nearest enclosing view that draws an underline. */
export function underlineOf(field: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = field; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.borderBottomColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

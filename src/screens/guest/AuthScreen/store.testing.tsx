/* Test helpers for the sign-in screens: a real store of the app's slices that records every action. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { initialState, type AuthState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';

export interface RecordedAction {
  type: string;
  [field: string]: unknown;
}

export function renderWithStore(element: ReactElement, auth: Partial<AuthState> = {}) {
  const actions: RecordedAction[] = [];
  // Records what the screen dispatches; requests are not sent anywhere.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as RecordedAction);
    return next(action);
  };
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = { ...fresh, authReducer: { ...initialState.authReducer, ...auth } };
  const store = createStore(rootReducer, preloaded, applyMiddleware(recorder));
  const view = render(<Provider store={store}>{element}</Provider>);
  const ofType = (type: string) => actions.filter((action) => action.type === type);
  return { ...view, store, actions, ofType };
}

/** A screen's navigation object, inside a flow whose navigators hold these route names. */
export function fakeNavigation(routeNames: string[] = []) {
  const parent = { getState: () => ({ routeNames }), getParent: () => undefined, navigate: jest.fn() };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    getState: () => ({ routeNames: [] as string[] }),
    getParent: () => parent,
  };
}

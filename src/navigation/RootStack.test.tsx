/*
 * Runs the real root navigator over a real store to check which flow is shown and how requests
 * move through its stacks. A test preloads a session and a user, renders the app inside a
 * container bound to the shared navigationRef, and then sends requests through the navigation
 * service or changes the store. Results are read from the container's nested state rather than
 * from the drawn screens, with two text checks besides. Timers are fake, so each step is followed
 * by a run of the pending ones before the state is read.
 */
import { CommonActions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { LOG_OUT, SIGN_IN_SUCCESS } from '@/store/actionTypes';
import { initialState } from '@/store/initialState';
import { rootReducer, type RootState } from '@/store/rootReducer';
import type { SessionInfo, UserInfo } from '@/store/types';

import { drawerOptions } from './drawer';
import {
  closeDrawer,
  navigate,
  navigationRef,
  openDrawer,
  replace,
  reset,
  runWhenNavigationReady,
} from './navigationService';
import { frontRoutes } from './navigation.testing';
import { chooseFlow, RootStack } from './RootStack';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Has to come before the switch to real timers, while the queued fake ones can still be run; act
  // lets React apply the updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function storeWith(sessionInfo: SessionInfo | null, userInfo: UserInfo | null) {
  // An undefined state makes the reducers return their defaults, which gives a complete state in
  // which only the auth part is then replaced.
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const preloaded: RootState = {
    ...fresh,
    authReducer: { ...initialState.authReducer, sessionInfo, userInfo },
  };
  return createStore(rootReducer, preloaded);
}

function renderApp(store: ReturnType<typeof storeWith>) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
  // Runs just the timers already queued, not those they queue in turn, so a timer that keeps
  // renewing itself can't loop here.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * Follows the focused route down a number of levels: 0 is the root, 1 the drawer and 2 the stack
 * inside it. The default suits the guest and barista flows; the sign-in flow has no drawer, so its
 * stack is at 1.
 */
function stackOf(flowIndex = 2): NavigationState {
  let state = navigationRef.getRootState() as NavigationState;
  for (let depth = 0; depth < flowIndex; depth += 1) {
    state = state.routes[state.index]!.state as NavigationState;
  }
  return state;
}

/**
 * The action and its timers share one act, so the state read afterwards includes what both of them
 * changed.
 */
const later = (run: () => void) =>
  act(() => {
    run();
    jest.runOnlyPendingTimers();
  });

// The type is compared strictly with the number 1, so the text "1" ends in the barista flow like
// an unknown or absent type. The token is looked at first: without one, type 1 still gives
// "AuthFlow".
test.each([
  ['no token', undefined, 1, 'AuthFlow'],
  ['an empty token', '', 1, 'AuthFlow'],
  ['a guest', 't', 1, 'UserFlow'],
  ['a barista', 't', 2, 'BaristaFlow'],
  ['an unknown type', 't', 3, 'BaristaFlow'],
  ['no type', 't', undefined, 'BaristaFlow'],
  ['a type given as text', 't', '1', 'BaristaFlow'],
])('chooseFlow: %s', (_name, token, userTypeId, flow) => {
  expect(chooseFlow(token, userTypeId)).toBe(flow);
});

test.each([
  ['no session', null, { userTypeId: 1 }, ['AuthFlow', 'Auth']],
  ['a guest', { bearerToken: 't' }, { userTypeId: 1 }, ['UserFlow', 'HomeMenu', 'Home']],
  ['a barista', { bearerToken: 't' }, { userTypeId: 2 }, ['BaristaFlow', 'BaristaHomeMenu', 'BaristaHome']],
  ['type 3', { bearerToken: 't' }, { userTypeId: 3 }, ['BaristaFlow', 'BaristaHomeMenu', 'BaristaHome']],
  ['no user record', { bearerToken: 't' }, null, ['BaristaFlow', 'BaristaHomeMenu', 'BaristaHome']],
])('%s opens its flow on the initial screen', (_name, sessionInfo, userInfo, routes) => {
  renderApp(storeWith(sessionInfo, userInfo));
  expect(frontRoutes()).toEqual(routes);
  // The root holds the one flow shown, so no other flow lies beneath it to go back to.
  expect(navigationRef.getRootState()?.routes).toHaveLength(1);
});

test('sign-in replaces the sign-in flow by the user flow, sign-out brings back "Auth"', () => {
  const store = storeWith(null, null);
  renderApp(store);
  later(() => navigate('PhoneAuth'));
  expect(frontRoutes()).toEqual(['AuthFlow', 'PhoneAuth']);

  // The store alone changes the flow: the new token and type 1 make RootStack render a screen with
  // another key, and the old flow goes with its "PhoneAuth" screen.
  later(() =>
    store.dispatch({
      type: SIGN_IN_SUCCESS,
      payload: {
        isSuccessful: true,
        data: { sessionInfo: { bearerToken: 't' }, userInfo: { userId: 1, userTypeId: 1 } },
      },
    }),
  );
  // The sign-in screen's own request for "Home" finds that screen already in front.
  later(() => navigate('Home'));
  expect(frontRoutes()).toEqual(['UserFlow', 'HomeMenu', 'Home']);
  expect(screen.queryByText('PhoneAuth')).toBeNull();

  later(() => navigate('Accumulations'));
  later(() => store.dispatch({ type: LOG_OUT }));
  expect(frontRoutes()).toEqual(['AuthFlow', 'Auth']);
  expect(screen.queryByText('Accumulations')).toBeNull();
});

test('asking for a route the stack holds goes back to it with the new params', () => {
  renderApp(storeWith({ bearerToken: 't' }, { userTypeId: 1 }));
  later(() => navigate('Accumulations', { companyId: 3 }));
  later(() => navigate('Code'));
  // The request for "Home" that follows has two routes to remove; pushing a second "Home" instead
  // would leave this list with four entries.
  expect(stackOf().routes.map((route) => route.name)).toEqual(['Home', 'Accumulations', 'Code']);

  later(() => navigate('Home', { openNotify: true }));
  const stack = stackOf();
  // Back to the home with the new params; the home then opens the notifications over itself.
  expect(stack.routes.map((route) => route.name)).toEqual(['Home', 'Notification']);
  expect(stack.routes[0]!.params).toEqual({ openNotify: true });
});

test("a screen's own request (no pop option) follows the same rule", () => {
  renderApp(storeWith({ bearerToken: 't' }, { userTypeId: 1 }));
  later(() => navigate('Accumulations'));
  later(() => navigate('Support'));
  // The container hands a plain request to the screen in front, as that screen's navigation would.
  later(() => navigationRef.dispatch(CommonActions.navigate('Accumulations', { companyId: 9 })));
  // "Support" is gone and "Accumulations", first opened without params, now carries the new ones.
  expect(stackOf().routes.map((route) => [route.name, route.params])).toEqual([
    ['Home', undefined],
    ['Accumulations', { companyId: 9 }],
  ]);
  later(() => navigationRef.dispatch(CommonActions.navigate('Map', { marker: 1 })));
  // "Map" was not in the stack, so it is added on top and nothing is removed.
  expect(stackOf().routes.map((route) => route.name)).toEqual(['Home', 'Accumulations', 'Map']);
});

// The barista's stack names its first screen "BaristaHome", so no navigator in this flow has a
// route called "Home".
test('a push request for "Home" in the barista flow changes nothing', () => {
  renderApp(storeWith({ bearerToken: 't' }, { userTypeId: 2 }));
  later(() => navigate('Scanner', { product: 'Latte' }));
  const before = navigationRef.getRootState();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  later(() => navigate('Home'));
  // Compares by reference: even an equal but rebuilt state would fail.
  expect(navigationRef.getRootState()).toBe(before);
  // In development React Navigation reports a request that no navigator handles through
  // console.error, so silence here shows that the request never got that far.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

test('the service does nothing before a container is bound, then works once it is', () => {
  // navigationRef is shared by the whole file, so this relies on the trees of earlier tests being
  // unmounted, which the testing library does after each test.
  expect(navigationRef.isReady()).toBe(false);
  expect(() => {
    navigate('Home');
    replace('Home', {});
    reset('Home', {});
    openDrawer();
    closeDrawer();
  }).not.toThrow();
  const waiting = jest.fn();
  runWhenNavigationReady(waiting);
  expect(waiting).not.toHaveBeenCalled();

  renderApp(storeWith({ bearerToken: 't' }, { userTypeId: 1 }));
  // The callback handed over before the container existed was kept, and ran once when it became
  // ready.
  expect(waiting).toHaveBeenCalledTimes(1);
  expect(frontRoutes()).toEqual(['UserFlow', 'HomeMenu', 'Home']);
});

test('replace, reset and the drawer through the service', () => {
  renderApp(storeWith({ bearerToken: 't' }, { userTypeId: 1 }));
  later(() => navigate('Promo'));
  later(() => replace('Invite', { from: 'promo' }));
  // Only the route in front is exchanged; "Home" stays beneath it.
  expect(stackOf().routes.map((route) => route.name)).toEqual(['Home', 'Invite']);

  later(() => reset('Transaction', { page: 1 }));
  // Unlike replace, reset drops the whole stack, "Home" included, but stays inside the drawer.
  expect(stackOf().routes.map((route) => [route.name, route.params])).toEqual([['Transaction', { page: 1 }]]);

  later(() => openDrawer());
  // The drawer's router notes an open drawer as an entry in its history; a closed one, being the
  // default, leaves no entry.
  expect(stackOf(1).history).toContainEqual(expect.objectContaining({ type: 'drawer', status: 'open' }));
  // Checked at once: the mocked drawer animation re-reports its last position when timers run.
  act(() => closeDrawer());
  expect(stackOf(1).history).not.toContainEqual(expect.objectContaining({ type: 'drawer', status: 'open' }));
});

test('the drawers take the window size measured at start', () => {
  const { width, height } = Dimensions.get('window');
  expect(drawerOptions.drawerStyle).toEqual({ width, height });
  expect(drawerOptions.headerShown).toBe(false);
});

/*
 * Checks what the gate does when the signed-in user changes while a first screen is still loading.
 * Each test builds a store, renders the gate over it, dispatches a change of user and then settles
 * a held screen by hand, so the order of the two events is fixed. The mocked screens module hands
 * the gate those same held screens, which is how a test's arrive or fail reaches the promise the
 * gate waits on.
 */
import { act } from '@testing-library/react-native';

import { LOG_OUT } from '@/store/actionTypes';
import { rootReducer, type RootState } from '@/store/rootReducer';

import type { LazyScreen } from './lazyScreen';
import { gateIsOpen, renderGate, storeSignedIn } from './navigation.testing';

/** A test action that changes the signed-in user's type. */
const BECOME = 'test/become-another-user-type';

/** A first screen whose code arrives, or fails, when the test says so. */
interface HeldScreen extends LazyScreen {
  arrive(): Promise<void>;
  fail(): Promise<void>;
}

function heldScreen(): HeldScreen {
  let loaded = false;
  // Filled in by the first load; until then arrive and fail settle nothing, so the gate must have
  // asked for the screen before a test calls them.
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  let pending: Promise<void> | null = null;
  // Repeated calls share one promise, so settling it reaches each caller that is waiting.
  const load = () =>
    (pending ??= new Promise<void>((resolve, reject) => {
      settle = {
        resolve: () => {
          // Set before the promise resolves, so a render caused by the arrival already finds
          // isLoaded() true.
          loaded = true;
          resolve();
        },
        reject,
      };
    }));
  const screenOf = Object.assign(() => () => null, {
    load,
    // A function rather than a copied value, so it reads the current flag at each call.
    isLoaded: () => loaded,
    arrive: async () => {
      await act(async () => settle?.resolve());
    },
    fail: async () => {
      await act(async () => {
        settle?.reject(new Error('the code did not come'));
        // Forgets the rejected promise, so a later load starts a new attempt instead of getting
        // the old failure.
        pending = null;
      });
    },
  });
  return screenOf;
}

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockHeld: { Home: HeldScreen; BaristaHome: HeldScreen } = {
  Home: heldScreen(),
  BaristaHome: heldScreen(),
};

jest.mock('./screens', () => ({
  firstScreens: {
    AuthFlow: null,
    // A getter delays the read until the gate renders. A plain property would be read when the
    // module is first imported, before mockHeld has a value, and would miss the screens that
    // beforeEach puts in.
    get UserFlow() {
      return mockHeld.Home;
    },
    get BaristaFlow() {
      return mockHeld.BaristaHome;
    },
  },
}));
jest.mock('./lazyScreen', () => ({ preloadScreens: jest.fn() }));

// New screens for each test, since a loaded flag or settled promise left by one test would open
// the next one's gate at once.
beforeEach(() => {
  mockHeld.Home = heldScreen();
  mockHeld.BaristaHome = heldScreen();
});

function storeSignedInAs(userTypeId: number) {
  // The test moves the user to another type directly, whichever answer would bring that about.
  const reducer = (state: RootState | undefined, action: { type: string; userTypeId?: number }) =>
    action.type === BECOME && state
      ? {
          ...state,
          authReducer: { ...state.authReducer, userInfo: { userId: 5, userTypeId: action.userTypeId } },
        }
      : rootReducer(state, action);
  // The session is left alone by BECOME, so the token stays and only the type decides the flow: 1
  // gives "UserFlow", 2 gives "BaristaFlow".
  return storeSignedIn({ userId: 5, userTypeId }, { token: 'stored-token', reducer });
}

describe('a change of flow while the gate waits for the first screen', () => {
  test.each([
    ['a guest', 1, 'Home'],
    ['a barista', 2, 'BaristaHome'],
  ] as const)(
    'signing %s out opens the gate on the sign-in screen at once, whatever the code does later',
    async (_name, type, first) => {
      const store = storeSignedInAs(type);
      renderGate(store);
      expect(gateIsOpen()).toBe(false);

      act(() => {
        store.dispatch({ type: LOG_OUT });
      });
      // "AuthFlow" has null as its first screen, so there is nothing to wait for.
      expect(gateIsOpen()).toBe(true);

      // The home's code arriving (or failing) afterwards closes nothing.
      await mockHeld[first].arrive();
      expect(gateIsOpen()).toBe(true);
    },
  );

  test('a failed load after the sign-out leaves the gate open', async () => {
    const store = storeSignedInAs(1);
    renderGate(store);
    act(() => {
      store.dispatch({ type: LOG_OUT });
    });
    await mockHeld.Home.fail();
    expect(gateIsOpen()).toBe(true);
  });

  test('a change to another flow that is fetched on demand waits for that flow’s screen', async () => {
    const store = storeSignedInAs(1);
    renderGate(store);
    act(() => {
      store.dispatch({ type: BECOME, userTypeId: 2 });
    });
    expect(gateIsOpen()).toBe(false);

    // The guest's home arriving now belongs to a flow no longer shown: the gate keeps waiting.
    await mockHeld.Home.arrive();
    // The effect for the guest's home was cleaned up when the flow changed, so its late promise no
    // longer opens the gate.
    expect(gateIsOpen()).toBe(false);

    await mockHeld.BaristaHome.arrive();
    expect(gateIsOpen()).toBe(true);
  });

  test('the new flow’s screen failing to come still opens the gate, for the navigator to retry', async () => {
    const store = storeSignedInAs(1);
    renderGate(store);
    act(() => {
      store.dispatch({ type: BECOME, userTypeId: 2 });
    });
    await mockHeld.BaristaHome.fail();
    // isLoaded() is still false here; the gate opens because it treats a rejection like an
    // arrival.
    expect(gateIsOpen()).toBe(true);
  });
});

import type { NavigationAction, NavigationState, PartialState, Router } from '@react-navigation/native';

import { OPENED_BY_A_SCAN } from './paths';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every route in a navigation state, nested ones included. */
function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if ('key' in route && typeof route.key === 'string') into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/** The routes of a navigation state that a scan opened and that the current state does not hold. */
function bringsBackAScan(next: AnyState | undefined, held: Set<string>): boolean {
  return (next?.routes ?? []).some(
    (route) =>
      (OPENED_BY_A_SCAN.includes(route.name) && !('key' in route && route.key && held.has(route.key))) ||
      bringsBackAScan(route.state as AnyState | undefined, held),
  );
}

/**
 * The root stack's rules for a reset of the whole navigation state, which only the browser's back
 * and forward buttons ask for. A state recorded under an earlier flow (another user, or before a
 * sign-out) is refused, and so is one that brings back a screen a scan opened: the page stays on
 * the screen in front.
 */
export function refuseEarlierFlows<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'RESET' && action.payload) {
        const next = action.payload as AnyState;
        const shown = state.routes[state.index];
        const asked = next.routes[next.index ?? next.routes.length - 1];
        const askedKey = asked && 'key' in asked ? asked.key : undefined;
        if (askedKey && shown && askedKey !== shown.key) return null;
        if (bringsBackAScan(next, routeKeys(state))) return null;
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

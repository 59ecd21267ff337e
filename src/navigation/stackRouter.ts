import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Stacks of this app go back to a route they already hold when it is asked for (closing the
 * routes above it and handing it the new params), and open a route they do not hold on top.
 * React Navigation 7 pushes a second copy unless `pop` is set, so it is set for every request
 * that does not say otherwise.
 */
export function backToHeldRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload && payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

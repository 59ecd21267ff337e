/*
 * Checks the reset rules without rendering: a plain stack router is wrapped by refuseEarlierFlows
 * and asked for the next state directly. In these tests null means that the action changes
 * nothing, and a state means that it is carried out.
 */
import {
  CommonActions,
  StackRouter,
  type StackNavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { refuseEarlierFlows } from './historyRules';

const original = StackRouter({});
/**
 * The rules' getStateForAction must be spread last to replace the original one, which it still
 * calls for what it lets through.
 */
const router = { ...original, ...refuseEarlierFlows(original) };
const options = { routeNames: ['BaristaFlow'], routeParamList: {}, routeGetIdList: {} };

/** The root stack showing the barista's flow, with these screens in its stack. */
function rootWith(
  flowKey: string,
  screens: { name: string; key: string }[],
): StackNavigationState<ParamListBase> {
  // Nested as in the app: flow, drawer route, then the stack's screens. The rules search for keys
  // and scan-opened names at all these levels.
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: 0,
    routeNames: ['BaristaFlow'],
    preloadedRoutes: [],
    routes: [
      {
        name: 'BaristaFlow',
        key: flowKey,
        state: {
          routes: [
            {
              name: 'BaristaHomeMenu',
              key: `menu-${flowKey}`,
              state: { index: screens.length - 1, routes: screens },
            },
          ],
        },
      },
    ],
  } as unknown as StackNavigationState<ParamListBase>;
}

const home = { name: 'BaristaHome', key: 'home-1' };
const scanner = { name: 'Scanner', key: 'scanner-1' };
const sale = { name: 'PaymentBarista', key: 'sale-1' };
const reset = (state: StackNavigationState<ParamListBase>) => CommonActions.reset(state);

test('a reset to a state of an earlier flow (another key) is refused', () => {
  const now = rootWith('flow-2', [home]);
  // "flow-1" differs from the shown "flow-2", which is enough for a refusal before any screen is
  // looked at.
  expect(router.getStateForAction(now, reset(rootWith('flow-1', [home, scanner])), options)).toBeNull();
});

test('a reset within the flow shown, or one built from a path (no keys), is carried out', () => {
  const now = rootWith('flow-2', [home, scanner]);
  expect(router.getStateForAction(now, reset(rootWith('flow-2', [home])), options)).not.toBeNull();
  // Without a key there is nothing to compare with the flow shown, so the key rule doesn't apply.
  const fromPath = CommonActions.reset({ index: 0, routes: [{ name: 'BaristaFlow' }] });
  expect(router.getStateForAction(now, fromPath, options)).not.toBeNull();
});

test('a reset that brings back a sale screen a scan opened is refused; one that keeps it shown is not', () => {
  const onScanner = rootWith('flow-2', [home, scanner]);
  expect(
    router.getStateForAction(onScanner, reset(rootWith('flow-2', [home, scanner, sale])), options),
  ).toBeNull();
  const onSale = rootWith('flow-2', [home, scanner, sale]);
  // "sale-1" is among the keys the current state holds, so nothing is brought back.
  expect(
    router.getStateForAction(onSale, reset(rootWith('flow-2', [home, scanner, sale])), options),
  ).not.toBeNull();
});

test('other actions pass as they come', () => {
  const now = rootWith('flow-2', [home]);
  // This null comes from the stack router itself: with one route there is nowhere to go back to.
  expect(router.getStateForAction(now, CommonActions.goBack(), options)).toBeNull();
  expect(router.getStateForAction(now, CommonActions.navigate('BaristaFlow'), options)).not.toBeNull();
});

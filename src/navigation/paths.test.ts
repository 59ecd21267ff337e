/*
 * Checks the mapping between browser addresses and navigation states in both directions, and the
 * tab title that goes with a screen. For the address cases, `opened` runs `stateOfPath`, checks
 * the nesting of flow, host and stack on the way down, and gives back bare route names that the
 * tables compare as plain lists. The path table itself is held against the route keys, so a route
 * added to the keys without a path fails here.
 */
import { initialState } from '@/store/initialState';
import type { RootState } from '@/store/rootReducer';

import { AppFlowKeys, AuthFlowKeys, BaristaFlowKeys, UserFlowKeys, type AppFlow } from './keys';
import { flowPaths, pathOfState, screenInFront, stateOfPath, tabTitle } from './paths';

/**
 * With the default empty object no company counts as open, since `aCompanyIsOpen` looks for at
 * least one key in `selectedShop`.
 */
const state = (selectedShop: object = {}) =>
  ({
    ...initialState,
    purchasesReducer: { ...initialState.purchasesReducer, selectedShop },
  }) as unknown as RootState;

/**
 * A key missing here comes back as itself. The promo title carries a line break, which `tabTitle`
 * must fold into one space.
 */
const t = (key: string) =>
  ({
    'common:text.app_name': 'Brumeo',
    'transaction:title': 'History',
    'promo:title': 'Enter \npromo code',
  })[key] ?? key;

/** The stack of screens a state opens, or null for none. */
function opened(address: string, flow: AppFlow, moment: 'load' | 'history', shop?: object) {
  const found = stateOfPath(address, flow, state(shop), moment);
  if (!found) return null;
  const root = found.routes[0]!;
  expect(root.name).toBe(flow);
  const host = flowPaths[flow].host;
  const inFlow = root.state!;
  // A signed-in flow nests its stack one level deeper, as in UserFlow > HomeMenu > Home; the
  // sign-in flow has no host, so its stack sits directly under the flow.
  const stack = host ? inFlow.routes[0]!.state! : inFlow;
  if (host) expect(inFlow.routes[0]!.name).toBe(host);
  // The address's screen must be the one in front, with the others beneath it for going back.
  expect(stack.index).toBe(stack.routes.length - 1);
  // The address hands the screens nothing.
  expect(stack.routes.every((route) => !('params' in route))).toBe(true);
  return stack.routes.map((route) => route.name);
}

test('every route of each flow has one path, and no two routes share one', () => {
  const tables = {
    [AppFlowKeys.Auth]: AuthFlowKeys,
    [AppFlowKeys.User]: UserFlowKeys,
    [AppFlowKeys.Barista]: BaristaFlowKeys,
  };
  const all: string[] = [];
  for (const [flow, keys] of Object.entries(tables) as [AppFlow, Record<string, string>][]) {
    const { host, routes } = flowPaths[flow];
    // The host is a drawer route that only holds the stack, so it has no path of its own.
    const screens = Object.values(keys).filter((name) => name !== host);
    // Equal sorted lists catch a route without a path as well as a path without a route.
    expect(Object.keys(routes).sort()).toEqual(screens.sort());
    all.push(...Object.values(routes).map((route) => route.path));
  }
  expect(new Set(all).size).toBe(all.length);
  // The stand-in's own paths and the REST paths stay out of the app's.
  expect(all.filter((path) => /^(api|dev)(\/|$)/.test(path))).toEqual([]);
});

// For '/sign-in/country/' the outer slashes are stripped, 'sign-in/country' matches SelectCountry,
// and the stack becomes the first screen, the `under` list, then the screen itself: three names.
// For '/home' the first screen and the target are the same, and the duplicate is dropped. Matching
// is case-sensitive, so '/HOME' finds nothing.
test.each([
  // The sign-in flow opens at its paths, with the screens that lead there under them.
  ['/sign-in/phone', AppFlowKeys.Auth, 'load', ['Auth', 'PhoneAuth']],
  ['/sign-in/country/', AppFlowKeys.Auth, 'load', ['Auth', 'PhoneAuth', 'SelectCountry']],
  ['/sign-in?from=mail#top', AppFlowKeys.Auth, 'load', ['Auth']],
  ['/account-deleted', AppFlowKeys.Auth, 'load', ['Auth', 'DeleteAccountSuccess']],
  // A signed-in flow starts on its first screen whatever the path...
  ['/history', AppFlowKeys.User, 'load', null],
  ['/barista/support', AppFlowKeys.Barista, 'load', null],
  // ...and an entry of the history opens from its path once the flow is up.
  ['/history', AppFlowKeys.User, 'history', ['Home', 'Transaction']],
  ['/home', AppFlowKeys.User, 'history', ['Home']],
  ['/barista/support', AppFlowKeys.Barista, 'history', ['BaristaHome', 'BaristaSupport']],
  ['/barista/delete-account', AppFlowKeys.Barista, 'history', ['BaristaHome', 'DeleteAccount']],
  // Screens that show what their opener handed them never open from a path.
  ['/thanks?texts=x', AppFlowKeys.User, 'history', null],
  ['/tips', AppFlowKeys.User, 'history', null],
  ['/barista/sale?qrCode=x', AppFlowKeys.Barista, 'history', null],
  ['/barista/scanner', AppFlowKeys.Barista, 'history', null],
  ['/barista/thanks', AppFlowKeys.Barista, 'history', null],
  // Another flow's path, an unknown one, the root.
  ['/barista', AppFlowKeys.User, 'history', null],
  ['/home', AppFlowKeys.Auth, 'load', null],
  ['/no/such/screen', AppFlowKeys.Auth, 'load', null],
  ['/', AppFlowKeys.Auth, 'load', null],
  ['/HOME', AppFlowKeys.User, 'history', null],
] as const)('%s in %s at %s opens %j', (address, flow, moment, screens) => {
  expect(opened(address, flow, moment)).toEqual(screens);
});

test('the card opens from its path only while a company is open', () => {
  expect(opened('/cafe', AppFlowKeys.User, 'history')).toBeNull();
  expect(opened('/cafe', AppFlowKeys.User, 'history', { companyId: 3, companyName: 'Brew Lab' })).toEqual([
    'Home',
    'Accumulations',
  ]);
});

test('the address of a state is the path of the screen in front, without its params', () => {
  const guest = {
    routes: [
      {
        name: 'UserFlow',
        state: {
          routes: [
            {
              name: 'HomeMenu',
              state: {
                index: 1,
                routes: [{ name: 'Home' }, { name: 'Success', params: { texts: ['Promo code activated!'] } }],
              },
            },
          ],
        },
      },
    ],
  };
  // The outer levels have no `index`, so their last route counts as the front one; in the stack,
  // index 1 picks Success.
  expect(pathOfState(guest)).toBe('/thanks');
  expect(screenInFront(guest)).toEqual({ flow: 'UserFlow', screen: 'Success' });
  // Before the flow's navigators have drawn: the flow's first screen.
  expect(pathOfState({ routes: [{ name: 'BaristaFlow' }] })).toBe('/barista');
  expect(pathOfState({ routes: [{ name: 'AuthFlow', state: { routes: [{ name: 'Auth' }] } }] })).toBe(
    '/sign-in',
  );
  // Without a state there is no flow to look up, and the address falls back to the root.
  expect(pathOfState(undefined)).toBe('/');
});

// An empty title leaves the app's name alone, without the dot: so it is for a screen that has no
// title, and for Accumulations when no company name is set.
test.each([
  [AppFlowKeys.User, 'Home', {}, 'Brumeo'],
  [AppFlowKeys.User, 'Transaction', {}, 'Brumeo · History'],
  [AppFlowKeys.User, 'Promo', {}, 'Brumeo · Enter promo code'],
  [AppFlowKeys.User, 'Accumulations', { companyName: 'Brew Lab' }, 'Brumeo · Brew Lab'],
  [AppFlowKeys.User, 'Accumulations', {}, 'Brumeo'],
  [AppFlowKeys.Auth, 'PhoneAuth', {}, 'Brumeo'],
] as const)('the tab of %s %s (company %j) reads %j', (flow, screen, shop, title) => {
  expect(tabTitle(flow, screen, t, state(shop))).toBe(title);
});

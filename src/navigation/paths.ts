import type { NavigationState, PartialState } from '@react-navigation/native';

import type { Translate } from '@/i18n';
import type { RootState } from '@/store/rootReducer';

import { AppFlowKeys, AuthFlowKeys, BaristaFlowKeys, UserFlowKeys, type AppFlow } from './keys';

/** A screen as the browser's address bar and tab show it. */
interface RoutePath {
  /** The path, without its leading "/"; unique across the flows. */
  path: string;
  /** The screen's title beside the app's name on the tab; none: the app's name alone. */
  title?: (t: Translate, state: RootState) => string;
  /**
   * Whether the path alone can open the screen (a page loaded at it, or an entry of the history
   * from before a reload). A screen that shows what its opener handed it (texts, a scanned code, a
   * product) cannot.
   */
  standsAlone?: (state: RootState) => boolean;
  /** The screens between the flow's first screen and this one when the path opens it. */
  under?: readonly string[];
}

interface FlowPaths {
  /** The drawer's one route that holds the flow's stack; none for the sign-in flow. */
  host?: string;
  /** The screen the flow opens on. */
  first: string;
  /**
   * A page loaded at one of the flow's paths opens that screen. A signed-in user's flow always
   * starts on its first screen: its start asks for the home route (the push set-up's launch step).
   */
  opensAtPathOnLoad: boolean;
  routes: Readonly<Record<string, RoutePath>>;
}

const never = () => false;
const aCompanyIsOpen = (state: RootState) =>
  Object.keys(state.purchasesReducer.selectedShop ?? {}).length > 0;
const text = (key: string) => (t: Translate) => t(key);

/** One path per route of each flow. */
export const flowPaths: Readonly<Record<AppFlow, FlowPaths>> = {
  [AppFlowKeys.Auth]: {
    first: AuthFlowKeys.Auth,
    opensAtPathOnLoad: true,
    routes: {
      [AuthFlowKeys.Auth]: { path: 'sign-in' },
      [AuthFlowKeys.PhoneAuth]: { path: 'sign-in/phone' },
      [AuthFlowKeys.SelectCountry]: {
        path: 'sign-in/country',
        title: text('select_country:title'),
        under: [AuthFlowKeys.PhoneAuth],
      },
      [AuthFlowKeys.DeleteAccountSuccess]: { path: 'account-deleted' },
    },
  },
  [AppFlowKeys.User]: {
    host: UserFlowKeys.HomeMenu,
    first: UserFlowKeys.Home,
    opensAtPathOnLoad: false,
    routes: {
      [UserFlowKeys.Home]: { path: 'home' },
      [UserFlowKeys.Accumulations]: {
        path: 'cafe',
        title: (_t, state) => state.purchasesReducer.selectedShop?.companyName ?? '',
        standsAlone: aCompanyIsOpen,
      },
      [UserFlowKeys.Success]: { path: 'thanks', title: text('common:text.thanks'), standsAlone: never },
      [UserFlowKeys.Promo]: { path: 'promo', title: text('promo:title') },
      [UserFlowKeys.Invite]: { path: 'invite', title: text('invite:title') },
      [UserFlowKeys.Support]: { path: 'support', title: text('support:title') },
      [UserFlowKeys.Code]: { path: 'code', title: text('menu:menu_item_1') },
      [UserFlowKeys.Notification]: { path: 'notifications', title: text('menu:menu_item_3') },
      [UserFlowKeys.About]: { path: 'about', title: text('menu:menu_item_5') },
      [UserFlowKeys.Partners]: { path: 'partners', title: text('menu:menu_item_7') },
      [UserFlowKeys.Map]: { path: 'map' },
      [UserFlowKeys.FreeSubscription]: { path: 'free-pass', title: text('free_ticket:title') },
      [UserFlowKeys.Transaction]: { path: 'history', title: text('transaction:title') },
      [UserFlowKeys.TipsScreen]: { path: 'tips', title: text('common:text.give_a_tips'), standsAlone: never },
      [UserFlowKeys.DeleteAccount]: { path: 'delete-account', title: text('menu:menu_item_11') },
    },
  },
  [AppFlowKeys.Barista]: {
    host: BaristaFlowKeys.BaristaHomeMenu,
    first: BaristaFlowKeys.BaristaHome,
    opensAtPathOnLoad: false,
    routes: {
      [BaristaFlowKeys.BaristaHome]: { path: 'barista' },
      [BaristaFlowKeys.Scanner]: {
        path: 'barista/scanner',
        title: text('scanner:scan_code'),
        standsAlone: never,
      },
      [BaristaFlowKeys.BaristaSupport]: { path: 'barista/support', title: text('support:title') },
      [BaristaFlowKeys.BaristaSuccess]: {
        path: 'barista/thanks',
        title: text('common:text.thanks'),
        standsAlone: never,
      },
      [BaristaFlowKeys.PaymentBarista]: {
        path: 'barista/sale',
        title: text('scanner:sell_by_app'),
        standsAlone: never,
      },
      [BaristaFlowKeys.DeleteAccount]: { path: 'barista/delete-account', title: text('menu:menu_item_11') },
    },
  },
};

/**
 * Screens that only a scanned code opens: the browser's history does not bring them back, since
 * the code they were opened with belongs to a guest who has left the counter.
 */
export const OPENED_BY_A_SCAN: readonly string[] = [BaristaFlowKeys.PaymentBarista];

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route in front of each navigator, from the root down. */
export function frontRoutes(state: AnyState | undefined): { name: string; key?: string }[] {
  const routes: { name: string; key?: string }[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    routes.push(route);
    current = route.state as AnyState | undefined;
  }
  return routes;
}

function isFlow(name: string | undefined): name is AppFlow {
  return name !== undefined && name in flowPaths;
}

/** The flow and the screen in front of a navigation state; the flow's first screen until its stack is drawn. */
export function screenInFront(state: AnyState | undefined): { flow: AppFlow; screen: string } | null {
  const routes = frontRoutes(state);
  const flow = routes[0]?.name;
  if (!isFlow(flow)) return null;
  const { host, first, routes: paths } = flowPaths[flow];
  const leaf = routes[routes.length - 1]?.name;
  const screen = leaf === undefined || leaf === flow || leaf === host || !(leaf in paths) ? first : leaf;
  return { flow, screen };
}

/** The address of the screen in front: its path, nothing of its params. */
export function pathOfState(state: AnyState | undefined): string {
  const front = screenInFront(state);
  if (!front) return '/';
  return `/${flowPaths[front.flow].routes[front.screen]?.path ?? ''}`;
}

/**
 * The navigation state that an address opens, in the flow the stored session chooses: the flow's
 * first screen with the address's screen above it. At a page's load, only where the flow opens at
 * its paths; during a move through the history, wherever the path alone can open the screen.
 * Nothing (the page stays, or the flow opens on its first screen) for an unknown path, a path of
 * another flow or a screen that cannot open from its path. Queries and fragments give the screens
 * nothing.
 */
export function stateOfPath(
  address: string,
  flow: AppFlow,
  state: RootState,
  moment: 'load' | 'history',
): PartialState<NavigationState> | undefined {
  const { host, first, routes, opensAtPathOnLoad } = flowPaths[flow];
  if (moment === 'load' && !opensAtPathOnLoad) return undefined;
  const path = address.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '');
  const screen = Object.keys(routes).find((name) => routes[name]!.path === path);
  if (screen === undefined) return undefined;
  const entry = routes[screen]!;
  if (entry.standsAlone && !entry.standsAlone(state)) return undefined;
  const names = [...new Set([first, ...(entry.under ?? []), screen])];
  const stack: PartialState<NavigationState> = {
    index: names.length - 1,
    routes: names.map((name) => ({ name })),
  };
  const inFlow = host ? { routes: [{ name: host, state: stack }] } : stack;
  return { routes: [{ name: flow, state: inFlow }] };
}

/** The tab's title: the app's name, with the screen's own title beside it when it has one. */
export function tabTitle(flow: AppFlow, screen: string, t: Translate, state: RootState): string {
  const app = t('common:text.app_name');
  const own = (flowPaths[flow].routes[screen]?.title?.(t, state) ?? '').replace(/\s+/g, ' ').trim();
  return own === '' ? app : `${app} · ${own}`;
}

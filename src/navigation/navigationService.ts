import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

type Params = object | undefined;
type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef();

/**
 * The navigators from the root down to the screen in front. The container hands every request to
 * the screen in front, and the nearest of these navigators that can carry it out does so.
 */
function frontPath(): AnyState[] {
  const path: AnyState[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    path.push(state);
    const route: { state?: AnyState } | undefined = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state;
  }
  return path;
}

/** A navigator of the flow shown holds that route name (a navigator not drawn yet may, too). */
function holdsRoute(name: string): boolean {
  return frontPath().some((state) => !state.routeNames || state.routeNames.includes(name));
}

function hasDrawer(): boolean {
  return frontPath().some((state) => state.type === 'drawer');
}

/** Every operation does nothing until a container is bound and ready. */
function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
}

/** Runs once the container is ready: at once when it already is. */
export function runWhenNavigationReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  const onReady = () => {
    navigationRef.removeListener('ready', onReady);
    run();
  };
  navigationRef.addListener('ready', onReady);
}

/** Asks for a route: a stack that holds it goes back to it, else the nearest one opens it. */
export function navigate(name: string, params?: Params): void {
  whenReady(() => {
    if (holdsRoute(name)) navigationRef.dispatch(CommonActions.navigate(name, params, { pop: true }));
  });
}

/** Replaces the front route of the front stack. */
export function replace(name: string, params?: Params): void {
  whenReady(() => {
    if (holdsRoute(name)) navigationRef.dispatch(StackActions.replace(name, params));
  });
}

/** The nearest navigator that holds the name is left with that single route. */
export function reset(name: string, params?: Params): void {
  whenReady(() => {
    if (holdsRoute(name))
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function openDrawer(): void {
  whenReady(() => {
    if (hasDrawer()) navigationRef.dispatch(DrawerActions.openDrawer());
  });
}

export function closeDrawer(): void {
  whenReady(() => {
    if (hasDrawer()) navigationRef.dispatch(DrawerActions.closeDrawer());
  });
}

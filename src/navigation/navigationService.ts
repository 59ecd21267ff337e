import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
} from '@react-navigation/native';

type Params = object | undefined;

export const navigationRef = createNavigationContainerRef();

/** Every operation is a no-op until the container is bound and ready. */
function whenReady(run: () => void) {
  if (navigationRef.isReady()) run();
}

export function navigate(name: string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(CommonActions.navigate({ name, params })));
}

export function replace(name: string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(StackActions.replace(name, params)));
}

export function reset(name: string, params?: Params): void {
  whenReady(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function openDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.openDrawer()));
}

export function closeDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
}

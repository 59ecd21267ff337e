import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { useIdleOnce } from '@/utils/useIdleOnce';

import * as Screens from './screens';

/**
 * The drawer's menu, drawn once the first screen is up (or at once when the drawer is opened
 * before that): while the drawer is closed nobody sees it, and the first screen need not wait.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const idle = useIdleOnce();
  return idle || open ? <Screens.DrawerMenu {...props} /> : null;
}

/** The drawers' `drawerContent`. */
export function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

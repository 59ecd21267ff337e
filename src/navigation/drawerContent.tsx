import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';

import { whenIdle } from '@/utils/whenIdle';

import * as Screens from './screens';

/**
 * The drawer's menu, drawn once the first screen is up (or at once when the drawer is opened
 * before that): while the drawer is closed nobody sees it, and the first screen need not wait.
 */
function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let current = true;
    whenIdle(() => {
      if (current) setDrawn(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return drawn || open ? <Screens.DrawerMenu {...props} /> : null;
}

/** The drawers' `drawerContent`. */
export function drawerContent(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

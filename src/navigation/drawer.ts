import type { DrawerNavigationOptions } from '@react-navigation/drawer';

import { deviceHeight, deviceWidth } from '@/theme';

/** The drawers cover the whole window as measured at start; turning the device resizes nothing. */
export const drawerSize = { width: deviceWidth, height: deviceHeight } as const;

export const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { width: drawerSize.width, height: drawerSize.height },
};

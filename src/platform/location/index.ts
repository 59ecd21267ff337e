import { Linking } from 'react-native';

import { getCurrentPosition, getPermissionStatus, requestPermission } from './expoLocation';
import type { Location } from './types';

/** The phone's position through expo-location; the permission page through the system settings. */
export const location = {
  getPermissionStatus,
  requestPermission,
  getCurrentPosition,
  openSettings: () => Linking.openSettings(),
} satisfies Location;

export type { LocationFix, LocationPermissionStatus, PositionRequest } from './types';

import { getCurrentPosition, getPermissionStatus, requestPermission } from './expoLocation';
import type { Location } from './types';

/**
 * The browser's geolocation through expo-location. A browser keeps the site's permission in its own
 * settings, which a page cannot open: `openSettings` does nothing.
 */
export const location = {
  getPermissionStatus,
  requestPermission,
  getCurrentPosition,
  async openSettings() {},
} satisfies Location;

export type { LocationFix, LocationPermissionStatus, PositionRequest } from './types';

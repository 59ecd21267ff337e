import { Platform } from 'react-native';

import { location } from '@/platform/location';

/** The permission kinds the app asks for at run time. */
export const PERMISSION_TYPE = {
  location: 'location',
} as const;

export type PermissionType = (typeof PERMISSION_TYPE)[keyof typeof PERMISSION_TYPE];

/** A permission as one operating system names it. */
export type PlatformPermission =
  | 'ios.permission.LOCATION_WHEN_IN_USE'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'web.permission.GEOLOCATION';

type System = 'ios' | 'android' | 'web';

const PLATFORM_PERMISSIONS: Record<PermissionType, Partial<Record<System, PlatformPermission>>> = {
  location: {
    ios: 'ios.permission.LOCATION_WHEN_IN_USE',
    android: 'android.permission.ACCESS_FINE_LOCATION',
    web: 'web.permission.GEOLOCATION',
  },
};

/** How each platform permission is read and asked for. */
const ASKERS: Record<PlatformPermission, { check: () => Promise<string>; request: () => Promise<string> }> = {
  'ios.permission.LOCATION_WHEN_IN_USE': {
    check: location.getPermissionStatus,
    request: location.requestPermission,
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    check: location.getPermissionStatus,
    request: location.requestPermission,
  },
  'web.permission.GEOLOCATION': {
    check: location.getPermissionStatus,
    request: location.requestPermission,
  },
};

const GRANTED = 'granted';

/** Asks the platform for run-time permissions; every answer is a flag, never an error. */
export class Permission {
  /** True when the permission is granted already or the user grants it now. */
  static async checkPermission(type: PermissionType): Promise<boolean> {
    try {
      const permission = PLATFORM_PERMISSIONS[type]?.[Platform.OS as System];
      if (!permission) return true;
      if ((await ASKERS[permission].check()) === GRANTED) return true;
      return await Permission.requestPermission(permission);
    } catch {
      return false;
    }
  }

  /** Asks the user; true only when the answer is "granted". */
  static async requestPermission(permission: PlatformPermission): Promise<boolean> {
    try {
      return (await ASKERS[permission].request()) === GRANTED;
    } catch {
      return false;
    }
  }
}

export default Permission;

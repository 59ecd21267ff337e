import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import type { LocationFix, LocationPermissionStatus, PositionRequest } from './types';

/**
 * Permission and fixes through expo-location, which serves the phones and, on the browser's own
 * geolocation, the browser too.
 */

function statusOf(response: ExpoLocation.LocationPermissionResponse): LocationPermissionStatus {
  // On Android the app needs the precise position: an approximate-only grant does not count.
  const precise = Platform.OS !== 'android' || response.android?.accuracy !== 'coarse';
  if (response.granted && precise) return 'granted';
  if (response.status === ExpoLocation.PermissionStatus.DENIED && !response.canAskAgain) return 'blocked';
  return 'denied';
}

export async function getPermissionStatus(): Promise<LocationPermissionStatus> {
  if (!(await ExpoLocation.hasServicesEnabledAsync().catch(() => true))) return 'unavailable';
  return statusOf(await ExpoLocation.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermissionStatus> {
  return statusOf(await ExpoLocation.requestForegroundPermissionsAsync());
}

function isSettingsDeclined(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('SETTINGS_UNSATISFIED');
}

async function askDevice(request: PositionRequest): Promise<ExpoLocation.LocationObject> {
  const options = {
    accuracy: request.highAccuracy ? ExpoLocation.Accuracy.Highest : ExpoLocation.Accuracy.Balanced,
    distanceInterval: request.distanceFilterMetres,
    mayShowUserSettingsDialog: true,
    // Read by the browser's geolocation; the phones always take a fresh fix for this call.
    maximumAge: request.maximumAgeMs,
    timeout: request.timeoutMs,
  };
  try {
    return await ExpoLocation.getCurrentPositionAsync(options);
  } catch (error) {
    // Android: the user declined to improve accuracy; ask again without the dialog.
    if (request.forceRequest && isSettingsDeclined(error)) {
      return ExpoLocation.getCurrentPositionAsync({ ...options, mayShowUserSettingsDialog: false });
    }
    throw error;
  }
}

export function getCurrentPosition(request: PositionRequest): Promise<LocationFix> {
  return new Promise<LocationFix>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), request.timeoutMs);
    askDevice(request).then(
      (location) => {
        clearTimeout(timer);
        resolve({ ...location.coords });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Where the app stands with the location permission. */
export type LocationPermissionStatus =
  /** Granted: positions may be asked for. */
  | 'granted'
  /** Not asked yet, or asking again is allowed. */
  | 'denied'
  /** Refused for good: only the system settings can change it. */
  | 'blocked'
  /** The device has no location service at all. */
  | 'unavailable';

/** One position fix: latitude and longitude in degrees, and whatever else the device reports. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  [member: string]: unknown;
}

export interface PositionRequest {
  /** Ask for the best accuracy the device can give. */
  highAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeoutMs: number;
  /** The oldest cached position accepted, in milliseconds (0: always a fresh fix). */
  maximumAgeMs: number;
  /** Smallest movement, in metres, that counts as a new position. */
  distanceFilterMetres: number;
  /** Android: take the fix even when the user declines the dialog for improving accuracy. */
  forceRequest: boolean;
}

/** The device's position and the permission to read it while the app is in use. */
export interface Location {
  /** The current status of the permission, without asking the user. */
  getPermissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks the user (when the system still allows asking) and answers with the outcome. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** One position fix; rejects when none comes in time, there is no provider or it is refused. */
  getCurrentPosition(request: PositionRequest): Promise<LocationFix>;
  /** Opens this app's page in the system settings, where the permission can be changed. */
  openSettings(): Promise<void>;
}

/*
 * Checks how expo-location's answers become the app's permission statuses and position fixes, with
 * the native module replaced by mocks. The permission tests feed in one response and read the
 * status it turns into, separately for iOS and Android because only Android tells precise from
 * approximate grants. The position tests share one request and one fix, and cover success, the
 * time-out, the retry without the dialog and errors that are passed on.
 */
import * as ExpoLocation from 'expo-location';

import { onAndroid, onIos } from '@/platform/onPlatform.testing';

import { getCurrentPosition, getPermissionStatus, requestPermission } from './expoLocation';
import type { PositionRequest } from './types';

// Location services count as on unless a test says otherwise, so a status check gets as far as the
// permission response.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  hasServicesEnabledAsync: jest.fn(() => Promise.resolve(true)),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permissions = ExpoLocation.getForegroundPermissionsAsync as jest.Mock;
const position = ExpoLocation.getCurrentPositionAsync as jest.Mock;

/**
 * `forceRequest` is what permits the second attempt after a declined dialog.
 */
const REQUEST: PositionRequest = {
  highAccuracy: true,
  timeoutMs: 10000,
  maximumAgeMs: 0,
  distanceFilterMetres: 50,
  forceRequest: true,
};
const FIX = { coords: { latitude: 55.75, longitude: 37.62, accuracy: 8, altitude: null }, timestamp: 1 };

// Clearing forgets recorded calls but keeps implementations, so call counts start from zero while
// the services default stays in place.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('the permission status', () => {
  const readsAs = async (response: object, expected: string) => {
    permissions.mockResolvedValue(response);
    await expect(getPermissionStatus()).resolves.toBe(expected);
  };

  // "blocked" needs both a denied status and `canAskAgain: false`; an undetermined permission can
  // still be asked for, so it reads as "denied".
  onIos.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
  ] as const)('on iOS, %o reads as %s', readsAs);

  onAndroid.each([
    [{ granted: true, status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    // Android's fine location is what the app asks for: an approximate-only grant falls short.
    [{ granted: true, status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
  ] as const)('on Android, %o reads as %s', readsAs);

  onAndroid(
    'on Android, asking: a precise grant reads as granted, an approximate-only one as denied',
    async () => {
      // Each queued response serves one call, so the precise grant has to be queued and read
      // before the approximate one.
      const asked = ExpoLocation.requestForegroundPermissionsAsync as jest.Mock;
      asked.mockResolvedValueOnce({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        android: { accuracy: 'fine' },
      });
      await expect(requestPermission()).resolves.toBe('granted');
      asked.mockResolvedValueOnce({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        android: { accuracy: 'coarse' },
      });
      await expect(requestPermission()).resolves.toBe('denied');
      expect(asked).toHaveBeenCalledTimes(2);
    },
  );

  it('is "unavailable" when the device has location services off', async () => {
    // Overrides a single call. The status is answered before the permission is read, so no
    // permission response is set up.
    (ExpoLocation.hasServicesEnabledAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(getPermissionStatus()).resolves.toBe('unavailable');
  });
});

describe('a position fix', () => {
  it('resolves with the coordinate record of the fix', async () => {
    position.mockResolvedValue(FIX);
    // The fix is reduced to its `coords`; the timestamp is dropped.
    await expect(getCurrentPosition(REQUEST)).resolves.toEqual(FIX.coords);
    expect(position).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 5, distanceInterval: 50, maximumAge: 0, timeout: 10000 }),
    );
  });

  it('gives up after the time-out', async () => {
    // Must come before the request, which starts its timer as soon as it is called.
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only way to end the request.
    position.mockReturnValue(new Promise(() => undefined));
    const fix = getCurrentPosition(REQUEST);
    jest.advanceTimersByTime(10000);
    await expect(fix).rejects.toThrow('timed out');
  });

  it('asks again without the accuracy dialog when the user declined it', async () => {
    position
      .mockRejectedValueOnce(
        Object.assign(new Error('settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }),
      )
      .mockResolvedValueOnce(FIX);
    await expect(getCurrentPosition(REQUEST)).resolves.toEqual(FIX.coords);
    expect(position).toHaveBeenLastCalledWith(expect.objectContaining({ mayShowUserSettingsDialog: false }));
  });

  it('passes other failures on', async () => {
    position.mockRejectedValue(Object.assign(new Error('no provider'), { code: 'E_NO_PROVIDER' }));
    await expect(getCurrentPosition(REQUEST)).rejects.toThrow('no provider');
    // A single call shows that an error code without SETTINGS_UNSATISFIED starts no second
    // attempt, even with `forceRequest` on.
    expect(position).toHaveBeenCalledTimes(1);
  });
});

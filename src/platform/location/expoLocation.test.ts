import * as ExpoLocation from 'expo-location';
import { Platform } from 'react-native';

import { getCurrentPosition, getPermissionStatus } from './expoLocation';
import type { PositionRequest } from './types';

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
const realOS = Platform.OS;

const REQUEST: PositionRequest = {
  highAccuracy: true,
  timeoutMs: 10000,
  maximumAgeMs: 0,
  distanceFilterMetres: 50,
  forceRequest: true,
};
const FIX = { coords: { latitude: 55.75, longitude: 37.62, accuracy: 8, altitude: null }, timestamp: 1 };

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  Platform.OS = realOS;
});

describe('the permission status', () => {
  it.each([
    ['ios', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    ['ios', { granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    ['ios', { granted: false, status: 'denied', canAskAgain: false }, 'blocked'],
    [
      'android',
      { granted: true, status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } },
      'granted',
    ],
    // Android's fine location is what the app asks for: an approximate-only grant falls short.
    [
      'android',
      { granted: true, status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } },
      'denied',
    ],
  ] as const)('on %s, %o reads as %s', async (os, response, expected) => {
    Platform.OS = os;
    permissions.mockResolvedValue(response);
    await expect(getPermissionStatus()).resolves.toBe(expected);
  });

  it('is "unavailable" when the device has location services off', async () => {
    (ExpoLocation.hasServicesEnabledAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(getPermissionStatus()).resolves.toBe('unavailable');
  });
});

describe('a position fix', () => {
  it('resolves with the coordinate record of the fix', async () => {
    position.mockResolvedValue(FIX);
    await expect(getCurrentPosition(REQUEST)).resolves.toEqual(FIX.coords);
    expect(position).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: 5, distanceInterval: 50, maximumAge: 0, timeout: 10000 }),
    );
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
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
    expect(position).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks how permission answers become a flag, with the location module mocked. The first table
 * lists the current status, the user's answer, the expected flag and how often the user is asked.
 */
import { Platform } from 'react-native';

import { location } from '@/platform/location';

import { Permission, PERMISSION_TYPE } from './Permission';

// Jest hoists this above the imports, so the functions that Permission picks up while loading are
// already these mocks.
jest.mock('@/platform/location', () => ({
  location: { getPermissionStatus: jest.fn(), requestPermission: jest.fn() },
}));

const status = location.getPermissionStatus as jest.Mock;
const request = location.requestPermission as jest.Mock;
const realOS = Platform.OS;

afterEach(() => {
  jest.clearAllMocks();
  // The platform object is shared, so a changed system would leak into later tests.
  Platform.OS = realOS;
});

describe('Permission.checkPermission', () => {
  it.each([
    ['granted already: no question asked', 'granted', undefined, true, 0],
    ['not yet, then granted', 'denied', 'granted', true, 1],
    ['not yet, then denied', 'denied', 'denied', false, 1],
    ['blocked', 'blocked', 'blocked', false, 1],
    ['no location service', 'unavailable', 'unavailable', false, 1],
  ])('%s', async (_case, current, answer, expected, asked) => {
    // In the granted row the answer is undefined, as the question is not expected to be asked.
    status.mockResolvedValue(current);
    request.mockResolvedValue(answer);
    await expect(Permission.checkPermission(PERMISSION_TYPE.location)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['reading the status fails', () => status.mockRejectedValue(new Error('no module'))],
    [
      'asking fails',
      () => {
        // The status must resolve to something other than "granted", or the failing question would
        // not be reached.
        status.mockResolvedValue('denied');
        request.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('answers false when %s', async (_case, arrange) => {
    arrange();
    await expect(Permission.checkPermission(PERMISSION_TYPE.location)).resolves.toBe(false);
  });

  it('answers true on a system that has no such permission', async () => {
    // This system has no entry in the permission table, so the check answers before reading a
    // status.
    Platform.OS = 'windows';
    await expect(Permission.checkPermission(PERMISSION_TYPE.location)).resolves.toBe(true);
    expect(status).not.toHaveBeenCalled();
  });
});

import { sweepStoredSlices } from './shapeSweep.stored.testing';

/**
 * Stored records of the wrong shape (see `sweepStoredSlices`): the general, barista, rating and
 * history slices.
 */

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/fake').createFakeSecureStorage(),
}));
jest.mock('@/platform/brightness', () => ({
  brightness: {
    getBrightness: jest.fn(async () => 0.5),
    setBrightnessForApp: jest.fn(async () => undefined),
    setSystemBrightnessMode: jest.fn(async () => undefined),
  },
}));

sweepStoredSlices(['generalReducer', 'baristaReducer', 'rateReducer', 'transactionReducer']);

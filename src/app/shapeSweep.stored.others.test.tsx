import { sweepStoredSlices } from './shapeSweep.stored.testing';

/**
 * Stored records of the wrong shape (see `sweepStoredSlices`): the general, barista, rating and
 * history slices.
 */

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/secureStorage/fake.testing').createFakeSecureStorage(),
}));
jest.mock('@/platform/brightness', () => ({
  brightness: jest.requireActual('@/platform/brightness/fake.testing').createFakeBrightness(),
}));

sweepStoredSlices(['generalReducer', 'baristaReducer', 'rateReducer', 'transactionReducer']);

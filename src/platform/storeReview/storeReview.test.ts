/*
 * Checks which address a rating opens on each platform, and when the in-app review takes its
 * place. The review library is mocked as available and `openURL` as succeeding, so a test
 * overrides only the answer that it needs to fail. The recorded calls then show both the addresses
 * and their order.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { onAndroid, onIos } from '@/platform/onPlatform.testing';

import { storeReview } from './index';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const STORE_PAGE = {
  AppleAppID: '1234567890',
  GooglePackageName: 'com.brumeo.app',
  preferredAndroidMarket: 'google',
  preferInApp: false,
  openAppStoreIfInAppFails: true,
} as const;

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so the review still counts as
  // available.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

onAndroid(
  "on Android, rating opens the app's Play Store page, or its web page without the store app",
  async () => {
    await expect(storeReview.rate(STORE_PAGE)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['market://details?id=com.brumeo.app']]);

    openURL.mockClear();
    // Only the next call rejects; the one after it resolves again, so the loop stops at the web
    // page.
    openURL.mockRejectedValueOnce(new Error('no store app'));
    await expect(storeReview.rate(STORE_PAGE)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.brumeo.app'],
      ['https://play.google.com/store/apps/details?id=com.brumeo.app'],
    ]);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  },
);

onAndroid('on Android, a store page that opens in neither form answers false', async () => {
  // Every call rejects here, so both addresses are used up and the loop falls through to false.
  openURL.mockRejectedValue(new Error('nothing opens it'));
  await expect(storeReview.rate(STORE_PAGE)).resolves.toBe(false);
});

onIos(
  'on iOS, the in-app review comes first; without one, no store page when it is not to open',
  async () => {
    const review = { ...STORE_PAGE, preferInApp: true, openAppStoreIfInAppFails: false };
    await expect(storeReview.rate(review)).resolves.toBe(true);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();

    // Unavailable for one call: with the fallback off, `rate` must answer before it reaches the
    // store page.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(storeReview.rate(review)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  },
);

onIos("on iOS, the store page is the App Store's review page", async () => {
  await expect(storeReview.rate(STORE_PAGE)).resolves.toBe(true);
  expect(openURL.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id1234567890?action=write-review']]);
});

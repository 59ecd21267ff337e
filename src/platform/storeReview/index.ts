/*
 * Asks for a store rating on a phone, through the in-app review or the app's store page. `rate`
 * tries the review only when the caller prefers it, and goes on to the page only if that is
 * allowed. Each step turns a failure to open into false, which lets the next one run.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import type { StoreRatingOptions, StoreReview as StoreReviewContract } from './types';

function storePages({ AppleAppID, GooglePackageName }: StoreRatingOptions): string[] {
  if (Platform.OS === 'ios') {
    const id = encodeURIComponent(AppleAppID);
    return [
      `itms-apps://apps.apple.com/app/id${id}?action=write-review`,
      `https://apps.apple.com/app/id${id}?action=write-review`,
    ];
  }
  const id = encodeURIComponent(GooglePackageName);
  return [`market://details?id=${id}`, `https://play.google.com/store/apps/details?id=${id}`];
}

async function openStorePage(options: StoreRatingOptions): Promise<boolean> {
  for (const url of storePages(options)) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Try the next form of the address (the store app may be missing).
    }
  }
  return false;
}

async function inAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    // True means only that the request did not fail: the system does not tell whether it drew the
    // dialog or the user rated.
    return true;
  } catch (error) {
    if (__DEV__) console.warn('in-app review failed', error);
    return false;
  }
}

export const storeReview = {
  async rate(options) {
    if (options.preferInApp) {
      if (await inAppReview()) return true;
      if (!options.openAppStoreIfInAppFails) return false;
    }
    return openStorePage(options);
  },
} satisfies StoreReviewContract;

export type { StoreRatingOptions } from './types';

export interface StoreRatingOptions {
  /** The app's App Store identifier. */
  AppleAppID: string;
  /** The app's Android package name. */
  GooglePackageName: string;
  preferredAndroidMarket: 'google';
  /** Try the in-app review first. */
  preferInApp: boolean;
  /** Open the store page when the in-app review cannot be shown. */
  openAppStoreIfInAppFails: boolean;
}

/** The platform's store rating: in-app review or the app's page in the store. */
export interface StoreReview {
  /** Reports once: true when a review dialog or the store page was opened. */
  rate(options: StoreRatingOptions): Promise<boolean>;
}

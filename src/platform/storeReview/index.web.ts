import type { StoreReview } from './types';

/** A browser has no app store to rate in: the rating is reported as not opened. */
export const storeReview = {
  async rate() {
    return false;
  },
} satisfies StoreReview;

export type { StoreRatingOptions } from './types';

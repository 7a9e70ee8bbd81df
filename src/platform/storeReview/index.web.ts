import type { StoreReviewPort } from './index';

// A browser has no store to review the app in.
export const storeReview: StoreReviewPort = {
  isAvailable: async () => false,
  requestReview: async () => {},
};

import * as StoreReview from 'expo-store-review';

/** The platform's in-app store review prompt. */
export interface StoreReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const storeReview: StoreReviewPort = {
  async isAvailable() {
    try {
      return (await StoreReview.isAvailableAsync()) && (await StoreReview.hasAction());
    } catch {
      return false;
    }
  },
  requestReview: () => StoreReview.requestReview(),
};

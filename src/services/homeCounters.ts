import { pluggable } from '@/utils/pluggable';

/**
 * What other features ask of the home while it is open: its application and
 * draft counters, the lists it keeps for them, and which bottom tab it shows.
 */
export interface HomeCounters {
  /** Reads both counters again from the server. */
  getApplicationCount(): Promise<void>;
  /** One application more; a draft became it, so one draft fewer. */
  updateApplicationCoutOnApply(): void;
  /** One draft more. */
  updateDraftCount(): void;
  /** Reads the referral summary again. */
  getReferralData(): Promise<void>;
  /** The filter's programme lists per university type, fetched once. */
  fetchDistinctProgram(): Promise<void>;
  /** Rebuilds the recommendation tabs, with the tutorial when asked. */
  getRecommendTabData(showIntro?: boolean | null): Promise<void>;
  /** The bottom tab last settled on (1: the application tab). */
  readonly bottomTabIndex: number;
  /** The application tab is the one shown now (read when asked: the forms reload the status lists only while it is shown). */
  readonly isApplicationActive: boolean;
}

/**
 * The home plugs itself in when it is made and the answer of `plug` takes it
 * out when it is released; without a home open every ask here does nothing.
 */
export const homeCounters = pluggable<HomeCounters>();

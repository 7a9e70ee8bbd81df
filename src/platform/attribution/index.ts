import branch, { BranchEvent } from 'react-native-branch';

/** Link data of one session of the attribution service. */
export type AttributionParams = Record<string, unknown>;

export interface AttributionError {
  code: string;
  message: string;
}

/** The standard events the app reports. */
export const AttributionEvents = { purchase: BranchEvent.Purchase, share: BranchEvent.Share } as const;

/** The attribution service of the referral links (Branch). */
export interface AttributionPort {
  /** Starts the service's session and delivers each session's link data; answers the unsubscribe. */
  subscribe(onData: (params: AttributionParams) => void, onError: (error: AttributionError) => void): () => void;
  /** Reports a standard event without a content object. */
  logStandardEvent(event: string, customData?: Record<string, unknown>): Promise<void>;
}

export const attribution: AttributionPort = {
  subscribe(onData, onError) {
    return branch.subscribe({
      onOpenComplete: ({ error, params }) => {
        if (error) onError({ code: 'InitSession', message: error });
        else onData((params ?? {}) as AttributionParams);
      },
    });
  },
  async logStandardEvent(event, customData) {
    const data = customData ? Object.fromEntries(Object.entries(customData).map(([k, v]) => [k, String(v)])) : undefined;
    await new BranchEvent(event, undefined, data ? { customData: data } : {}).logEvent();
  },
};

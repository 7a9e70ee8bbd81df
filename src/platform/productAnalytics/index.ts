import * as amplitude from '@amplitude/analytics-react-native';

export interface ProductAnalyticsOptions {
  /** Child-privacy mode: no advertising ids, no vendor id, no IP address. */
  coppaControl: boolean;
  /** The client reports session start and end itself. */
  sessionEvents: boolean;
}

/** The product-analytics service (Amplitude), its default instance. */
export interface ProductAnalyticsPort {
  init(apiKey: string, options: ProductAnalyticsOptions): Promise<void>;
  track(name: string, properties?: Record<string, unknown>): Promise<void>;
}

export const productAnalytics: ProductAnalyticsPort = {
  async init(apiKey, options) {
    await amplitude.init(apiKey, undefined, {
      trackingSessionEvents: options.sessionEvents,
      trackingOptions: options.coppaControl ? { adid: false, appSetId: false, idfv: false, ipAddress: false } : {},
    }).promise;
  },
  async track(name, properties) {
    await amplitude.track(name, properties).promise;
  },
};

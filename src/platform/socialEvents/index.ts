import { AppEventsLogger, type Params } from 'react-native-fbsdk-next';

/** The social network's app-event service (Facebook app events). */
export interface SocialEventsPort {
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
}

export const socialEvents: SocialEventsPort = {
  async logEvent(name, parameters) {
    // No value-to-sum is sent; an empty map sends the event without parameters.
    if (Object.keys(parameters).length === 0) AppEventsLogger.logEvent(name);
    else AppEventsLogger.logEvent(name, parameters as Params);
  },
};

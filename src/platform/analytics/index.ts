import { getAnalytics } from '@react-native-firebase/analytics';

/** The second analytics service (Firebase Analytics). */
export interface AnalyticsPort {
  logEvent(name: string): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

// The client is obtained afresh at each call; the instance methods answer promises, so failures reach the caller.
export const firebaseAnalytics: AnalyticsPort = {
  logEvent: (name) => getAnalytics().logEvent(name),
  setUserProperty: (name, value) => getAnalytics().setUserProperty(name, value),
  logScreenView: (screenName) => getAnalytics().logScreenView({ screen_name: screenName, screen_class: screenName }),
};

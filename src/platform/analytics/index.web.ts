import { addTestHook } from '@/utils/testHooks';
import type { AnalyticsPort } from './index';

export interface RecordedAnalyticsCall {
  kind: 'event' | 'userProperty' | 'screenView';
  name: string;
  value?: string | null;
}

const recorded: RecordedAnalyticsCall[] = [];

/** In the browser the calls are only recorded, for the browser tests to read. */
export const firebaseAnalytics: AnalyticsPort = {
  async logEvent(name) {
    recorded.push({ kind: 'event', name });
  },
  async setUserProperty(name, value) {
    recorded.push({ kind: 'userProperty', name, value });
  },
  async logScreenView(screenName) {
    recorded.push({ kind: 'screenView', name: screenName });
  },
};

addTestHook('analyticsCalls', () => recorded.slice());

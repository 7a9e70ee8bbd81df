import type { CrashReportingPort } from './index';

/** The browser build reports no crashes. */
export const crashReporting: CrashReportingPort = {
  async setCollectionEnabled() {},
  async setUserId() {},
};

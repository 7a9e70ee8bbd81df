import { getCrashlytics, setCrashlyticsCollectionEnabled, setUserId } from '@react-native-firebase/crashlytics';

/** Crash reporting (Firebase Crashlytics). */
export interface CrashReportingPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(uid: string): Promise<void>;
}

export const crashReporting: CrashReportingPort = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  async setUserId(uid) {
    await setUserId(getCrashlytics(), uid);
  },
};

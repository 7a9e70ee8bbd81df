import { getApp } from '@react-native-firebase/app';

/** The common base of the push, analytics, crash-reporting and remote-configuration services. */
export interface FirebaseCorePort {
  /** Completes once the default app is ready; fails when it is not configured. */
  initialize(): Promise<void>;
}

export const firebaseCore: FirebaseCorePort = {
  async initialize() {
    // The native side brings the default app up from the platform configuration files.
    getApp();
  },
};

import { Platform } from 'react-native';
import * as Application from 'expo-application';

/** The store's install referrer (Google Play Install Referrer, Android only). */
export interface InstallReferrerPort {
  /** Whether this platform has an install referrer at all. */
  isAvailable(): boolean;
  /** The install-referrer text, or null when the details hold none. */
  getInstallReferrer(): Promise<string | null>;
}

export const installReferrer: InstallReferrerPort = {
  isAvailable: () => Platform.OS === 'android',
  getInstallReferrer: async () => (await Application.getInstallReferrerAsync()) ?? null,
};

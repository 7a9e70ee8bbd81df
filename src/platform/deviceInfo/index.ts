import { Platform } from 'react-native';
import * as Application from 'expo-application';

/** What the app reads of the device and of its own package. */
export interface DeviceInfoPort {
  /** The Android ID on Android, the vendor identifier on iOS; null when the platform has none. */
  getDeviceId(): Promise<string | null>;
  /** The version text the server checks: the version name on Android; version name, ".", build number on iOS. */
  versionText(): string;
}

export const deviceInfo: DeviceInfoPort = {
  async getDeviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  },
  versionText() {
    const name = Application.nativeApplicationVersion ?? '';
    return Platform.OS === 'ios' ? `${name}.${Application.nativeBuildVersion ?? ''}` : name;
  },
};

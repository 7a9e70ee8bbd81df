import Constants from 'expo-constants';
import { uuidV4 } from '@/utils/uuid';
import type { DeviceInfoPort } from './index';

const KEY = 'tarvio.deviceId';

/** In the browser: a random id kept by this browser, and the version of the app's configuration. */
export const deviceInfo: DeviceInfoPort = {
  async getDeviceId() {
    try {
      const stored = globalThis.localStorage?.getItem(KEY);
      if (stored) return stored;
      const id = uuidV4();
      globalThis.localStorage?.setItem(KEY, id);
      return id;
    } catch {
      return null;
    }
  },
  versionText: () => Constants.expoConfig?.version ?? '',
};

import type { RemoteConfigClient, RemoteConfigSettings, RemoteDefault } from './index';

export type { RemoteConfigClient, RemoteConfigSettings, RemoteDefault };

/** The browser build has no remote service: every read answers the in-app default. */
export function remoteConfigClient(): RemoteConfigClient {
  let values: Record<string, RemoteDefault> = {};
  return {
    async ensureInitialized() {},
    async setConfigSettings() {},
    async setDefaults(defaults) {
      values = { ...defaults };
    },
    async fetchAndActivate() {
      return false;
    },
    getString: (key) => (key in values ? String(values[key]) : ''),
    getBoolean: (key) => values[key] === true || values[key] === 'true',
    getAll: () => Object.fromEntries(Object.entries(values).map(([k, v]) => [k, String(v)])),
  };
}

export function isPlatformError(): boolean {
  return false;
}

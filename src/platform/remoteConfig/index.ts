import { ensureInitialized, fetchAndActivate, getAll, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

export type RemoteDefault = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration client (Firebase Remote Config). */
export interface RemoteConfigClient {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<void>;
  /** Fetches (the client answers from its cache within the minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getBoolean(key: string): boolean;
  getAll(): Record<string, string>;
}

// The instance's own setters answer promises, which the modular property setters do not.
interface AwaitableSetters {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, RemoteDefault>): Promise<unknown>;
}

export function remoteConfigClient(): RemoteConfigClient {
  const rc = getRemoteConfig();
  const setters = rc as unknown as AwaitableSetters;
  return {
    ensureInitialized: () => ensureInitialized(rc),
    setConfigSettings: (settings) => setters.setConfigSettings(settings),
    setDefaults: async (defaults) => {
      await setters.setDefaults(defaults);
    },
    fetchAndActivate: () => fetchAndActivate(rc),
    getString: (key) => getValue(rc, key).asString(),
    getBoolean: (key) => getValue(rc, key).asBoolean(),
    getAll: () => Object.fromEntries(Object.entries(getAll(rc)).map(([k, v]) => [k, v.asString()])),
  };
}

/** True for the native bridge's own error type (it carries a namespace and a code). */
export function isPlatformError(error: unknown): boolean {
  const e = error as { namespace?: unknown; code?: unknown } | null;
  return e instanceof Error && typeof e.namespace === 'string' && typeof e.code === 'string';
}

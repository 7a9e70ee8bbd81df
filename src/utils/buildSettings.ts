import Constants from 'expo-constants';

export interface BuildSettings {
  apiBaseUrl: string;
  blogBaseUrl: string;
  webBaseUrl: string;
  webOrigins: string[];
  guestSignatureKey: string;
  appStoreUrl: string;
  androidAppId: string;
  testHooks: boolean;
}

const defaults: BuildSettings = {
  apiBaseUrl: 'http://localhost:4010/api/',
  blogBaseUrl: 'http://localhost:4010/blog/',
  webBaseUrl: 'https://tarvio.id',
  webOrigins: ['https://tarvio.id'],
  // No key is built in: the build's own (app.config.ts) or, outside a bundle (tests), the environment's.
  guestSignatureKey: (typeof process === 'undefined' ? undefined : process.env?.TARVIO_GUEST_KEY) ?? '',
  appStoreUrl: 'https://apps.apple.com/id/app/tarvio/id0000000000',
  androidAppId: 'id.tarvio.app',
  testHooks: false,
};

// A web build may name its servers by path only ("/api/"): they are then on the page's own origin.
function onPageOrigin(address: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return address.startsWith('/') && origin ? origin + address : address;
}

const extra = { ...defaults, ...((Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>) };

/** The build settings of `app.config.ts`, read once. */
export const buildSettings: BuildSettings = {
  ...extra,
  apiBaseUrl: onPageOrigin(extra.apiBaseUrl),
  blogBaseUrl: onPageOrigin(extra.blogBaseUrl),
};

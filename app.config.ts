import type { ExpoConfig } from 'expo/config';

// Build settings; every value can be set from the environment. The defaults
// point at the local API double so that a fresh checkout runs as is.
const env = process.env;
const apiPort = env.TARVIO_API_PORT ?? '4010';

const config: ExpoConfig = {
  name: 'Tarvio',
  slug: 'tarvio',
  scheme: 'tarvio',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: false, bundleIdentifier: env.TARVIO_IOS_BUNDLE_ID ?? 'id.tarvio.app' },
  android: {
    package: env.TARVIO_ANDROID_ID ?? 'id.tarvio.app',
    adaptiveIcon: {
      backgroundColor: '#513097',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: {
    apiBaseUrl: env.TARVIO_API_URL ?? `http://localhost:${apiPort}/api/`,
    blogBaseUrl: env.TARVIO_BLOG_URL ?? `http://localhost:${apiPort}/blog/`,
    webBaseUrl: env.TARVIO_WEB_URL ?? 'https://tarvio.id',
    webOrigins: (env.TARVIO_WEB_ORIGINS ?? 'https://tarvio.id,https://www.tarvio.id').split(','),
    guestSignatureKey: env.TARVIO_GUEST_KEY ?? 'TRVGUEST2024APPK',
    appStoreUrl: env.TARVIO_APP_STORE_URL ?? 'https://apps.apple.com/id/app/tarvio/id0000000000',
    androidAppId: env.TARVIO_ANDROID_ID ?? 'id.tarvio.app',
    amplitudeApiKey: env.TARVIO_AMPLITUDE_KEY ?? '',
    supportEmail: env.TARVIO_SUPPORT_EMAIL ?? 'support@tarvio.id',
    testHooks: env.TARVIO_TEST_HOOKS === '1',
  },
};

export default config;

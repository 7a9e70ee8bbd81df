import type { ExpoConfig } from 'expo/config';

// Build settings; every value can be set from the environment. The defaults
// point at the local API double so that a fresh checkout runs as is.
const env = process.env;
const apiPort = env.TARVIO_API_PORT ?? '4010';
const webBaseUrl = env.TARVIO_WEB_URL ?? 'https://tarvio.id';
const webHost = new URL(webBaseUrl).host;
const apiBaseUrl = env.TARVIO_API_URL ?? `http://localhost:${apiPort}/api/`;

// The API double's development guest constant. Only a build that talks to the
// double (on this machine, or on the page's own origin) may sign with it.
const doubleGuestKey = 'TRVGUEST2024APPK';

function pointsAtDouble(address: string): boolean {
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  try {
    return ['localhost', '127.0.0.1', '[::1]'].includes(new URL(address).hostname);
  } catch {
    return false;
  }
}

function guestKeyFor(address: string): string {
  if (env.TARVIO_GUEST_KEY) return env.TARVIO_GUEST_KEY;
  if (pointsAtDouble(address)) return doubleGuestKey;
  throw new Error(
    `TARVIO_GUEST_KEY is not set. A build for the API at ${address} must be given the server's guest signing constant; ` +
      'the development value is only for builds that talk to the API double.',
  );
}

const config: ExpoConfig = {
  name: 'Tarvio',
  slug: 'tarvio',
  scheme: 'tarvio',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env.TARVIO_IOS_BUNDLE_ID ?? 'id.tarvio.app',
    // Universal links of the product's web address ("/dl", "/blog").
    associatedDomains: [`applinks:${webHost}`],
  },
  android: {
    package: env.TARVIO_ANDROID_ID ?? 'id.tarvio.app',
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: ['/dl', '/blog'].map((path) => ({ scheme: 'https', host: webHost, path })),
      },
    ],
    adaptiveIcon: {
      backgroundColor: '#551FC1',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  plugins: [
    ['expo-notifications', { icon: './assets/notification-icon.png', color: '#513097', defaultChannel: 'tarvio' }],
    // Android 11+ must declare that the app asks for mail apps ("Send" of an application-status item).
    './plugins/withMailtoQuery',
    // Google Maps on Android needs a key, given at build time; iOS uses Apple Maps, which needs none.
    ['react-native-maps', { androidGoogleMapsApiKey: env.TARVIO_ANDROID_MAPS_KEY ?? '' }],
    // Only the position while in use, to centre the map of a new event.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Allow $(PRODUCT_NAME) to use your location to place your event on the map.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  extra: {
    apiBaseUrl,
    blogBaseUrl: env.TARVIO_BLOG_URL ?? `http://localhost:${apiPort}/blog/`,
    webBaseUrl,
    webOrigins: (env.TARVIO_WEB_ORIGINS ?? 'https://tarvio.id,https://www.tarvio.id').split(','),
    guestSignatureKey: guestKeyFor(apiBaseUrl),
    appStoreUrl: env.TARVIO_APP_STORE_URL ?? 'https://apps.apple.com/id/app/tarvio/id0000000000',
    androidAppId: env.TARVIO_ANDROID_ID ?? 'id.tarvio.app',
    amplitudeApiKey: env.TARVIO_AMPLITUDE_KEY ?? '',
    supportEmail: env.TARVIO_SUPPORT_EMAIL ?? 'support@tarvio.id',
    googleWebClientId: env.TARVIO_GOOGLE_WEB_CLIENT_ID ?? '',
    appleServiceId: env.TARVIO_APPLE_SERVICE_ID ?? 'id.tarvio.signin',
    appleRedirectHost: env.TARVIO_APPLE_REDIRECT_HOST ?? 'tarvio.id',
    facebookAppId: env.TARVIO_FACEBOOK_APP_ID ?? '',
    testHooks: env.TARVIO_TEST_HOOKS === '1',
  },
};

export default config;

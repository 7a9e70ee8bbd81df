// Native SDKs of start-up: Firebase core, analytics, crash reporting and remote
// config, Amplitude, Facebook app events and Branch. Every call resolves quietly;
// tests that care spy on the app's own ports instead.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    __esModule: true,
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
    default: { app: jest.fn(() => app), apps: [app] },
  };
});

jest.mock('@react-native-firebase/analytics', () => {
  const instance = {
    logEvent: jest.fn(async () => undefined),
    setUserProperty: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
  };
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => instance),
    logEvent: jest.fn(),
    setUserProperty: jest.fn(async () => undefined),
    logScreenView: jest.fn(async () => undefined),
    setUserId: jest.fn(async () => undefined),
    default: jest.fn(() => instance),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => ({
  __esModule: true,
  getCrashlytics: jest.fn(() => ({})),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
  setAttribute: jest.fn(async () => null),
  recordError: jest.fn(),
  log: jest.fn(),
}));

jest.mock('@react-native-firebase/remote-config', () => {
  const value = (v: string) => ({ asString: () => v, asBoolean: () => v === 'true', asNumber: () => Number(v), getSource: () => 'default' });
  let defaults: Record<string, unknown> = {};
  const instance = {
    setConfigSettings: jest.fn(async () => undefined),
    setDefaults: jest.fn(async (d: Record<string, unknown>) => {
      defaults = { ...d };
      return null;
    }),
  };
  return {
    __esModule: true,
    getRemoteConfig: jest.fn(() => instance),
    ensureInitialized: jest.fn(async () => undefined),
    fetchAndActivate: jest.fn(async () => false),
    getValue: jest.fn((_rc: unknown, key: string) => value(key in defaults ? String(defaults[key]) : '')),
    getAll: jest.fn(() => Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, value(String(v))]))),
  };
});

jest.mock('@amplitude/analytics-react-native', () => {
  const done = () => ({ promise: Promise.resolve(undefined) });
  return {
    __esModule: true,
    init: jest.fn(done),
    track: jest.fn(done),
    logEvent: jest.fn(done),
    setUserId: jest.fn(),
    reset: jest.fn(),
    flush: jest.fn(done),
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  __esModule: true,
  AppEventsLogger: { logEvent: jest.fn(), logPurchase: jest.fn(), setUserID: jest.fn(), flush: jest.fn() },
  Settings: { initializeSDK: jest.fn(), setAdvertiserTrackingEnabled: jest.fn(async () => true) },
  LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
  AuthenticationToken: { getAuthenticationTokenIOS: jest.fn(async () => null) },
}));

jest.mock('react-native-branch', () => {
  class BranchEvent {
    static Purchase = 'PURCHASE';
    static Share = 'SHARE';
    eventName: string;
    eventParams: unknown;
    constructor(eventName: string, _contentItems?: unknown, eventParams?: unknown) {
      this.eventName = eventName;
      this.eventParams = eventParams;
    }
    logEvent = jest.fn(async () => null);
  }
  return {
    __esModule: true,
    BranchEvent,
    default: { subscribe: jest.fn(() => jest.fn()), logout: jest.fn(), setIdentity: jest.fn() },
  };
});

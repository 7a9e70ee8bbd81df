// Native modules that have no JavaScript fall-back under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => {
  const inset = { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  const React = require('react');
  return {
    SafeAreaProvider: ({ children }: { children: unknown }) => children,
    SafeAreaView: ({ children }: { children: unknown }) => React.createElement(React.Fragment, null, children),
    SafeAreaInsetsContext: React.createContext(inset),
    SafeAreaFrameContext: React.createContext(frame),
    useSafeAreaInsets: () => inset,
    useSafeAreaFrame: () => frame,
    initialWindowMetrics: { insets: inset, frame },
  };
});
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Each area of the app keeps its own native-module mocks in jest/mocks/.
const mocksDir = require('path').join(__dirname, 'mocks');
for (const file of require('fs').readdirSync(mocksDir).sort()) {
  if (/\.(ts|js)$/.test(file)) require(require('path').join(mocksDir, file));
}

// The app fetches the English texts when a locale first needs them, and the Indonesian ones past the
// first screens with the first other page; tests read every text synchronously.
require('@/translations/i18n').addTranslationTable('en', require('@/translations/en').en);
require('@/translations/i18n').addTranslationTable('id_ID', require('@/translations/id').id);

// Tests talk to the API double, so they sign as its development guest (no key is built into the app).
process.env.TARVIO_GUEST_KEY ??= 'TRVGUEST2024APPK';

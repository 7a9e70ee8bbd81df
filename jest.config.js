/** @type {import('jest').Config} */
const esm = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo', 'react-navigation',
  '@react-navigation', '@noble', 'uuid', 'mime', 'mobx', 'mobx-react-lite', 'zod', 'tarvio-ui',
  '@react-native-firebase', '@react-native-google-signin', 'react-native-fbsdk-next', 'react-native-branch',
  '@amplitude', 'react-native-svg', 'react-native-qrcode-svg', 'react-native-webview',
  'react-native-maps', 'react-native-pdf', 'react-native-blob-util', 'lucide-static',
  'date-fns', 'hono', '@hono',
];
module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/jest/nodeFetchEnvironment.js',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/writeSettings.ts'],
  // One budget for every test and hook, wide enough for a machine busy with other work.
  testTimeout: 60_000,
  roots: ['<rootDir>/src', '<rootDir>/packages', '<rootDir>/dev', '<rootDir>/test-support', '<rootDir>/plugins', '<rootDir>/metro', '<rootDir>/scripts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^tarvio-ui$': '<rootDir>/packages/tarvio-ui/src/index.ts',
    '^tarvio-ui/(.*)$': '<rootDir>/packages/tarvio-ui/src/$1',
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')}))`],
};

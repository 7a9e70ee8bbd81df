const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['dist/**', 'dist-e2e*/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', '.expo/**', 'assets/**'],
  },
  {
    files: ['**/*.js', '**/*.mjs', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Build-time code run by Node (Metro's configuration and its helpers, scripts).
    files: ['*.config.js', 'metro/**/*.js', 'scripts/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Dependencies run one way (screens → services → providers → API client → core and platform):
    // a cycle is refused, dynamic imports included.
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Each layer imports only the layers under it: screens, then widgets and services, then the
    // providers, then the API client, then core, platform and utils (models sit with them). Route
    // names, translations and the theme are open to all. Tests may put any layers together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'src/widgets', from: 'src/screens', message: 'A widget never imports a screen.' },
            { target: 'src/services', from: 'src/screens', message: 'A service never imports a screen.' },
            { target: 'src/data', from: ['src/screens', 'src/widgets', 'src/services'], message: 'Providers and models sit under the services and widgets.' },
            { target: 'src/data/model', from: ['src/data/providers', 'src/api'], message: 'A model imports only utils.' },
            { target: 'src/api', from: ['src/screens', 'src/widgets', 'src/services', 'src/data/providers'], message: 'The API client sits under the providers.' },
            {
              target: ['src/core', 'src/platform', 'src/utils'],
              from: ['src/screens', 'src/widgets', 'src/services', 'src/data', 'src/api'],
              message: 'Core, platform ports and utils sit at the bottom.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-named-as-default-member': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
]);

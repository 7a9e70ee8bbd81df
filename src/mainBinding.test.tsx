import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { container, type Token } from '@/core/container';
import { CommonProvider } from '@/data/providers/CommonProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { main, startLocale } from '@/main';
import { HttpClient, MainBinding } from '@/mainBinding';
import { crashReporting } from '@/platform/crashReporting';
import { firebaseCore } from '@/platform/firebaseCore';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { ApiClient } from '@/api/apiClient';
import { FacebookService } from '@/services/facebookService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { RemoteConfigService } from '@/services/remoteConfig';

jest.mock('@/MyApp', () => ({
  MyApp: ({ locale }: { locale: { languageCode: string } }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="app">{`app ${locale.languageCode}`}</T>;
  },
}));

const nameOf = (token: Token) => (typeof token === 'string' ? token : token.name);
let log: string[];

beforeEach(() => {
  container.reset();
  log = [];
  jest.spyOn(firebaseCore, 'initialize').mockImplementation(async () => void log.push('core'));
  jest.spyOn(crashReporting, 'setCollectionEnabled').mockImplementation(async (on) => void log.push(`crash ${on}`));
  jest.spyOn(AnalyticsMethod, 'logEvent').mockImplementation(async (name) => void log.push(name));
  jest.spyOn(AmplitudeService.prototype, 'logEvent').mockImplementation(async (name) => void log.push(String(name)));
  const put = container.put.bind(container);
  jest.spyOn(container, 'put').mockImplementation((token, instance, options) => {
    log.push(`put ${nameOf(token)}`);
    return put(token, instance, options);
  });
  const lazyPut = container.lazyPut.bind(container);
  jest.spyOn(container, 'lazyPut').mockImplementation((token, factory, options) => {
    log.push(`lazy ${nameOf(token)}`);
    lazyPut(token, factory, options);
  });
});

afterEach(() => jest.restoreAllMocks());

test('registers everything in the fixed order, each step after the one before', async () => {
  await MainBinding.dependencies();
  const lazies = log.filter((l) => l.startsWith('lazy '));
  expect(log.filter((l) => !l.startsWith('lazy '))).toEqual([
    'core',
    'MAIN_INIT_DEPENDENCY',
    'put RemoteConfigService',
    'put HttpClient',
    'put ApiClient',
    'put FacebookService',
    'crash true',
    'put AmplitudeService',
    'open_app_a',
    'put KeyValueStore',
    'MAIN_FINISH_DEPENDENCY',
  ]);
  expect(log.indexOf(lazies[0])).toBe(log.indexOf('put ApiClient') + 1);
  expect(lazies).toEqual(
    [
      'StudentTestProvider', 'EventManagerProvider', 'EventProvider', 'CommonProvider', 'LoanProvider', 'ScholarshipProvider',
      'OrderProvider', 'CMSProvider', 'InternshipProvider', 'MasterProvider', 'CampusProvider', 'SmsProvider', 'StudentProvider',
      'AuthProvider', 'ApplicationProgramProvider', 'LocationProvider', 'BlogProvider',
    ].map((name) => `lazy ${name}`),
  );
  expect(container.find(ApiClient).http).toBe(container.find(HttpClient));
});

test('a provider released with its route is built again on the same client', async () => {
  await MainBinding.dependencies();
  const first = container.find(CommonProvider);
  container.delete(CommonProvider);
  const second = container.find(CommonProvider);
  expect(second).not.toBe(first);
  expect(second.client).toBe(first.client);
  expect(container.find(StudentProvider).client).toBe(container.find(ApiClient));
});

test('a failing step stops the later ones; the error screen retries and the app starts', async () => {
  (crashReporting.setCollectionEnabled as jest.Mock).mockRejectedValueOnce(new Error('no crash reporter'));
  const Root = main();
  render(<Root />);
  expect(await screen.findByTestId('startup-error')).toBeTruthy();
  expect(container.isRegistered(AmplitudeService)).toBe(false);
  expect(container.isRegistered(KeyValueStore)).toBe(false);
  const remote = container.find(RemoteConfigService);

  fireEvent.press(screen.getByLabelText('Retry'));
  expect(await screen.findByText('app id')).toBeTruthy();
  expect(container.find(RemoteConfigService)).toBe(remote);
  expect(container.isRegistered(FacebookService) && container.isRegistered(KeyValueStore)).toBe(true);
});

test.each([
  ['en', 'en', 'US'],
  ['id', 'id', 'ID'],
  ['fr', 'id', 'ID'],
])('stored language %s starts the app in %s-%s', (stored, language, country) => {
  expect(startLocale(stored)).toEqual({ languageCode: language, countryCode: country });
});

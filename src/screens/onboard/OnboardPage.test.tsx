import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { OnboardController } from './OnboardController';
import { buildOnboardPage } from './OnboardPage';

let events: string[];
let element: React.ReactElement;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  events = [];
  container.put(AmplitudeService, new AmplitudeService({ init: async () => undefined, track: async (name) => void events.push(name) }));
  Nav.reset();
  Nav.setRoutes([
    ...[Routes.SPLASH, Routes.SIGNUP, Routes.LOGIN, Routes.HOME].map((name) => ({ name, page: () => <></> })),
    { name: Routes.ONBOARD, page: () => (element = buildOnboardPage()) },
  ]);
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(Routes.SPLASH);
  void Nav.offNamed(Routes.ONBOARD);
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  Nav.setDispatcher(null);
});

const controller = () => container.find(OnboardController);
const args = () => Nav.arguments as NavArgsModel;

test('swiping to pages 1, 2, 3, 2, 1 logs each page shown', () => {
  for (const page of [1, 2, 1, 0]) controller().setPage(page);
  expect(events).toEqual(['onboarding1_s', 'onboarding2_s', 'onboarding3_s', 'onboarding2_s', 'onboarding1_s']);
});

test('being shown sets "appInstalled", whether or not the user goes on', () => {
  expect(StorageMethods.find.getBool(StorageKeys.appInstalled)).toBe(false);
  jest.runOnlyPendingTimers();
  expect(StorageMethods.find.getBool(StorageKeys.appInstalled)).toBe(true);
});

test.each([
  [1, 'onboarding1'],
  [3, 'onboarding3'],
])('sign-up on page %i replaces the onboarding with "/SIGNUP" from "/SPLASH" and analytics from %s', (page, from) => {
  controller().setPage(page - 1);
  render(element);
  fireEvent.press(screen.getByTestId('onboard-signup'));
  expect(Nav.stackNames).toEqual([Routes.SIGNUP]);
  expect([args().from, args().analyticsData.from]).toEqual([Routes.SPLASH, from]);
  expect(events).toContain('create_account_a');
});

test('the sign-in link replaces the onboarding with "/LOGIN" from "onboarding"', () => {
  render(element);
  fireEvent.press(screen.getByTestId('onboard-login'));
  expect(Nav.stackNames).toEqual([Routes.LOGIN]);
  expect(args().from).toBe('onboarding');
});

test('a guest reaches "/HOME" with from "onboarding" and account "guest", and the controller goes with the route', () => {
  const ctl = controller();
  render(element);
  fireEvent.press(screen.getByTestId('onboard-guest'));
  expect(Nav.stackNames).toEqual([Routes.HOME]);
  expect([args().from, args().analyticsData.from, args().analyticsData.account]).toEqual([null, 'onboarding', 'guest']);
  expect(events).toContain('continue_as_guest_a');
  jest.runOnlyPendingTimers();
  expect(container.isRegistered(OnboardController)).toBe(false);
  expect(ctl.isClosed).toBe(true);
});

test('shows the three pages with their titles once the page has its width', () => {
  render(element);
  fireEvent(screen.getByTestId('onboard-pages-area'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  for (const title of controller().titles) expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByTestId('onboard-dots').props.accessibilityLabel).toBe('1 / 3');
});

import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setTRVNavigator, trvNavigator } from 'tarvio-ui';
import { container } from '@/core/container';
import { AboutUsController } from './AboutUsController';
import { AboutUsPage } from './AboutUsPage';

const schedule = container.schedule;
afterEach(() => {
  container.schedule = schedule;
  container.reset();
});

it('shows the device id and the version with its build number', async () => {
  container.schedule = (fn) => fn();
  container.lazyPut(AboutUsController, () => new AboutUsController({
    deviceId: async () => 'f3a9c2d1e0b4',
    packageInfo: async () => ({ version: '2.3.1', buildNumber: '45' }),
  }));
  render(<AboutUsPage />);
  expect(await screen.findByText('Version 2.3.1.45')).toBeTruthy();
  expect(screen.getByTestId('about-device-id')).toHaveTextContent('f3a9c2d1e0b4');
  expect(screen.getByText('Tentang Kami')).toBeTruthy();
});

it.each([
  ['with a back arrow, right after it', true, 0],
  ['without one, 16 from the edge', false, 16],
])('the title sits %s', (_n, canGoBack, left) => {
  const navigator = trvNavigator();
  setTRVNavigator({ canGoBack: () => canGoBack, back: () => undefined });
  container.lazyPut(AboutUsController, () => new AboutUsController({ deviceId: async () => 'x', packageInfo: async () => ({ version: '1', buildNumber: '1' }) }));
  render(<AboutUsPage />);
  setTRVNavigator(navigator);
  expect(StyleSheet.flatten(screen.getByTestId('about-app-bar-title').props.style).paddingLeft).toBe(left);
  expect(screen.queryAllByTestId('about-app-bar-back')).toHaveLength(canGoBack ? 1 : 0);
});

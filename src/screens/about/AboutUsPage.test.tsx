import React from 'react';
import { render, screen } from '@testing-library/react-native';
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

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import type { CommonProvider } from '@/data/providers/CommonProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { SplashController } from './SplashController';
import { SplashPage } from './SplashPage';

beforeEach(() => {
  jest.useFakeTimers();
  container.reset();
});
afterEach(() => {
  container.reset();
  jest.useRealTimers();
});

test('shows the spinner while working, the error with a retry after a failure, and retries on press', () => {
  // Registered by hand: the ready step (and its network) never runs here.
  const controller = new SplashController({} as CommonProvider, {} as StudentProvider);
  container.put(SplashController, controller);
  const retry = jest.spyOn(controller, 'initilizeAll').mockResolvedValue(undefined);
  render(<SplashPage />);
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  expect(screen.getByText('Satu aplikasi, semua urusan kampus beres')).toBeTruthy();

  act(() => (controller as unknown as { setError(v: boolean): void }).setError(true));
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  expect(screen.getByTestId('splash-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash-retry'));
  expect(retry).toHaveBeenCalledTimes(1);
});

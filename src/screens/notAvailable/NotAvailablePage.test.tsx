import React from 'react';
import { runInAction } from 'mobx';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { Routes } from '@/navigation/routeNames';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { UserService } from '@/services/UserService';
import { indonesian, setLocale } from '@/translations/i18n';
import { NotAvailablePage } from './NotAvailablePage';

const names = [Routes.SPLASH, Routes.ONBOARD, Routes.HOME, Routes.SIGNUP, Routes.EVENT_LIST];

beforeEach(() => {
  setLocale(indonesian);
  container.reset();
  Nav.reset();
  Nav.setRoutes(names.map((name) => ({ name, page: () => <></> })));
  Nav.setDispatcher(() => undefined);
  Nav.prepareInitial(Routes.SPLASH);
});
afterEach(() => Nav.setDispatcher(null));

function signedIn(): void {
  const session = new UserService({ accessBlob: async () => null }, {} as StudentProvider);
  runInAction(() => (session.isLoggedIn = true));
  container.put(UserService, session);
}

test.each([
  ['the only route, signed out, leads back to the onboarding', Routes.SIGNUP, false, 'Kembali', [Routes.ONBOARD]],
  ['the only route, signed in, leads to the home', Routes.EVENT_LIST, true, 'Beranda', [Routes.HOME]],
  ['the home itself as the only route leads to the onboarding', Routes.HOME, true, 'Kembali', [Routes.ONBOARD]],
])('%s', (_case, route, session, label, stack) => {
  if (session) signedIn();
  Nav.offAllNamed(route);
  render(<NotAvailablePage route={route} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(Nav.stackNames).toEqual(stack);
});

test('a page above another goes back to it', () => {
  Nav.offAllNamed(Routes.HOME);
  void Nav.toNamed(Routes.EVENT_LIST);
  render(<NotAvailablePage route={Routes.EVENT_LIST} />);
  fireEvent.press(screen.getByRole('button', { name: 'Sebelumnya' }));
  expect(Nav.stackNames).toEqual([Routes.HOME]);
});

import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { AuthProvider } from '@/data/providers/AuthProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { SignupControllerV2 } from '@/screens/signup/SignupControllerV2';
import { SignUpUserExistV2 } from '@/screens/signup/SignUpUserExistV2';
import { AuthController } from '@/services/auth/AuthController';
import { authWorld } from '../../../test-support/authTestWorld';
import { LoginControllerV2 } from './LoginControllerV2';
import { LoginPageV2 } from './LoginPageV2';

type Deps = [AuthController, AuthProvider, StudentProvider];

// The shared link only draws; each page says where the sheet was opened from.
test.each([
  [Routes.LOGIN, 'login', (a: Deps) => container.put(LoginControllerV2, new LoginControllerV2(...a)), LoginPageV2],
  [Routes.SIGNUP_EXIST, 'signup_exist', (a: Deps) => container.put(SignupControllerV2, new SignupControllerV2(...a)), SignUpUserExistV2],
] as const)('the link on %s opens the forgot-password sheet, logged as from %p', async (route, from, register, Page) => {
  const w = await authWorld({ route });
  container.put(AuthController, w.auth);
  container.put(AuthProvider, w.provider as unknown as AuthProvider);
  register([w.auth, w.provider as unknown as AuthProvider, w.student as unknown as StudentProvider]);
  render(<Page />);
  fireEvent.press(screen.getByTestId('forgot-password-link'));
  expect(w.events.filter((e) => e.name.startsWith('forgot_password'))).toEqual([
    { name: 'forgot_password_a', props: { from } },
    { name: 'forgot_password_s', props: { from } },
  ]);
  expect(overlays.stack.map((s) => [s.type, s.testID])).toEqual([['sheet', 'forgot-password']]);
});

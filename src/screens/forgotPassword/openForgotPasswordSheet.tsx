import React from 'react';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { AuthProvider } from '@/data/providers/AuthProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { ForgotPasswordV2Controller } from './ForgotPasswordV2Controller';
import { ForgotPasswordSuccess, ForgotPasswordV2Page } from './ForgotPasswordV2Page';

/**
 * Opens the forgot-password sheet with a fresh controller and removes the
 * controller however the sheet closes, so the next opening starts empty.
 */
export async function openForgotPasswordSheet(from: 'login' | 'signup_exist'): Promise<void> {
  const analytics = AmplitudeService.find;
  void analytics.logEvent('forgot_password_a', { from });
  void analytics.logEvent('forgot_password_s', { from });
  container.put(
    ForgotPasswordV2Controller,
    new ForgotPasswordV2Controller(container.find(AuthProvider), () => {
      void overlays.showBottomSheet(() => <ForgotPasswordSuccess />, { testID: 'forgot-password-success-sheet' });
    }),
  );
  await overlays.showBottomSheet(() => <ForgotPasswordV2Page />, { testID: 'forgot-password' });
  container.delete(ForgotPasswordV2Controller);
}

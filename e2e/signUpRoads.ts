import type { Page } from '@playwright/test';
import { currentRoute as route, expect, fromOnboarding } from './fixtures';

// The first steps of a new account, shared by the sign-up roads.

/** First start → onboarding → "Daftar" → a new e-mail account → the steps. */
export async function newAccount(page: Page, email: string) {
  await fromOnboarding(page, 'signup');
  await page.getByTestId('signup-email-input').fill(email);
  await page.getByTestId('signup-password-input').fill('Rahasia123');
  await page.getByTestId('signup-submit').click();
  await route(page).toBe('/SIGNUP_STEP');
  await expect(page.getByTestId('signup-step-page')).toBeVisible();
}

/** The profile step filled as a student would, then on to the education step. */
export async function fillProfileStep(page: Page, fullName: string) {
  await page.getByTestId('step-fullname-input').fill(fullName);
  await page.getByTestId('step-dob-box').click();
  await page.getByTestId('date-picker-input').fill('2006-04-17');
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('step-gender-Perempuan').click();
  await page.getByTestId('step-next').click();
  await expect(page.getByText('2 / 3')).toBeVisible();
}

import type { Locator, Page } from '@playwright/test';
import { currentRoute as route, expect } from './fixtures';

/** Home → profile tab → Account → Personal Data, once the saved record has filled the form. */
export async function openPersonalData(page: Page): Promise<Locator> {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-profileAccount.personalData').click();
  await route(page).toBe('/PERSONAL_DATA');
  const form = page.getByTestId('personal-data-page');
  await expect(form.getByTestId('personal-city-field')).toContainText(/\S/);
  return form;
}

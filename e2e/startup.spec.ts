import { expect, failPath, hook, test } from './fixtures';

test.describe('start-up', () => {
  // The version check is held, so the splash stays on screen.
  test.beforeEach(async ({ double }) => {
    await failPath(double, 'v1/common/CheckVersion', 'stallHeaders');
  });

  test('opens on the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/SPLASH');
    await expect(page.getByText('Satu aplikasi, semua urusan kampus beres')).toBeVisible();
  });

  test('starts in English after English was chosen and the app reloaded', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await hook(page, 'setStored', 'language', 'en');
    await page.reload();
    await expect(page.getByText('One app for all your campus needs')).toBeVisible();
  });
});

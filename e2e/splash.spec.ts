import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, failPath, hook, test } from './fixtures';

const productEvents = async (page: Page) => (await hook<{ name: string }[]>(page, 'productEvents')).map((e) => e.name);

async function versionAnswer(double: RunningDouble, answer: 'none' | 'recommended' | 'forced') {
  await fetch(`${double.url}/__double/common/version`, { method: 'POST', body: JSON.stringify({ answer }), headers: { 'Content-Type': 'application/json' } });
}

test.describe('splash and onboarding', () => {
  test('a first run goes from the splash through the onboarding to the sign-up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboard-page')).toBeVisible();
    await route(page).toBe('/ONBOARD');
    await expect(page.getByText('Daftar Kampus Mudah, Murah, dan Cepat')).toBeVisible();

    // Swipe to the second page.
    await page.getByTestId('onboard-pages').evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await expect.poll(() => productEvents(page)).toContain('onboarding2_s');
    await expect(page.getByTestId('onboard-dots')).toHaveAttribute('aria-label', '2 / 3');

    await page.getByTestId('onboard-signup').click();
    await route(page).toBe('/SIGNUP');
    expect(await hook(page, 'stack')).toEqual(['/SIGNUP']);
    expect(await productEvents(page)).toEqual(expect.arrayContaining(['open_app_a', 'onboarding1_s', 'create_account_a']));
  });

  test('a second start skips the onboarding', async ({ page }) => {
    await page.goto('/');
    await route(page).toBe('/ONBOARD');
    await page.reload();
    await route(page).toBe('/SIGNUP');
  });

  test('a guest goes on from the onboarding to the home route', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');
  });

  test('a forced update shows the dialog without a way to close it', async ({ page, double, context }) => {
    await versionAnswer(double, 'forced');
    context.on('page', (popup) => void popup.close());
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Dapatkan versi terbaru untuk melanjutkan')).toBeVisible();
    await expect(page.getByTestId('update-dialog-cancel')).toHaveCount(0);
    await expect(page.getByTestId('update-dialog-close')).toHaveCount(0);
    await page.getByTestId('update-dialog-confirm').click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/SPLASH');
  });

  test('"noThanks" on a recommended update goes on', async ({ page, double }) => {
    await versionAnswer(double, 'recommended');
    await page.goto('/');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await expect(page.getByTestId('update-dialog-close')).toBeVisible();
    await page.getByTestId('update-dialog-cancel').click();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await route(page).toBe('/ONBOARD');
  });

  for (const [way, close] of [
    ['its close mark', (page: Page) => page.getByTestId('update-dialog-close').click()],
    ['Escape (the back key)', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closing a recommended update by ${way} goes on like "noThanks"`, async ({ page, double }) => {
      await versionAnswer(double, 'recommended');
      await page.goto('/');
      await expect(page.getByTestId('update-dialog')).toBeVisible();
      await close(page);
      await route(page).toBe('/ONBOARD');
    });
  }

  test('a failing version check shows the error and the retry succeeds once the server is back', async ({ page, double }) => {
    await failPath(double, 'v1/common/CheckVersion', 'http500');
    await page.goto('/');
    await expect(page.getByTestId('splash-error')).toBeVisible();
    await expect(page.getByText('Ada kesalahan, mohon coba lagi')).toBeVisible();
    await expect(page.getByTestId('snackbar-error').first()).toBeVisible();

    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: JSON.stringify({}), headers: { 'Content-Type': 'application/json' } });
    await page.getByTestId('splash-retry').click();
    await route(page).toBe('/ONBOARD');
  });
});

test.describe('attribution', () => {
  test('an install referrer is sent once and its id kept', async ({ page, double }) => {
    await page.addInitScript(() => {
      (globalThis as { __tarvioTestSeed?: unknown }).__tarvioTestSeed = { installReferrer: 'utm_source=google-play&utm_medium=organic&gclid=abc' };
    });
    await page.goto('/');
    await route(page).toBe('/ONBOARD');
    const records = async () => (await (await fetch(`${double.url}/__double/common/utm`)).json()) as [string, string][][];
    const [record] = await records();
    expect(record).toEqual(expect.arrayContaining([['source', 'google-play'], ['medium', 'organic'], ['additionalInfo[gclid]', 'abc']]));
    expect(await hook(page, 'getStored', 'utmUid')).toBe('utm-1');
    await page.reload();
    await route(page).toBe('/SIGNUP');
    expect(await records()).toHaveLength(1);
  });

  test("a guest's referral link keeps the inviter's code for the sign-up", async ({ page }) => {
    await page.goto('/');
    await route(page).toBe('/ONBOARD');
    await hook(page, 'openReferralLink', 'AMBIRA42');
    expect(await hook(page, 'getStored', 'tempUserReferralCode')).toBe('AMBIRA42');
  });
});

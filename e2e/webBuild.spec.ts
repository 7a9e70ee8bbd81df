import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, hook, test } from './fixtures';

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** The home's first-run tour (when it is shown), tapped through step by step as a new user does. */
async function finishTour(page: Page) {
  const step = page.getByRole('dialog');
  const shown = await step.first().waitFor({ timeout: 5_000 }).then(() => true, () => false);
  for (let i = 0; shown && i < 10 && (await step.count()) > 0; i++) {
    const text = await step.first().innerText();
    await step.first().getByRole('button').last().click();
    await expect(step.filter({ hasText: text })).toHaveCount(0);
  }
}

async function versionAnswer(double: RunningDouble, answer: 'forced' | 'recommended') {
  await fetch(`${double.url}/__double/common/version`, { method: 'POST', body: JSON.stringify({ answer }), headers: { 'Content-Type': 'application/json' } });
}

test.describe('the web build', () => {
  test('<html lang> follows the app language, also after a reload', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');
    expect(await documentLanguage(page)).toBe('id');
    await finishTour(page);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('language-en').click();
    await expect.poll(() => documentLanguage(page)).toBe('en');
    await page.getByTestId('language-id').click();
    await expect.poll(() => documentLanguage(page)).toBe('id');
    await page.getByTestId('language-en').click();
    // A new start reads the stored language, and the document says so.
    await page.reload();
    await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/SPLASH');
    expect(await documentLanguage(page)).toBe('en');
  });

  test("the update dialog's store button opens the store in a new tab and the app stays", async ({ page, context, double }) => {
    await versionAnswer(double, 'forced');
    await context.route('https://apps.apple.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }));
    await page.goto('/');
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    const opened = context.waitForEvent('page');
    await page.getByTestId('update-dialog-confirm').click();
    const store = await opened;
    await expect.poll(() => store.url()).toContain('apps.apple.com');
    await store.close();
    expect(page.url()).toBe(`${double.url}/`);
    await expect(page.getByTestId('update-dialog')).toBeVisible();
  });
});

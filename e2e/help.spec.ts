import type { Page } from '@playwright/test';
import { expect, hook, test } from './fixtures';

// The hook answers only when the route closes; push it without waiting for that.
async function openRoute(page: Page, route: string, args?: unknown) {
  await hook(page, 'currentRoute');
  await page.evaluate(([r, a]) => {
    void (globalThis as unknown as { __tarvioTest: Record<string, (...x: unknown[]) => unknown> }).__tarvioTest.toNamed(r, a);
  }, [route, args] as const);
}

// The splash replaces itself once it has decided; open other routes only after that.
async function openAfterStart(page: Page, route: string, args?: unknown) {
  await page.goto('/');
  await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/SPLASH');
  await openRoute(page, route, args);
  await expect.poll(() => hook<string>(page, 'currentRoute')).toBe(route);
}

test.describe('help', () => {
  test('a search finds a question of a topic and opens its answer', async ({ page }) => {
    await openAfterStart(page, '/HELP_PAGE');
    const help = page.getByTestId('help-page');
    await expect(help.getByText('Bantuan')).toBeVisible();
    await expect(help.getByTestId(/^help-topic-/)).toHaveCount(8);
    await help.getByTestId('help-topic-myAccount').click();

    const list = page.getByTestId('help-list-page');
    await expect(list.getByText('My Account')).toBeVisible();
    await expect(list.getByTestId('help-question')).toHaveCount(2);
    await list.getByTestId('help-search').fill('TELEPON');
    await expect(list.getByTestId('help-question')).toHaveCount(1);
    await expect(list.getByText('Bagaimana mengganti nomor telepon?')).toBeVisible();
    await list.getByTestId('help-search').fill('');
    await expect(list.getByTestId('help-question')).toHaveCount(2);
    await list.getByTestId('help-search').fill('sandi');
    await expect(list.getByTestId('help-question')).toHaveCount(1);
    await list.getByTestId('help-question').click();

    const detail = page.getByTestId('help-detail-page');
    await expect(detail.getByText('My Account')).toBeVisible();
    await expect(detail.getByText('Saya lupa kata sandi')).toBeVisible();
    await expect(detail.getByTestId('help-answer')).toContainText('Lupa Kata Sandi');
    expect(await hook(page, 'stack')).toEqual(expect.arrayContaining(['/HELP_PAGE', '/HELP_LIST', '/HELP_DETAIL']));
  });

  test('the about page shows the version line and a device id', async ({ page }) => {
    await openAfterStart(page, '/ABOUT');
    const about = page.getByTestId('about-page');
    await expect(about.getByText('Tentang Kami')).toBeVisible();
    await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+\.$/);
    await expect(about.getByTestId('about-device-id')).toHaveText(/^[0-9a-f-]{36}$/);
  });
});

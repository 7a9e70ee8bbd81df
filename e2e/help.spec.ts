import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { expect, hook, openFromProfile, storedSessionHome, test } from './fixtures';

/** A returning signed-in student taps the profile tab's entry for a support page. */
async function openSupportPage(page: Page, double: RunningDouble, route: string) {
  await storedSessionHome(page, double);
  await openFromProfile(page, route);
}

test.describe('help', () => {
  test('a search finds a question of a topic and opens its answer', async ({ page, double }, testInfo) => {
    await openSupportPage(page, double, '/HELP_PAGE');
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
    await page.screenshot({ path: testInfo.outputPath('help-detail.png') });
    expect(await hook(page, 'stack')).toEqual(expect.arrayContaining(['/HELP_PAGE', '/HELP_LIST', '/HELP_DETAIL']));
  });

  test('the about page shows the version line and a device id', async ({ page, double }, testInfo) => {
    await openSupportPage(page, double, '/ABOUT');
    const about = page.getByTestId('about-page');
    await expect(about.getByText('Tentang Kami')).toBeVisible();
    await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+\.$/);
    await expect(about.getByTestId('about-device-id')).toHaveText(/^[0-9a-f-]{36}$/);
    await page.screenshot({ path: testInfo.outputPath('about.png') });
  });
});

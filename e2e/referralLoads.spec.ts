/*
 * Checks that a referral list which fails to load shows an error with a retry, and that the retry
 * fills it. Each test starts from a stored session, goes to the referral page, sets a fault on the
 * test double for one path and only then opens the card whose list uses that path. The fault lasts
 * for one request, so the retry gets a normal answer. The last test covers an answer that is only
 * partly readable.
 */
import type { Page } from '@playwright/test';
import { currentRoute as route, expect, failPath, storedSessionHome, test } from './fixtures';

// The referral lists: a failed load is the error with a retry, never "nothing yet".

async function referralPage(page: Page) {
  await page.getByTestId('home-get50k').click();
  await route(page).toBe('/REFERRAL_PAGE');
  return page.getByTestId('referral-page');
}

test.describe('referral lists that fail to load', () => {
  for (const mode of ['http500', 'appError']) {
    test(`withdrawal history failing with ${mode}: the error and a retry, then the rows`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      const referral = await referralPage(page);
      // Set before the click that opens the list, because afterwards the first load could already
      // have been answered.
      await failPath(double, 'v2/referral/redeem/list', mode, { times: 1 });
      await referral.getByTestId('referral-total-card').click();
      await route(page).toBe('/REDEEM_HISTORY');
      await expect(page.getByTestId('redeem-history-list-error')).toBeVisible();
      // Checked once the error is up: a count of zero would also hold while the page is still
      // loading.
      await expect(page.getByText('Belum Ada Riwayat Penarikan')).toHaveCount(0);
      if (mode === 'http500') await page.screenshot({ path: test.info().outputPath('redeem-history-failed.png') });
      await page.getByTestId('redeem-history-list-retry').click();
      await expect(page.getByTestId('redeem-history-item')).toHaveCount(3);
    });

    test(`invited friends failing with ${mode}: the error and a retry, then the friends`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      const referral = await referralPage(page);
      await failPath(double, 'v2/referral/FriendsList', mode, { times: 1 });
      await referral.getByTestId('referral-friends-card').click();
      await route(page).toBe('/REFERRAL_FRIENDS');
      await expect(page.getByTestId('friend-list-error')).toBeVisible();
      await expect(page.getByTestId('friend-list-empty')).toHaveCount(0);
      await page.getByTestId('friend-list-retry').click();
      await expect(page.getByTestId('friend-item')).toHaveCount(4);
    });
  }

  test('one row the app cannot read is left out and the others are shown, never the empty state', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const referral = await referralPage(page);
    await failPath(double, 'v2/referral/redeem/list', 'wrongKind', { times: 1 });
    await referral.getByTestId('referral-total-card').click();
    await route(page).toBe('/REDEEM_HISTORY');
    // The full list has three rows, as the retry test counts, so one unreadable row leaves 3 - 1 =
    // 2.
    await expect(page.getByTestId('redeem-history-item')).toHaveCount(2);
    await expect(page.getByText('Belum Ada Riwayat Penarikan')).toHaveCount(0);
  });
});

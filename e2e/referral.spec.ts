import type { Page } from '@playwright/test';
import { currentRoute as route, expect, failPath, fromOnboarding, hook, storedSessionHome, submitSignIn, test } from './fixtures';

async function openReferralFromHome(page: Page) {
  await page.getByTestId('home-get50k').click();
  await route(page).toBe('/REFERRAL_PAGE');
}

async function withdraw(page: Page, phone: string, wallet: 'OVO' | 'GOPAY') {
  await page.getByTestId('redeem-button').click();
  const sheet = page.getByTestId('withdraw-sheet');
  await expect(sheet).toBeVisible();
  const request = page.getByTestId('withdraw-request');
  await page.getByTestId('withdraw-phone').locator('input').fill(phone.slice(0, 9));
  await page.getByTestId(`withdraw-option-${wallet}`).click();
  await expect(request).toBeDisabled();
  await page.getByTestId('withdraw-phone').locator('input').fill(phone);
  await expect(request).toBeEnabled();
  await request.click();
}

test.describe('referral programme', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('home → referral page → copy → friends → history → withdraw to GOPAY → success → home shows the new balance', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openReferralFromHome(page);

    const referral = page.getByTestId('referral-page');
    await expect(referral.getByTestId('referral-total-card')).toContainText('Rp 250.000');
    await expect(referral.getByTestId('referral-friends-card')).toContainText('4 Teman Menerima Undangan');
    await expect(page.getByTestId('referral-link')).toContainText('referral_code=SITI7F3A');
    await page.screenshot({ path: test.info().outputPath('referral-page.png') });

    // The about page's title keeps the 16 margin of the page.
    await page.getByTestId('referral-help').click();
    const title = page.getByTestId('referral-about-page').getByText('Tentang Ambira', { exact: true });
    expect((await title.boundingBox())!.x).toBe(16);
    await page.getByTestId('referral-about-close').click();
    await route(page).toBe('/REFERRAL_PAGE');

    // Copy: the message, " \n" and the link.
    await page.getByTestId('referral-link').getByRole('button').click();
    const snack = page.getByTestId('snackbar-plain');
    await expect(snack).toContainText('Referral Link');
    expect(await snack.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Hai, apa kabar\?[\s\S]*Yuk, download sekarang  \nhttps:\/\/tarvio\.id\/referral\?referral_code=SITI7F3A$/);
    // Share: a browser without a share sheet puts the message and the link on the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByTestId('referral-share').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('referral_code=SITI7F3A');
    expect(await hook(page, 'getStored', 'shareButtonCount')).toBe('1');
    expect(await hook(page, 'getStored', 'copyButtonCount')).toBe('1');

    // Friends, with a chip per status.
    await referral.getByTestId('referral-friends-card').click();
    await route(page).toBe('/REFERRAL_FRIENDS');
    const friends = page.getByTestId('friend-item');
    await expect(friends).toHaveCount(4);
    await expect(friends.nth(0)).toContainText('Berhasil');
    await expect(friends.nth(1)).toContainText('Sudah Daftar');
    await expect(friends.nth(3)).toContainText('Diundang');
    const chip = friends.nth(0).getByTestId('friend-status-chip');
    expect(await chip.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(228, 248, 233)');
    await page.screenshot({ path: test.info().outputPath('referral-friends.png') });
    await page.getByTestId('friends-invite-more').click();
    await route(page).toBe('/REFERRAL_PAGE');

    // History, then the withdrawal.
    await referral.getByTestId('referral-total-card').click();
    await route(page).toBe('/REDEEM_HISTORY');
    const rows = page.getByTestId('redeem-history-item');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Menunggu persetujuan');
    await expect(rows.nth(2)).toContainText('Dikirim ke OVO 081234567890');
    await expect(page.getByTestId('redeem-balance')).toHaveText('Rp 150.000');
    await withdraw(page, '081298765432', 'GOPAY');

    await route(page).toBe('/REDEEM_SUCCESS');
    await expect(page.getByTestId('redeem-success-amount')).toHaveText('Rp 150.000');
    await expect(page.getByTestId('redeem-success-phone')).toHaveText('081298765432');
    await expect(page.getByTestId('redeem-success-method')).toHaveText('GOPAY');
    expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/REDEEM_SUCCESS']);
    await page.screenshot({ path: test.info().outputPath('referral-success.png') });
    const sent = double.state.requests.filter((r) => r.path === 'v2/referral/redeem').at(-1)!;
    expect(sent.fields.map(([k]) => k).slice(0, 4)).toEqual(['amount', 'transferMethod', 'phoneNo', 'rewardUIDs']);

    // The home's summary was asked for again after the payout (its reward row is drawn on iOS only).
    const paths = double.state.requests.map((r) => r.path);
    expect(paths.lastIndexOf('v2/referral/basicinfo')).toBeGreaterThan(paths.lastIndexOf('v2/referral/redeem'));
    await page.getByTestId('redeem-success-close').click();
    await route(page).toBe('/HOME');
  });

  test('a payout that times out after the double took it shows the paid state, not a retry, and pays once', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openReferralFromHome(page);
    await page.getByTestId('referral-total-card').click();
    await route(page).toBe('/REDEEM_HISTORY');
    await failPath(double, 'v2/referral/redeem', 'stallBody', { times: 1 });
    await withdraw(page, '081298765432', 'OVO');
    // The answer never completes: the receive time-out (15 s) ends the request first.
    await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 40_000 }).toBe('/REDEEM_SUCCESS');
    await expect(page.getByTestId('withdraw-failed-sheet')).toHaveCount(0);
    const paid = (double.state.data.get('student') as { redeems: Record<string, { rewardUIDs: string | null }[]> }).redeems['STU-7F3A9C21'];
    expect(paid.filter((r) => r.rewardUIDs === 'RWD-1;RWD-2;RWD-3')).toHaveLength(1);
  });

  test('a refused payout leaves the history under the failure sheet, whose terms button opens the programme page', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openReferralFromHome(page);
    await page.getByTestId('referral-total-card').click();
    await failPath(double, 'v2/referral/redeem', 'appError', { times: 1, message: 'Payout refused / Penarikan ditolak' });
    await withdraw(page, '081298765432', 'OVO');
    await expect(page.getByTestId('withdraw-failed-sheet')).toBeVisible();
    await expect(page.getByTestId('redeem-history-page')).toBeVisible();
    await expect(page.getByTestId('redeem-balance')).toHaveText('Rp 150.000');
    await page.getByTestId('withdraw-failed-terms').click();
    await route(page).toBe('/REFERRAL_ABOUT');
    await expect(page.getByTestId('ambira-question-4')).toBeVisible();
    await page.getByText('1. Apa itu Ambira?').click();
    await expect(page.getByTestId('ambira-answer').first()).toContainText('Rp 50.000!');
  });

  async function openHistory(page: Page, double: Parameters<typeof storedSessionHome>[1]) {
    await storedSessionHome(page, double);
    await openReferralFromHome(page);
    await page.getByTestId('referral-total-card').click();
    await route(page).toBe('/REDEEM_HISTORY');
  }

  const payouts = (double: { state: { data: Map<string, unknown> } }) =>
    (double.state.data.get('student') as { redeems: Record<string, { rewardUIDs: string | null }[]> }).redeems['STU-7F3A9C21'].filter((r) => r.rewardUIDs === 'RWD-1;RWD-2;RWD-3');

  test('a lost answer with the summary failing to reload still finds the payout in the history: the success page, one payout', async ({ page, double }) => {
    await openHistory(page, double);
    await failPath(double, 'v2/referral/redeem', 'stallBody', { times: 1 });
    await failPath(double, 'v2/referral/basicinfo', 'http500', { times: 3 });
    await withdraw(page, '081298765432', 'OVO');
    await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 40_000 }).toBe('/REDEEM_SUCCESS');
    await expect(page.getByText('Sorry, Request Unsuccessful')).toHaveCount(0);
    expect(payouts(double)).toHaveLength(1);
  });

  test('a lost answer whose history cannot be read says it is being checked, never unsuccessful; checking again finds the one payout', async ({ page, double }) => {
    await openHistory(page, double);
    await failPath(double, 'v2/referral/redeem', 'stallBody', { times: 1 });
    await failPath(double, 'v2/referral/redeem/list', 'http500', { times: 3 });
    await withdraw(page, '081298765432', 'OVO');
    const checking = page.getByTestId('withdraw-checking');
    await expect(checking).toBeVisible({ timeout: 40_000 });
    await expect(checking).toContainText('Permintaanmu sedang kami periksa');
    await expect(page.getByTestId('withdraw-failed-sheet')).toHaveCount(0);
    await expect(page.getByText('Sorry, Request Unsuccessful')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-phone').locator('input')).toHaveValue('081298765432');
    await page.screenshot({ path: test.info().outputPath('withdraw-checking.png') });
    await expect(page.getByTestId('withdraw-request')).toHaveText('Periksa Lagi');
    await page.getByTestId('withdraw-request').click();
    await route(page).toBe('/REDEEM_SUCCESS');
    expect(payouts(double)).toHaveLength(1);
    expect(double.state.requests.filter((r) => r.path === 'v2/referral/redeem')).toHaveLength(1);
  });

  test('"Periksa Lagi" offline says "Slow internet connection" once, however many reads fail; online, it finds the one payout', async ({ page, double, context }) => {
    test.setTimeout(90_000);
    await openHistory(page, double);
    await failPath(double, 'v2/referral/redeem', 'stallBody', { times: 1 });
    await failPath(double, 'v2/referral/redeem/list', 'http500', { times: 3 });
    await withdraw(page, '081298765432', 'OVO');
    await expect(page.getByTestId('withdraw-checking')).toBeVisible({ timeout: 40_000 });
    await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0, { timeout: 10_000 });
    await context.setOffline(true);
    await page.getByTestId('withdraw-request').click();
    // Each check reads twice, up to three times: the snack bars on screen are counted until the check ends.
    const loader = page.getByTestId('overlay-loader');
    await expect(loader).toBeVisible();
    const counts: number[] = [];
    while ((await loader.count()) > 0) {
      counts.push(await page.locator('[data-testid^="snackbar-"]').count());
      await page.waitForTimeout(100);
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('snackbar-error')).toHaveText(/Slow internet connection/);
    await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(1);
    await expect(page.getByTestId('withdraw-checking')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('withdraw-check-offline.png') });
    await context.setOffline(false);
    await page.getByTestId('withdraw-request').click();
    await route(page).toBe('/REDEEM_SUCCESS');
    expect(payouts(double)).toHaveLength(1);
  });

  test('a payout the server takes only after the client gave up: no trace yet says it did not arrive, and the next press pays once', async ({ page, double }) => {
    await openHistory(page, double);
    // The double acts 20 s after the request; the client gives up after 15 s and finds nothing, twice.
    await failPath(double, 'v2/referral/redeem', 'stallHeaders', { times: 1 });
    await withdraw(page, '081298765432', 'GOPAY');
    await expect(page.getByTestId('withdraw-not-arrived')).toBeVisible({ timeout: 40_000 });
    await expect(page.getByTestId('withdraw-failed-sheet')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-phone').locator('input')).toHaveValue('081298765432');
    // The next press looks at the history again before it sends; either way the rewards are paid once.
    await page.getByTestId('withdraw-request').click();
    await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 30_000 }).toBe('/REDEEM_SUCCESS');
    expect(payouts(double)).toHaveLength(1);
  });

  test('a refused payout keeps the typed number and e-wallet for the next try', async ({ page, double }) => {
    await openHistory(page, double);
    await failPath(double, 'v2/referral/redeem', 'appError', { times: 1, message: 'Payout refused / Penarikan ditolak' });
    await withdraw(page, '081298765432', 'GOPAY');
    const failed = page.getByTestId('withdraw-failed-sheet');
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: /^(Tutup|Close)$/ }).click();
    await expect(failed).toHaveCount(0);
    await page.getByTestId('redeem-button').click();
    await expect(page.getByTestId('withdraw-phone').locator('input')).toHaveValue('081298765432');
    await page.getByTestId('withdraw-request').click();
    await route(page).toBe('/REDEEM_SUCCESS');
    expect(payouts(double)).toHaveLength(1);
    const sent = double.state.requests.filter((r) => r.path === 'v2/referral/redeem').at(-1)!;
    expect(Object.fromEntries(sent.fields)).toMatchObject({ transferMethod: 'GOPAY', phoneNo: '081298765432' });
  });
});

test.describe('a referral code from a link', () => {
  const code = (double: Parameters<typeof storedSessionHome>[1]) =>
    (double.state.data.get('student') as { referralCodes?: Record<string, string> } | undefined)?.referralCodes?.['STU-7F3A9C21'];

  test('kept while the server answers HTTP 500, and taken with the next sign-in', async ({ page, double }) => {
    // A returning student: the home's first-run tutorials were seen.
    await page.addInitScript(() => {
      localStorage.setItem('buttonIntroCount', JSON.stringify('1'));
      localStorage.setItem('recommendedIntroCount', JSON.stringify(''));
    });
    await fromOnboarding(page, 'login');
    await hook(page, 'openReferralLink', 'AMBIRA42');
    await failPath(double, 'v1/student/UserReferralCode/update', 'http500', { times: 1 });
    await submitSignIn(page);
    await route(page).toBe('/HOME');
    await expect.poll(() => double.state.requests.filter((r) => r.path === 'v1/student/UserReferralCode/update').length).toBe(1);
    expect(code(double)).toBeUndefined();
    expect(await hook(page, 'getStored', 'tempUserReferralCode')).toBe('AMBIRA42');

    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('profile-sign-in').click();
    await route(page).toBe('/LOGIN');
    await submitSignIn(page);
    await route(page).toBe('/HOME');
    await expect.poll(() => code(double)).toBe('AMBIRA42');
    await expect.poll(() => hook(page, 'getStored', 'tempUserReferralCode')).toBeNull();
    expect(double.state.requests.filter((r) => r.path === 'v1/student/UserReferralCode/update')).toHaveLength(2);
  });
});

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { accountsOf, findByEmail } from '../dev/api-double/fixtures/accounts';
import { currentRoute as route, doubleRequests, expect, failPath, fromOnboarding, hook, storedSessionHome, storedUser, test } from './fixtures';
import { toEmailVerify } from './writeRoads';

// Account and profile writes whose answer is lost, or that never arrive: what the student is told, and what the double holds.
// Every lost answer here waits for the client's 15 s time-out.

const lostWait = { timeout: 45_000 };
const sent = async (double: RunningDouble, path: string) => (await doubleRequests(double)).filter((r) => r.path === path);

async function openAccountSheet(page: Page) {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-page').getByTestId('account-profileAccount.changePassword').click();
  return page.getByTestId('change-password-sheet');
}

async function openHistory(page: Page) {
  await page.getByTestId('home-get50k').click();
  await route(page).toBe('/REFERRAL_PAGE');
  await page.getByTestId('referral-total-card').click();
  await route(page).toBe('/REDEEM_HISTORY');
}

const payouts = (double: RunningDouble) =>
  (double.state.data.get('student') as { redeems: Record<string, { rewardUIDs: string | null; phoneNo: string; transferMethod: string }[]> }).redeems['STU-7F3A9C21'] ?? [];

interface Road {
  name: string;
  run: (page: Page, double: RunningDouble) => Promise<void>;
}

const roads: Road[] = [
  {
    name: 'an e-mail verification whose answer is lost says the mail may be on its way, with no error; the double sent one mail',
    run: async (page, double) => {
      const send = await toEmailVerify(page);
      await failPath(double, 'v1/student/sendemailverify', 'stallAfterAct', { times: 1 });
      await send.click();
      const notice = page.getByTestId('email-verify-notice');
      await expect(notice).toHaveText('Jawaban tidak sampai, jadi email verifikasi mungkin sudah dikirim. Periksa kotak masukmu sebelum mengirim lagi.', lostWait);
      await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0);
      await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
      await route(page).toBe('/EMAIL_VERIFY');
      // Above the button, inside the page.
      const [box, button] = [await notice.boundingBox(), await send.boundingBox()];
      expect(box!.y + box!.height).toBeLessThanOrEqual(button!.y);
      expect(box!.x).toBeGreaterThanOrEqual(0);
      await page.screenshot({ path: test.info().outputPath('email-verify-lost.png') });
      expect(await sent(double, 'v1/student/sendemailverify')).toHaveLength(1);
    },
  },
  {
    name: 'a withdrawal the server never received says so, keeps the number and e-wallet (also on reopening), and pays once after the retry',
    run: async (page, double) => {
      await storedSessionHome(page, double);
      await openHistory(page);
      const before = payouts(double).length;
      await failPath(double, 'v2/referral/redeem', 'stallBeforeAct', { times: 1 });
      await page.getByTestId('redeem-button').click();
      await page.getByTestId('withdraw-phone').locator('input').fill('081298765432');
      await page.getByTestId('withdraw-option-GOPAY').click();
      await page.getByTestId('withdraw-request').click();
      const told = page.getByTestId('withdraw-not-arrived');
      await expect(told).toBeVisible(lostWait);
      await expect(told).toContainText('Permintaanmu tidak sampai ke kami');
      await expect(page.getByTestId('withdraw-failed-sheet')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('withdraw-not-arrived.png') });
      expect(payouts(double)).toHaveLength(before);
      // Closed and opened again: what was typed and chosen is still there.
      await page.getByTestId('withdraw-sheet-bar-close').click();
      await expect(page.getByTestId('withdraw-sheet')).toHaveCount(0);
      await page.getByTestId('redeem-button').click();
      await expect(page.getByTestId('withdraw-phone').locator('input')).toHaveValue('081298765432');
      await expect(page.getByTestId('withdraw-option-GOPAY')).toHaveCSS('border-top-color', 'rgb(85, 31, 193)');
      await expect(page.getByTestId('withdraw-request')).toHaveText('Ajukan Penarikan');
      await page.getByTestId('withdraw-request').click();
      await route(page).toBe('/REDEEM_SUCCESS');
      const made = payouts(double).slice(0, payouts(double).length - before);
      expect(made.map((p) => [p.phoneNo, p.transferMethod])).toEqual([['081298765432', 'GOPAY']]);
    },
  },
  {
    name: 'a sign-up whose answer is lost after the server made the account lands signed in, as a fresh sign-up does',
    run: async (page, double) => {
      await fromOnboarding(page, 'signup');
      await page.getByTestId('signup-email-input').fill('murid.hilang@tarvio.id');
      await page.getByTestId('signup-password-input').fill('Rahasia123');
      await failPath(double, 'v3/student/signup', 'stallAfterAct', { times: 1 });
      await page.getByTestId('signup-submit').click();
      await expect.poll(() => hook<string>(page, 'currentRoute'), lostWait).toBe('/SIGNUP_STEP');
      expect(await storedUser(page)).toMatchObject({ email: 'murid.hilang@tarvio.id' });
      expect(accountsOf(double.state).accounts.filter((a) => a.record.email === 'murid.hilang@tarvio.id')).toHaveLength(1);
      expect(await sent(double, 'v3/student/signup')).toHaveLength(1);
      await expect(page.getByText('Akunmu sudah terdaftar!')).toHaveCount(0);
    },
  },
  {
    name: 'a password change whose answer is lost offers only the sign-in, also after a reload; a repeat on the older sheet is told as already changed',
    run: async (page, double) => {
      await storedSessionHome(page, double);
      let sheet = await openAccountSheet(page);
      await sheet.getByTestId('change-password-old-input').fill('Rahasia123');
      await sheet.getByTestId('change-password-new-input').fill('Baru12345');
      await failPath(double, 'v1/login/change', 'stallAfterAct', { times: 1 });
      await sheet.getByTestId('change-password-submit').click();
      await expect(sheet.getByTestId('change-password-unknown')).toBeVisible(lostWait);
      expect(findByEmail(double.state, 'siti.rahma@tarvio.id')?.password).toBe('Baru12345');
      await page.reload();
      await route(page).toBe('/HOME');
      sheet = await openAccountSheet(page);
      await expect(sheet.getByTestId('change-password-unknown')).toBeVisible();
      await expect(sheet.getByTestId('change-password-submit')).toHaveCount(0);
      // The older profile page, opened by a link, still sends a repeat: its refusal of the old password means the first change took.
      await page.keyboard.press('Escape');
      await hook(page, 'openLink', 'https://tarvio.id/dl?actionid=me&actiontype=PROFILE');
      await route(page).toBe('/PROFILE');
      await page.getByTestId('profile-old-change-password').click();
      await page.getByTestId('profile-old-password').locator('input').fill('Rahasia123');
      await page.getByTestId('profile-new-password').locator('input').fill('Baru12345');
      await page.getByTestId('profile-password-save').click();
      await expect(page.getByText('Kata sandimu sudah diganti sebelumnya. Masuk dengan kata sandi baru.')).toBeVisible();
      await expect(page.getByText('Kata sandi lama salah')).toHaveCount(0);
      await route(page).toBe('/LOGIN');
      expect(await sent(double, 'v1/login/change')).toHaveLength(2);
    },
  },
  {
    name: 'a newsletter switch whose answer is lost shows what the server holds',
    run: async (page, double) => {
      await storedSessionHome(page, double);
      await page.getByTestId('home-tab-profile').click();
      const toggle = page.getByTestId('profile-newsletter').getByRole('switch');
      await expect(toggle).toBeChecked();
      await failPath(double, 'v1/cms/NewsLetter/unsubscribe', 'stallAfterAct', { times: 1 });
      const reads = (await sent(double, 'v3/student/basicprofile')).length;
      await toggle.click();
      // The answer is lost; the account's own flag is read back.
      await expect.poll(async () => (await sent(double, 'v3/student/basicprofile')).length, lostWait).toBeGreaterThan(reads);
      await expect(toggle).not.toBeChecked();
      expect(findByEmail(double.state, 'siti.rahma@tarvio.id')?.record.newsletterSubscribe).toBe(false);
      expect(await storedUser(page)).toMatchObject({ newsletterSubscribe: false });
      expect(await sent(double, 'v1/cms/NewsLetter/unsubscribe')).toHaveLength(1);
    },
  },
];

test.describe('account writes whose answer is lost', () => {
  for (const road of roads) {
    test(road.name, async ({ page, double }) => {
      test.setTimeout(120_000);
      await road.run(page, double);
    });
  }
});

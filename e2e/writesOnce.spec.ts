import type { Locator, Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { toConfirmation } from './applyRoad';
import { currentRoute as route, doubleRequests, expect, fromOnboarding, hook, storedSessionHome, test } from './fixtures';
import { openPersonalData } from './profileRoads';

// A student's double-tap: two presses in the same turn, before the first one's busy state is drawn.

/** Two clicks dispatched back to back, in one task. */
const pressTwice = (button: Locator) =>
  button.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** How many requests the double received on `path`. */
const sentTo = async (double: RunningDouble, path: string) => (await doubleRequests(double)).filter((r) => r.path === path).length;

async function toAccount(page: Page) {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

interface Write {
  name: string;
  /** The write's path as the double records it. */
  path: string;
  /** From the home of a stored session, up to the button, ready to press. */
  road: (page: Page) => Promise<Locator>;
  /** The screen as after a single press. */
  after: (page: Page) => Promise<void>;
}

const writes: Write[] = [
  {
    name: 'the scholarship form\'s Next on its first step adds one draft',
    path: 'v2/scholarship/add',
    road: async (page) => {
      await page.getByTestId('quick-action-scholarship').click();
      await page.getByTestId('scholar-item-1').click();
      await page.getByTestId('scholar-detail-apply').click();
      await route(page).toBe('/SCHOLAR_APPLY');
      await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
      return page.getByTestId('scholar-apply-next');
    },
    after: async (page) => {
      // One step on, not two.
      await expect(page.getByTestId('scholar-apply-step-education')).toBeVisible();
      await expect(page.getByTestId('scholar-apply-step-supportingFiles')).toHaveCount(0);
    },
  },
  {
    name: 'the free event\'s Join books once',
    path: 'v1/events/join',
    road: async (page) => {
      await page.getByTestId('quick-action-event').click();
      await route(page).toBe('/EVENT_LIST');
      await page.getByTestId('event-row-EVP-4003').click();
      await expect(page.getByTestId('event-detail-title')).toHaveText('Webinar Persiapan UTBK');
      await page.getByTestId('event-detail-visit').click();
      await route(page).toBe('/EVENT_JOIN');
      return page.getByTestId('event-join-submit');
    },
    after: async (page) => {
      await route(page).toBe('/EVENT_DETAIL');
      await expect(page.getByTestId('event-detail-quantity')).toHaveText('Jumlah Tiket: 1');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/EVENT_DETAIL')).toHaveLength(1);
    },
  },
  {
    name: 'the referral withdrawal\'s request redeems once',
    path: 'v2/referral/redeem',
    road: async (page) => {
      await page.getByTestId('home-get50k').click();
      await route(page).toBe('/REFERRAL_PAGE');
      await page.getByTestId('referral-total-card').click();
      await expect(page.getByTestId('redeem-balance')).toHaveText('Rp 150.000');
      await page.getByTestId('redeem-button').click();
      await page.getByTestId('withdraw-phone').locator('input').fill('081298765432');
      await page.getByTestId('withdraw-option-GOPAY').click();
      const request = page.getByTestId('withdraw-request');
      await expect(request).toBeEnabled();
      return request;
    },
    after: async (page) => {
      await route(page).toBe('/REDEEM_SUCCESS');
      await expect(page.getByTestId('redeem-success-amount')).toHaveText('Rp 150.000');
      expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/REDEEM_SUCCESS']);
    },
  },
  {
    name: 'the preference settings\' Save updates once',
    path: 'v3/student/StudentPreference',
    road: async (page) => {
      await toAccount(page);
      await page.getByTestId('account-profileAccount.campusPreference').click();
      await route(page).toBe('/PREFERENCE_SETTING');
      const save = page.getByTestId('preference-setting-page').getByTestId('preference-setting-save');
      await expect(save).toBeEnabled();
      return save;
    },
    after: async (page) => {
      await expect(page.getByTestId('preference-success')).toHaveCount(1);
      await expect(page.getByTestId('preference-success').getByText('Preferensi Kampus Berhasil Diganti')).toBeVisible();
    },
  },
  {
    name: 'the personal data Save updates once',
    path: 'v3/student/StudentInfo',
    road: async (page) => {
      const form = await openPersonalData(page);
      await form.getByTestId('personal-name-input').fill('Siti Rahma');
      const save = form.getByTestId('personal-save');
      await expect(save).toBeEnabled();
      return save;
    },
    after: async (page) => {
      await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
      await expect(page.getByTestId('account-page')).toBeVisible();
    },
  },
  {
    name: 'the password change sends one change request',
    path: 'v1/login/change',
    road: async (page) => {
      await toAccount(page);
      await page.getByTestId('account-page').getByTestId('account-profileAccount.changePassword').click();
      const sheet = page.getByTestId('change-password-sheet');
      await sheet.getByTestId('change-password-old-input').fill('Rahasia123');
      await sheet.getByTestId('change-password-new-input').fill('Baru12345');
      return sheet.getByTestId('change-password-submit');
    },
    after: async (page) => {
      await expect(page.getByTestId('change-password-success').getByText('Kata Sandi Berhasil Diganti', { exact: true })).toBeVisible();
      await expect(page.getByTestId('change-password-old').getByText('Kata sandi lama salah')).toHaveCount(0);
    },
  },
];

test.describe('a writing button pressed twice in one turn writes once', () => {
  for (const write of writes) {
    test(write.name, async ({ page, double }) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await storedSessionHome(page, double);
      const button = await write.road(page);
      const before = await sentTo(double, write.path);
      await pressTwice(button);
      await write.after(page);
      expect(await sentTo(double, write.path)).toBe(before + 1);
      expect(errors).toEqual([]);
    });
  }

  test('the voucher\'s Gunakan checks once and leaves the code to be cleared; the free Submit submits once', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await toConfirmation(page);
    await page.getByTestId('voucher-input-input').fill('HEMAT50');
    await pressTwice(page.getByTestId('voucher-use'));
    await expect(page.getByTestId('voucher-valid-icon')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('voucher-pressed-twice.png') });
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 102.500');
    expect(await sentTo(double, 'v1/Student/GetVoucher')).toBe(1);
    await page.getByTestId('voucher-clear').click();
    await expect(page.getByTestId('voucher-input-input')).toHaveValue('');
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');

    await page.getByTestId('voucher-input-input').fill('LUNASDAFTAR');
    await page.getByTestId('voucher-use').click();
    await expect(page.getByTestId('confirm-submit')).toHaveText('Daftarkan');
    await pressTwice(page.getByTestId('confirm-submit'));
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/UNIV_APPLY_SUCCESS')).toHaveLength(1);
    expect(await sentTo(double, 'v2/applicationprogram/applywithoutml')).toBe(1);
    expect(await sentTo(double, 'v2/applicationprogram/mlvalidate')).toBe(1);
    expect(await sentTo(double, 'v1/order/add')).toBe(0);
  });

  test('the paid Submit orders once', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await toConfirmation(page);
    await expect(page.getByTestId('confirm-submit')).toHaveText('Bayar');
    await pressTwice(page.getByTestId('confirm-submit'));
    await route(page).toBe('/PAYMENT');
    await expect(page.getByTestId('payment-invoice-open')).toBeVisible();
    expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/PAYMENT')).toHaveLength(1);
    expect(await sentTo(double, 'v1/order/add')).toBe(1);
  });

  test('the sign-in button signs in once', async ({ page, double }) => {
    await fromOnboarding(page, 'login');
    await page.getByTestId('login-email-input').fill('siti.rahma@tarvio.id');
    await page.getByTestId('login-password-input').fill('Rahasia123');
    await pressTwice(page.getByTestId('login-submit'));
    await route(page).toBe('/HOME');
    expect(await hook(page, 'stack')).toEqual(['/HOME']);
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    expect(await sentTo(double, 'v3/login/signin')).toBe(1);
  });
});

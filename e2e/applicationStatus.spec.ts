import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, failPath, hook, storedSession, storedSessionHome, test } from './fixtures';
import { guestStart } from './homeRoads';

const message = (type: string) => ({ message: JSON.stringify({ UID: `m-${type}`, ACTIONTYPE: type, TITLE: 't', BODY: 'b' }) });

/** Opens a route without waiting for its result (a route that nothing in the app opens on its own). */
async function open(page: Page, name: string) {
  await hook(page, 'stack');
  await page.evaluate((n) => {
    void (globalThis as unknown as { __tarvioTest: Record<string, (x: string) => unknown> }).__tarvioTest.toNamed(n);
  }, name);
}

async function statusTabFromHome(page: Page, double: RunningDouble) {
  await storedSessionHome(page, double);
  await page.getByTestId('home-tab-application').click();
  await expect(page.getByTestId('status-tab-bar')).toBeVisible();
}

const selected = (page: Page, key: string) => expect(page.getByTestId(`status-tab-${key}`)).toHaveAttribute('aria-selected', 'true');

test.describe('application status', () => {
  test('a signed-in student opens the status tab from the home: drafts, badges and the grouped lists', async ({ page, double }, testInfo) => {
    await statusTabFromHome(page, double);
    await selected(page, 'draft');
    const drafts = page.getByTestId(/^draft-item-\d+$/);
    await expect(drafts).toHaveCount(4);
    await expect(drafts.first()).toContainText('Universitas Padjadjaran - Teknik Informatika');
    await expect(drafts.first()).toContainText('02 May 2024');
    for (const [key, count] of [['draft', '4'], ['inReview', '1'], ['waitingDocuments', '1'], ['successful', '1'], ['unsuccessful', '1']]) {
      await expect(page.getByTestId(`status-badge-${key}`)).toHaveText(count);
    }
    // The selected tab's badge is drawn in the primary swatch, the others in the neutral one.
    await expect(page.getByTestId('status-badge-draft')).toHaveCSS('background-color', 'rgb(238, 233, 249)');
    const badge = await page.getByTestId('status-badge-inReview').boundingBox();
    expect(badge!.width).toBeGreaterThanOrEqual(24);
    expect(badge!.height).toBeGreaterThanOrEqual(24);

    await page.getByTestId('status-tab-successful').click();
    await selected(page, 'successful');
    await expect(page.getByTestId('successful-group')).toHaveText(['Beasiswa']);
    await expect(page.getByTestId('successful-item-0')).toContainText('Beasiswa Unggulan');
    await page.screenshot({ path: testInfo.outputPath('status-successful.png') });

    await page.getByTestId('status-tab-inReview').click();
    await expect(page.getByTestId('inReview-group')).toHaveText(['Universitas']);
    await expect(page.getByTestId('inReview-item-0')).toContainText('Institut Teknologi Bandung');
  });

  test('a tapped push message of each status type shows its tab', async ({ page, double }, testInfo) => {
    await statusTabFromHome(page, double);
    await page.getByTestId('home-tab-home').click();
    for (const [type, key] of [
      ['INREVIEW_LIST', 'inReview'],
      ['WAITING_DOCUMENT_LIST', 'waitingDocuments'],
      ['SUCCESSFUL_LIST', 'successful'],
      ['UNSUCCESSFUL_LIST', 'unsuccessful'],
    ]) {
      await hook(page, 'pushTap', message(type));
      await selected(page, key);
      await expect(page.getByTestId(`status-content-${key}`)).toBeVisible();
      await expect(page.getByTestId(`${key}-item-0`)).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('status-push.png') });
  });

  test('a status route shows the home controller\'s tab above the home, and its own tab on its own', async ({ page, double }) => {
    await statusTabFromHome(page, double);
    await page.getByTestId('status-tab-successful').click();
    // No tap or message opens a status route itself (their messages show the home's tab).
    await open(page, '/WAITING_DOCUMENT_LIST');
    await route(page).toBe('/WAITING_DOCUMENT_LIST');
    await expect(page.getByTestId('status-tab-successful').last()).toHaveAttribute('aria-selected', 'true');
  });

  test('opened without the home beneath, a status route starts on its own tab', async ({ page, double }, testInfo) => {
    // Budi's profile is not complete: his session opens the sign-up steps, not the home.
    await storedSession(page, double, { account: 1 });
    await route(page).toBe('/SIGNUP_STEP');
    // No tap or message opens a status route itself, let alone without the home shell.
    await open(page, '/WAITING_DOCUMENT_LIST');
    await selected(page, 'waitingDocuments');
    await expect(page.getByText('Kamu Belum Pernah Daftar')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('status-own-route.png') });
  });

  test('a deleted draft leaves the list; the badge and the server\'s count follow', async ({ page, double }) => {
    await statusTabFromHome(page, double);
    await expect(page.getByTestId('status-badge-draft')).toHaveText('4');
    await page.getByTestId('draft-item-1-delete').click();
    await page.getByTestId('delete-dialog-cancel').click();
    await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);

    await page.getByTestId('draft-item-1-delete').click();
    await page.getByTestId('delete-dialog-delete').click();
    await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(3);
    await expect(page.getByTestId('status-badge-draft')).toHaveText('3');
    expect(studentOf(double.state).drafts.map((d) => d.uid)).toEqual(['DRF-1001', 'DRF-1003', 'DRF-1004']);
    const deleted = double.state.requests.find((r) => r.path === 'v2/student/draft/delete');
    expect(deleted?.fields.slice(0, 2)).toEqual([['UID', 'DRF-1002'], ['type', 'scholarship']]);
  });

  test('a draft whose detail fails stays on the list with the error; one that loads opens its form', async ({ page, double }) => {
    await statusTabFromHome(page, double);
    await failPath(double, 'v2/ApplicationProgram/detail', 'appError', { message: 'Draft is locked / Draf sedang dikunci', times: 1 });
    await page.getByTestId('draft-item-0-open').click();
    await expect(page.getByText('Draf sedang dikunci')).toBeVisible();
    // The server's reason is said once, not followed by a second, vaguer snack bar.
    await expect(page.getByText('Gagal mengambil data')).toHaveCount(0);
    await route(page).toBe('/HOME');
    await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);

    await page.getByTestId('draft-item-0-open').click();
    await route(page).toBe('/UNIV_APPLY');
  });

  test('an unreadable status answer and a failed drafts load show the error with a retry, never "no applications"', async ({ page, double }, testInfo) => {
    await failPath(double, 'v2/Student/applicationstatus', 'wrongKind', { times: 1 });
    await failPath(double, 'v2/Student/draft', 'http500', { times: 1 });
    await statusTabFromHome(page, double);
    await expect(page.getByTestId('draft-tab-failed-error')).toBeVisible();
    await expect(page.getByText('Kamu Belum punya Draf')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('status-drafts-failed.png') });
    await page.getByTestId('draft-tab-failed-retry').click();
    await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);

    await page.getByTestId('status-tab-inReview').click();
    await expect(page.getByTestId('inReview-tab-failed-error')).toHaveText('Error: Ada kesalahan, mohon coba lagi');
    await expect(page.getByText('Kamu Belum Pernah Daftar')).toHaveCount(0);
    await page.getByTestId('inReview-tab-failed-retry').click();
    await expect(page.getByTestId('inReview-item-0')).toContainText('Institut Teknologi Bandung');
    await expect(page.getByTestId('status-badge-inReview')).toHaveText('1');
  });

  test('an unreadable draft detail opens nothing and says so', async ({ page, double }) => {
    await statusTabFromHome(page, double);
    await failPath(double, 'v2/ApplicationProgram/detail', 'wrongKind', { times: 1 });
    await page.getByTestId('draft-item-0-open').click();
    await expect(page.getByText('Gagal mengambil data')).toBeVisible();
    await route(page).toBe('/HOME');
    await page.getByTestId('draft-item-0-open').click();
    await route(page).toBe('/UNIV_APPLY');
  });

  test('a guest sees the sign-in prompt, which leads to the sign-in page', async ({ page }, testInfo) => {
    await guestStart(page);
    await page.getByTestId('home-tab-application').click();
    await expect(page.getByText('Masuk untuk Daftar ke Universitas Impianmu')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('status-guest.png') });
    await page.getByTestId('status-sign-in').click();
    await route(page).toBe('/LOGIN');
  });
});

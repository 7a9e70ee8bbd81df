import type { Page } from '@playwright/test';
import { currentRoute as route, expect, hook, storedSessionHome, test } from './fixtures';
import { guestStart } from './homeRoads';
import { fillProfileStep, newAccount } from './signUpRoads';

// The browser's Back button does what the phone's back key does; the page's address never changes.

const universities = (page: Page) => page.getByTestId('univ-list-page').getByTestId('university-list-item');

/** A page of the same site the tab showed before the app: where leaving the app leads. */
async function openDocumentBefore(page: Page) {
  await page.goto('/__double/requests');
}

test.describe('the browser\'s Back button', () => {
  test('Back from a university detail returns to the list; Back on the first route leaves the app', async ({ page, double }) => {
    await openDocumentBefore(page);
    await guestStart(page);
    const address = page.url();
    await page.getByTestId('home-tab-universities').click();
    await expect(universities(page).first()).toBeVisible();
    await universities(page).first().click();
    await route(page).toBe('/UNIV_DETAIL');
    await expect(page.getByTestId('univ-detail-name')).toBeVisible();
    // Nothing of the route goes into the address.
    expect(page.url()).toBe(address);

    await page.goBack();
    await route(page).toBe('/HOME');
    await expect(universities(page).first()).toBeVisible();
    expect(page.url()).toBe(address);
    await page.screenshot({ path: test.info().outputPath('back-to-list.png') });

    await page.goBack();
    await expect(page).toHaveURL(`${double.url}/__double/requests`);
  });

  test('Back with a sheet open on the first route closes the sheet and stays in the app', async ({ page }) => {
    await openDocumentBefore(page);
    await guestStart(page);
    await page.getByTestId('home-tab-universities').click();
    await page.getByTestId('quick-sort').click();
    await expect(page.getByTestId('univ-sort-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('univ-sort-sheet')).toHaveCount(0);
    await route(page).toBe('/HOME');
    await expect(universities(page).first()).toBeVisible();
  });

  test('Back on a form with input asks to save; Back again closes the prompt and the input stays; discard leaves the form for the list', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-scholarship').click();
    await page.getByTestId(/^scholar-item-\d+$/).nth(1).click();
    await page.getByTestId('scholar-detail-apply').click();
    await route(page).toBe('/SCHOLAR_APPLY');
    await page.getByTestId('scholar-apply-next').click();
    await expect(page.getByTestId('scholar-apply-step-education')).toBeVisible();
    const university = page.getByTestId('scholar-apply-university-input');
    await university.fill('Institut Teknologi Bandung');

    await page.goBack();
    const prompt = page.getByTestId('apply-save-dialog');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Simpan aplikasi?');
    await route(page).toBe('/SCHOLAR_APPLY');
    await page.screenshot({ path: test.info().outputPath('back-prompt.png') });

    await page.goBack();
    await expect(prompt).toHaveCount(0);
    await route(page).toBe('/SCHOLAR_APPLY');
    await expect(university).toHaveValue('Institut Teknologi Bandung');

    // Staying by the prompt's cross keeps the input too; discard then leaves, one page back.
    await page.goBack();
    await page.getByTestId('apply-save-dialog-close').click();
    await expect(prompt).toHaveCount(0);
    await expect(university).toHaveValue('Institut Teknologi Bandung');
    await page.goBack();
    await page.getByTestId('apply-save-dialog-discard').click();
    await route(page).toBe('/SCHOLAR_LIST');
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/SCHOLAR_LIST']);
    await page.goBack();
    await route(page).toBe('/HOME');
  });

  test('Back on "/PAYMENT" checks the invoice status, then closes the page with its answer', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await route(page).toBe('/EVENT_LIST');
    await page.getByTestId('event-row-EVP-4002').click();
    await route(page).toBe('/EVENT_DETAIL');
    await page.getByTestId('event-detail-visit').click();
    await page.getByTestId('event-join-page').getByTestId('event-join-submit').click();
    await route(page).toBe('/PAYMENT');

    // The status answer waits until the loader has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/order/invoicestatus', async (r) => {
      await held;
      await r.fallback();
    });
    await page.goBack();
    await expect(page.getByTestId('overlay-loader')).toHaveText('Checking Payment Status');
    await route(page).toBe('/PAYMENT');
    release();
    await route(page).toBe('/EVENT_JOIN');
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    const checks = ((await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[]).filter((r) => r.path === 'v1/order/invoicestatus');
    expect(checks).toHaveLength(1);
  });

  test('Back on the sign-up steps goes a step back first, as the back key does; on the first step it leaves the app', async ({ page, double }) => {
    await openDocumentBefore(page);
    await newAccount(page, 'tombol.kembali@tarvio.id');
    expect(await hook(page, 'stack')).toEqual(['/SIGNUP_STEP']);
    await fillProfileStep(page, 'Rina Lestari');

    await page.goBack();
    await expect(page.getByText('1 / 3')).toBeVisible();
    await route(page).toBe('/SIGNUP_STEP');
    await expect(page.getByTestId('step-fullname-input')).toHaveValue('Rina Lestari');

    await page.goBack();
    await expect(page).toHaveURL(`${double.url}/__double/requests`);
  });
});

import type { Page } from '@playwright/test';
import { catalogue } from '../dev/api-double/fixtures/campuses';
import { currentRoute as route, expect, failPath, storedSessionHome, test } from './fixtures';
import { guestStart } from './homeRoads';

// Every loading and failed detail keeps a back arrow a student can see and use.

const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';
const uidOf = (name: string) => catalogue.find((e) => e.record.campusName === name)!.record.campusUID;

/** The back arrow is drawn dark on the white bar, inside the screen's top corner. */
async function expectVisibleWayBack(page: Page, testID: string) {
  const back = page.getByTestId(testID);
  await expect(back).toBeVisible();
  await expect(back.locator('svg')).toHaveCSS('color', black);
  const box = (await back.boundingBox())!;
  expect(box.y).toBeLessThan(80);
  expect(box.x).toBeLessThan(60);
  return back;
}

test.describe('a university detail that is loading or failed keeps its way back', () => {
  test('while the detail is on its way, the bar\'s back arrow leads home', async ({ page, double }) => {
    await failPath(double, '/v2/campus/detail', 'stallHeaders', { times: 1 });
    await guestStart(page);
    await page.getByTestId('home-tab-universities').click();
    await page.getByTestId('univ-list-page').getByTestId('university-list-item').first().click();
    await route(page).toBe('/UNIV_DETAIL');
    await expect(page.getByText('Mohon Tunggu Sebentar')).toBeVisible();
    const back = await expectVisibleWayBack(page, 'univ-detail-bar-back');
    await back.click();
    await route(page).toBe('/HOME');
  });

  test('a failed detail shows the error, "Ulang" and the way back; the retry opens the campus', async ({ page, double }) => {
    await failPath(double, '/v2/campus/detail', 'http500', { times: 1 });
    await guestStart(page, { path: `/dl?actionid=${uidOf('Universitas Gadjah Mada')}&actiontype=UNIV_DETAIL` });
    await expect(page.getByTestId('univ-detail-future-error')).toBeVisible();
    await expect(page.getByTestId('univ-detail-future-retry')).toHaveText('Ulang');
    await expectVisibleWayBack(page, 'univ-detail-bar-back');
    await page.screenshot({ path: test.info().outputPath('univ-detail-failed.png') });
    await page.getByTestId('univ-detail-future-retry').click();
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Gadjah Mada');
    await expect(page.getByTestId('univ-detail-bar')).toHaveCount(0);
  });

  for (const [what, id] of [['cannot be a campus', 'bad%20id%2F..'], ['names no campus the server knows', 'CMP-UNKNOWN-1']]) {
    test(`an id from a link that ${what} says so in Indonesian, with the way back`, async ({ page }) => {
      await guestStart(page, { path: `/dl?actionid=${id}&actiontype=UNIV_DETAIL` });
      await expect(page.getByTestId('univ-detail-future-error')).toHaveText('Error: Kampus tidak ditemukan');
      const back = await expectVisibleWayBack(page, 'univ-detail-bar-back');
      await back.click();
      await route(page).toBe('/HOME');
    });
  }
});

test.describe('a funding detail that is loading or failed keeps its way back', () => {
  for (const { kind, tile, list, path } of [
    { kind: 'scholar', tile: 'quick-action-scholarship', list: '/SCHOLAR_LIST', path: 'v2/Scholarship/CompanyScholarship/detail' },
    { kind: 'intern', tile: 'quick-action-internship', list: '/INTERN_LIST', path: 'v1/internship/CompanyJob/detail' },
    { kind: 'loan', tile: 'quick-action-loan', list: '/LOAN_LIST', path: 'v2/loan/detail' },
  ]) {
    test(`${kind}: the arrow shows dark while loading and after a failure, and leads back to the list`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      await page.getByTestId(tile).click();
      await route(page).toBe(list);

      await failPath(double, path, 'stallHeaders', { times: 1 });
      await page.getByTestId(new RegExp(`^${kind}-item-\\d+$`)).first().click();
      await expect(page.getByTestId(`${kind}-detail-future`)).toBeVisible();
      let back = await expectVisibleWayBack(page, `${kind}-detail-header-back`);
      await back.click();
      await route(page).toBe(list);

      await failPath(double, path, 'http500', { times: 1 });
      await page.getByTestId(new RegExp(`^${kind}-item-\\d+$`)).first().click();
      await expect(page.getByTestId(`${kind}-detail-future-error`)).toBeVisible();
      back = await expectVisibleWayBack(page, `${kind}-detail-header-back`);
      if (kind === 'loan') await page.screenshot({ path: test.info().outputPath('loan-detail-failed.png') });
      await page.getByTestId(`${kind}-detail-future-retry`).click();
      await expect(page.getByTestId(`${kind}-detail-title`)).toBeVisible();
      // Once loaded, the arrow stands on the header picture again, drawn white.
      await expect(page.getByTestId(`${kind}-detail-header-back`).locator('svg')).toHaveCSS('color', white);
      await page.getByTestId(`${kind}-detail-header-back`).click();
      await route(page).toBe(list);
    });
  }
});

test.describe('an event detail that is loading or failed keeps its way back', () => {
  test('the arrow shows dark while loading and after a failure, which the page says with a retry, and leads back to the events', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await route(page).toBe('/EVENT_LIST');

    await failPath(double, 'v1/events/detail', 'stallHeaders', { times: 1 });
    await page.getByTestId('event-row-EVP-4002').click();
    await expect(page.getByTestId('event-detail').getByText('Mohon Tunggu Sebentar')).toBeVisible();
    let back = await expectVisibleWayBack(page, 'event-detail-bar-back');
    await page.screenshot({ path: test.info().outputPath('event-detail-loading.png') });
    await back.click();
    await route(page).toBe('/EVENT_LIST');

    await failPath(double, 'v1/events/detail', 'http500', { times: 1 });
    await page.getByTestId('event-row-EVP-4002').click();
    await expect(page.getByTestId('event-detail-error')).toHaveText('Error: Ada kesalahan, mohon coba lagi');
    await expect(page.getByTestId('event-detail-retry')).toHaveText('Ulang');
    back = await expectVisibleWayBack(page, 'event-detail-bar-back');
    await page.screenshot({ path: test.info().outputPath('event-detail-failed.png') });
    await page.getByTestId('event-detail-retry').click();
    await expect(page.getByTestId('event-detail-title')).toHaveText('Workshop Menulis Esai Beasiswa');
    // Once loaded, the arrow stands on the cover again, drawn white.
    await expect(page.getByTestId('event-detail-bar-back').locator('svg')).toHaveCSS('color', white);
    await page.getByTestId('event-detail-bar-back').click();
    await route(page).toBe('/EVENT_LIST');
  });
});

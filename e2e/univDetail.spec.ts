import type { Page } from '@playwright/test';
import { catalogue } from '../dev/api-double/fixtures/campuses';
import { currentRoute as route, expect, hook, storedSessionHome, test } from './fixtures';
import { guestStart } from './homeRoads';

const uidOf = (name: string) => catalogue.find((e) => e.record.campusName === name)!.record.campusUID;
const guestUniversities = (page: Page, path = '/') => guestStart(page, { path });

const videoPaused = (page: Page) => page.getByTestId('univ-detail-video').locator('video').evaluate((v: HTMLVideoElement) => v.paused);

test.describe('university detail', () => {
  test('list → detail → programme sheet → back; the video plays and pauses; the gallery opens', async ({ page }) => {
    await guestUniversities(page);
    await page.getByTestId('home-tab-universities').click();
    const first = page.getByTestId('univ-list-page').getByTestId('university-list-item').first();
    await expect(first).toHaveAccessibleName('Universitas Indonesia - Kampus Depok');
    await first.click();
    await route(page).toBe('/UNIV_DETAIL');
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Indonesia - Kampus Depok');
    await expect(page.getByTestId('univ-detail-fee')).toContainText('Rp 205.000');
    // The share button is the kit's share icon, named in the app's language.
    const share = page.getByTestId('univ-detail-share');
    await expect(share).toHaveAccessibleName('Bagikan');
    await expect(share).toHaveText('');
    await expect(share.locator('svg')).toHaveCount(1);
    // Its circle sits as far from the right edge as the back button's from the left.
    const [back, circle] = [await page.getByTestId('univ-detail-scroll-back').locator('div').first().boundingBox(), await share.locator('div').first().boundingBox()];
    expect(page.viewportSize()!.width - (circle!.x + circle!.width)).toBeCloseTo(back!.x, 0);
    const programs = page.getByTestId('univ-detail-program');
    await expect(programs).toHaveCount(5);
    await expect(page.getByTestId('univ-detail-periods')).not.toContainText(String(new Date().getFullYear() - 1));
    await page.screenshot({ path: test.info().outputPath('univ-detail.png') });
    // The map box is as high as the map, so its caption shows whole.
    const map = (await page.getByTestId('univ-detail-map').boundingBox())!;
    const caption = (await page.getByTestId('maps-view-coordinates').boundingBox())!;
    expect(caption.y + caption.height).toBeLessThanOrEqual(map.y + map.height);

    await programs.first().click();
    const sheet = page.getByTestId('program-detail-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('program-detail-types')).toContainText(/S1/);
    await page.getByTestId('program-detail-header-close').click();
    await expect(sheet).toHaveCount(0);

    // The last media item is the campus video: no autoplay; a tap plays, another pauses.
    await page.getByTestId('univ-detail-media').hover();
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight').catch(() => undefined);
    const video = page.getByTestId('univ-detail-video');
    await expect(video).toBeAttached();
    expect(await videoPaused(page)).toBe(true);
    // The video's item is a live control, tapped as a student taps it.
    await expect(page.getByTestId('univ-detail-media-3')).not.toHaveAttribute('aria-disabled', 'true');
    await video.getByTestId('univ-detail-video-toggle').click();
    await expect.poll(() => videoPaused(page)).toBe(false);
    await video.getByTestId('univ-detail-video-toggle').click();
    await expect.poll(() => videoPaused(page)).toBe(true);

    await page.getByTestId('univ-detail-media-0').click();
    await expect(page.getByTestId('gallery-title')).toHaveText('1/4');
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('gallery-viewer')).toHaveCount(0);

    await page.getByTestId('univ-detail-scroll-back').click();
    await route(page).toBe('/HOME');
  });

  test('the full programme list: rows and their dividers share the 16 inset', async ({ page }) => {
    await guestUniversities(page, `/dl?actionid=${uidOf('Universitas Indonesia - Kampus Depok')}&actiontype=UNIV_DETAIL`);
    await page.getByTestId('univ-detail-all-programs').click();
    const list = page.getByTestId('program-study-list');
    await expect(list).toBeVisible();
    const width = page.viewportSize()!.width;
    for (const row of [list.getByTestId('program-row-0'), list.getByTestId('program-row-1')]) {
      const box = (await row.boundingBox())!;
      expect(box.x).toBe(16);
      expect(box.width).toBe(width - 32);
    }
    await page.screenshot({ path: test.info().outputPath('univ-program-list.png') });
  });

  test('a "/dl" link opens its campus; a campus without media opens too', async ({ page }) => {
    const uid = uidOf('Universitas Medan Area');
    await guestUniversities(page, `/dl?actionid=${uid}&actiontype=UNIV_DETAIL`);
    await route(page).toBe('/UNIV_DETAIL');
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Medan Area');
    await expect(page.getByTestId('univ-detail-no-media')).toBeVisible();
    await expect(page.getByTestId('univ-detail-apply-bar')).toBeVisible();
  });

  test('a campus whose fees are empty opens without a fee row', async ({ page }) => {
    await guestUniversities(page, `/dl?actionid=${uidOf('Universitas Pancasila')}&actiontype=UNIV_DETAIL`);
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Pancasila');
    await expect(page.getByTestId('univ-detail-fee')).toHaveCount(0);
  });

  test('a malformed campus id shows the error state and no apply bar', async ({ page }) => {
    await guestUniversities(page, '/dl?actionid=bad%20id%2F..&actiontype=UNIV_DETAIL');
    await expect(page.getByText('Error: Kampus tidak ditemukan')).toBeVisible();
    await expect(page.getByTestId('univ-detail-apply-bar')).toHaveCount(0);
  });

  test('a guest\'s apply opens the sign-in prompt; after sign-in the same detail is open again', async ({ page }) => {
    const uid = uidOf('Universitas Gadjah Mada');
    await guestUniversities(page, `/dl?actionid=${uid}&actiontype=UNIV_DETAIL`);
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Gadjah Mada');
    await page.getByTestId('univ-detail-program').first().click();
    await page.getByTestId('program-detail-choose').click();
    await expect(page.getByTestId('apply-login-prompt-login')).toBeVisible();
    await page.getByTestId('apply-login-prompt-login').click();
    await route(page).toBe('/LOGIN');
    await page.getByTestId('login-email').locator('input').fill('siti.rahma@tarvio.id');
    await page.getByTestId('login-password').locator('input').fill('Rahasia123');
    await page.getByTestId('login-submit').click();
    await route(page).toBe('/UNIV_DETAIL');
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/UNIV_DETAIL']);
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Gadjah Mada');
  });

  test('choosing in the full list closes the programme sheet: the row is marked and "Daftar Kuliah" is in reach', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'openLink', `${new URL(page.url()).origin}/dl?actionid=${uidOf('Universitas Gadjah Mada')}&actiontype=UNIV_DETAIL`);
    await page.getByTestId('univ-detail-choose').click();
    await page.getByTestId('program-row-1').click();
    await page.getByTestId('program-detail-choose').click();
    await expect(page.getByTestId('program-detail-sheet')).toHaveCount(0);
    await expect(page.getByTestId('program-row-1-selected')).toBeVisible();
    await page.getByTestId('program-study-list-apply').click();
    await route(page).toBe('/DOCUMENT_READY');
  });

  test('a signed-in apply reaches the document checklist', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'openLink', `${new URL(page.url()).origin}/dl?actionid=${uidOf('Universitas Gadjah Mada')}&actiontype=UNIV_DETAIL`);
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Gadjah Mada');
    await page.getByTestId('univ-detail-program').first().click();
    await page.getByTestId('program-detail-choose').click();
    await expect(page.getByTestId('program-detail-sheet')).toHaveCount(0);
    await expect(page.getByTestId('univ-detail-selected-program')).not.toHaveText('Program studi: -');
    await page.getByTestId('univ-detail-apply').click();
    await route(page).toBe('/DOCUMENT_READY');
    await expect.poll(() => hook<{ from: string } | null>(page, 'routeArgument')).toEqual(expect.objectContaining({ from: '/UNIV_DETAIL' }));
  });
});

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, storedSessionHome, test } from './fixtures';

// Sharing in a browser: its share sheet where it has one; otherwise the text is copied and the user is told.

const referralLink = /https:\/\/tarvio\.id\/referral\?referral_code=SITI7F3A$/;
const articleText = /^Baca .+ melalui link ini https:\/\/tarvio\.id\/blog\?actionid=\d+&actiontype=BLOG_POST$/;

async function openReferral(page: Page) {
  await page.getByTestId('home-get50k').click();
  await route(page).toBe('/REFERRAL_PAGE');
  await expect(page.getByTestId('referral-link')).toContainText('referral_code=SITI7F3A');
}

async function openArticle(page: Page) {
  await page.getByTestId('home-post').first().click();
  await route(page).toBe('/BLOG_POST');
  await expect(page.getByTestId('blog-post-title')).toBeVisible();
}

/** A browser with a share sheet: what it was handed, and how it answers (a cancel, a failure). */
async function stubShareSheet(page: Page, answer: 'shared' | 'AbortError' | 'NotAllowedError') {
  await page.addInitScript((how) => {
    const calls: ShareData[] = [];
    (globalThis as { __shared?: ShareData[] }).__shared = calls;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        calls.push(data);
        if (how !== 'shared') throw new DOMException('share sheet', how);
      },
    });
  }, answer);
}

/** With a stubbed share sheet, "Undang Teman" on the referral page, the clipboard holding something else. */
async function shareFromReferral(page: Page, double: RunningDouble, answer: Parameters<typeof stubShareSheet>[1]) {
  await stubShareSheet(page, answer);
  await storedSessionHome(page, double);
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  await openReferral(page);
  await page.getByTestId('referral-share').click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
}

const shared = (page: Page) => page.evaluate(() => (globalThis as { __shared?: ShareData[] }).__shared ?? []);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('sharing in a browser', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('without a share sheet, "Undang Teman" copies the message with the link and says so', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openReferral(page);
    await page.getByTestId('referral-share').click();
    const snack = page.getByTestId('snackbar-plain');
    await expect(snack).toContainText('Referral Link');
    await expect(snack).toContainText('Berhasil disalin');
    expect(await clipboardText(page)).toMatch(referralLink);
    await page.screenshot({ path: test.info().outputPath('referral-share-copied.png') });
  });

  test('without a share sheet, the article\'s share copies its text and link and says so', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openArticle(page);
    await page.getByTestId('blog-share').click();
    await expect(page.getByTestId('snackbar-success')).toContainText('Berhasil disalin');
    expect(await clipboardText(page)).toMatch(articleText);
  });

  test('without a share sheet, a university\'s share copies its text and link and says so', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('home-tab-universities').click();
    await page.getByTestId('univ-list-page').getByTestId('university-list-item').first().click();
    await route(page).toBe('/UNIV_DETAIL');
    await page.getByTestId('univ-detail-share').click();
    await expect(page.getByTestId('snackbar-success')).toContainText('Berhasil disalin');
    expect(await clipboardText(page)).toMatch(/https:\/\/tarvio\.id\/.*UNIV_DETAIL/);
  });

  test('with a share sheet, both shares hand it the link and nothing is copied', async ({ page, double }) => {
    await shareFromReferral(page, double, 'shared');
    expect((await shared(page))[0].text).toMatch(referralLink);

    await page.goBack();
    await route(page).toBe('/HOME');
    await openArticle(page);
    await page.getByTestId('blog-share').click();
    await expect.poll(async () => (await shared(page)).length).toBe(2);
    expect((await shared(page))[1].text).toMatch(articleText);
    expect(await clipboardText(page)).toBe('before');
    await expect(page.getByTestId(/^snackbar-/)).toHaveCount(0);
  });

  test('a share sheet the user closes says nothing and copies nothing', async ({ page, double }) => {
    await shareFromReferral(page, double, 'AbortError');
    await expect(page.getByTestId(/^snackbar-/)).toHaveCount(0);
    expect(await clipboardText(page)).toBe('before');
  });

  test('a share sheet that fails falls back to the clipboard and the snack bar', async ({ page, double }) => {
    await shareFromReferral(page, double, 'NotAllowedError');
    await expect(page.getByTestId('snackbar-plain')).toContainText('Berhasil disalin');
    expect(await clipboardText(page)).toMatch(referralLink);
  });
});

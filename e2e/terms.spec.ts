/*
 * Opens the legal pages from the profile and reads the text they show inside a frame. One test
 * follows the text through a change of language, the other through a failing server and a retry.
 * Both start from a stored session, and the failure must be set before the page opens and lifted
 * before the retry.
 */
import type { Page } from '@playwright/test';
import { expect, failPath, hook, openFromProfile, storedSessionHome, test } from './fixtures';

/**
 * The text sits in a frame, which page locators do not look into. The frame is looked up anew at
 * each use, so this also works after the page is reopened.
 */
const termsText = (page: Page) => page.getByTestId('terms-page').frameLocator('[data-testid="terms-content"]');

test.describe('terms', () => {
  test('a terms page shows its text in Indonesian and, after a language switch, in English', async ({ page, double }, testInfo) => {
    await storedSessionHome(page, double);
    await openFromProfile(page, '/TERMS_AND_CONDITIONS');
    // The page's own title is English even while the framed text is Indonesian, so only the
    // headings in the frame tell the languages apart.
    await expect(page.getByTestId('terms-page').getByText('Terms and Conditions')).toBeVisible();
    await expect(termsText(page).getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
    await expect(termsText(page).getByText('Terakhir diperbarui: 1 Juli 2026.')).toBeVisible();
    // Static text: no scripts in the frame.
    await expect(page.getByTestId('terms-content')).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    await page.screenshot({ path: testInfo.outputPath('terms-id.png') });

    // Back on the profile tab, the student switches to English and opens the terms again.
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await expect.poll(() => hook<string>(page, 'currentRoute')).toBe('/HOME');
    await page.getByTestId('language-en').click();
    // The switch is stored once the English texts have come.
    await expect.poll(() => hook(page, 'getStored', 'language')).toBe('en');
    await openFromProfile(page, '/TERMS_AND_CONDITIONS');
    await expect(termsText(page).getByRole('heading', { name: 'App and Account Terms of use' })).toBeVisible();
    await expect(termsText(page).getByText('Last updated: 1 July 2026.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('terms-en.png') });
  });

  test('the privacy page recovers through retry once the server answers again', async ({ page, double }, testInfo) => {
    await failPath(double, 'v1/cms/webcontent', 'http500');
    await storedSessionHome(page, double);
    await openFromProfile(page, '/PRIVACY_POLICY');
    const terms = page.getByTestId('terms-page');
    await expect(terms.getByText('Privacy Policy')).toBeVisible();
    // Requires some message after the prefix but leaves its wording open.
    await expect(terms.getByTestId('terms-state-error')).toHaveText(/^Error: .+/);
    const retry = terms.getByTestId('terms-state-retry');
    await expect(retry).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('privacy-error.png') });

    // Lifts the failure for this path alone. It has to be finished before the click, or the retry
    // could still meet the error.
    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: JSON.stringify({ path: 'v1/cms/webcontent' }), headers: { 'Content-Type': 'application/json' } });
    await retry.click();
    await expect(termsText(page).getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();
    // Checked after the heading has appeared, so the text has taken the place of the error and
    // does not stand beside it.
    await expect(terms.getByTestId('terms-state-error')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('privacy.png') });
  });
});

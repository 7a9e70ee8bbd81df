import type { Page } from '@playwright/test';
import { expect, failPath, hook, test } from './fixtures';

// The hook answers only when the route closes; push it without waiting for that.
async function openRoute(page: Page, route: string, args?: unknown) {
  await hook(page, 'currentRoute');
  await page.evaluate(([r, a]) => {
    void (globalThis as unknown as { __tarvioTest: Record<string, (...x: unknown[]) => unknown> }).__tarvioTest.toNamed(r, a);
  }, [route, args] as const);
}

async function openAfterStart(page: Page, route: string) {
  await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/SPLASH');
  await openRoute(page, route);
  await expect.poll(() => hook<string>(page, 'currentRoute')).toBe(route);
}

const termsText = (page: Page) => page.getByTestId('terms-page').frameLocator('[data-testid="terms-content"]');

test.describe('terms', () => {
  test('a terms page shows its text in Indonesian and, after a language switch, in English', async ({ page }) => {
    await page.goto('/');
    await openAfterStart(page, '/TERMS_AND_CONDITIONS');
    await expect(page.getByTestId('terms-page').getByText('Terms and Conditions')).toBeVisible();
    await expect(termsText(page).getByRole('heading', { name: 'Syarat dan Ketentuan' })).toBeVisible();
    await expect(termsText(page).getByText('Terakhir diperbarui: 1 Juli 2026.')).toBeVisible();
    // Static text: no scripts in the frame.
    await expect(page.getByTestId('terms-content')).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');

    await hook(page, 'setStored', 'language', 'en');
    await page.reload();
    await openAfterStart(page, '/TERMS_AND_CONDITIONS');
    await expect(termsText(page).getByRole('heading', { name: 'App and Account Terms of use' })).toBeVisible();
    await expect(termsText(page).getByText('Last updated: 1 July 2026.')).toBeVisible();
  });

  test('the privacy page recovers through retry once the server answers again', async ({ page, double }) => {
    await failPath(double, 'v1/cms/webcontent', 'http500');
    await page.goto('/');
    await openAfterStart(page, '/PRIVACY_POLICY');
    const terms = page.getByTestId('terms-page');
    await expect(terms.getByText('Privacy Policy')).toBeVisible();
    await expect(terms.getByTestId('terms-state-error')).toHaveText(/^Error: .+/);
    const retry = terms.getByTestId('terms-state-retry');
    await expect(retry).toBeVisible();

    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: JSON.stringify({ path: 'v1/cms/webcontent' }), headers: { 'Content-Type': 'application/json' } });
    await retry.click();
    await expect(termsText(page).getByRole('heading', { name: 'Kebijakan Privasi' })).toBeVisible();
    await expect(terms.getByTestId('terms-state-error')).toHaveCount(0);
  });
});

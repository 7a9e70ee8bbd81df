import { expect, hook, test } from './fixtures';

test('the web-view page loads the address it was opened with, then hides its progress bar', async ({ page, double }) => {
  await page.goto('/');
  await hook(page, 'openWebview', `${double.url}/__double/page`, 'Tarvio Learn');
  await expect(page.getByTestId('webview-page')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webview-content"]');
  await expect(frame.getByRole('heading', { name: 'Tarvio Learn' })).toBeVisible();
  await expect(page.getByTestId('webview-progress')).toHaveCount(0);
  await expect(page.getByTestId('webview-share')).toBeVisible();
});

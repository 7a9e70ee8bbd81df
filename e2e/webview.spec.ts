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

test('a framed page runs without the app’s origin, even on the app’s own host written another way', async ({ page, double }) => {
  await page.goto('/');
  const port = new URL(double.url).port;
  await hook(page, 'openWebview', `http://127.1:${port}/__double/page`, 'Tarvio Learn');
  const frame = page.frameLocator('[data-testid="webview-content"]');
  await expect(frame.getByRole('heading', { name: 'Tarvio Learn' })).toBeVisible();
  const sandbox = (await page.getByTestId('webview-content').getAttribute('sandbox')) ?? '';
  expect(sandbox.split(' ')).toContain('allow-scripts');
  expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  // The framed document has an opaque origin: the app's storage is out of its reach.
  const child = page.frames().find((f) => f !== page.mainFrame())!;
  expect(await child.evaluate(() => { try { return String(parent.localStorage.length); } catch { return 'refused'; } })).toBe('refused');
});

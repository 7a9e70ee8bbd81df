import { expect, failPath, test } from './fixtures';

test.describe('first paint', () => {
  test('the page paints the splash colour and wordmark before any script has run', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.locator('#boot-splash');
    await expect(splash).toHaveCSS('background-color', 'rgb(68, 25, 154)');
    const wordmark = await splash.locator('svg').boundingBox();
    expect(wordmark).toMatchObject({ width: 240, height: 65 });
    // Centred across the phone's width, as the splash page draws it.
    expect(wordmark!.x + wordmark!.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
  });

  test('gives way to the splash page in the same place once the app is up', async ({ page, double }) => {
    await failPath(double, 'v1/common/CheckVersion', 'stallHeaders');
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const wordmark = await page.getByTestId('splash-page').locator('svg').first().boundingBox();
    // Where the painted wordmark stood (the text and spinner below it are the app's own).
    expect(Math.abs(wordmark!.y + wordmark!.height / 2 - (page.viewportSize()!.height - 100) / 2)).toBeLessThanOrEqual(4);
  });
});

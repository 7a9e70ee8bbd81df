import type { Page } from '@playwright/test';
import { currentRoute as route, expect, hook, test } from './fixtures';

const argument = (page: Page) => expect.poll(() => hook<{ data: unknown } | null>(page, 'routeArgument'));

test.describe('deep links', () => {
  test('the university link the app was opened with opens the university once home is reached', async ({ page }) => {
    await page.goto('/dl?actionid=CMP-0001&actiontype=UNIV_DETAIL');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/UNIV_DETAIL');
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/UNIV_DETAIL']);
    await argument(page).toEqual(expect.objectContaining({ data: 'CMP-0001' }));
  });

  test('links opened while the app runs open their route; foreign ones are ignored', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');

    for (const link of [
      'https://tarvio.id/dlx?actionid=c1&actiontype=UNIV_DETAIL',
      'https://tarvio.id/dl?actionid=o1&actiontype=PAYMENT',
      'https://tarvio.id/dl?actionid=c1',
      'https://tarvio.id/dl?actionid=c1&actiontype=%2FUNIV_DETAIL',
      'not a link',
    ]) {
      await hook(page, 'openLink', link);
    }
    expect(await hook(page, 'stack')).toEqual(['/HOME']);

    await hook(page, 'openLink', 'https://tarvio.id/blog?actionid=42&actiontype=BLOG_POST');
    await route(page).toBe('/BLOG_POST');
    await argument(page).toEqual(expect.objectContaining({ data: '42' }));

    // An encoded id arrives decoded, and lies over what is open.
    await hook(page, 'openLink', 'https://tarvio.id/dl?actionid=c%201%26x&actiontype=UNIV_DETAIL');
    await route(page).toBe('/UNIV_DETAIL');
    await argument(page).toEqual(expect.objectContaining({ data: 'c 1&x' }));
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/BLOG_POST', '/UNIV_DETAIL']);
    expect(errors).toEqual([]);
  });
});

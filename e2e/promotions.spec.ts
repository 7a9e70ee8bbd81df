import { expect, test } from './fixtures';
import { currentRoute as route, signedInHome } from './signedInSession';

type Logged = { path: string; fields: [string, string][] }[];

test.describe('student promotions', () => {
  test('the list, a promotion opened from it without a request, its code copied; a banner opens one by its uid', async ({ page, double, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInHome(page, double);
    await page.getByTestId('quick-action-promo').click();
    await route(page).toBe('/PROMO_LIST');
    const list = page.getByTestId('promo-list-page');
    await expect(list.getByText('Semua Promo')).toBeVisible();
    await expect(list.getByText('Promo Kembali ke Sekolah')).toBeVisible();
    await expect(list.getByText('Diskon Laptop Pelajar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('j-promo-list.png') });

    const before = ((await (await fetch(`${double.url}/__double/requests`)).json()) as Logged).filter((r) => r.path === 'v1/cms/widget').length;
    await list.getByTestId('promo-row-0').click();
    await route(page).toBe('/PROMO_DETAIL');
    const detail = page.getByTestId('promo-detail-page');
    await expect(detail.getByTestId('promo-detail-title')).toHaveText('Promo Kembali ke Sekolah');
    await expect(detail.getByTestId('promo-detail-code')).toHaveText('BALIKSEKOLAH50');
    await expect(detail.getByTestId('promo-detail-text')).toHaveText(/^Potongan 50% biaya pendaftaran/);
    await expect(detail.getByText('Voucher Code')).toBeVisible();
    await detail.getByTestId('promo-detail-copy').click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('BALIKSEKOLAH50');
    const after = ((await (await fetch(`${double.url}/__double/requests`)).json()) as Logged).filter((r) => r.path === 'v1/cms/widget').length;
    expect(after).toBe(before);
    await page.screenshot({ path: test.info().outputPath('j-promo-detail.png') });
    await detail.getByTestId('promo-detail-terms').click();
    await route(page).toBe('/PROMOTION_TERMS');

    for (const below of ['/PROMO_DETAIL', '/PROMO_LIST', '/HOME']) {
      await page.getByRole('button', { name: /^(Back|Kembali)$/ }).last().click();
      await route(page).toBe(below);
    }
    await page.getByTestId('home-banner').filter({ hasText: /Back to School Promo|Kembali ke Sekolah/ }).first().click();
    await route(page).toBe('/PROMO_DETAIL');
    await expect(page.getByTestId('promo-detail-title')).toHaveText('Promo Kembali ke Sekolah');
    const logged = ((await (await fetch(`${double.url}/__double/requests`)).json()) as Logged).filter((r) => r.path === 'v1/cms/widget');
    const last = Object.fromEntries(logged[logged.length - 1].fields);
    expect(last.type).toBe('Promodeal');
    expect(last.uid).not.toBe('');
  });
});

/*
 * Walks the card-choice page from the link that opens it to the back button that leaves for the
 * home. The steps build on one another: the number typed under the first wallet must still be
 * there after the switch to the second. The length of the double's request log is noted early, so
 * that the end of the test can look at just the requests made since.
 */
import { currentRoute as route, expect, hook, storedSessionHome, test } from './fixtures';

test.describe('the card-choice page', () => {
  test('a link that names it opens it; a wallet and a number are taken, nothing is sent, and back closes it', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'openLink', 'https://tarvio.id/dl?actionid=RDM-1&actiontype=REFERRAL_REDEEM');
    await route(page).toBe('/REFERRAL_REDEEM');
    await expect(page.getByText('Rp 50.000', { exact: true })).toBeVisible();
    const sentBefore = double.state.requests.length;

    // No wallet chosen: neither the number nor the note.
    await expect(page.getByTestId('card-type-phone')).toHaveCount(0);
    await page.getByTestId('card-type-OVO').click();
    await expect(page.getByTestId('card-type-OVO')).toHaveCSS('border-top-color', 'rgb(81, 48, 151)');
    await page.getByTestId('card-type-phone').getByRole('textbox').fill('081234567890');
    await page.getByTestId('card-type-GOPAY').click();
    await expect(page.getByTestId('card-type-GOPAY')).toHaveCSS('border-top-color', 'rgb(81, 48, 151)');
    await expect(page.getByTestId('card-type-OVO')).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('card-type-note')).toHaveText('Pastikan nomor HP yang kamu masukkan benar dan terdaftar di GOPAY.');
    await expect(page.getByTestId('card-type-phone').getByRole('textbox')).toHaveValue('081234567890');
    // Promise.all keeps the order of its input, so tiles[0] is the first wallet and tiles[1] the
    // second. The gap is the second's left edge minus the first's right edge, 12 px.
    const tiles = await Promise.all(['OVO', 'GOPAY'].map((t) => page.getByTestId(`card-type-${t}`).boundingBox()));
    expect(tiles.map((b) => b!.height)).toEqual([60, 60]);
    expect(tiles[1]!.x - (tiles[0]!.x + tiles[0]!.width)).toBe(12);
    await page.screenshot({ path: test.info().outputPath('referral-redeem.png') });

    await page.getByTestId('referral-redeem-request').click();
    // Only paths naming redeem or referral count, so an unrelated request in the meantime does not
    // fail the test.
    expect(double.state.requests.slice(sentBefore).map((r) => r.path).filter((p) => /redeem|referral/i.test(p))).toEqual([]);
    await page.getByTestId('referral-redeem-bar-back').click();
    await route(page).toBe('/HOME');
  });
});

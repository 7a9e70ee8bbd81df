import { catalogue } from '../dev/api-double/fixtures/campuses';
import { currentRoute as route, expect, hook, storedSessionHome, test } from './fixtures';

// Characters drawn as pictures are left out of what a screen reader reads; their controls keep their names.
test.describe('text glyphs', () => {
  test('the campus share control and the programme chevron, then the referral cards\' chevrons', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const uid = catalogue.find((e) => e.record.campusName === 'Universitas Gadjah Mada')!.record.campusUID;
    await hook(page, 'openLink', `${new URL(page.url()).origin}/dl?actionid=${uid}&actiontype=UNIV_DETAIL`);
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Gadjah Mada');
    // The share control is an icon named in the app's language, not a text arrow.
    await expect(page.getByTestId('univ-detail-share')).toHaveAccessibleName('Bagikan');
    await expect(page.getByText('⤴', { exact: true })).toHaveCount(0);

    await page.getByTestId('univ-detail-program').first().click();
    await page.getByTestId('program-detail-choose').click();
    const program = page.getByTestId('univ-detail-selected-program');
    await expect(program).toContainText('›');
    await expect(program).toHaveAccessibleName(/^[^›]+$/);
    await expect(program.getByText('›')).toHaveAttribute('aria-hidden', 'true');

    await page.getByTestId('univ-detail-scroll-back').click();
    await route(page).toBe('/HOME');
    await page.getByTestId('home-get50k').click();
    await route(page).toBe('/REFERRAL_PAGE');
    const total = page.getByTestId('referral-total-card');
    await expect(total).toContainText('Rp 250.000');
    await expect(total.getByText('›', { exact: true })).toHaveAttribute('aria-hidden', 'true');
  });
});

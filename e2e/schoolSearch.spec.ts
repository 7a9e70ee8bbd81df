/*
 * Opens the school field in the personal data form, makes the first search fail and checks that
 * the sheet offers a retry and not the registration of a new school. The retry searches again
 * without the text being retyped, and the row picked from its result must end up in the form.
 */
import { expect, failPath, storedSessionHome, test } from './fixtures';
import { openPersonalData } from './profileRoads';

// The school field's search sheet: a failed search is the error with a retry, not "not registered".

test.describe('school search', () => {
  for (const mode of ['http500', 'appError']) {
    test(`a search failing with ${mode} shows the error and a retry, which finds the school`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      const form = await openPersonalData(page);

      // Set before the sheet opens, so the fault is waiting for the first list request and is used
      // up when the retry is pressed.
      await failPath(double, 'v1/master/School/list', mode, { times: 1 });
      await form.getByTestId('personal-school-search').click();
      await page.getByTestId('school-search-input-input').fill('yogya');
      await expect(page.getByTestId('school-search-failed-error')).toBeVisible();
      await expect(page.getByText('Nama Sekolah Belum Terdaftar')).toHaveCount(0);
      await expect(page.getByTestId('school-search-register')).toHaveCount(0);
      if (mode === 'http500') await page.screenshot({ path: test.info().outputPath('school-search-failed.png') });
      await page.getByTestId('school-search-failed-retry').click();
      await page.getByTestId('school-search-row').filter({ hasText: 'SMA Negeri 4 Yogyakarta' }).click();
      await expect(form.getByTestId('personal-school-search')).toContainText('SMA Negeri 4 Yogyakarta');
    });
  }
});

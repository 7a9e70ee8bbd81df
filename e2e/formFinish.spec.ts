import { signedIn, route } from './applyRoad';
import { expect, hook, test } from './fixtures';
import { fillInternshipEducation, pdf, pickFile } from './fundingRoads';

test('an internship sent with the stored number ends on the finished page; its texts, then OK leads home with nothing of the form left', async ({ page, double }) => {
  await signedIn(page, double);
  await page.getByTestId('quick-action-internship').click();
  await page.getByTestId(/^intern-item-\d+$/).nth(1).click();
  await page.getByTestId('intern-detail-apply').click();
  await route(page).toBe('/INTERN_APPLY');
  await page.getByTestId('intern-apply-next').click();
  await fillInternshipEducation(page);
  await page.getByTestId('intern-apply-next').click();
  await pickFile(page, 'Curriculum Vitae', pdf('cv.pdf'));
  await pickFile(page, 'Transkrip Nilai', pdf('transkrip.pdf'));
  await page.getByTestId('intern-apply-next').click();
  await page.getByTestId('intern-apply-next').click();
  await route(page).toBe('/FORM_FINISH');

  await expect(page.getByTestId('form-finish-title')).toHaveText('Pendaftaran Dikirimkan');
  await expect(page.getByTestId('form-finish-body')).toHaveText('Terima kasih sudah mendaftar! Tunggu kabar dari kami dalam 1 hari kerja');
  await expect(page.getByTestId('form-finish')).toHaveCSS('background-color', 'rgb(247, 247, 247)');
  const ok = await page.getByTestId('form-finish-ok').boundingBox();
  expect(Math.round(ok!.height)).toBe(60);
  await page.screenshot({ path: test.info().outputPath('form-finish.png') });
  await page.getByTestId('form-finish-ok').click();
  await route(page).toBe('/HOME');
  expect(await hook(page, 'stack')).toEqual(['/HOME']);
});

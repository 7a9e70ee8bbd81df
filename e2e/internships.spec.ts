import type { Page } from '@playwright/test';
import { currentRoute as route, expect, failPath, storedSessionHome, test } from './fixtures';
import { pdf, pickFile, openDraft, signInFromPrompt, fillInternshipEducation, sentPaths } from './fundingRoads';
import { guestStart } from './homeRoads';

const cards = (page: Page) => page.getByTestId(/^intern-item-\d+$/);

test.describe('internships', () => {
  test('the home\'s quick action opens the list; a card opens the job; a job with a draft offers no apply', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-internship').click();
    await route(page).toBe('/INTERN_LIST');
    await expect(page.getByText('Program Magang')).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByTestId('intern-item-1-title')).toHaveText('Magang Software Engineer');
    await expect(page.getByTestId('intern-item-1-line-0')).toHaveText('Tangerang Indonesia');
    const image = await page.getByTestId('intern-item-1-image').boundingBox();
    expect([image!.width, image!.height]).toEqual([70, 90]);
    await page.screenshot({ path: test.info().outputPath('intern-list.png') });

    await cards(page).nth(1).click();
    await route(page).toBe('/INTERN_DETAIL');
    await expect(page.getByTestId('intern-detail-title')).toHaveText('Magang Software Engineer');
    await expect(page.getByTestId('intern-detail-place')).toHaveText('Jl. Gatot Subroto Kav. 21, Tangerang, Indonesia');
    await expect(page.getByTestId('intern-detail-position')).toContainText('Posisi');
    await expect(page.getByTestId('intern-detail-requirements-text')).toHaveText('Teknik Informatika, Ilmu Komputer');
    await expect(page.getByTestId('intern-detail-company')).toContainText('Tentang Perusahaan');
    await expect(page.getByTestId('intern-detail-apply')).toHaveText('Daftar');
    await page.screenshot({ path: test.info().outputPath('intern-detail.png') });

    await page.getByTestId('intern-detail-header-back').click();
    await cards(page).nth(0).click();
    await expect(page.getByTestId('intern-detail-title')).toHaveText('Magang Data Analyst');
    await expect(page.getByTestId('intern-detail-apply')).toHaveCount(0);
  });

  test('a guest\'s apply opens the sign-in prompt, and signing in comes back to the job', async ({ page }) => {
    await guestStart(page);
    await page.getByTestId('quick-action-internship').click();
    await cards(page).nth(3).click();
    await expect(page.getByTestId('intern-detail-title')).toHaveText('Magang UI/UX Designer');
    await page.getByTestId('intern-detail-apply').click();
    await signInFromPrompt(page);
    await route(page).toBe('/INTERN_DETAIL');
    await expect(page.getByTestId('intern-detail-title')).toHaveText('Magang UI/UX Designer');
  });

  test('a failed list shows the error and recovers by Retry', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await failPath(double, 'v2/internship/CompanyJob/list', 'http500', { times: 1 });
    await page.getByTestId('quick-action-internship').click();
    await expect(page.getByTestId('intern-list-future-error')).toBeVisible();
    await page.getByTestId('intern-list-future-retry').click();
    await expect(cards(page)).toHaveCount(12);
  });

  test('an application from the job through the four steps, saved on the way, with documents and the phone code', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-internship').click();
    await cards(page).nth(1).click();
    await page.getByTestId('intern-detail-apply').click();
    await route(page).toBe('/INTERN_APPLY');
    await expect(page.getByTestId('intern-apply-title')).toHaveText('Magang Software Engineer');
    await page.getByTestId('intern-apply-next').click();

    await expect(page.getByTestId('intern-apply-step-education')).toBeVisible();
    await fillInternshipEducation(page);
    await page.getByTestId('intern-apply-next').click();

    // All four document types are groups; the two required ones must hold a file.
    await expect(page.getByTestId(/^attachment-group-/)).toHaveCount(4);
    await expect(page.getByTestId('intern-apply-next')).toHaveCount(0);
    await pickFile(page, 'Curriculum Vitae', pdf('cv.pdf'));
    await pickFile(page, 'Transkrip Nilai', pdf('transkrip.pdf'));
    await expect(page.getByTestId('intern-apply-next')).toBeVisible();

    // Save from the prompt uploads the documents, and the draft is listed.
    await page.getByTestId('intern-apply-bar-close').click();
    await page.getByTestId('apply-save-dialog-save').click();
    await route(page).toBe('/INTERN_LIST');
    const docs = double.state.requests.filter((r) => r.path === 'v1/internship/attachment/update');
    expect(docs).toHaveLength(1);
    await page.getByTestId('intern-list-bar').getByRole('button').first().click();
    await openDraft(page, 'Magang Software Engineer - Traveloka');
    await route(page).toBe('/INTERN_APPLY');
    await page.getByTestId('intern-apply-next').click();
    await expect(page.getByTestId('intern-apply-major-value')).toContainText('Informatika');
    await page.getByTestId('intern-apply-next').click();
    await expect(page.getByTestId('attachment-file-curriculum-vitae-0')).toContainText('cv.pdf');
    await page.getByTestId('intern-apply-next').click();

    await page.getByTestId('phone-number-input').fill('81277776666');
    await page.getByTestId('phone-send').click();
    for (const [i, d] of [...'123456'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await page.screenshot({ path: test.info().outputPath('intern-apply-4.png') });
    await page.getByTestId('intern-apply-next').click();
    await route(page).toBe('/FORM_FINISH');
    const paths = sentPaths(double);
    expect(paths.slice(-3)).toEqual(['v1/exotel/OTPVerify', 'v1/internship/update', 'v1/internship/apply']);
    const add = double.state.requests.find((r) => r.path === 'v1/internship/add')!;
    expect(Object.fromEntries(add.fields.slice(0, 3))).toEqual({ companyJobUID: 'JOB-32', userUID: 'STU-7F3A9C21', userFirstName: 'Siti' });
  });
});

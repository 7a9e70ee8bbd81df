import type { Page } from '@playwright/test';
import { currentRoute as route, expect, failPath, hook, storedSessionHome, test } from './fixtures';
import { loanDraftToPhoneStep, openDraft, sentPaths, signInFromPrompt } from './fundingRoads';
import { guestStart } from './homeRoads';
import { studentOf } from '../dev/api-double/fixtures/student';

const cards = (page: Page) => page.getByTestId(/^loan-item-\d+$/);

test.describe('loans', () => {
  test('the home\'s loan tile opens the list; a card opens the product; a product with a draft offers no apply', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-loan').click();
    await route(page).toBe('/LOAN_LIST');
    await expect(page.getByText('Opsi Pinjaman')).toBeVisible();
    await expect(cards(page)).toHaveCount(6);
    await expect(page.getByTestId('loan-item-1-title')).toHaveText('Dana Pendidikan Pintek');
    await expect(page.getByTestId('loan-item-1-line-0')).toHaveText('Bunga 1,2% / bulan');
    await expect(page.getByTestId('loan-item-1-foot')).toHaveText('Rp 5 juta - Rp 100 juta');
    expect((await cards(page).nth(1).boundingBox())!.height).toBe(130);
    await page.screenshot({ path: test.info().outputPath('loan-list.png') });

    await cards(page).nth(1).click();
    await route(page).toBe('/LOAN_DETAIL');
    await expect(page.getByTestId('loan-detail-title')).toHaveText('Dana Pendidikan Pintek');
    await expect(page.getByTestId('loan-detail-panel-item-0')).toHaveText('Rp 5 juta - Rp 100 juta');
    await expect(page.getByTestId('loan-detail-panel-item-1')).toHaveText('Bunga 1,2% / bulan');
    await expect(page.getByTestId('loan-detail-terms')).toContainText('Syarat Pinjaman');
    await expect(page.getByTestId('loan-detail-apply')).toHaveText('Daftar');
    await page.screenshot({ path: test.info().outputPath('loan-detail.png') });

    await page.getByTestId('loan-detail-header-back').click();
    await cards(page).nth(0).click();
    await expect(page.getByTestId('loan-detail-title')).toHaveText('Pinjaman Kuliah Danacita');
    await expect(page.getByTestId('loan-detail-apply')).toHaveCount(0);
  });

  test('a guest\'s apply opens the sign-in prompt, and signing in comes back to the product', async ({ page }) => {
    await guestStart(page);
    await page.getByTestId('quick-action-loan').click();
    await cards(page).nth(2).click();
    await expect(page.getByTestId('loan-detail-title')).toHaveText('Cicilan Kuliah Edufund');
    await page.getByTestId('loan-detail-apply').click();
    await signInFromPrompt(page);
    await route(page).toBe('/LOAN_DETAIL');
    await expect(page.getByTestId('loan-detail-title')).toHaveText('Cicilan Kuliah Edufund');
  });

  test('a failed list and a failed product both recover by Retry', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await failPath(double, 'v2/loan/list', 'appError', { message: 'Down / Sedang gangguan', times: 1 });
    await page.getByTestId('quick-action-loan').click();
    await expect(page.getByTestId('loan-list-future-error')).toHaveText('Error: Sedang gangguan');
    await page.getByTestId('loan-list-future-retry').click();
    await failPath(double, 'v2/loan/detail', 'appError', { message: 'Down / Sedang gangguan', times: 1 });
    await cards(page).nth(3).click();
    await expect(page.getByTestId('loan-detail-future-error')).toHaveText('Error: Sedang gangguan');
    await expect(page.getByTestId('loan-detail-apply')).toHaveCount(0);
    await page.getByTestId('loan-detail-future-retry').click();
    await expect(page.getByTestId('loan-detail-title')).toHaveText('Pinjaman Pendidikan Koinworks');
    await expect(page.getByTestId('loan-detail-apply')).toBeVisible();
  });

  test('a loan through the four steps with the number checks, saved, reopened with its values and fees, sent with a new number', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-loan').click();
    await cards(page).nth(1).click();
    await page.getByTestId('loan-detail-apply').click();
    await route(page).toBe('/LOAN_APPLY');
    await expect(page.getByTestId('loan-apply-title')).toHaveText('Dana Pendidikan Pintek');
    await page.getByTestId('loan-apply-next').click();

    await expect(page.getByTestId('loan-apply-step-education')).toBeVisible();
    await expect(page.getByTestId('loan-apply-next')).toHaveCount(0);
    await page.getByTestId('loan-apply-university-input').fill('Institut Teknologi Bandung');
    await page.getByTestId('loan-apply-level-field').click();
    await page.getByTestId('loan-apply-level-item').first().click();
    await page.getByTestId('loan-apply-major-input').fill('Teknik Informatika');
    await page.getByTestId('loan-apply-next').click();

    await expect(page.getByTestId('loan-apply-step-loanDetails')).toBeVisible();
    await page.getByTestId('loan-apply-amount-input').fill('12000000');
    await page.getByTestId('loan-apply-down-input').fill('0');
    await page.getByTestId('loan-apply-tenure-field').click();
    await page.getByTestId('loan-apply-tenure-item').filter({ hasText: '12 Bulan' }).click();
    // A cleared amount does not pass; a letter gives the message and sends nothing.
    await page.getByTestId('loan-apply-amount-input').fill('');
    await expect(page.getByTestId('loan-apply-next')).toHaveCount(0);
    await page.getByTestId('loan-apply-amount-input').fill('12jt');
    await page.getByTestId('loan-apply-next').click();
    await expect(page.getByText('Total amount should be number')).toBeVisible();
    expect(double.state.requests.some((r) => r.path === 'v1/Loan/attachment/update')).toBe(false);
    await page.getByTestId('loan-apply-amount-input').fill('12000000');
    await page.screenshot({ path: test.info().outputPath('loan-apply-3.png') });

    // Saved from the prompt; the server works the fees out.
    await page.getByTestId('loan-apply-bar-close').click();
    await page.getByTestId('apply-save-dialog-save').click();
    await route(page).toBe('/LOAN_LIST');
    const first = double.state.requests.filter((r) => r.path === 'v1/Loan/attachment/update');
    expect(first.map((r) => r.fields.slice(1, 4))).toEqual([[['totalLoanAmount', '12000000'], ['downPayment', '0'], ['loanTenure', '12']]]);

    await page.getByTestId('loan-list-bar').getByRole('button').first().click();
    await openDraft(page, 'Dana Pendidikan Pintek');
    await route(page).toBe('/LOAN_APPLY');
    await page.getByTestId('loan-apply-next').click();
    await expect(page.getByTestId('loan-apply-university-input')).toHaveValue('Institut Teknologi Bandung');
    await expect(page.getByTestId('loan-apply-major-input')).toHaveValue('Teknik Informatika');
    await page.getByTestId('loan-apply-next').click();
    await expect(page.getByTestId('loan-apply-amount-input')).toHaveValue('12000000');
    await expect(page.getByTestId('loan-apply-tenure-value')).toHaveText('12 Bulan');
    // A down payment of 0 is a value: it comes back with the draft and Next stays.
    await expect(page.getByTestId('loan-apply-down-input')).toHaveValue('0');
    await page.getByTestId('loan-apply-next').click();
    const echoed = double.state.requests.filter((r) => r.path === 'v1/Loan/attachment/update').at(-1)!;
    expect(echoed.fields.slice(0, 14).map(([k]) => k)).toEqual([
      'studentLoanUID', 'totalLoanAmount', 'downPayment', 'loanTenure', 'loanPayer', 'adminFee', 'orginationFee', 'minInsuranceFee', 'maxInsuranceFee', 'minEMI', 'maxEMI',
      'insuranceFeePer', 'orginationFeePer', 'attachmentJSON',
    ]);
    expect(Object.fromEntries(echoed.fields.slice(0, 14))).toMatchObject({ adminFee: '50000', orginationFee: '300000', insuranceFeePer: '1.5', orginationFeePer: '2.5' });

    // The phone step: a new number confirmed by a code is saved before the loan is sent.
    await page.getByTestId('phone-number-input').fill('81355554444');
    await page.getByTestId('phone-send').click();
    for (const [i, d] of [...'123456'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await page.getByTestId('loan-apply-next').click();
    await route(page).toBe('/FORM_FINISH');
    const paths = sentPaths(double);
    expect(paths.slice(-3)).toEqual(['v1/exotel/OTPVerify', 'v2/loan/student/update', 'v2/Loan/student/apply']);
    const update = double.state.requests.filter((r) => r.path === 'v2/loan/student/update').at(-1)!;
    expect(update.fields.find(([k]) => k === 'contactMobile')?.[1]).toBe('+6281355554444');
  });

  test('a code typed key by key, Backspace moving back; a Submit whose answer is lost after the server took it finishes the form', async ({ page, double }) => {
    test.setTimeout(90_000);
    await storedSessionHome(page, double);
    await loanDraftToPhoneStep(page);
    await page.getByTestId('phone-number-input').fill('81355554444');
    await page.getByTestId('phone-send').click();

    // The form's boxes: 50 wide, 30 pt, no border, obscured.
    const box = (i: number) => page.getByTestId(`otp-box-${i}`);
    await expect(box(0)).toHaveCSS('width', '50px');
    await expect(box(0)).toHaveCSS('font-size', '30px');
    await expect(box(0)).toHaveCSS('border-top-width', '0px');
    await expect(box(0)).toHaveAttribute('type', 'password');
    await box(0).click();
    await page.keyboard.press('1');
    await expect(box(1)).toBeFocused();
    await page.keyboard.press('a');
    await expect(box(1)).toBeFocused();
    await page.keyboard.press('2');
    await expect(box(2)).toBeFocused();
    // Backspace in the empty third box moves back to the second; there it deletes the digit.
    await page.keyboard.press('Backspace');
    await expect(box(1)).toBeFocused();
    await page.keyboard.press('Backspace');
    await expect(box(0)).toBeFocused();
    await expect(page.getByTestId('loan-apply-next')).toHaveCount(0);
    await box(1).click();
    for (const [i, d] of [...'23456'].entries()) {
      await expect(box(i + 1)).toBeFocused();
      await page.keyboard.press(d);
    }
    await expect(box(5)).not.toBeFocused();

    await failPath(double, 'v2/Loan/student/apply', 'stallBody', { times: 1 });
    await page.getByTestId('loan-apply-next').click();
    // The answer is lost after the receive time-out; the drafts then show the loan was taken.
    await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 40_000 }).toBe('/FORM_FINISH');
    const sent = double.state.requests.map((r) => r.path);
    expect(sent.filter((p) => p === 'v1/exotel/OTPVerify')).toHaveLength(1);
    expect(double.state.requests.find((r) => r.path === 'v1/exotel/OTPVerify')!.fields.find(([k]) => k === 'MobileOtp')?.[1]).toBe('123456');
    expect(sent.filter((p) => p === 'v2/Loan/student/apply')).toHaveLength(1);
    // The double holds the application in review, once, and no longer as a draft.
    const student = studentOf(double.state);
    expect(student.applications.filter((a) => a.uid === 'DRF-1004').map((a) => a.state)).toEqual(['inreview']);
    expect(student.drafts.map((d) => d.uid)).not.toContain('DRF-1004');
  });
});

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { studentOf } from '../dev/api-double/fixtures/student';
import { reportPdf, route, signedIn, type PickedFile } from './applyRoad';
import { expect, failPath, hook, test } from './fixtures';
import { guestStart } from './homeRoads';

const rapor: PickedFile = { name: 'rapor-12.pdf', mimeType: 'application/pdf', buffer: reportPdf(['Rapor kelas 12']) };

const posted = (double: RunningDouble, path: string) => double.state.requests.filter((r) => r.path === path);
const reportCheck = (double: RunningDouble, answer: 'readable' | 'nontranscript') =>
  fetch(`${double.url}/__double/application/reportCheck`, { method: 'POST', body: JSON.stringify({ answer }), headers: { 'Content-Type': 'application/json' } });

/** From the home's report tile through the checklist to the upload, a report card picked. */
async function toUpload(page: Page) {
  await page.getByTestId('home-apply-report').click();
  await route(page).toBe('/DOCUMENT_READY_DT');
  await page.getByTestId('document-ready-dt-proceed').click();
  await route(page).toBe('/UPLOAD_REPORT');
  await expect(page.getByTestId('upload-report-page')).toContainText('Upload Rapor Kamu');
  // Until a report card is there, Next waits.
  await expect(page.getByTestId('upload-report-next')).toBeDisabled();
  await expect(page.getByTestId('application-group-rapor-title')).toHaveText('Rapor semester 1 sampai 5*');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('application-upload-rapor-document').click();
  await (await chooser).setFiles(rapor);
  await expect(page.getByTestId('application-file-rapor-0')).toContainText('rapor-12.pdf');
}

/** The code boxes' borders: an underline only, in the colour given. */
async function expectUnderlines(page: Page, colour: string) {
  for (let i = 0; i < 6; i++) {
    const border = await page.getByTestId(`otp-box-${i}`).evaluate((el) => {
      const s = getComputedStyle(el);
      return { top: s.borderTopWidth, left: s.borderLeftWidth, right: s.borderRightWidth, bottom: s.borderBottomWidth, colour: s.borderBottomColor };
    });
    expect(border).toEqual({ top: '0px', left: '0px', right: '0px', bottom: '1px', colour });
  }
}

async function typeCode(page: Page, code: string) {
  for (const [i, d] of [...code].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
}

test.describe('uploading the report card', () => {
  test('the home tile, the checklist, the documents and a new number\'s code: submitted, and the status tab shows it', async ({ page, double }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await signedIn(page, double);
    await toUpload(page);
    // Siti has a name: no name field.
    await expect(page.getByTestId('upload-report-name')).toHaveCount(0);
    await page.getByTestId('phone-number-input').fill('81299998888');
    await page.screenshot({ path: test.info().outputPath('upload.png') });
    await page.getByTestId('upload-report-next').click();
    await expect(page.getByTestId('otp-page-upload')).toBeVisible();
    await expect(page.getByTestId('otp-number')).toHaveText('+6281299998888');
    await expectUnderlines(page, 'rgb(0, 0, 0)');
    await typeCode(page, '000000');
    await expect(page.getByTestId('otp-wrong')).toBeVisible();
    // negative[700] while the code is wrong
    await expectUnderlines(page, 'rgb(154, 40, 71)');
    await typeCode(page, '123456');
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    // The code was checked once, and the form saved before its check.
    expect(posted(double, 'v1/exotel/OTPVerify')).toHaveLength(2);
    const order = double.state.requests.map((r) => r.path).filter((p) => /ApplicationProgram\/add|mlvalidate|applywithoutml/.test(p));
    expect(order).toEqual(['v2/ApplicationProgram/add', 'v2/applicationprogram/mlvalidate', 'v2/applicationprogram/applywithoutml']);
    const form = applicationOf(double.state).forms.at(-1)!;
    expect(form.fields).toMatchObject({ formType: 'Drop Transcript', phoneNo: '+6281299998888', status: 'Submitted', campusUID: '' });
    await page.getByTestId('univ-apply-success-check').click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('status-content-inReview')).toContainText('Drop Transcript');
    expect(errors).toEqual([]);
  });

  test('an unreadable report: the re-upload sheet, then the force sheet, and submitted with the form id only', async ({ page, double }) => {
    await signedIn(page, double);
    await toUpload(page);
    await reportCheck(double, 'nontranscript');
    // An unchanged, verified number goes straight to the processing.
    await page.getByTestId('upload-report-next').click();
    await expect(page.getByTestId('apply-failed-sheet')).toContainText('Rapormu Tidak Terbaca');
    await page.getByTestId('apply-failed-sheet-primary').click();
    await expect(page.getByTestId('apply-failed-sheet')).toHaveCount(0);
    await expect(page.getByTestId('upload-report-page')).toBeVisible();
    await page.getByTestId('upload-report-next').click();
    await expect(page.getByTestId('apply-force-sheet')).toContainText('Rapormu Masih Belum Terbaca');
    await page.screenshot({ path: test.info().outputPath('upload-force.png') });
    await page.getByTestId('apply-force-sheet-primary').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    const [submitted] = posted(double, 'v2/applicationprogram/applywithoutml');
    expect(submitted.fields.filter(([k]) => !['actionBy', 'userUID', 'Signature', 'DeviceIP', 'Device'].includes(k)).map(([k]) => k)).toEqual(['studentAPFormUID']);
    expect(posted(double, 'v2/ApplicationProgram/add')).toHaveLength(1);
    expect(posted(double, 'v2/ApplicationProgram/update')).toHaveLength(1);
  });

  test('a guest\'s tile goes through sign-in and lands on the checklist', async ({ page }) => {
    await guestStart(page);
    await page.getByTestId('home-apply-report').click();
    await route(page).toBe('/LOGIN');
    await page.getByTestId('login-email-input').fill('siti.rahma@tarvio.id');
    await page.getByTestId('login-password-input').fill('Rahasia123');
    await page.getByTestId('login-submit').click();
    await route(page).toBe('/DOCUMENT_READY_DT');
    await expect(page.getByText('Masih Bingung? Tenang Aja')).toBeVisible();
    await page.getByTestId('document-ready-dt-proceed').click();
    await route(page).toBe('/UPLOAD_REPORT');
    await expect(page.getByTestId('upload-report-page')).toContainText('Upload Rapor Kamu');
    expect((await hook<string[]>(page, 'stack')).at(-1)).toBe('/UPLOAD_REPORT');
  });

  test('a double-click on Next makes one form, one report check and one submission', async ({ page, double }) => {
    await signedIn(page, double);
    const before = applicationOf(double.state).forms.length;
    await toUpload(page);
    await page.getByTestId('upload-report-next').dblclick();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    const sent = double.state.requests.map((r) => r.path).filter((p) => /ApplicationProgram\/add|mlvalidate|applywithoutml/.test(p));
    expect(sent).toEqual(['v2/ApplicationProgram/add', 'v2/applicationprogram/mlvalidate', 'v2/applicationprogram/applywithoutml']);
    expect(applicationOf(double.state).forms).toHaveLength(before + 1);
    expect(applicationOf(double.state).forms.at(-1)!.fields.status).toBe('Submitted');
  });

  test('a report check lost in transport twice is no unreadable report: no re-upload sheet, no submit anyway', async ({ page, double }) => {
    await signedIn(page, double);
    await toUpload(page);
    await failPath(double, 'v2/applicationprogram/mlvalidate', 'http500', { times: 2 });
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('upload-report-next').click();
      await expect.poll(() => posted(double, 'v2/applicationprogram/mlvalidate').length).toBe(i + 1);
      await expect(page.getByTestId('upload-report-next')).toBeEnabled();
      // One failure, one message: the client's.
      if (i === 0) {
        await expect(page.getByTestId('snackbar-error')).toHaveCount(1);
        await page.screenshot({ path: test.info().outputPath('upload-check-500.png') });
      }
    }
    await expect(page.getByText('Rapormu Tidak Terbaca')).toHaveCount(0);
    await expect(page.getByText('Rapormu Masih Belum Terbaca')).toHaveCount(0);
    expect(posted(double, 'v2/applicationprogram/applywithoutml')).toHaveLength(0);
    await route(page).toBe('/UPLOAD_REPORT');
  });

  test('a report check whose answer never comes, a reload and the road again: the first form is the one sent, and no draft is left', async ({ page, double }) => {
    await signedIn(page, double);
    await toUpload(page);
    // The server reads the report but its answer hangs; the student gives up and reloads.
    await failPath(double, 'v2/applicationprogram/mlvalidate', 'stallAfterAct', { times: 1 });
    await page.getByTestId('upload-report-next').click();
    await expect.poll(() => posted(double, 'v2/applicationprogram/mlvalidate').length).toBe(1);
    const dropTranscripts = () => applicationOf(double.state).forms.filter((f) => f.fields.formType === 'Drop Transcript');
    const [first] = dropTranscripts();
    expect(first.fields.status).toBe('Draft');
    await page.reload();
    await route(page).toBe('/HOME');
    await toUpload(page);
    await page.getByTestId('upload-report-next').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect(dropTranscripts().map((f) => [f.uid, f.fields.status])).toEqual([[first.uid, 'Submitted']]);
    expect(studentOf(double.state).drafts.map((d) => d.uid)).not.toContain(first.uid);
    expect(posted(double, 'v2/ApplicationProgram/add')).toHaveLength(1);
    expect(posted(double, 'v2/applicationprogram/applywithoutml').map((r) => r.fields.find(([k]) => k === 'studentAPFormUID')?.[1])).toEqual([first.uid]);
  });
});

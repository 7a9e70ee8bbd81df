/*
 * Follows scholarships through the app: browsing the list and detail, a guest's sign-in on apply,
 * a failed list, a full application and a failed first step. The tests check both the screen and
 * the double, whose request log shows what was sent and whose state shows which drafts exist. The
 * first Next creates the draft on the server with an add request, and later steps change it by
 * update, so a form that is left can be opened again from the drafts. Log entries are read after
 * the screen has moved on, when the request must already have been made.
 */
import type { Page } from '@playwright/test';
import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, failPath, hook, storedSessionHome, test } from './fixtures';
import { pdf, pickFile, openDraft, sentPaths, signInFromPrompt } from './fundingRoads';
import { guestStart } from './homeRoads';

/**
 * The pattern is anchored at both ends, so it matches scholar-item-1 but not scholar-item-1-title
 * or scholar-item-1-image. Without the $ those parts would be counted as cards too.
 */
const cards = (page: Page) => page.getByTestId(/^scholar-item-\d+$/);

test.describe('scholarships', () => {
  test('the home\'s quick action opens the list; a card opens its detail with the participants', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-scholarship').click();
    await route(page).toBe('/SCHOLAR_LIST');
    await expect(page.getByText('Program Beasiswa')).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByTestId('scholar-item-1-title')).toHaveText('Beasiswa Djarum Plus');
    await expect(page.getByTestId('scholar-item-1-line-0')).toHaveText('Penuh waktu, S1 semester 4');
    await expect(page.getByTestId('scholar-item-1-foot')).toHaveText('Rp 1.000.000 / bulan');
    // nth counts from zero, so nth(1) is the second card, the one whose texts were checked as
    // scholar-item-1.
    const box = await cards(page).nth(1).boundingBox();
    expect(box!.height).toBe(130);
    const image = await page.getByTestId('scholar-item-1-image').boundingBox();
    expect([image!.width, image!.height]).toEqual([70, 90]);
    await page.screenshot({ path: test.info().outputPath('scholar-list.png') });

    await cards(page).nth(1).click();
    await route(page).toBe('/SCHOLAR_DETAIL');
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Beasiswa Djarum Plus');
    await expect(page.getByTestId('scholar-detail-place')).toHaveText('Jl. Jend. Sudirman No. 11, Kudus, Indonesia');
    await expect(page.getByTestId('scholar-participants-heading')).toHaveText('12 Universitas peserta');
    // The detail shows only four of the participants, while the heading gives the total of 12; the
    // full list is behind the button pressed further on.
    await expect(page.getByTestId(/^scholar-participant-\d+$/)).toHaveCount(4);
    await expect(page.getByTestId('scholar-detail-apply')).toHaveText('Daftar');
    const apply = await page.getByTestId('scholar-detail-apply').boundingBox();
    expect(apply!.height).toBe(60);
    await expect(page.getByTestId('scholar-detail-apply')).toHaveCSS('background-color', 'rgb(255, 121, 58)');
    await page.screenshot({ path: test.info().outputPath('scholar-detail.png') });

    await page.getByTestId('scholar-participants-all').click();
    await expect(page.getByText('Participant List')).toBeVisible();
    await expect(page.getByTestId('participant-0')).toHaveText('Universitas Indonesia');
    await page.screenshot({ path: test.info().outputPath('scholar-participants.png') });
    await page.getByTestId('participant-list-close').click();
    await expect(page.getByText('Participant List')).toHaveCount(0);

    // A scholarship with a saved draft offers no apply; one without participants shows no section.
    await page.getByTestId('scholar-detail-header-back').click();
    await cards(page).nth(0).click();
    // Waiting for the new title first makes sure that the zero count of the apply button is read
    // on this scholarship's detail and not on a page still loading.
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Beasiswa Prestasi Nusantara');
    await expect(page.getByTestId('scholar-participants-heading')).toHaveText('3 Universitas peserta');
    await expect(page.getByTestId('scholar-detail-apply')).toHaveCount(0);
    await page.getByTestId('scholar-detail-header-back').click();
    await cards(page).nth(4).click();
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Sampoerna Scholarship');
    await expect(page.getByTestId('scholar-participants')).toHaveCount(0);
  });

  test('a guest\'s apply opens the sign-in prompt, and signing in comes back to the detail', async ({ page }) => {
    await guestStart(page);
    await page.getByTestId('quick-action-scholarship').click();
    await cards(page).nth(2).click();
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Tanoto Scholars');
    await page.getByTestId('scholar-detail-apply').click();
    await expect(page.getByTestId('apply-login-prompt')).toBeVisible();
    // Closing the prompt must leave the guest on the same detail, with apply still usable; the
    // second press below depends on that.
    await page.getByTestId('apply-login-prompt-close').click();
    await expect(page.getByTestId('apply-login-prompt')).toHaveCount(0);
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Tanoto Scholars');

    await page.getByTestId('scholar-detail-apply').click();
    // Works on the prompt that the press before it has opened, so the two must stay together.
    await signInFromPrompt(page);
    await route(page).toBe('/SCHOLAR_DETAIL');
    await expect(page.getByTestId('scholar-detail-title')).toHaveText('Tanoto Scholars');
    await expect(page.getByTestId('scholar-detail-apply')).toBeVisible();
  });

  test('a failed list shows the error and recovers by Retry', async ({ page, double }) => {
    await storedSessionHome(page, double);
    // The message has an English and an Indonesian half around the slash. The error view is
    // expected to show the second half alone, after "Error: ".
    await failPath(double, 'v2/Scholarship/CompanyScholarship/list', 'appError', { message: 'Catalogue is down / Katalog sedang gangguan', times: 1 });
    await page.getByTestId('quick-action-scholarship').click();
    await expect(page.getByTestId('scholar-list-future-error')).toHaveText('Error: Katalog sedang gangguan');
    await page.screenshot({ path: test.info().outputPath('scholar-list-error.png') });
    await page.getByTestId('scholar-list-future-retry').click();
    await expect(cards(page)).toHaveCount(12);
  });

  test('an application from the detail through the four steps, with a document and the phone code, ends on the finished page', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-scholarship').click();
    await cards(page).nth(1).click();
    await page.getByTestId('scholar-detail-apply').click();
    await route(page).toBe('/SCHOLAR_APPLY');
    // The title and the filled-in name show that the form took over the chosen scholarship and the
    // student's data. The change button is there because no draft exists yet; the reopened draft
    // below no longer has it.
    await expect(page.getByTestId('scholar-apply-title')).toHaveText('Beasiswa Djarum Plus');
    await expect(page.getByTestId('scholar-apply-change')).toBeVisible();
    await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
    await page.screenshot({ path: test.info().outputPath('scholar-apply-1.png') });
    await page.getByTestId('scholar-apply-next').click();

    await expect(page.getByTestId('scholar-apply-step-education')).toBeVisible();
    // The education step is visible by now, so the add has been sent. This is the only Next on the
    // first step of a new form so far, which is why the first match is enough.
    const add = double.state.requests.find((r) => r.path === 'v2/scholarship/add')!;
    // Only the first five fields are looked at, and toMatchObject lets others among them pass. The
    // phone number is sent with its dialling code: +62 and 81234567890 give +6281234567890.
    expect(Object.fromEntries(add.fields.slice(0, 5))).toMatchObject({ companyScholarshipUID: 'SCH-Djarum-02', name: 'Siti', phoneNo: '+6281234567890' });
    await page.getByTestId('scholar-apply-university-input').fill('Institut Teknologi Bandung');
    await page.getByTestId('scholar-apply-major-input').fill('Teknik Elektro');
    await page.getByTestId('scholar-apply-semester-field').click();
    await page.getByTestId('scholar-apply-semester-item').filter({ hasText: 'Semester 3' }).click();
    await page.getByTestId('scholar-apply-gpa-input').fill('3.6');
    await page.getByTestId('scholar-apply-amount-input').fill('5000000');
    await page.screenshot({ path: test.info().outputPath('scholar-apply-2.png') });
    await page.getByTestId('scholar-apply-next').click();
    await expect(page.getByTestId('scholar-apply-step-supportingFiles')).toBeVisible();
    // Takes the latest update, since the log may hold more than one; it belongs to the press that
    // has just led to the documents step.
    const update = double.state.requests.filter((r) => r.path === 'v2/scholarship/update').at(-1)!;
    expect(Object.fromEntries(update.fields.slice(0, 11))).toMatchObject({ universityName: 'Institut Teknologi Bandung', studyProgramYear: 'Semester 3', amount: '5000000' });

    // Leaving keeps the draft: it is listed in the drafts tab and reopens where the server has it.
    await page.getByTestId('scholar-apply-bar-close').click();
    // Declining to save does not remove the draft: the add and the update have already stored it
    // on the server.
    await page.getByTestId('apply-save-dialog-discard').click();
    await route(page).toBe('/SCHOLAR_LIST');
    await page.getByTestId('scholar-list-bar').getByRole('button').first().click();
    await route(page).toBe('/HOME');
    await openDraft(page, 'Beasiswa Djarum Plus');
    await route(page).toBe('/SCHOLAR_APPLY');
    await expect(page.getByTestId('scholar-apply-title')).toHaveText('Beasiswa Djarum Plus');
    await expect(page.getByTestId('scholar-apply-change')).toHaveCount(0);
    // The draft opens on its first step, so two presses of Next lead back to the documents. The
    // semester in between shows that the earlier update was read back and not lost with the closed
    // form.
    await page.getByTestId('scholar-apply-next').click();
    await expect(page.getByTestId('scholar-apply-semester-value')).toHaveText('Semester 3');
    await page.getByTestId('scholar-apply-next').click();

    // Three of the documents are required: Next shows once each has one.
    await expect(page.getByTestId('scholar-apply-step-supportingFiles')).toBeVisible();
    await expect(page.getByTestId('scholar-apply-next')).toHaveCount(0);
    await expect(page.getByTestId('attachment-group-kartu-keluarga')).toHaveCount(0);
    await pickFile(page, 'Rapor / Transkrip Nilai', pdf('rapor.pdf'));
    await pickFile(page, 'Kartu Identitas', pdf('ktp.pdf'));
    // Two of the three required documents are in, so Next must still be missing; the third one
    // brings it back.
    await expect(page.getByTestId('scholar-apply-next')).toHaveCount(0);
    await pickFile(page, 'Esai Motivasi', pdf('esai.pdf'));
    await page.screenshot({ path: test.info().outputPath('scholar-apply-3.png') });
    await page.getByTestId('scholar-apply-next').click();

    // The phone step: the stored number is verified, so Submit shows until another number is typed.
    await expect(page.getByTestId('phone-number-input')).toHaveValue('81234567890');
    await expect(page.getByTestId('scholar-apply-next')).toHaveText('Masukkan Pendaftaran');
    // The number now differs from the verified one, so Submit disappears until the code for the
    // new number has been entered.
    await page.getByTestId('phone-number-input').fill('81299998888');
    await expect(page.getByTestId('scholar-apply-next')).toHaveCount(0);
    await page.getByTestId('phone-send').click();
    // The expected text stops after the first digit of the seconds, so any countdown from 0:10 to
    // 0:19 matches and the check does not depend on the exact moment.
    await expect(page.getByTestId('phone-countdown')).toContainText('Coba setelah 0:1');
    // Each box takes one digit: '1' goes to otp-box-0 and '6' to otp-box-5. The presses are
    // awaited one by one, so the digits arrive in order.
    for (const [i, d] of [...'123456'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await page.screenshot({ path: test.info().outputPath('scholar-apply-4.png') });
    await page.getByTestId('scholar-apply-next').click();
    await route(page).toBe('/FORM_FINISH');

    const paths = sentPaths(double);
    // Cutting the log at the last OTPVerify leaves only what the end of the form sent. The order
    // is the rule here: the code is verified first, then the draft gets the new number, and only
    // then is the application made.
    expect(paths.slice(paths.lastIndexOf('v1/exotel/OTPVerify'))).toEqual(['v1/exotel/OTPVerify', 'v2/scholarship/update', 'v1/scholarship/apply']);
    const last = double.state.requests.filter((r) => r.path === 'v2/scholarship/update').at(-1)!;
    // The number typed last must be in the final update: +62 and 81299998888 give +6281299998888.
    expect(last.fields.find(([k]) => k === 'phoneNo')?.[1]).toBe('+6281299998888');
    const docs = double.state.requests.filter((r) => r.path === 'v1/scholarship/attachment/update').at(-1)!;
    // The first field of the request holds the documents as JSON. The list is compared in order,
    // so the types must stand as they were picked, each of them once.
    expect((JSON.parse(docs.fields[0][1]) as { attachType: string }[]).map((d) => d.attachType)).toEqual(['Rapor / Transkrip Nilai', 'Kartu Identitas', 'Esai Motivasi']);
    // The finished form is off the stack: back leads home.
    await expect.poll(() => hook<string[]>(page, 'stack')).toEqual(['/HOME', '/FORM_FINISH']);
  });

  // A first Next that fails is told once, in the form's own words, and the step stays for the retry.
  const failures: [string, string, string, string][] = [
    ['held until the client gives up, never acted on', 'stallBeforeAct', 'note', 'Permintaanmu belum sampai ke kami. Semua yang kamu isi tetap tersimpan: silakan kirim lagi.'],
    ['answered HTTP 500', 'http500', 'error', 'Slow internet connection'],
    // Nothing can be read back either: the read-back's own failures give way to the form's words.
    ['sent while offline', 'offline', 'note', 'Kami belum tahu apakah ini sudah terkirim. Kami sedang memeriksanya ke server: tekan tombolnya lagi sebentar lagi.'],
  ];
  // Each entry gives the words for the test's title, the fault, the kind of snack bar and the text
  // expected in it.
  for (const [what, mode, kind, told] of failures) {
    test(`a first Next ${what}: one message, the step stays; the next press makes one draft`, async ({ page, double, context }) => {
      // The waits for the message and for the next step may take 40 and 30 seconds, so together
      // they need a limit above 70.
      test.setTimeout(90_000);
      await storedSessionHome(page, double);
      await page.getByTestId('quick-action-scholarship').click();
      await cards(page).nth(1).click();
      await page.getByTestId('scholar-detail-apply').click();
      await route(page).toBe('/SCHOLAR_APPLY');
      await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
      // Being offline is set on the browser context, because the request must not reach the double
      // at all; the other modes are faults of the double itself.
      if (mode === 'offline') await context.setOffline(true);
      else await failPath(double, 'v2/scholarship/add', mode, { times: 1 });
      await page.getByTestId('scholar-apply-next').click();
      await expect(page.getByTestId(`snackbar-${kind}`)).toContainText(told, { timeout: 40_000 });
      // The selector takes every element whose test id begins with snackbar-, so a second message
      // of any kind would make the count 2.
      await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(1);
      await expect(page.getByText('Request Timeout')).toHaveCount(0);
      await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
      await expect(page.getByTestId('scholar-apply-step-education')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`scholar-add-${mode}.png`) });
      // Must come before the second press, or the retry would fail as well. In the other modes the
      // context was never offline and this changes nothing.
      await context.setOffline(false);
      await page.getByTestId('scholar-apply-next').click();
      await expect(page.getByTestId('scholar-apply-step-education')).toBeVisible({ timeout: 30_000 });
      // The failed press must leave no draft and the retry one, 0 + 1 = 1. Had the first attempt
      // been stored as well, the same title and owner would appear twice.
      expect(studentOf(double.state).drafts.filter((d) => d.title === 'Beasiswa Djarum Plus' && d.owner === 'STU-7F3A9C21')).toHaveLength(1);
    });
  }
});


/*
 * Drives the university application in a browser against the running API double, and checks both
 * the screens and what the double recorded. Most tests begin at the confirmation page of a
 * reopened draft; the first walks there from the university's detail. From there an application
 * takes one of two roads: a fee to pay leads through an order and an invoice paid in a second tab,
 * while a fee brought to nothing is submitted directly. The tests share no state of their own, so
 * each reads requests, orders and forms from the double it was given, after the screen shows that
 * the step is done.
 */
import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { identityPdf, openDraft, photoPng, pick, reportPdf, route, signedIn, toConfirmation as confirmationOfDraft } from './applyRoad';
import { orderOf } from '../dev/api-double/routes/order';
import { expect, failPath, hook, test } from './fixtures';

const reportCard = { name: 'rapor.pdf', mimeType: 'application/pdf', buffer: reportPdf(['Rapor semester 5']) };

/** The reopened university draft, its missing documents added, up to the confirmation page. */
async function toConfirmation(page: Page, double: RunningDouble) {
  // The sign-in needs the double, while the walk through the draft works on the page alone.
  await signedIn(page, double);
  await confirmationOfDraft(page);
}

/**
 * Filling replaces whatever the input holds, so a second code is not appended to the first.
 * Nothing here waits for the verdict: callers must check the icon or the total before they press
 * on.
 */
async function useVoucher(page: Page, code: string) {
  await page.getByTestId('voucher-input-input').fill(code);
  await page.getByTestId('voucher-use').click();
}

/**
 * Sets how the double answers the report check from now on. Await it before pressing Submit, or
 * the check may still get the earlier answer.
 */
const reportCheck = (double: RunningDouble, answer: 'readable' | 'nontranscript') =>
  fetch(`${double.url}/__double/application/reportCheck`, { method: 'POST', body: JSON.stringify({ answer }), headers: { 'Content-Type': 'application/json' } });

/**
 * Takes a snapshot of the requests with exactly this path. Later requests do not appear in the
 * returned array, so an expectation that has to wait must call this again, as the poll on the
 * invoice status does.
 */
const posted = (double: RunningDouble, path: string) => double.state.requests.filter((r) => r.path === path);
/**
 * Form fields are kept as pairs, so the first pair wins when a key repeats, and a missing key
 * gives undefined.
 */
const field = (fields: [string, string][], key: string) => fields.find(([k]) => k === key)?.[1];

/** On "/PAYMENT": opens the invoice in its own tab, as the web build does, and pays it there. */
async function payInvoice(page: Page) {
  // The wait for the popup starts together with the click. If the click were awaited first, the
  // tab could open before anyone listened and the wait would run out.
  const [invoice] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('payment-invoice-open').click()]);
  await invoice.locator('#pay').click();
  // The tab may be closed only after it shows the payment as done; closing right after the click
  // could cut the payment off.
  await expect(invoice.locator('#paid')).toHaveText('PAID');
  await invoice.close();
}

/** On the confirmation page: Pay, the invoice paid in its own tab, and back to the success page. */
async function payAndFinish(page: Page) {
  await page.getByTestId('confirm-submit').click();
  await route(page).toBe('/PAYMENT');
  await payInvoice(page);
  // Back is pressed on the app's own tab with the invoice already paid, so the payment page must
  // give way to the success page and not to the confirmation.
  await page.getByTestId('payment-app-bar-back').click();
  await route(page).toBe('/UNIV_APPLY_SUCCESS');
}

test.describe('submitting an application', () => {
  test('from the detail: apply, the checklist, both steps, the confirmation, Pay, the invoice paid, back, the success page and the status tab', async ({ page, double }) => {
    // The listener is attached before the sign-in, so uncaught page errors from the app's start
    // are collected too. The list is compared with an empty one at the very end.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await signedIn(page, double);
    await page.getByTestId('home-tab-universities').click();
    await page.getByTestId('univ-list-page').getByTestId('university-list-item').first().click();
    await route(page).toBe('/UNIV_DETAIL');
    await expect(page.getByTestId('univ-detail-name')).toHaveText('Universitas Indonesia - Kampus Depok');
    await page.getByTestId('univ-detail-program').first().click();
    await page.getByTestId('program-detail-choose').click();
    await page.getByTestId('univ-detail-apply').click();
    await route(page).toBe('/DOCUMENT_READY');
    await page.getByTestId('document-ready-proceed').click();
    await route(page).toBe('/UNIV_APPLY');
    // The pattern matches any study level, and first() picks one, since Playwright refuses to
    // click a locator that matches several elements.
    await page.getByTestId(/^study-level-/).first().click();
    await page.getByTestId(/^intake-year-/).first().click();
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await page.getByTestId('education-SMA / Kelas 12').click();
    // The const assertion keeps each entry a pair of group and file; without it both variables
    // would have the union of the two types.
    for (const [group, file] of [['rapor', reportCard], ['kartu-identitas', identityPdf]] as const) await pick(page, group, file);
    // The photo is picked apart from the other documents because it passes through the cropper,
    // and the file entry is expected only after the cropper is confirmed.
    await pick(page, 'pas-foto', photoPng);
    await page.getByTestId('cropper-done').click();
    await expect(page.getByTestId('application-file-pas-foto-0')).toContainText('pasfoto');
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('confirm-program-box')).toContainText('Universitas Indonesia - Kampus Depok');
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');
    await payAndFinish(page);
    await page.getByTestId('univ-apply-success-check').click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('inReview-item-0')).toContainText('Universitas Indonesia');
    // The form is in review although no request went to this path: on the paid road the app does
    // not send the submission that the free road does.
    expect(posted(double, 'v2/applicationprogram/applywithoutml')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('voucher, Pay, the invoice paid, the success page, and the status tab shows it in review', async ({ page, double }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await toConfirmation(page, double);
    // Universitas Padjadjaran: Rp 200.000 and Rp 5.000, paid by a Regular form.
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');
    await expect(page.getByTestId('confirm-submit')).toHaveText('Bayar');
    await page.screenshot({ path: test.info().outputPath('confirm.png') });

    await useVoucher(page, 'SALAHKODE');
    // Waiting for the verdict first gives the next check its meaning, because a count of zero
    // would also hold before the voucher was answered.
    await expect(page.getByTestId('voucher-invalid-icon')).toBeVisible();
    await expect(page.getByTestId('confirm-total-before')).toHaveCount(0);
    await page.getByTestId('voucher-clear').click();
    await useVoucher(page, 'HEMAT50');
    await expect(page.getByTestId('voucher-valid-icon')).toBeVisible();
    // Half of 205.000 is 102.500, so the reduction covers both amounts. Half of the 200.000 alone
    // would have left 105.000.
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 102.500');
    // Playwright normalizes white space when it compares with a string, so the space at the end
    // does not matter.
    await expect(page.getByTestId('confirm-total-before')).toHaveText('Rp 205.000 ');
    await expect(page.getByTestId('confirm-total-before')).toHaveCSS('text-decoration-line', 'line-through');
    await page.screenshot({ path: test.info().outputPath('confirm-voucher.png') });

    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/PAYMENT');
    // The route has already reached the payment page, so the order request is recorded by the time
    // this snapshot is taken.
    const [sent] = posted(double, 'v1/order/add');
    expect(field(sent.fields, 'amount')).toBe('102500');
    // The reduced fee appears twice in the order: as text in the form field and as a number inside
    // the JSON. Only the two named properties are compared; others may be present.
    expect(JSON.parse(field(sent.fields, 'programJson')!).programCampus[0]).toMatchObject({ voucherCodeUID: 'VCH-7001', finalApplicationFee: 102500 });
    // A message about another form, the invoice unpaid, changes nothing.
    await hook(page, 'pushForeground', { message: JSON.stringify({ UID: 'n-1', ACTIONTYPE: 'INREVIEW_LIST', TITLE: 'Lain', BODY: 'Lain', ACTIONID: 'APF-OTHER' }) });
    // The message does set off one status check, which is why this polls. With the invoice still
    // unpaid, the payment page has to stay open afterwards.
    await expect.poll(() => posted(double, 'v1/order/invoicestatus').length).toBe(1);
    await route(page).toBe('/PAYMENT');
    await payInvoice(page);
    await page.getByTestId('payment-app-bar-back').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    // The confirmation and payment pages are gone from the stack, so only the home lies beneath
    // the success page.
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/UNIV_APPLY_SUCCESS']);
    await expect(page.getByTestId('univ-apply-success-title')).toHaveText('Pendaftaran Terkirim');
    await expect(page.getByTestId('univ-apply-success-reward')).toContainText('Rp 50.000');
    await page.screenshot({ path: test.info().outputPath('success.png') });
    expect(posted(double, 'v2/applicationprogram/applywithoutml')).toHaveLength(0);

    await page.getByTestId('univ-apply-success-check').click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('inReview-item-0')).toContainText('Teknik Informatika');
    await page.screenshot({ path: test.info().outputPath('status-in-review.png') });
    expect(errors).toEqual([]);
  });

  test('a payment voucher above the fee makes it free: Submit, the report check and the submission, no order', async ({ page, double }) => {
    await toConfirmation(page, double);
    await useVoucher(page, 'LUNASDAFTAR');
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Gratis');
    // With nothing left to pay, the payment section disappears and the button changes from "Bayar"
    // to "Daftarkan".
    await expect(page.getByTestId('confirm-payment')).toHaveCount(0);
    await expect(page.getByTestId('confirm-submit')).toHaveText('Daftarkan');
    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect(posted(double, 'v1/order/add')).toHaveLength(0);
    const [submitted] = posted(double, 'v2/applicationprogram/applywithoutml');
    expect(field(submitted.fields, 'paymentVoucherUID')).toBe('VCH-7003');
    // The submission carries the full amounts, 200000 and 5000, although the page shows the total
    // as free; the voucher travels in its own field. In an order, by contrast, the fee is sent
    // already reduced.
    expect(JSON.parse(field(submitted.fields, 'tempJson')!)).toMatchObject({ finalApplicationFee: 200000, finalTrvProcessingFee: 5000 });
    expect(applicationOf(double.state).forms[0].fields.status).toBe('Submitted');
  });

  test('an unreadable report shows the re-upload sheet, then the force sheet, and submits anyway', async ({ page, double }) => {
    await toConfirmation(page, double);
    await useVoucher(page, 'LUNASDAFTAR');
    // Set once and not changed again, so the second attempt finds the report unreadable as well
    // and reaches the force sheet.
    await reportCheck(double, 'nontranscript');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('apply-failed-sheet')).toContainText('Rapormu Tidak Terbaca');
    await page.screenshot({ path: test.info().outputPath('failed-sheet.png') });
    // A tap outside leaves it open.
    await page.mouse.click(200, 60);
    await expect(page.getByTestId('apply-failed-sheet')).toBeVisible();
    await page.getByTestId('apply-failed-sheet-primary').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    // No new report is picked before going on, so the same file is checked a second time.
    await page.getByTestId('univ-apply-next').click();
    // The voucher typed on the first visit is kept and checked again against the fee read anew.
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Gratis');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('apply-force-sheet')).toContainText('Rapormu Masih Belum Terbaca');
    await page.screenshot({ path: test.info().outputPath('force-sheet.png') });
    await page.getByTestId('apply-force-sheet-primary').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    const submitted = posted(double, 'v2/applicationprogram/applywithoutml');
    // Submit was pressed twice, but each press stopped at a sheet. Only the force sheet's button
    // sent the submission, with the flag as the text "true".
    expect(submitted.map((r) => field(r.fields, 'skipML'))).toEqual(['true']);
  });

  test('a new number is confirmed by its code: a wrong code stays on the code page, the right one pays', async ({ page, double }) => {
    await toConfirmation(page, double);
    // Typed without the country code: 81299998888 must show up as +6281299998888 on the code page
    // and in the saved form.
    await page.getByTestId('phone-number-input').fill('81299998888');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('otp-page-new')).toBeVisible();
    await expect(page.getByTestId('otp-number')).toHaveText('+6281299998888');
    // The countdown is running, so any value from 0:10 to 0:19 is accepted.
    await expect(page.getByTestId('otp-countdown')).toHaveText(/Belum dapat kode\? \(0:1\d\)/);
    // Each digit is pressed in the box with its own index. No button follows: the sixth digit is
    // enough to have the code checked.
    for (const [i, d] of [...'000000'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await expect(page.getByTestId('otp-wrong')).toContainText('Kode belum tepat');
    await expect(page.getByTestId('otp-page-new')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('otp-wrong.png') });
    expect(posted(double, 'v1/order/add')).toHaveLength(0);
    // The right code is typed over the wrong one from the first box on, without clearing anything.
    for (const [i, d] of [...'123456'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await route(page).toBe('/PAYMENT');
    // The confirmed number reached the saved form before the order.
    expect(applicationOf(double.state).forms[0].fields.phoneNo).toBe('+6281299998888');
  });

  test('a paid invoice whose status check failed once, then a voucher: the form finishes, one order, paid once', async ({ page, double }) => {
    await toConfirmation(page, double);
    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/PAYMENT');
    await payInvoice(page);
    // Set after the payment and for one request only, so the failure is left for the check that
    // follows the back button, and the next check is answered normally.
    await failPath(double, 'v1/order/invoicestatus', 'http500', { times: 1 });
    await page.getByTestId('payment-app-bar-back').click();
    // The check failed: the page closed without a result, the confirmation page is back.
    await expect(page.getByTestId('confirm-page')).toBeVisible();
    await useVoucher(page, 'HEMAT50');
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 102.500');
    // The voucher changes the total on the page, but the invoice is already paid. Pay must
    // therefore go straight to the success page, without a second order for 102500.
    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect(posted(double, 'v1/order/add')).toHaveLength(1);
    expect(orderOf(double.state).orders.map((o) => [o.payFor, o.status])).toEqual([['DRF-1001', 'PAID']]);
    expect(applicationOf(double.state).forms[0].fields.status).toBe('Submitted');
  });

  test('a reload during payment: the reopened draft shows the same invoice, one order', async ({ page, double }) => {
    await toConfirmation(page, double);
    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/PAYMENT');
    // The reload throws away the page stack and lands on the home, so the draft has to be opened
    // again and both steps passed before Pay is reachable.
    await page.reload();
    await route(page).toBe('/HOME');
    await openDraft(page);
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');
    await payAndFinish(page);
    // Pay was pressed once before the reload and once after it, yet only one order was sent: the
    // second press came back to the existing invoice.
    expect(posted(double, 'v1/order/add')).toHaveLength(1);
    expect(orderOf(double.state).orders.map((o) => [o.payFor, o.status])).toEqual([['DRF-1001', 'PAID']]);
  });

  test('an order answer that cannot be read says so and leaves Pay working', async ({ page, double }) => {
    await toConfirmation(page, double);
    // Only the first order answer is spoiled, so the second press of Pay shows that the page
    // recovered without a reload.
    await failPath(double, 'v1/order/add', 'wrongKind', { times: 1 });
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByText('Pesananmu tidak dapat dipastikan. Belum ada yang ditagihkan; silakan coba lagi.')).toBeVisible();
    await expect(page.getByTestId('confirm-page')).toBeVisible();
    await page.getByTestId('confirm-submit').click();
    await route(page).toBe('/PAYMENT');
  });
});

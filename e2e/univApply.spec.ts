/*
 * Walks the university application from a draft to its confirmation page and checks both the
 * screen and what reached the API double. Helpers sign in, open the draft and pick files; taps on
 * the form then send requests, and the double keeps them in `double.state` together with the
 * stored forms, which the tests read back. `failPath` makes one path answer badly a set number of
 * times, so it has to be called just before the step that should fail, and the same step can then
 * be repeated with success. State is read after the screen has shown the outcome, because the
 * requests are still under way before that.
 */
import type { Page } from '@playwright/test';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { addMissingDocuments, identityPdf, openDraft, photoPng, pick, reportPdf, route, signedIn, toConfirmation } from './applyRoad';
import { expect, failPath, hook, test } from './fixtures';

/**
 * A readable PDF followed by padding, so its type is accepted and its size alone is refused. The
 * padding is already over 5,000,000 bytes, whatever the report weighs.
 */
const tooBig = { name: 'besar.pdf', mimeType: 'application/pdf', buffer: Buffer.concat([reportPdf(['Besar']), Buffer.alloc(5_000_001)]) };
/**
 * Far below the size limit, so its type is the one reason to refuse it.
 */
const notes = { name: 'catatan.txt', mimeType: 'text/plain', buffer: Buffer.from('bukan dokumen') };

/** A chosen chip is filled with the primary colour. */
const chipSelected = (page: Page, id: string) => expect(page.getByTestId(id)).toHaveCSS('background-color', 'rgb(85, 31, 193)');

test.describe('university application', () => {
  test('a reopened draft: step 1, documents on step 2 with previews, a failed upload and a retry; the draft keeps the 35 keys', async ({ page, double }) => {
    const errors: Error[] = [];
    // Uncaught errors in the page do not fail a Playwright test by themselves. They are gathered
    // from before sign-in and compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e));
    await signedIn(page, double);
    await openDraft(page);
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendaftaran');
    await expect(page.getByTestId('univ-apply-name-input')).toHaveValue('Siti Rahmawati');
    await expect(page.getByTestId('univ-apply-email-input')).toHaveValue('siti.rahma@tarvio.id');
    await page.screenshot({ path: test.info().outputPath('apply-step1.png') });

    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await expect(page.getByTestId('univ-apply-school-search')).toContainText('SMA Negeri 3 Bandung');
    // A school level searches the server's schools; the choice goes into the form.
    await page.getByTestId('univ-apply-school-search').click();
    await page.getByTestId('school-search-input-input').fill('Bandung');
    await page.getByTestId('school-search-row').first().click();
    // The row is picked by position, so its name is read from the screen and reused below, for the
    // typed field and for the stored draft.
    const school = (await page.getByTestId('univ-apply-school-search').innerText()).trim();
    expect(school).toContain('Bandung');
    // A university level takes the name typed by hand, starting from the one chosen.
    await page.getByTestId('education-S1').click();
    await expect(page.getByTestId('univ-apply-school-input')).toHaveValue(school);
    // Back to a school level: the name must survive the switch in both directions, and this level
    // is the one the stored draft is expected to hold.
    await page.getByTestId('education-SMA / Kelas 12').click();
    await expect(page.getByTestId('univ-apply-school-search')).toContainText(school);
    await expect(page.getByTestId('application-file-rapor-0')).toContainText('rapor-10.pdf');
    // Two required groups are still empty.
    await expect(page.getByTestId('univ-apply-next')).toBeDisabled();

    await pick(page, 'kartu-identitas', tooBig);
    await expect(page.getByTestId('snackbar-error')).toContainText('5000 KB');
    await pick(page, 'kartu-identitas', notes);
    // The message about the size may still be on screen, and a locator with two matches would be
    // an error, so the newest one is taken.
    await expect(page.getByTestId('snackbar-error').last()).toContainText('Upload only PDF or Image file');
    await expect(page.getByTestId('application-file-kartu-identitas-0')).toHaveCount(0);

    await pick(page, 'kartu-identitas', identityPdf);
    await expect(page.getByTestId('application-file-kartu-identitas-0')).toContainText('ktp.pdf');
    await page.getByTestId('application-file-kartu-identitas-0-name').click();
    await expect(page.getByTestId('application-pdf-viewer')).toBeVisible();
    const canvases = page.getByTestId('pdf-page-canvas');
    await expect(canvases).toHaveCount(2);
    // The canvas is in the page before it is painted; this attribute tells when the first page has
    // been drawn.
    await expect(canvases.first()).toHaveAttribute('data-rendered', 'true');
    // The pages lie side by side: the second starts one page width to the right.
    const [first, second] = [await page.getByTestId('pdf-page-1').boundingBox(), await page.getByTestId('pdf-page-2').boundingBox()];
    // With a first page at 0 and 390 wide, the second must start at 390. Rounding absorbs
    // fractions of a pixel.
    expect(Math.round(second!.x - first!.x)).toBe(Math.round(first!.width));
    await page.screenshot({ path: test.info().outputPath('apply-pdf.png') });
    await page.getByTestId('application-pdf-viewer-app-bar-back').click();

    await pick(page, 'pas-foto', photoPng);
    // A photo passes through the cropper and is attached after Done, while the PDF above was
    // attached at once.
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await page.getByTestId('cropper-done').click();
    await expect(page.getByTestId('application-file-pas-foto-0')).toContainText('pasfoto');
    await page.getByTestId('application-file-pas-foto-0-name').click();
    await expect(page.getByTestId('application-image-local')).toBeVisible();
    const zoom = page.getByTestId('application-image-zoom');
    const before = await zoom.boundingBox();
    await zoom.click();
    // The width is polled because the picture may still be growing after the tap; it has to end at
    // more than twice its first width.
    await expect.poll(async () => (await zoom.boundingBox())!.width).toBeGreaterThan(before!.width * 2);
    // Zoomed in, the picture pans.
    await page.getByTestId('application-image-pan').evaluate((el) => el.scrollBy(200, 0));
    await expect.poll(() => page.getByTestId('application-image-pan').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('apply-image.png') });
    await page.getByTestId('application-image-preview-app-bar-back').click();

    // Both empty required groups now have a file, which is what held this button back earlier.
    await expect(page.getByTestId('univ-apply-next')).toBeEnabled();
    // Each group is titled by its type's description in the app's language, a required one starred.
    await expect(page.getByTestId('application-group-rapor-title')).toHaveText('Rapor semester 1 sampai 5*');
    await expect(page.getByTestId('application-group-ijazah-title')).toHaveText('Ijazah, bila sudah ada');
    await page.screenshot({ path: test.info().outputPath('apply-step2.png'), fullPage: true });
    // Counted from here and not from zero, because requests made earlier in the test are in the
    // same log.
    const updatesBefore = double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update').length;
    // Fails once, so the second tap on Next goes through. The message holds English and Indonesian
    // text around a slash; the Indonesian part is looked for below to prove that the server's
    // message is not shown beside the form's own.
    await failPath(double, 'v1//master/uploadtoblob', 'appError', { times: 1, message: 'Storage is full / Penyimpanan penuh' });
    await page.getByTestId('univ-apply-next').click();
    // One failure, one message: the upload's own.
    await expect(page.getByText('Something went wrong while uploading')).toBeVisible();
    await expect(page.getByText('Penyimpanan penuh')).toHaveCount(0);
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    // Uploads come before the save, so a failed upload must leave the number of updates as it was.
    // Saving anyway would store a draft without its documents.
    expect(double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update').length).toBe(updatesBefore);

    await page.getByTestId('univ-apply-next').click();
    // Saved, the form goes on to its confirmation page.
    await expect(page.getByTestId('confirm-page')).toBeVisible();
    const uploads = double.state.requests.filter((r) => r.path === 'v1/master/uploadtoblob');
    // Two new files and one refused attempt make three. Sending the report already in the draft,
    // or a file that was stored on the first try, would raise the count.
    expect(uploads).toHaveLength(3);
    const stored = applicationOf(double.state).forms.find((f) => f.uid === 'DRF-1001')!;
    // `toMatchObject` below ignores extra keys, so the count is what notices a key added to or
    // lost from the draft.
    expect(Object.keys(stored.fields)).toHaveLength(35);
    expect(stored.fields).toMatchObject({ uid: 'DRF-1001', programChoice: 'Teknik Informatika', campusProgramType: 'S1', joiningYear: String(new Date().getFullYear()), curEducation: 'SMA / Kelas 12', schoolName: school, budget: 'NA', status: 'Draft' });
    // The order counts too: the document the draft came with, then the two new ones. The photo is
    // matched by part of its name because the cropper produces the attached file.
    expect(stored.attach.map((a) => [a.attachType, a.fileName])).toEqual([
      ['Rapor', 'rapor-10.pdf'],
      ['Kartu Identitas', 'ktp.pdf'],
      ['Pas Foto', expect.stringContaining('pasfoto')],
    ]);
    expect(errors).toEqual([]);
  });

  test('leaving with the sheet\'s save keeps the draft; reopening it fills the same values and documents', async ({ page, double }) => {
    await signedIn(page, double);
    await openDraft(page);
    await page.getByTestId('intake-year-2026').click();
    await page.getByTestId('univ-apply-on-behalf').click();
    await page.getByTestId('univ-apply-on-behalf-name-input').fill('Rina Rahmawati');
    // Close asks about saving through a sheet, unlike the back button on step 1, which leaves at
    // once.
    await page.getByTestId('univ-apply-close').click();
    await expect(page.getByTestId('apply-save-sheet')).toBeVisible();
    await page.getByTestId('apply-save-sheet-save').click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('draft-item-0')).toBeVisible();
    // Read after the home shows the draft, when the save is over. The form stores its values as
    // text, so the switch is "true" and the year "2026".
    expect(applicationOf(double.state).forms[0].fields).toMatchObject({ joiningYear: '2026', onBehalf: 'true', onBehalfName: 'Rina Rahmawati' });

    await page.getByTestId('draft-item-0-open').click();
    await route(page).toBe('/UNIV_APPLY');
    // These values were changed or kept before leaving, so finding them here shows that the form
    // was filled from the saved draft.
    await chipSelected(page, 'intake-year-2026');
    await chipSelected(page, 'study-level-S1');
    await expect(page.getByTestId('univ-apply-on-behalf-name-input')).toHaveValue('Rina Rahmawati');
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('application-file-rapor-0')).toContainText('rapor-10.pdf');

    await page.getByTestId('univ-apply-s2-link').click();
    await expect(page.getByTestId('doc-ready-s2-sheet')).toContainText('Pendaftaran Program Pasca Sarjana');
    await page.screenshot({ path: test.info().outputPath('apply-s2-sheet.png') });
    await page.getByTestId('doc-ready-s2-ok').click();
    await expect(page.getByTestId('doc-ready-s2-sheet')).toHaveCount(0);
    // The sheet about postgraduate study is a side step: closing it must leave the form on step 2.
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
  });

  test('the back button on step 1 leaves without asking; opened without its argument the form shows its error; a reload restarts cleanly', async ({ page, double }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await signedIn(page, double);
    await openDraft(page);
    await page.getByTestId('univ-apply-back').click();
    await route(page).toBe('/HOME');

    // `void` throws away what `toNamed` returns. If that were a promise, `evaluate` would wait for
    // it to settle before the test could look at the page.
    await page.evaluate(() => void (globalThis as unknown as { __tarvioTest: Record<string, (x: string) => unknown> }).__tarvioTest.toNamed('/UNIV_APPLY'));
    await expect(page.getByTestId('univ-apply-error')).toContainText('Gagal mengambil data');
    await page.getByTestId('univ-apply-error-back').click();
    await route(page).toBe('/HOME');

    await openDraft(page);
    await page.reload();
    // The reload ends on the home and not in the form or its error view, and the empty error list
    // shows that nothing was thrown on the way.
    await route(page).toBe('/HOME');
    expect(errors).toEqual([]);
  });

  test('a failed campus lookup of a reopened draft shows the error and leaves the form', async ({ page, double }) => {
    await signedIn(page, double);
    await page.getByTestId('home-tab-application').click();
    // Set after sign-in and before the draft is tapped, so the one failure is left for the lookup
    // that opening the draft makes.
    await failPath(double, '/v2/campus/detail', 'appError', { times: 1, message: 'Campus is closed / Kampus ditutup' });
    await page.getByTestId('draft-item-0-open').click();
    await expect(page.getByText('Kampus ditutup')).toBeVisible();
    await route(page).toBe('/HOME');
  });

  test('the report-card page from the home leads to the upload', async ({ page, double }) => {
    await signedIn(page, double);
    await page.getByTestId('home-apply-report').click();
    await route(page).toBe('/DOCUMENT_READY_DT');
    await expect(page.getByText('Masih Bingung? Tenang Aja')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('doc-ready-dt.png') });
    await page.getByTestId('document-ready-dt-proceed').click();
    await route(page).toBe('/UPLOAD_REPORT');
    // The page in between is gone from the stack, so going back from the upload leads to the home.
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/UPLOAD_REPORT']);
  });

  test('another programme chosen inside the form: its sheet, the list marks it, and the confirmation and the saved draft carry it', async ({ page, double }) => {
    await signedIn(page, double);
    await openDraft(page);
    // The intake years share their row equally.
    const row = (await page.getByTestId('intake-years').boundingBox())!;
    const chips = await Promise.all((await page.getByTestId(/^intake-year-/).all()).map(async (chip) => (await chip.boundingBox())!));
    expect(chips).toHaveLength(3);
    for (const chip of chips) expect(Math.abs(chip.width - chips[0].width)).toBeLessThanOrEqual(1);
    // Three chips and two gaps of 8 must fill the row: in a row of 358 each chip is 114, and 3 *
    // 114 + 16 = 358. A precision of 0 allows a difference below half a pixel.
    expect(chips.reduce((sum, chip) => sum + chip.width, 0) + 2 * 8).toBeCloseTo(row.width, 0);

    await page.getByTestId('program-dropdown').click();
    await expect(page.getByTestId('program-study-list')).toBeVisible();
    // The pattern ends after the digits, so ids with a suffix are left out. The draft's own
    // programme is filtered away, otherwise choosing a row might change nothing.
    const other = page.getByTestId(/^program-row-\d+$/).filter({ hasNotText: 'Teknik Informatika' }).first();
    // The name is read before the tap, since the later checks on the sheet, the list, the form and
    // the saved draft all compare with it.
    const name = (await other.getByText(/./).first().innerText()).trim();
    await other.click();
    await expect(page.getByTestId('program-detail-sheet')).toContainText(name);
    await page.screenshot({ path: test.info().outputPath('program-sheet.png') });
    await page.getByTestId('program-detail-choose').click();
    await expect(page.getByTestId('program-detail-sheet')).toHaveCount(0);
    await expect(page.getByTestId('program-study-list')).toContainText(name);
    // Choosing in the sheet marks the programme in the list; the form takes it over when the list
    // is applied.
    await page.getByTestId('program-study-list-apply').click();
    await expect(page.getByTestId('program-dropdown')).toContainText(name);
    await page.getByTestId(/^study-level-/).first().click();

    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await addMissingDocuments(page);
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('confirm-program-box')).toContainText(name);
    await page.screenshot({ path: test.info().outputPath('confirm-program.png') });
    expect(applicationOf(double.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.programChoice).toBe(name);
  });

  // What the client says of a lost answer: never shown for a save that took.
  const lostAnswerTexts = /Request Timeout|No data received|Slow internet connection/;
  // Borrows the type of the double from the first parameter of `failPath`. Each call filters the
  // log afresh, so a count to compare with has to be taken before the action.
  const updates = (double: Parameters<typeof failPath>[0]) => double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/update');

  test('step 1\'s Next whose answer is lost after the save goes on to step 2, tells no time-out, and the draft holds the change', async ({ page, double }) => {
    // The client's 15 s wait and the 40 s allowed for the next step do not fit in Playwright's
    // default limit of 30 s.
    test.setTimeout(90_000);
    await signedIn(page, double);
    await openDraft(page);
    await page.getByTestId('intake-year-2026').click();
    const before = updates(double).length;
    // The double carries out the save and then withholds the answer, so to the client a stored
    // change looks like a failed one.
    await failPath(double, 'v2/ApplicationProgram/update', 'stallAfterAct', { times: 1 });
    await page.getByTestId('univ-apply-next').click();
    // The client gives up after its 15 s wait; the draft read back shows the save.
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan', { timeout: 40_000 });
    await expect(page.getByText(lostAnswerTexts)).toHaveCount(0);
    // Exactly one more update: the client finds out by reading the draft back. Sending the save
    // again would make it two more.
    expect(updates(double)).toHaveLength(before + 1);
    expect(applicationOf(double.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.joiningYear).toBe('2026');
  });

  test('a voucher check answered by a page that is not the server: no refused icon, it says the code could not be checked, and Use again takes it', async ({ page, double }) => {
    await signedIn(page, double);
    await toConfirmation(page);
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');
    await failPath(double, 'v1/Student/GetVoucher', 'htmlAfterAct', { times: 1 });
    await page.getByTestId('voucher-input-input').fill('HEMAT50');
    await page.getByTestId('voucher-use').click();
    await expect(page.getByText('Kode voucher belum bisa diperiksa. Silakan coba lagi.')).toBeVisible();
    // A check that could not be made is not a refusal. The code stays in the field and the total
    // stays the same, so Use can be tapped again without typing.
    await expect(page.getByTestId('voucher-invalid-icon')).toHaveCount(0);
    await expect(page.getByTestId('voucher-input-input')).toHaveValue('HEMAT50');
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');
    await page.screenshot({ path: test.info().outputPath('voucher-not-checked.png') });

    // The single bad answer is used up, so this tap gets a real one. The voucher then halves the
    // total: 205.000 / 2 = 102.500.
    await page.getByTestId('voucher-use').click();
    await expect(page.getByTestId('voucher-valid-icon')).toBeVisible();
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 102.500');
  });
});

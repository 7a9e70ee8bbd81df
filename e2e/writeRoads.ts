/*
 * Takes the page through the app to the point just before a write and returns the locator to
 * press, so that a caller can first arm a failure or count requests. Most roads begin at the home
 * of a signed-in student and build on one another; writes that lie on the way are really made. The
 * funding forms are described as data in one table, which toFundingNext walks and
 * expectFundingStepAfter reads again to tell what one press should have led to. Both must be given
 * the same form and the same step index.
 */
import type { Locator, Page } from '@playwright/test';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { reportPdf } from './applyRoad';
import { currentRoute as route, expect } from './fixtures';
import { fillInternshipEducation, openDraft, pdf, pickFile } from './fundingRoads';
import { openPersonalData } from './profileRoads';
import { newAccount } from './signUpRoads';

// Roads up to the writing buttons that only the write sweeps press: each ends with the button ready.

export const picture = (name: string, width = 320, height = 200) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picturePng(name, width, height) });

/** Picks a file through the app's picker sheet and the browser's file chooser. */
async function choosePicture(page: Page, opener: Locator, file: ReturnType<typeof picture>) {
  await opener.click();
  // The wait is started before the tap that opens the chooser and awaited after it. Started later,
  // it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-picker-files').click();
  await (await chooser).setFiles(file);
  // This stops with the cropper open and nothing confirmed. Pressing Done is left to the caller,
  // as for the personal photo that press is itself the write under test.
  await expect(page.getByTestId('cropper-box')).toBeVisible();
}

/** Personal data with a new photo picked and framed: the cropper's Done sends it. */
export async function toPhotoDone(page: Page): Promise<Locator> {
  const form = await openPersonalData(page);
  await choosePicture(page, form.getByTestId('personal-change-photo'), picture('siti'));
  return page.getByTestId('cropper-done');
}

/** A photo, a university place, then the student ID card filled: its Save writes the card. */
export async function toIdCardSave(page: Page): Promise<Locator> {
  // The photo and, further down, the personal data are saved on this road. A caller that counts
  // requests has to take its starting number after the road has returned.
  await (await toPhotoDone(page)).click();
  await expect(page.getByTestId('personal-photo')).toBeVisible();
  await page.getByTestId('personal-level').filter({ hasText: 'D3 / S1' }).click();
  await page.getByTestId('personal-major-field').click();
  // The filter matches part of a text, so several majors may fit. A click on more than one match
  // is an error in Playwright, hence the first.
  await page.getByTestId('personal-major-item').filter({ hasText: 'Teknik Sipil' }).first().click();
  await page.getByTestId('personal-school-input').fill('Institut Teknologi Bandung');
  await page.getByTestId('personal-save').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
  await page.getByTestId('account-profileAccount.tarvioId').click();
  await route(page).toBe('/TARVIO_ID');
  const card = page.getByTestId('student-id-page');
  await card.getByTestId('idcard-school').click();
  // Only part of the name is searched for, and the school is then registered by hand with its full
  // name instead of being picked from the results.
  await page.getByTestId('school-search-input-input').fill('Institut Teknologi');
  await page.getByTestId('school-search-register').click();
  await page.getByTestId('school-manual-input-input').fill('Institut Teknologi Bandung');
  await page.getByTestId('school-manual-save').click();
  await card.getByTestId('idcard-number-input').fill('13524001');
  // The two files go one after the other because both use the same cropper button. The preview is
  // awaited before the next block, so that Done is not pressed on the earlier picture.
  for (const block of ['idcard-card', 'idcard-ssn']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`${block}-upload-document`).click();
    await (await chooser).setFiles(picture(block));
    await page.getByTestId('cropper-done').click();
    await expect(page.getByTestId(`${block}-file`)).toBeVisible();
  }
  const save = card.getByTestId('idcard-save');
  // Being enabled shows that the school, the number and the two files are enough for the form.
  // Without this check a missing field would only show as a press without effect.
  await expect(save).toBeEnabled();
  return save;
}

/** A new account past its steps ("Nanti saja"), the tutorial, then personal data's e-mail verification page. */
export async function toEmailVerify(page: Page): Promise<Locator> {
  await newAccount(page, 'belum.verifikasi@tarvio.id');
  await page.getByTestId('step-not-now').click();
  await route(page).toBe('/HOME');
  const tutorial = page.getByTestId('home-tutorial');
  // count() in the loop below does not wait. Without this wait it could read 0 before the tutorial
  // is drawn, and the loop would end without a press.
  await expect(tutorial).toBeVisible();
  // At most two presses, fewer if the tutorial closes earlier: gone after the first press, the
  // count is 0 and the loop stops. A longer tutorial fails at the next expectation instead of
  // being clicked through.
  for (let i = 0; i < 2 && (await tutorial.count()) > 0; i++) await page.getByTestId('home-tutorial-next').click();
  await expect(tutorial).toHaveCount(0);
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await page.getByTestId('account-profileAccount.personalData').click();
  await route(page).toBe('/PERSONAL_DATA');
  await page.getByTestId('personal-verify-email').click();
  await route(page).toBe('/EMAIL_VERIFY');
  return page.getByTestId('email-verify-send');
}

/** The home's report tile, its checklist, and the upload with a report card picked: Next adds the form. */
export async function toReportUpload(page: Page): Promise<Locator> {
  await page.getByTestId('home-apply-report').click();
  await route(page).toBe('/DOCUMENT_READY_DT');
  await page.getByTestId('document-ready-dt-proceed').click();
  await route(page).toBe('/UPLOAD_REPORT');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('application-upload-rapor-document').click();
  await (await chooser).setFiles({ name: 'rapor-12.pdf', mimeType: 'application/pdf', buffer: reportPdf(['Rapor kelas 12']) });
  // The file's name on its tile shows that the upload page has taken it. Only then is Next handed
  // out.
  await expect(page.getByTestId('application-file-rapor-0')).toContainText('rapor-12.pdf');
  return page.getByTestId('upload-report-next');
}

/** The organiser's attendee list of Siti's live event. */
export async function openAttendees(page: Page): Promise<Locator> {
  await page.getByTestId('quick-action-event').click();
  await route(page).toBe('/EVENT_LIST');
  await page.getByTestId('event-tab-2').click();
  await page.getByTestId('event-created-row-EVT-9001').click();
  await page.getByTestId('event-create-detail-page').getByTestId('event-create-detail-manage').click();
  await route(page).toBe('/EVENT_ATTENDEE_LIST');
  const list = page.getByTestId('attendee-list-page');
  // A row is awaited, not just the page, so the list has loaded when the caller gets it. What is
  // returned is the whole page, from which the caller picks its own button.
  await expect(list.getByText('Budi')).toBeVisible();
  return list;
}

/**
 * Takes the id without its ending: 'event-create-title' fills 'event-create-title-input'.
 */
async function fillIn(page: Page, id: string, text: string) {
  await page.getByTestId(`${id}-input`).fill(text);
}

/**
 * One id serves both halves: '-field' opens the choice and '-sheet' holds the options. The exact
 * match keeps a short option such as 'Free' from also matching a longer one that contains it.
 */
async function choose(page: Page, id: string, option: string) {
  await page.getByTestId(`${id}-field`).click();
  await page.getByTestId(`${id}-sheet`).getByText(option, { exact: true }).click();
}

/** A free event through the form's three steps, place and both covers: its last button creates it. */
export async function toEventCreate(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('quick-action-event').click();
  await page.getByTestId('event-create').click();
  await route(page).toBe('/EVENT_CREATE');
  for (const [id, text] of [
    ['event-create-title', title], ['event-create-venue', 'Aula SMA Negeri 3 Bandung'], ['event-create-email', 'siti.rahma@tarvio.id'],
    ['event-create-phone', '081234567890'], ['event-create-short', 'Belajar esai'], ['event-create-description', 'Latihan menulis esai.'], ['event-create-organisation', 'Klub Menulis'],
  ]) await fillIn(page, id, text);
  await page.getByTestId('event-create-next').click();
  await page.getByTestId('event-create-pick-on-map').click();
  const map = page.getByTestId('event-create-map');
  // The coordinates are typed instead of tapped on the map, so the place does not depend on how
  // the map is drawn. Set takes them over before the map is closed.
  await map.getByTestId('event-create-map-picker-latitude').fill('-6.9175');
  await map.getByTestId('event-create-map-picker-longitude').fill('107.6191');
  await map.getByTestId('event-create-map-picker-set').click();
  await map.getByTestId('event-create-map-close').click();
  await page.getByTestId('event-create-next').click();
  // Step ids count from 0, so step-1 is the second of the three. It is awaited because the Next
  // button has the same id on each step.
  await expect(page.getByTestId('event-create-step-1')).toBeVisible();
  await choose(page, 'event-create-category', 'Workshop');
  await fillIn(page, 'event-create-tickets', '30');
  await choose(page, 'event-create-frequency', 'Once');
  await choose(page, 'event-create-registration', 'Free');
  await fillIn(page, 'event-create-topics', 'Esai');
  await page.getByTestId('event-create-next').click();
  await expect(page.getByTestId('event-create-step-2')).toBeVisible();
  for (const [tile, size] of [['event-create-landscape', 600], ['event-create-portrait', 600]] as const) {
    // Both tiles get a square picture of 600 by 600, told apart by name only, and the frame the
    // cropper offers is confirmed as it stands.
    await choosePicture(page, page.getByTestId(tile), picture(tile, size, size));
    await page.getByTestId('cropper-done').click();
    await expect(page.getByTestId(`${tile}-preview`)).toBeVisible();
  }
  // The same id was pressed on the earlier steps. Since a locator is resolved when used, this one
  // means the button of the step now open, as long as the caller stays there.
  return page.getByTestId('event-create-next');
}

/** A funding form's steps in order, each with what the student fills before its Next. */
export interface FundingForm {
  /**
   * The test ids are built from this: 'scholar' gives 'scholar-apply-next' and
   * 'scholar-apply-step-education'. A step's name therefore has to equal the ending of its id on
   * the screen.
   */
  prefix: 'scholar' | 'intern' | 'loan';
  /**
   * Must end on the form's first step, with its content loaded, because toFundingNext does not
   * wait for that step itself.
   */
  open: (page: Page) => Promise<void>;
  /**
   * The order is the order on the screen, and indexes into this list are what the two functions
   * below take. A step without fill is passed by pressing Next on it as it stands.
   */
  steps: { name: string; fill?: (page: Page) => Promise<void> }[];
}

/**
 * One object shared by the forms that end with this step. It has no fill, so the walk enters
 * nothing there.
 */
const phoneStep = { name: 'verifyPhoneNumber' };

export const fundingForms: Record<'scholarship' | 'internship' | 'loanNew' | 'loanDraft', FundingForm> = {
  scholarship: {
    prefix: 'scholar',
    open: async (page) => {
      await page.getByTestId('quick-action-scholarship').click();
      await page.getByTestId('scholar-item-1').click();
      await page.getByTestId('scholar-detail-apply').click();
      await route(page).toBe('/SCHOLAR_APPLY');
      // The name comes from the student's profile. Waiting for it keeps the first Next from being
      // pressed on a form that is still empty.
      await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
    },
    steps: [
      { name: 'basic' },
      {
        name: 'education',
        fill: async (page) => {
          await page.getByTestId('scholar-apply-university-input').fill('Institut Teknologi Bandung');
          await page.getByTestId('scholar-apply-major-input').fill('Teknik Elektro');
          await page.getByTestId('scholar-apply-semester-field').click();
          await page.getByTestId('scholar-apply-semester-item').filter({ hasText: 'Semester 3' }).click();
          await page.getByTestId('scholar-apply-gpa-input').fill('3.6');
          await page.getByTestId('scholar-apply-amount-input').fill('5000000');
        },
      },
      {
        name: 'supportingFiles',
        fill: async (page) => {
          await pickFile(page, 'Rapor / Transkrip Nilai', pdf('rapor.pdf'));
          await pickFile(page, 'Kartu Identitas', pdf('ktp.pdf'));
          await pickFile(page, 'Esai Motivasi', pdf('esai.pdf'));
        },
      },
      phoneStep,
    ],
  },
  internship: {
    prefix: 'intern',
    open: async (page) => {
      await page.getByTestId('quick-action-internship').click();
      // nth counts from 0, so this is the second item. The anchored pattern leaves out ids that
      // continue after the number, and the title checked below fails the road if the list's order
      // changes.
      await page.getByTestId(/^intern-item-\d+$/).nth(1).click();
      await page.getByTestId('intern-detail-apply').click();
      await route(page).toBe('/INTERN_APPLY');
      await expect(page.getByTestId('intern-apply-title')).toHaveText('Magang Software Engineer');
    },
    steps: [
      { name: 'basic' },
      { name: 'education', fill: fillInternshipEducation },
      {
        name: 'supportingFiles',
        fill: async (page) => {
          await pickFile(page, 'Curriculum Vitae', pdf('cv.pdf'));
          await pickFile(page, 'Transkrip Nilai', pdf('transkrip.pdf'));
        },
      },
      phoneStep,
    ],
  },
  loanNew: {
    prefix: 'loan',
    open: async (page) => {
      await page.getByTestId('quick-action-loan').click();
      await page.getByTestId(/^loan-item-\d+$/).nth(1).click();
      await page.getByTestId('loan-detail-apply').click();
      await route(page).toBe('/LOAN_APPLY');
      await expect(page.getByTestId('loan-apply-title')).toHaveText('Dana Pendidikan Pintek');
    },
    steps: [{ name: 'basic' }],
  },
  loanDraft: {
    prefix: 'loan',
    open: async (page) => {
      // The draft is found by its title and continues an application begun earlier, which is why
      // its steps below carry no fill.
      await openDraft(page, 'Pinjaman Kuliah Danacita');
      await route(page).toBe('/LOAN_APPLY');
    },
    steps: [{ name: 'basic' }, { name: 'education' }, { name: 'loanDetails' }, phoneStep],
  },
};

/** A funding form walked up to the Next of its step `at`, that step filled. */
export async function toFundingNext(page: Page, form: FundingForm, at: number): Promise<Locator> {
  await form.open(page);
  const next = page.getByTestId(`${form.prefix}-apply-next`);
  // With the scholarship and at 2, the slice holds basic, education and supportingFiles: Next is
  // pressed after the first two, and the third is filled and left. The index must name a listed
  // step; at 4 with four steps, the last Next would be pressed too.
  for (const [i, step] of form.steps.slice(0, at + 1).entries()) {
    // Next looks the same on each step, so without this wait a quick second press could fall on
    // the step whose write is still under way. The first step is skipped because open has already
    // waited for it.
    if (i > 0) await expect(page.getByTestId(`${form.prefix}-apply-step-${step.name}`)).toBeVisible();
    await step.fill?.(page);
    if (i < at) await next.click();
  }
  await expect(next).toBeVisible();
  return next;
}

/** After one press: the step after `at` is shown (the form finished after its last). */
export async function expectFundingStepAfter(page: Page, form: FundingForm, at: number): Promise<void> {
  // Past the end of the list this is undefined, which means that the step just pressed was the
  // last one.
  const following = form.steps[at + 1];
  if (following) {
    await expect(page.getByTestId(`${form.prefix}-apply-step-${following.name}`)).toBeVisible();
    const beyond = form.steps[at + 2];
    // Guards against one press counting twice. After step 0 of the scholarship, education has to
    // be visible and supportingFiles absent; from the last step but one there is no step beyond to
    // look for.
    if (beyond) await expect(page.getByTestId(`${form.prefix}-apply-step-${beyond.name}`)).toHaveCount(0);
    return;
  }
  await route(page).toBe('/FORM_FINISH');
}

/*
 * Declares one browser test for each pairing of a swept writing button with a way of pressing it,
 * and checks that the app sends one request and ends up as after one press. A record of roads,
 * keyed by the names that the button table uses, says where the student starts, how to reach the
 * button, and what the screen shows afterwards. Each test brings up the start, walks the road,
 * counts the requests already sent to the row's path, presses, waits for the after-view, and
 * counts again. That order matters, because a road may write on its way and the after-view gives
 * the request time to arrive. A first test keeps table and roads in step, and a last one follows
 * the voucher and the free submit through one longer visit.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { openDraft as openUnivDraft, toConfirmation } from './applyRoad';
import { currentRoute as route, doubleRequests, expect, fromOnboarding, hook, storedSessionHome, test } from './fixtures';
import { openDraft as openFundingDraft } from './fundingRoads';
import { openPersonalData } from './profileRoads';
import { tapsInPlace } from './studentPace';
import { sweptButtons, writeButtons } from './writeButtons';
import {
  expectFundingStepAfter, fundingForms, openAttendees, toEmailVerify, toEventCreate, toFundingNext, toIdCardSave, toPhotoDone, toReportUpload, type FundingForm,
} from './writeRoads';

// Every writing button of the table in writeButtons.ts, pressed twice in one turn (a student's
// double-tap, before the first press's busy state is drawn), once by Enter, and tapped on by a finger
// (two taps 60 ms apart, three 40 ms apart: the later ones fall on whatever the first press brought):
// one write each time, and the view as after one press.

/** Two clicks dispatched back to back, in one task. */
const pressTwice = (button: Locator) =>
  button.evaluate((el) => {
    // Both clicks run inside the page without a return to its event loop, so nothing can be drawn
    // between them. Two Playwright clicks would each make a round trip and wait for the button to
    // be ready, which gives the page time to disable it.
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

/** How many requests the double received on `path`. */
const sentTo = async (double: RunningDouble, path: string) => (await doubleRequests(double)).filter((r) => r.path === path).length;

/**
 * Shared start of the preference and password roads. It ends only when the account page is
 * visible, so callers can look for its rows at once.
 */
async function toAccount(page: Page) {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-account').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

/**
 * The test presses what `road` returns, so a road must stop before the press under test. The
 * double press and its raw clicks don't wait for an enabled button, so a road whose button starts
 * disabled has to wait for that itself. `after` should first wait for something that appears,
 * since a check for absence passes at once on a screen that hasn't changed yet.
 */
interface Road {
  /** Where the student starts: a stored session's home (default), the first start's sign-in or sign-up, or the bare first start. */
  from?: 'home' | 'onboarding' | 'signup' | 'firstStart';
  /** From the start up to the button, ready to press. */
  road: (page: Page) => Promise<Locator>;
  /** The screen as after a single press. */
  after: (page: Page) => Promise<void>;
}

/**
 * The wait for the label makes sure the detail has its final text before a road presses the take
 * button.
 */
async function openTestDetail(page: Page) {
  await page.getByTestId('quick-action-aptitude').click();
  await route(page).toBe('/TEST');
  await expect(page.getByTestId('test-take')).toHaveText('Ambil tes baru');
}


/** A social sign-in whose provider answers with this account; Siti's goes home, Budi's (a bare profile) to the sign-up steps. */
const socialRoad = (provider: 'google' | 'apple' | 'facebook', account: Record<string, unknown>, lands: string): Road => ({
  from: 'onboarding',
  road: async (page) => {
    // The provider's answer has to be in place before the button is handed back, because the press
    // follows directly.
    await hook(page, 'socialSignInNext', provider, { kind: 'account', account });
    return page.getByTestId(`social-${provider}`);
  },
  after: async (page) => {
    await route(page).toBe(lands);
    // The route alone would look right even if the page had been put on the stack twice, so its
    // entries are counted. Other roads below count the stack for the same reason.
    expect((await hook<string[]>(page, 'stack')).filter((r) => r === lands)).toHaveLength(1);
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  },
});

/**
 * This becomes the middle part of a token shaped `h.<payload>.s`. The Apple account below has a
 * null `userIdentifier` and a null `email`, so the payload is the one place in it that carries the
 * subject and the address.
 */
const applePayload = Buffer.from(JSON.stringify({ sub: 'apple-budi', email: 'budi.santoso@tarvio.id' })).toString('base64url');

/** The Next of one step of a funding form: one step on (or the finished page after the last). */
const fundingRoad = (form: FundingForm, at: number): Road => ({
  // `at` counts steps from zero: 1 is the second step's Next, and the last step is
  // `form.steps.length - 1`.
  road: (page) => toFundingNext(page, form, at),
  after: async (page) => {
    await expectFundingStepAfter(page, form, at);
    // After the last step the stack must be exactly home and the finished page, so neither the
    // form nor a second finished page may remain. Earlier steps stay inside the form, and for them
    // the step check is enough.
    if (at === form.steps.length - 1) expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/FORM_FINISH']);
  },
});

/** The study test's run answered up to its last question. */
async function toLastQuestion(page: Page) {
  await openTestDetail(page);
  await page.getByTestId('test-take').click();
  await page.getByTestId('test-continue-popup-filled').click();
  await expect(page.getByTestId('test-question-id')).toHaveText('Membantu teman memahami pelajaran');
  // The first question shown already stands at progress 3, so the first Next must give 4. The loop
  // presses eight times, for n from 4 to 11, and leaves the run on the question checked below.
  // Waiting for each number keeps a press from landing before the previous question has gone.
  for (let n = 4; n < 12; n++) {
    await page.getByTestId('test-next').click();
    await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', String(n));
  }
  await expect(page.getByTestId('test-question-id')).toHaveText('Mengelola keuangan dan anggaran');
  return page.getByTestId('test-next');
}

/**
 * Used both for finishing the test and for saving its result, since both end on the result page
 * with a single entry in the stack.
 */
const resultOnce = async (page: Page) => {
  await route(page).toBe('/TEST_RESULT');
  // The pattern checks only the shape, three capitals out of R, I, A, S, E and C. It doesn't fix
  // which letters come or in what order.
  await expect(page.getByTestId('test-result-code')).toHaveText(/^[RIASEC]{3}$/);
  expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/TEST_RESULT')).toHaveLength(1);
};

/** The roads of the writes that only a long way reaches. */
const longRoads: Record<string, Road> = {
  googleSignIn: socialRoad('google', { id: 'google-siti', email: 'siti.rahma@tarvio.id', displayName: 'Siti', photoUrl: null, idToken: 'google-siti' }, '/HOME'),
  appleSignIn: socialRoad('apple', { userIdentifier: null, givenName: null, familyName: null, email: null, authorizationCode: 'apple-code-1', identityToken: `h.${applePayload}.s`, state: null }, '/SIGNUP_STEP'),
  facebookSignIn: socialRoad('facebook', { accessToken: { token: 'fb-budi-token', userId: 'fb-budi' }, userData: { id: 'fb-budi', name: 'Budi', email: 'budi.santoso@tarvio.id' } }, '/SIGNUP_STEP'),
  signUp: {
    from: 'signup',
    road: async (page) => {
      await page.getByTestId('signup-email-input').fill('murid.baru@tarvio.id');
      await page.getByTestId('signup-password-input').fill('Rahasia123');
      return page.getByTestId('signup-submit');
    },
    after: async (page) => {
      await route(page).toBe('/SIGNUP_STEP');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/SIGNUP_STEP')).toHaveLength(1);
      // The text says that the account is already registered, an answer a repeated sign-up with
      // the same address could bring even though the route is right.
      await expect(page.getByText('Akunmu sudah terdaftar!')).toHaveCount(0);
    },
  },
  emailVerify: {
    from: 'firstStart',
    road: toEmailVerify,
    after: async (page) => {
      await route(page).toBe('/PERSONAL_DATA');
      await expect(page.getByText('Email sent successfully')).toBeVisible();
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/PERSONAL_DATA')).toHaveLength(1);
    },
  },
  profilePicture: {
    road: toPhotoDone,
    after: async (page) => {
      await expect(page.getByTestId('personal-photo')).toBeVisible();
      // The cropper must be gone as well, so a later tap can't have left it open over the form.
      await expect(page.getByTestId('cropper-box')).toHaveCount(0);
      await route(page).toBe('/PERSONAL_DATA');
    },
  },
  idCard: {
    road: toIdCardSave,
    after: async (page) => {
      await expect(page.getByText('Student ID saved successfully')).toBeVisible();
      // The save goes back to the account page. Checking that it is visible also rules out one
      // step back too many.
      await expect(page.getByTestId('account-page')).toBeVisible();
      await expect(page.getByTestId('student-id-page')).toHaveCount(0);
    },
  },
  reportAdd: {
    road: toReportUpload,
    after: async (page) => {
      await route(page).toBe('/UNIV_APPLY_SUCCESS');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/UNIV_APPLY_SUCCESS')).toHaveLength(1);
    },
  },
  scholarshipUpdate: fundingRoad(fundingForms.scholarship, 1),
  scholarshipAttachments: fundingRoad(fundingForms.scholarship, 2),
  scholarshipApply: fundingRoad(fundingForms.scholarship, 3),
  internshipUpdate: fundingRoad(fundingForms.internship, 1),
  internshipAttachments: fundingRoad(fundingForms.internship, 2),
  internshipApply: fundingRoad(fundingForms.internship, 3),
  loanAdd: {
    road: (page) => toFundingNext(page, fundingForms.loanNew, 0),
    after: async (page) => {
      await expect(page.getByTestId('loan-apply-step-education')).toBeVisible();
      // The loan form goes from education to loanDetails, as the `smsSend` road shows. A Next that
      // counted twice would therefore show loanDetails here instead of education.
      await expect(page.getByTestId('loan-apply-step-loanDetails')).toHaveCount(0);
    },
  },
  loanAttachments: fundingRoad(fundingForms.loanDraft, 2),
  loanApply: fundingRoad(fundingForms.loanDraft, 3),
  eventCreate: {
    road: (page) => toEventCreate(page, 'Kelas Esai Sore'),
    after: async (page) => {
      await route(page).toBe('/HOME');
      await expect(page.getByText('Event Created Successfully')).toBeVisible();
    },
  },
  attendeeNotes: {
    road: async (page) => {
      const list = await openAttendees(page);
      // The notes field opens from row 1 of the list, and the after-check reads the note from that
      // same row.
      await list.getByTestId('attendee-add-notes-1').click();
      await page.getByTestId('attendee-notes-input-input').fill('Bawa dua kursi');
      return page.getByTestId('attendee-notes-confirm');
    },
    after: async (page) => {
      // The pattern is tied to the end only, so the row may put other text before the note, but
      // nothing may follow it, such as the note a second time.
      await expect(page.getByTestId('attendee-list-page').getByTestId('attendee-notes-1')).toHaveText(/Bawa dua kursi$/);
      await expect(page.getByTestId('attendee-notes')).toHaveCount(0);
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    },
  },
  testFinish: { road: toLastQuestion, after: resultOnce },
  testSave: {
    road: async (page) => {
      // The run is finished here with a plain click, so the finishing write is over before the
      // requests for the save are counted.
      await (await toLastQuestion(page)).click();
      await page.getByTestId('test-result-save').click();
      await route(page).toBe('/TEST_SAVE');
      await page.getByTestId('test-save-name').locator('input').fill('Hasil pertamaku');
      return page.getByTestId('test-save-submit');
    },
    // Saving returns to the same result page that finishing the test shows. What tells the two
    // apart is that the save button is no longer there.
    after: async (page) => {
      await resultOnce(page);
      await expect(page.getByTestId('test-result-save')).toHaveCount(0);
    },
  },
};

/** The roads, by the names the table gives them. */
const roads: Record<string, Road> = {
  ...longRoads,
  signIn: {
    from: 'onboarding',
    road: async (page) => {
      await page.getByTestId('login-email-input').fill('siti.rahma@tarvio.id');
      await page.getByTestId('login-password-input').fill('Rahasia123');
      return page.getByTestId('login-submit');
    },
    after: async (page) => {
      await route(page).toBe('/HOME');
      // The whole stack is compared, so the sign-in page may not stay underneath and home may not
      // appear twice.
      expect(await hook(page, 'stack')).toEqual(['/HOME']);
      await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    },
  },
  forgotPassword: {
    from: 'onboarding',
    road: async (page) => {
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('forgot-password-email-input').fill('siti.rahma@tarvio.id');
      const send = page.getByTestId('forgot-password-send');
      // The press under test may be two raw clicks that don't wait, so the road itself waits until
      // the filled-in address has made the button usable.
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');
      return send;
    },
    after: async (page) => {
      // Exactly one success view is wanted, so a second one opened by a later press would fail
      // here.
      await expect(page.getByTestId('forgot-password-success')).toHaveCount(1);
      await expect(page.getByTestId('forgot-password-sheet')).toHaveCount(0);
    },
  },
  scholarshipAdd: {
    road: async (page) => {
      await page.getByTestId('quick-action-scholarship').click();
      await page.getByTestId('scholar-item-1').click();
      await page.getByTestId('scholar-detail-apply').click();
      await route(page).toBe('/SCHOLAR_APPLY');
      // The form fills in the stored name by itself. Pressing Next before it has arrived would
      // send the step without it.
      await expect(page.getByTestId('basic-info-name-input')).toHaveValue('Siti');
      return page.getByTestId('scholar-apply-next');
    },
    after: async (page) => {
      // One step on, not two.
      await expect(page.getByTestId('scholar-apply-step-education')).toBeVisible();
      await expect(page.getByTestId('scholar-apply-step-supportingFiles')).toHaveCount(0);
    },
  },
  loanUpdate: {
    road: async (page) => {
      await openFundingDraft(page, 'Pinjaman Kuliah Danacita');
      await route(page).toBe('/LOAN_APPLY');
      return page.getByTestId('loan-apply-next');
    },
    after: async (page) => {
      await expect(page.getByTestId('loan-apply-step-education')).toBeVisible();
      await expect(page.getByTestId('loan-apply-step-loanDetails')).toHaveCount(0);
    },
  },
  univApplyNext: {
    road: async (page) => {
      await openUnivDraft(page);
      return page.getByTestId('univ-apply-next');
    },
    after: async (page) => {
      await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
      // A second step on might leave the form for the confirmation page, so that page must be
      // absent.
      await expect(page.getByTestId('confirm-page')).toHaveCount(0);
    },
  },
  freeSubmit: {
    road: async (page) => {
      await toConfirmation(page);
      await page.getByTestId('voucher-input-input').fill('LUNASDAFTAR');
      await page.getByTestId('voucher-use').click();
      // The same button reads "Bayar" and leads to payment while there is something to pay, as in
      // `paidSubmit`. The press has to wait for "Daftarkan", or it would take the paid way.
      await expect(page.getByTestId('confirm-submit')).toHaveText('Daftarkan');
      return page.getByTestId('confirm-submit');
    },
    after: async (page) => {
      await route(page).toBe('/UNIV_APPLY_SUCCESS');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/UNIV_APPLY_SUCCESS')).toHaveLength(1);
    },
  },
  paidSubmit: {
    road: async (page) => {
      await toConfirmation(page);
      await expect(page.getByTestId('confirm-submit')).toHaveText('Bayar');
      return page.getByTestId('confirm-submit');
    },
    after: async (page) => {
      await route(page).toBe('/PAYMENT');
      await expect(page.getByTestId('payment-invoice-open')).toBeVisible();
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/PAYMENT')).toHaveLength(1);
    },
  },
  eventJoin: {
    road: async (page) => {
      await page.getByTestId('quick-action-event').click();
      await route(page).toBe('/EVENT_LIST');
      await page.getByTestId('event-row-EVP-4003').click();
      await expect(page.getByTestId('event-detail-title')).toHaveText('Webinar Persiapan UTBK');
      await page.getByTestId('event-detail-visit').click();
      await route(page).toBe('/EVENT_JOIN');
      return page.getByTestId('event-join-submit');
    },
    after: async (page) => {
      await route(page).toBe('/EVENT_DETAIL');
      await expect(page.getByTestId('event-detail-quantity')).toHaveText('Jumlah Tiket: 1');
      // The join page was opened from an event detail, so coming back must not leave that detail
      // in the stack twice.
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/EVENT_DETAIL')).toHaveLength(1);
    },
  },
  redeem: {
    road: async (page) => {
      await page.getByTestId('home-get50k').click();
      await route(page).toBe('/REFERRAL_PAGE');
      await page.getByTestId('referral-total-card').click();
      // The balance has to be loaded before the withdrawal starts. The success page must later
      // show the same Rp 150.000, since the road asks for no other amount.
      await expect(page.getByTestId('redeem-balance')).toHaveText('Rp 150.000');
      await page.getByTestId('redeem-button').click();
      await page.getByTestId('withdraw-phone').locator('input').fill('081298765432');
      await page.getByTestId('withdraw-option-GOPAY').click();
      const request = page.getByTestId('withdraw-request');
      await expect(request).toBeEnabled();
      return request;
    },
    after: async (page) => {
      await route(page).toBe('/REDEEM_SUCCESS');
      await expect(page.getByTestId('redeem-success-amount')).toHaveText('Rp 150.000');
      // Only home may lie under the success page, so going back can't lead to the withdrawal form
      // again.
      expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/REDEEM_SUCCESS']);
    },
  },
  preferenceSettings: {
    road: async (page) => {
      await toAccount(page);
      await page.getByTestId('account-profileAccount.campusPreference').click();
      await route(page).toBe('/PREFERENCE_SETTING');
      const save = page.getByTestId('preference-setting-page').getByTestId('preference-setting-save');
      // Nothing is changed on the page first. The save is enabled with the stored preferences and
      // still writes.
      await expect(save).toBeEnabled();
      return save;
    },
    after: async (page) => {
      await expect(page.getByTestId('preference-success')).toHaveCount(1);
      await expect(page.getByTestId('preference-success').getByText('Preferensi Kampus Berhasil Diganti')).toBeVisible();
    },
  },
  personalData: {
    road: async (page) => {
      const form = await openPersonalData(page);
      await form.getByTestId('personal-name-input').fill('Siti Rahma');
      const save = form.getByTestId('personal-save');
      await expect(save).toBeEnabled();
      return save;
    },
    after: async (page) => {
      await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
      // One save goes back one page. The account page must still be there, and a second step back
      // would have removed it too.
      await expect(page.getByTestId('account-page')).toBeVisible();
    },
  },
  changePassword: {
    road: async (page) => {
      await toAccount(page);
      await page.getByTestId('account-page').getByTestId('account-profileAccount.changePassword').click();
      const sheet = page.getByTestId('change-password-sheet');
      await sheet.getByTestId('change-password-old-input').fill('Rahasia123');
      await sheet.getByTestId('change-password-new-input').fill('Baru12345');
      return sheet.getByTestId('change-password-submit');
    },
    after: async (page) => {
      await expect(page.getByTestId('change-password-success').getByText('Kata Sandi Berhasil Diganti', { exact: true })).toBeVisible();
      // After the first change the old password no longer holds, so a repeated request with the
      // same two values would be answered with this "old password is wrong" text.
      await expect(page.getByTestId('change-password-old').getByText('Kata sandi lama salah')).toHaveCount(0);
    },
  },
  notificationsClear: {
    road: async (page) => {
      await page.getByTestId('home-notification').click();
      await route(page).toBe('/NOTIFICATION_LIST');
      const list = page.getByTestId('notification-list-page');
      // A notification has to be in the list before it is cleared, or the empty view could show
      // without any write.
      await expect(list.getByText('Application received')).toBeVisible();
      return list.getByTestId('notification-clear-all');
    },
    after: async (page) => {
      await expect(page.getByTestId('notification-empty')).toBeVisible();
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    },
  },
  draftDelete: {
    road: async (page) => {
      await page.getByTestId('home-tab-application').click();
      // Four drafts before and three after: a delete that ran twice could leave two. Waiting for
      // the 4 also makes sure the list has loaded before row 1 is chosen.
      await expect(page.getByTestId('status-badge-draft')).toHaveText('4');
      await page.getByTestId('draft-item-1-delete').click();
      return page.getByTestId('delete-dialog-delete');
    },
    after: async (page) => {
      // The pattern is tied at both ends so that it counts rows only. Without the end mark,
      // `draft-item-1-delete` and its like would be counted too.
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(3);
      await expect(page.getByTestId('status-badge-draft')).toHaveText('3');
    },
  },
  eventVoucher: {
    road: async (page) => {
      await page.getByTestId('quick-action-event').click();
      await route(page).toBe('/EVENT_LIST');
      await page.getByTestId('event-row-EVP-4002').click();
      await expect(page.getByTestId('event-detail-title')).toHaveText('Workshop Menulis Esai Beasiswa');
      await page.getByTestId('event-detail-visit').click();
      const join = page.getByTestId('event-join-page');
      await join.getByTestId('event-join-voucher').locator('input').fill('ESAIGRATIS');
      // No join button is pressed on this road. Using this code is itself the write that gives the
      // ticket, which is why the after-check looks for one ticket on the event detail.
      return join.getByTestId('event-join-use');
    },
    after: async (page) => {
      await route(page).toBe('/EVENT_DETAIL');
      await expect(page.getByTestId('event-detail-ticket').getByTestId('event-detail-quantity')).toHaveText('Jumlah Tiket: 1');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/EVENT_DETAIL')).toHaveLength(1);
    },
  },
  attendeeApprove: {
    road: async (page) => (await openAttendees(page)).getByTestId('attendee-approve-0'),
    after: async (page) => {
      const list = page.getByTestId('attendee-list-page');
      await expect(list.getByTestId('attendee-row-0').getByText('Disetujui')).toBeVisible();
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    },
  },
  studentType: {
    road: async (page) => {
      // The page is reached through a tapped push message, whose content travels as a JSON string
      // inside the object.
      await hook(page, 'pushTap', { message: JSON.stringify({ UID: 'p1', ACTIONTYPE: 'UPDATE_STUDENT_TYPE' }) });
      await route(page).toBe('/UPDATE_STUDENT_TYPE');
      const typePage = page.getByTestId('student-type-page');
      await typePage.getByTestId('student-type-Parent').click();
      return typePage.getByTestId('student-type-continue');
    },
    after: async (page) => {
      await route(page).toBe('/HOME');
      expect(await hook(page, 'stack')).toEqual(['/HOME']);
    },
  },
  internshipAdd: {
    road: async (page) => {
      await page.getByTestId('quick-action-internship').click();
      // `nth` counts from zero, so this opens the second internship in the list. The title check
      // further down confirms that it is the expected one.
      await page.getByTestId(/^intern-item-\d+$/).nth(1).click();
      await page.getByTestId('intern-detail-apply').click();
      await route(page).toBe('/INTERN_APPLY');
      await expect(page.getByTestId('intern-apply-title')).toHaveText('Magang Software Engineer');
      return page.getByTestId('intern-apply-next');
    },
    after: async (page) => {
      await expect(page.getByTestId('intern-apply-step-education')).toBeVisible();
      await expect(page.getByTestId(/^attachment-group-/)).toHaveCount(0);
    },
  },
  smsSend: {
    road: async (page) => {
      await openFundingDraft(page, 'Pinjaman Kuliah Danacita');
      await route(page).toBe('/LOAN_APPLY');
      // Three presses of Next lead from the draft's first step to the phone step. Each waits for
      // its step to show, so the next press can't fall on the old one.
      for (const step of ['education', 'loanDetails', 'verifyPhoneNumber']) {
        await page.getByTestId('loan-apply-next').click();
        await expect(page.getByTestId(`loan-apply-step-${step}`)).toBeVisible();
      }
      await page.getByTestId('phone-number-input').fill('81355554444');
      return page.getByTestId('phone-send');
    },
    after: async (page) => {
      // One first box means one code entry. A second one, opened by a repeated send, would raise
      // the count.
      await expect(page.getByTestId('otp-box-0')).toHaveCount(1);
    },
  },
  testStart: {
    road: async (page) => {
      await openTestDetail(page);
      await page.getByTestId('test-take').click();
      return page.getByTestId('test-continue-popup-filled');
    },
    after: async (page) => {
      await route(page).toBe('/TEST_QUESTION');
      await expect(page.getByTestId('test-question-id')).toHaveText('Membantu teman memahami pelajaran');
      expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/TEST_QUESTION')).toHaveLength(1);
    },
  },
  testAnswer: {
    road: async (page) => {
      await openTestDetail(page);
      await page.getByTestId('test-take').click();
      await page.getByTestId('test-continue-popup-filled').click();
      await expect(page.getByTestId('test-question-id')).toHaveText('Membantu teman memahami pelajaran');
      // The starting number is fixed here because the after-check depends on it: one answer leads
      // from 3 to 4, two would lead to 5.
      await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', '3');
      return page.getByTestId('test-next');
    },
    after: async (page) => {
      // One question on.
      await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', '4');
      await expect(page.getByTestId('test-question-id')).not.toHaveText('Membantu teman memahami pelajaran');
    },
  },
};

test('every swept row of the table has its road, and every road a row', () => {
  // Both checks compare lists of names with an empty list, so a failure prints the names that
  // don't match. The second looks in the whole table, so a road may also belong to a row that
  // isn't swept.
  expect(sweptButtons.filter((b) => !roads[b.road]).map((b) => b.road)).toEqual([]);
  expect(Object.keys(roads).filter((name) => !writeButtons.some((b) => b.road === name))).toEqual([]);
});

/**
 * `tapsInPlace` takes the pauses between taps, so one pause means two taps and two pauses mean
 * three. The empty `then` drops its result to fit the `Promise<void>` type.
 */
const presses: [string, (button: Locator) => Promise<void>][] = [
  ['pressed twice in one turn', pressTwice],
  ['pressed by Enter', (button) => button.press('Enter')],
  ['tapped twice, 60 ms apart', (button) => tapsInPlace(button, [60]).then(() => {})],
  ['tapped three times, 40 ms apart', (button) => tapsInPlace(button, [40, 40]).then(() => {})],
];

test.describe('every writing button writes once', () => {
  // Some roads walk a whole form first.
  test.describe.configure({ timeout: 120_000 });
  for (const row of sweptButtons) {
    // A row without a road gets one that throws, so only its own tests fail. Destructuring
    // undefined here would throw while the tests are still being declared and stop the whole file
    // from loading.
    const { from = 'home', road, after } = roads[row.road] ?? { road: async () => { throw new Error(`no road ${row.road}`); }, after: async () => {} };
    for (const [how, press] of presses) {
      // The title joins button, screen, path and way of pressing, because Playwright refuses two
      // tests with the same title in one file.
      test(`${row.button} on ${row.screen} (${row.path}) ${how}`, async ({ page, double }) => {
        const errors: Error[] = [];
        // The listener is set before the first page is opened, so uncaught errors from the start
        // and the road count as well as those after the press.
        page.on('pageerror', (e) => errors.push(e));
        // `firstStart` matches none of these branches on purpose: its road opens the app itself.
        if (from === 'onboarding') await fromOnboarding(page, 'login');
        else if (from === 'signup') await fromOnboarding(page, 'signup');
        else if (from === 'home') await storedSessionHome(page, double);
        const button = await road(page);
        // Counted after the road, because the way to the button may already have written to the
        // same path. If two requests were there before, exactly three are wanted afterwards.
        const before = await sentTo(double, row.path);
        await press(button);
        await after(page);
        // The count is read once, without retrying, so it has to come after the after-view, when
        // the first write has been answered.
        expect(await sentTo(double, row.path)).toBe(before + 1);
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('a writing button pressed twice in one turn writes once', () => {
  test('the voucher\'s Gunakan checks once and leaves the code to be cleared; the free Submit submits once', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await toConfirmation(page);
    await page.getByTestId('voucher-input-input').fill('HEMAT50');
    await pressTwice(page.getByTestId('voucher-use'));
    await expect(page.getByTestId('voucher-valid-icon')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('voucher-pressed-twice.png') });
    // The voucher takes half off, from Rp 205.000 to Rp 102.500. Applied twice it would leave
    // less.
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 102.500');
    // The counts in this test are totals with no earlier reading taken off. This one has to come
    // before the second voucher is used, which sends to the same path again.
    expect(await sentTo(double, 'v1/Student/GetVoucher')).toBe(1);
    await page.getByTestId('voucher-clear').click();
    await expect(page.getByTestId('voucher-input-input')).toHaveValue('');
    // Clearing must bring back the full price, so nothing of the first voucher carries over to the
    // second.
    await expect(page.getByTestId('confirm-total-amount')).toHaveText('Rp 205.000');

    await page.getByTestId('voucher-input-input').fill('LUNASDAFTAR');
    await page.getByTestId('voucher-use').click();
    await expect(page.getByTestId('confirm-submit')).toHaveText('Daftarkan');
    // This press relies on the label having changed to "Daftarkan" just above, which shows that
    // the second voucher has been accepted.
    await pressTwice(page.getByTestId('confirm-submit'));
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect((await hook<string[]>(page, 'stack')).filter((r) => r === '/UNIV_APPLY_SUCCESS')).toHaveLength(1);
    expect(await sentTo(double, 'v2/applicationprogram/applywithoutml')).toBe(1);
    expect(await sentTo(double, 'v2/applicationprogram/mlvalidate')).toBe(1);
    // A free application goes through validation and apply once each and creates no order, so any
    // request here would mean that the paid way was taken as well.
    expect(await sentTo(double, 'v1/order/add')).toBe(0);
  });
});

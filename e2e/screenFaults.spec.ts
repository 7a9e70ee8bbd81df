/*
 * Each test sets up one situation, walks the app to the screen where it shows and checks the
 * screen, often together with what the double has stored or received. Changes to the double's
 * state are made before the session starts, so that the app loads them from the beginning. sentTo
 * gives the requests of one path as plain objects in the order they were logged, so its last entry
 * is the latest one. Faults are set just before the step that should meet them.
 */
import type { Page } from '@playwright/test';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { studentOf } from '../dev/api-double/fixtures/student';
import { addMissingDocuments, openDraft as openUnivDraft, toConfirmation } from './applyRoad';
import { currentRoute as route, doubleRequests, expect, failPath, storedSessionHome, test } from './fixtures';
import { loanDraftToPhoneStep } from './fundingRoads';

// Faults a student met on single screens, each on the road that shows it.

const sentTo = async (double: Parameters<typeof doubleRequests>[0], path: string) =>
  (await doubleRequests(double)).filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));

/** The snack bars up now, by their text. */
const snackTexts = (page: Page) => page.getByTestId(/^snackbar-/).allInnerTexts();

test.describe('screen faults', () => {
  test('a loan sent from the drafts tab is gone from the drafts when OK leads back to that tab', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await loanDraftToPhoneStep(page);
    await page.getByTestId('loan-apply-next').click();
    await route(page).toBe('/FORM_FINISH');
    // First the server's side: the sent loan is no longer a draft there. The checks after OK then
    // show that the app has noticed it too.
    expect(studentOf(double.state).drafts.map((d) => d.title)).not.toContain('Pinjaman Kuliah Danacita');
    await page.getByTestId('form-finish-ok').click();
    await route(page).toBe('/HOME');
    // The home still shows the application tab: its lists were read again all the same.
    await expect(page.getByTestId(/^draft-item-\d+$/).first()).toBeVisible();
    // Some other draft is already visible at this point, so the zero count speaks about a loaded
    // list and not an empty one still waiting for its answer.
    await expect(page.getByTestId(/^draft-item-\d+$/).filter({ hasText: 'Pinjaman Kuliah Danacita' })).toHaveCount(0);
  });

  test('a draft of a year no longer offered: Next waits for an offered year, and the chosen one is sent', async ({ page, double }) => {
    const thisYear = new Date().getFullYear();
    // The years are worked out from the current date, so the test does not age. In 2030, for
    // example, the draft would hold 2029, while 2030 and 2031 are offered.
    applicationOf(double.state).forms[0].fields.joiningYear = String(thisYear - 1);
    await storedSessionHome(page, double);
    await openUnivDraft(page);
    await expect(page.getByTestId(`intake-year-${thisYear}`)).toBeVisible();
    await expect(page.getByTestId(`intake-year-${thisYear - 1}`)).toHaveCount(0);
    // Next is drawn but disabled: the stored year is not among the choices, so it must not count
    // as a chosen one.
    await expect(page.getByTestId('univ-apply-next')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: test.info().outputPath('past-intake-year.png') });
    await page.getByTestId(`intake-year-${thisYear + 1}`).click();
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    expect((await sentTo(double, 'v2/ApplicationProgram/update')).at(-1)).toMatchObject({ joiningYear: String(thisYear + 1) });
  });

  test('a dialling code changed alone is a new number: Bayar asks for its code first', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await toConfirmation(page);
    await page.getByTestId('phone-country-code').click();
    await page.getByTestId('country-search').fill('Malay');
    await page.getByTestId('country-row').filter({ hasText: '+60' }).click();
    await expect(page.getByTestId('phone-country-code')).toHaveText('+60');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('otp-page-new')).toBeVisible();
    // Only the dialling code has changed, from +62 to +60; the rest of the number stays, which
    // gives +6081234567890.
    await expect(page.getByTestId('otp-number')).toHaveText('+6081234567890');
    // The whole list is compared, so exactly one code may have been sent, and to the new number.
    // The empty list after it shows that no order is made before the code is entered.
    expect(await sentTo(double, 'v1/exotel/sendsms')).toEqual([expect.objectContaining({ to: '+6081234567890' })]);
    expect(await sentTo(double, 'v1/order/add')).toEqual([]);
  });

  test('an unreadable referral summary is the failure view with its retry, not Rp 0', async ({ page, double }) => {
    await storedSessionHome(page, double);
    // No times limit is given, so the fault stays until it is cleared, however often the summary
    // is requested before that.
    await failPath(double, 'v2/referral/basicinfo', 'wrongKind');
    await page.getByTestId('home-get50k').click();
    await route(page).toBe('/REFERRAL_PAGE');
    const failed = page.getByTestId('referral-summary-failed');
    await expect(failed.getByTestId('referral-summary-failed-error')).toHaveText('Error: Ada kesalahan, mohon coba lagi');
    await expect(page.getByTestId('referral-total-card')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('referral-summary-failed.png') });
    // Clears the fault on the double before the retry is pressed; otherwise the retry would meet
    // the same unreadable answer.
    await fetch(`${double.url}/__double/clear`, { method: 'POST' });
    await failed.getByTestId('referral-summary-failed-retry').click();
    await expect(page.getByTestId('referral-total-card')).toContainText('Rp');
    await expect(failed).toHaveCount(0);
  });

  test('a failed upload at step 2\'s Next shows the upload\'s own message alone', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openUnivDraft(page);
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await addMissingDocuments(page);
    // The upload happens when Next is pressed and not when a document is added, so the fault can
    // be set after the documents are in.
    await failPath(double, 'v1//master/uploadtoblob', 'http500', { times: 1 });
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByText('Something went wrong while uploading')).toBeVisible();
    // allInnerTexts does not wait, so it is read after the upload's message is visible. A second,
    // general message for the same failure would make the length 2.
    expect(await snackTexts(page)).toHaveLength(1);
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
  });
  test('a free event\'s fee field is drawn disabled, and the last step\'s agreement has its blank', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await page.getByTestId('event-tab-2').click();
    await page.getByTestId('event-created-row-EVT-9001').click();
    await page.getByTestId('event-create-detail-page').getByTestId('event-create-detail-edit').click();
    await route(page).toBe('/EVENT_CREATE');
    await page.getByTestId('event-create-email-input').fill('siti.rahma@tarvio.id');
    await page.getByTestId('event-create-next').click();
    await expect(page.getByTestId('event-create-step-1')).toBeVisible();
    await expect(page.getByTestId('event-create-fees-input')).not.toBeEditable();
    await expect(page.getByTestId('event-create-fees-box')).toHaveCSS('opacity', '0.5');
    // The tickets box is the comparison: it stays fully opaque, so the dimming belongs to the fee
    // alone and not to the whole step.
    await expect(page.getByTestId('event-create-tickets-box')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('event-free-fee.png') });
    await page.getByTestId('event-create-topics-input').fill('IELTS');
    await page.getByTestId('event-create-next').click();
    await expect(page.getByTestId('event-create-terms')).toHaveText('Saya setuju pada ... Tarvio Syarat dan Ketentuan');
  });

  test('the preference card fits its box at 390 px: its bottom and its icon are drawn', async ({ page, double }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The width and the missing preferences are both in place before the home loads, so the card
    // is laid out and filled from them at once.
    delete studentOf(double.state).preferences['STU-7F3A9C21'];
    await storedSessionHome(page, double);
    const card = page.getByTestId('home-preference-card');
    // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
    // card has to be scrolled into view before its box is measured.
    await card.scrollIntoViewIfNeeded();
    const box = (await card.boundingBox())!;
    expect(Math.round(box.height)).toBe(206);
    // The point just above the card's lower edge is the card's own, not cut away by its box.
    const onCard = await page.evaluate(
      ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="home-preference-card"]')),
      [box.x + box.width - 20, box.y + box.height - 2] as const,
    );
    // The point lies 20 px in from the right edge and 2 px above the bottom, about 204 px down a
    // card 206 px high. If the surrounding box cut the card off earlier, another element would be
    // found there and closest would give null.
    expect(onCard).toBe(true);
    await page.screenshot({ path: test.info().outputPath('preference-card.png') });
  });
});

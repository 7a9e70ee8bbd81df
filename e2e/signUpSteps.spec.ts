/*
 * Follows a new account through the sign-up steps, from the profile to the code sent to the phone,
 * and checks the saves each step leaves at the API double. Every test first creates its own
 * account with the shared helpers, under its own address, and then drives the page from there. Two
 * tests make a master-data request fail and recover through the retry, and the last one skips the
 * steps and checks what the device keeps after sign-out. Order matters throughout: a step shows
 * its fields only once the one before it has been completed.
 */
import type { Page } from '@playwright/test';
import { currentRoute as route, doubleRequests as requests, expect, failPath, hook, storedUser, submitSignIn, test, type RecordedRequest as Recorded } from './fixtures';
import { fillProfileStep, newAccount } from './signUpRoads';

/**
 * Turns the recorded pairs into an object for `toMatchObject`. If a key came twice, the last value
 * would win.
 */
const fieldsOf = (r: Recorded) => Object.fromEntries(r.fields);


/**
 * Opens a dropdown, narrows its list by search and takes the first item that contains the text.
 * The match is by substring, so a longer name containing the same words would also qualify if it
 * stood first.
 */
async function choose(page: Page, dropdown: string, item: string) {
  // Some dropdowns are opened by an inner "-box" element and others by the element itself. `or`
  // accepts either, and `first()` keeps the click valid when both exist.
  await page.getByTestId(`${dropdown}-box`).or(page.getByTestId(dropdown)).first().click();
  await page.getByTestId(`${dropdown}-search-input`).fill(item);
  await page.getByTestId(`${dropdown}-item`).filter({ hasText: item }).first().click();
}

test.describe('sign-up steps', () => {
  test('a new account goes through profile, education, address and the phone code to "/HOME"', async ({ page, double }) => {
    await newAccount(page, 'langkah.baru@tarvio.id');
    const next = page.getByTestId('step-next');
    await expect(page.getByText('1 / 3')).toBeVisible();
    await expect(page.getByTestId('step-not-now')).toBeVisible();
    // The first step cannot be left empty; skipping all the steps is a separate button.
    await expect(next).toHaveAttribute('aria-disabled', 'true');

    // Profile.
    await page.getByTestId('step-fullname-input').fill('Rina Lestari');
    await page.getByTestId('step-dob-box').click();
    await page.getByTestId('date-picker-input').fill('2006-04-17');
    await page.getByTestId('date-picker-ok').click();
    await page.getByTestId('step-gender-Perempuan').click();
    await page.screenshot({ path: test.info().outputPath('e-step1.png') });
    await next.click();

    // Education, with the school search.
    await expect(page.getByText('2 / 3')).toBeVisible();
    await expect(page.getByTestId('step-back')).toBeVisible();
    await page.getByTestId('step-level-SMA').click();
    await page.getByTestId('step-grade-3').click();
    // The three grades share one line, in equal shares.
    const grades = await Promise.all(['1', '2', '3'].map((g) => page.getByTestId(`step-grade-${g}`).boundingBox()));
    // The tops are rounded to whole pixels before they go into the set, so tiny layout differences
    // do not count. One remaining value means one line.
    expect(new Set(grades.map((b) => Math.round(b!.y))).size).toBe(1);
    // The first and the third button may differ by less than two pixels, which leaves room for
    // rounding when the line does not divide evenly.
    expect(Math.abs(grades[0]!.width - grades[2]!.width)).toBeLessThan(2);
    await choose(page, 'step-major', 'IPA');
    await page.getByTestId('step-school').click();
    // Two letters are too few for a search. The sheet offers to register the school instead, and
    // the list of searches checked below shows that "SM" was never sent.
    await page.getByTestId('school-search-input-input').fill('SM');
    await expect(page.getByTestId('school-search-empty').getByText('Daftarkan Nama Sekolah').first()).toBeVisible();
    await page.getByTestId('school-search-input-input').fill('SMA Negeri 2 Ban');
    const row = page.getByTestId('school-search-row').first();
    await expect(row).toBeVisible();
    // The full name is taken from the row, since the test fixes only its beginning. The same name
    // must then appear in the step.
    const school = (await row.innerText()).trim();
    expect(school).toMatch(/^SMA Negeri 2 Ban/);
    await row.click();
    await expect(page.getByTestId('step-school').getByText(school)).toBeVisible();
    const searches = (await requests(double)).filter((r) => r.path === 'v1/master/School/list').map((r) => fieldsOf(r).schoolName);
    // `fill` enters the whole text at once, so a single search with the final text is expected.
    expect(searches).toEqual(['SMA Negeri 2 Ban']);
    await page.screenshot({ path: test.info().outputPath('e-step2.png') });
    await next.click();

    // Address.
    await expect(page.getByText('3 / 3')).toBeVisible();
    await choose(page, 'step-province', 'Jawa Barat');
    await choose(page, 'step-city', 'Bandung');
    await page.getByTestId('step-address-input').fill('Jl. Merdeka 1');
    await page.screenshot({ path: test.info().outputPath('e-step3.png') });
    await next.click();

    // The phone and its code.
    await expect(page.getByTestId('phone-sheet')).toBeVisible();
    // The saves are compared by position: one for each step, in the order the steps were
    // completed. The path is matched by its end, so whatever stands before it does not matter.
    const saves = (await requests(double)).filter((r) => r.path.endsWith('v3/student/StudentInfo')).map(fieldsOf);
    // The school is still empty here because the education step has not been filled in. The date
    // goes out as midnight without a time zone, so the day that was picked is the day that is
    // sent.
    expect(saves[0]).toMatchObject({ Name: 'Rina Lestari', Gender: 'Perempuan', Dob: '2006-04-17T00:00:00.000', SchoolName: '' });
    // The second save repeats the date of birth from the first step, so a later step does not wipe
    // what an earlier one stored.
    expect(saves[1]).toMatchObject({ EducationLevel: 'SMA', Grade: '3', Major: 'IPA', SchoolName: expect.stringMatching(/^SMA Negeri 2 Ban/), Dob: '2006-04-17T00:00:00.000' });
    expect(saves[2]).toMatchObject({ Country: 'Indonesia', Province: 'Jawa Barat', City: 'Bandung', Address: 'Jl. Merdeka 1' });

    await expect(page.getByTestId('phone-country-code')).toHaveText('+62');
    // The dialling-code picker searches the master country list; closing it keeps the code.
    await page.getByTestId('phone-country-code').click();
    const rows = page.getByTestId('country-row');
    await expect(rows.first()).toHaveText('Indonesia (+62)');
    await page.getByTestId('country-search').fill('SING');
    // Comparing with an array also checks the number of rows, so exactly one country may remain.
    // "SING" finding "Singapore" shows that case is ignored.
    await expect(rows).toHaveText(['Singapore (+65)']);
    await page.getByTestId('country-picker-close').click();
    await expect(page.getByTestId('country-picker')).toHaveCount(0);
    await expect(page.getByTestId('phone-country-code')).toHaveText('+62');
    await page.getByTestId('phone-country-code').click();
    // Closing the picker also forgets its search: "SING" was still typed when it was closed.
    await expect(page.getByTestId('country-search')).toHaveValue('');
    await page.getByTestId('country-search').fill('indo');
    await rows.filter({ hasText: 'Indonesia' }).click();
    await expect(page.getByTestId('phone-country-code')).toHaveText('+62');
    await page.getByTestId('phone-number-input').fill('81234567890');
    await page.getByTestId('phone-sheet-next').click();
    await expect(page.getByTestId('otp-page')).toBeVisible();
    // The number is the dialling code and the typed digits joined without a space: "+62" and
    // "81234567890".
    await expect(page.getByTestId('otp-number')).toHaveText('+6281234567890');
    // Six boxes spread over one row, each (screen width - 112) / 6 wide.
    const viewport = page.viewportSize()!;
    // The boxes are counted from zero, so this is the sixth and last one. If its right edge fits,
    // the whole row fits.
    const box = await page.getByTestId('otp-box-5').boundingBox();
    // Precision 0 allows a difference of less than half a pixel. On a screen 390 wide, (390 - 112)
    // / 6 is about 46.3, and the right edge may lie at 375 at most: 390 less a margin of 16, plus
    // one for rounding.
    expect(box!.width).toBeCloseTo((viewport.width - 112) / 6, 0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width - 16 + 1);
    // The countdown is already running when it is read, so any value from 0:15 down to 0:10 is
    // accepted.
    await expect(page.getByText(/Belum dapat kode\? \(0:1[0-5]\)/)).toBeVisible();
    // Each digit goes into its own box, and no button is pressed afterwards: the sixth digit sends
    // the code.
    for (const [i, d] of [...'654321'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await expect(page.getByText('Kode belum tepat, coba lagi yuk!')).toBeVisible();
    // After a refusal the box holds "." and not an empty string. The right code is then typed
    // straight over it, with no clearing first.
    await expect(page.getByTestId('otp-box-0')).toHaveValue('.');
    await page.screenshot({ path: test.info().outputPath('e-otp.png') });
    for (const [i, d] of [...'123456'].entries()) await page.getByTestId(`otp-box-${i}`).press(d);
    await route(page).toBe('/HOME');
    expect(await hook(page, 'stack')).toEqual(['/HOME']);
    expect(await storedUser(page)).toMatchObject({ mobileVerified: true, mobileNo: '+6281234567890', city: 'Bandung' });
  });

  test('failed master data: the major shows the failure instead of spinning, and its retry offers the majors', async ({ page, double }) => {
    // Set before the account exists, because the master data may be asked for well before the
    // education step shows the majors.
    await failPath(double, 'v3/master/InitUserPreference', 'http500');
    await newAccount(page, 'jurusan.gagal@tarvio.id');
    await fillProfileStep(page, 'Dewi Anggraini');
    await page.getByTestId('step-level-SMA').click();
    const failed = page.getByTestId('step-major-failed');
    await expect(failed).toBeVisible();
    // Failure and loading must not be shown together; a spinner left behind would suggest that the
    // majors are still coming.
    await expect(page.getByTestId('step-major-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('e-step-major-failed.png') });

    // The failure was set without a limit, so it has to be lifted on the double before the retry;
    // otherwise the retry would fail as well.
    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: JSON.stringify({ path: 'v3/master/InitUserPreference' }), headers: { 'Content-Type': 'application/json' } });
    await failed.getByTestId('step-major-failed-retry').click();
    await expect(failed).toHaveCount(0);
    await choose(page, 'step-major', 'IPA');
    await expect(page.getByTestId('step-major')).toContainText('IPA');
    const asked = (await requests(double)).filter((r) => r.path === 'v3/master/InitUserPreference');
    // At least the failed request and the one from the retry. It is a lower bound, so further
    // requests by the app do not break the test.
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });

  test('a failed province load on the address step shows a retry that works', async ({ page, double }) => {
    await newAccount(page, 'provinsi.gagal@tarvio.id');
    await fillProfileStep(page, 'Dewi Anggraini');
    // With this level the step can be completed without a grade, a major or a school.
    await page.getByTestId('step-level-Umum').click();
    await page.getByTestId('step-next').click();
    await expect(page.getByText('3 / 3')).toBeVisible();
    // The failure is meant for a single request, so it is set once the address step is showing and
    // just before the country changes. Set earlier, another location request could use it up. The
    // retry then succeeds without anything being cleared.
    await failPath(double, 'v3/master/Location/list', 'http500', { times: 1 });
    await choose(page, 'step-country', 'Malaysia');
    const failed = page.getByTestId('step-province-failed');
    await expect(failed).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('e-step-province-failed.png') });
    await failed.getByTestId('step-province-failed-retry').click();
    await expect(failed).toHaveCount(0);
    // Provinces and cities are picked again after the retry to show that the lists belong to the
    // new country and that the step can be used to its end.
    await choose(page, 'step-province', 'Selangor');
    await choose(page, 'step-city', 'Shah Alam');
    await expect(page.getByTestId('step-city')).toContainText('Shah Alam');
  });

  test('a second account skips the steps, the next start does not ask again, sign-out leaves nothing of it but the skipped-steps flag, and the next sign-in goes home', async ({ page }) => {
    await newAccount(page, 'lewati.saja@tarvio.id');
    await page.getByTestId('step-not-now').click();
    await route(page).toBe('/HOME');
    // A reload stands for the next start of the app: the session is restored and the skipped steps
    // must not come back.
    await page.reload();
    await route(page).toBe('/HOME');

    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('profile-sign-in')).toBeVisible();
    expect(await storedUser(page)).toBeNull();
    // The skipped-steps flag is kept across sign-out, so that the steps are not asked again.
    const kept = await page.evaluate(() => {
      // The flag's key contains the address, so it is left out before the search below; otherwise
      // it would be found there. The key is written out in full because this function runs in the
      // browser.
      const keys = Object.keys(localStorage).filter((k) => k !== '@flag:skip_register_step_lewati.saja@tarvio.id');
      // Keys and values are joined into one text, so the address is found whether it is part of a
      // key or lies inside stored data.
      return keys.join(' ') + ' ' + keys.map((k) => localStorage.getItem(k)).join(' ');
    });
    expect(kept).not.toContain('lewati.saja');
    expect(await page.evaluate(() => localStorage.getItem('@flag:skip_register_step_lewati.saja@tarvio.id'))).toBe('true');

    // Signed in again, the student who skipped the steps lands on the home.
    await page.getByTestId('profile-sign-in').click();
    await route(page).toBe('/LOGIN');
    // Sign-out removed the session but not the account, so the password given at sign-up still
    // works. The kept flag is what leads to the home instead of the steps.
    await submitSignIn(page, 'lewati.saja@tarvio.id', 'Rahasia123');
    await route(page).toBe('/HOME');
  });
});

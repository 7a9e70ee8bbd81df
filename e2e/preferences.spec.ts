import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { studentOf } from '../dev/api-double/fixtures/student';
import { currentRoute as route, expect, failPath, hook, siti, storedSessionHome, test } from './fixtures';

/** A chosen chip is filled with the kit's primary 500. */
const chosenColour = 'rgb(85, 31, 193)';

/** Siti's session, with the double holding `preferences` as her saved answers (none: never answered). */
async function signedInWith(page: Page, double: RunningDouble, preferences: Record<string, string | null> | null) {
  const student = studentOf(double.state);
  if (preferences) student.preferences[siti.uid] = preferences;
  else delete student.preferences[siti.uid];
  await storedSessionHome(page, double);
}

const saves = (double: RunningDouble) =>
  double.state.requests.filter((r) => r.path === 'v3/student/StudentPreference').map((r) => Object.fromEntries(r.fields.filter(([k]) => !['actionBy', 'userUID', 'Signature', 'DeviceIP', 'Device'].includes(k))));

test.describe('preference questionnaire', () => {
  test('from the home card through the five screens back to the home, which recommends the chosen programmes', async ({ page, double }) => {
    await signedInWith(page, double, null);
    await page.getByTestId('home-preference-card').click();
    await route(page).toBe('/WELCOME_PREFERENCE');
    const welcome = page.getByTestId('welcome-preference');
    await expect(welcome.getByText('Mari Kita Berkenalan!')).toBeVisible();
    await welcome.getByTestId('welcome-preference-button').click();
    await route(page).toBe('/USER_PREFERENCE');
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/USER_PREFERENCE']);

    const q = page.getByTestId('user-preference-page');
    const next = q.getByTestId('preference-next');
    await expect(q.getByText('Pilih jurusan yang Kamu mau')).toBeVisible();
    const chips = q.getByTestId('preference-programs-chip');
    await expect(chips).toHaveCount(25);
    await q.getByTestId('preference-programs-more').click();
    await expect(chips).toHaveCount(50);
    await q.getByTestId('preference-programs-more').click();
    await expect(chips).toHaveCount(65);
    await expect(q.getByTestId('preference-programs-more')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('h-questionnaire.png') });

    await q.getByTestId('preference-programs-search-input').fill('TEKNIK');
    await q.getByText('Teknik Sipil', { exact: true }).click();
    await q.getByText('Teknik Informatika', { exact: true }).click();
    await expect(next).toBeDisabled();
    await q.getByTestId('preference-programs-search-input').fill('');
    await q.getByText('Akuntansi', { exact: true }).click();
    await expect(next).toBeEnabled();
    await next.click();

    await expect(q.getByText('Apasih cita-citamu?')).toBeVisible();
    // The careers come alphabetically, 25 to a page: find each one by searching, as a student would.
    const careerSearch = q.getByRole('textbox', { name: 'Search' });
    for (const career of ['Dokter', 'Guru', 'Pilot']) {
      await careerSearch.fill(career);
      await q.getByText(career, { exact: true }).first().click();
    }
    await careerSearch.fill('');
    await next.click();
    await expect(q.getByText('Kamu pengen kuliah dimana nih?')).toBeVisible();
    const area = (name: string) => q.getByTestId('preference-areas-chip').filter({ hasText: name });
    await area('Luar Negeri').click();
    // The tapped chip shows its choice at once, before anything else changes.
    await expect(area('Luar Negeri')).toHaveCSS('background-color', chosenColour);
    await expect(area('Dalam Negeri')).not.toHaveCSS('background-color', chosenColour);
    await area('Dalam Negeri').click();
    await expect(area('Dalam Negeri')).toHaveCSS('background-color', chosenColour);
    await next.click();
    await expect(q.getByText('Perkiraan budget kuliah per Semester yang Kamu siapin?')).toBeVisible();
    const budget = (name: string) => q.getByTestId('preference-budgets-chip').filter({ hasText: name });
    await budget('Rp 5 - 10 juta').click();
    await expect(budget('Rp 5 - 10 juta')).toHaveCSS('background-color', chosenColour);
    await expect(budget('Rp 0 - 5 juta')).not.toHaveCSS('background-color', chosenColour);
    await next.click();
    await expect(q.getByText('Jenis kelas apa yang Kamu inginkan?')).toBeVisible();
    await expect(next).toHaveText('Selesai');
    const online = q.getByTestId('preference-class-types-chip').filter({ hasText: 'Online' });
    await online.click();
    await expect(online).toHaveCSS('background-color', chosenColour);
    await page.screenshot({ path: test.info().outputPath('h-questionnaire-last.png') });
    await next.click();

    await route(page).toBe('/HOME');
    expect(await hook(page, 'stack')).toEqual(['/HOME']);
    expect(saves(double).at(-1)).toEqual({
      UserUID: siti.uid, CampusProgram: 'Teknik Sipil;Teknik Informatika;Akuntansi', Career: 'Dokter;Guru;Pilot',
      CampusClassType: 'Online', ProgramFee: '5 - 10 Millions', CampusLocation: 'Overseas;Local',
    });
    expect(saves(double)[0]).toEqual({ UserUID: siti.uid, CampusProgram: 'Teknik Sipil;Teknik Informatika;Akuntansi' });
    const feed = page.getByTestId('home-feed');
    await expect(feed.getByText('Teknik Sipil', { exact: true }).first()).toBeVisible();
    await expect(feed.getByText('Akuntansi', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('home-preference-card')).toHaveCount(0);
  });

  test('Back on the first screen returns to the home; Skip saves nothing', async ({ page, double }) => {
    await signedInWith(page, double, null);
    await page.getByTestId('home-preference-card').click();
    await page.getByTestId('welcome-preference-button').click();
    await page.getByTestId('preference-back').click();
    await route(page).toBe('/HOME');
    await page.getByTestId('home-preference-card').click();
    await page.getByTestId('welcome-preference-button').click();
    await page.getByTestId('preference-skip').click();
    await route(page).toBe('/HOME');
    expect(saves(double)).toEqual([]);
  });

  test('the completion page, opened by a push message, only goes back', async ({ page, double }) => {
    await signedInWith(page, double, null);
    await hook(page, 'pushTap', { message: JSON.stringify({ UID: 'p1', ACTIONTYPE: 'UPDATE_PREFERENCE_COMPLETE' }) });
    await route(page).toBe('/UPDATE_PREFERENCE_COMPLETE');
    const done = page.getByTestId('preference-complete');
    await expect(done.getByText('Terimakasih telah melengkapi datamu!')).toBeVisible();
    await expect(done.getByText('Profil → Akun')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-preference-complete.png') });
    await done.getByTestId('preference-complete-button').click();
    await route(page).toBe('/HOME');
  });
});

test.describe('preference settings', () => {
  test('changing a programme reloads the home recommendation tabs', async ({ page, double }) => {
    await signedInWith(page, double, {
      schoolType: null, schoolMajor: null, overseas: null,
      campusProgram: 'Teknik Sipil;Akuntansi;Manajemen', career: 'Dokter;Guru;Pilot', campusLocation: 'Local',
      campusClassType: 'Online', programFee: '5 - 10 Millions', recommendedPrograms: 'Teknik Sipil;Akuntansi;Manajemen',
    });
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.campusPreference').click();
    await route(page).toBe('/PREFERENCE_SETTING');
    const settings = page.getByTestId('preference-setting-page');
    const chosen = settings.getByTestId('preference-chosen-programs');
    await expect(chosen.getByText('Manajemen')).toBeVisible();
    await expect(settings.getByTestId('setting-budget-chip').filter({ hasText: 'Rp 5 - 10 juta' })).toHaveCSS('background-color', chosenColour);
    await expect(settings.getByTestId('setting-budget-chip').filter({ hasText: 'Rp 0 - 5 juta' })).not.toHaveCSS('background-color', chosenColour);
    await page.screenshot({ path: test.info().outputPath('h-preference-setting.png') });

    await settings.getByTestId('preference-edit-programs').click();
    const editor = page.getByTestId('chip-editor-program');
    await expect(editor.getByText('Jurusan Terpilih')).toBeVisible();
    await editor.getByTestId('chip-editor-chosen').filter({ hasText: 'Manajemen' }).click();
    await expect(editor.getByTestId('chip-editor-save')).toBeDisabled();
    await editor.getByTestId('chip-editor-search-input').fill('informatika');
    await editor.getByTestId('chip-editor-chip').filter({ hasText: 'Teknik Informatika' }).click();
    await page.screenshot({ path: test.info().outputPath('h-chip-editor.png') });
    await editor.getByTestId('chip-editor-save').click();
    await expect(chosen.getByText('Teknik Informatika')).toBeVisible();
    await expect(chosen.getByText('Manajemen')).toHaveCount(0);

    await settings.getByTestId('preference-setting-save').click();
    const sheet = page.getByTestId('preference-success');
    await expect(sheet.getByText('Preferensi Kampus Berhasil Diganti')).toBeVisible();
    await sheet.getByTestId('preference-success-button').click();
    await route(page).toBe('/HOME');
    expect(saves(double).at(-1)).toEqual(expect.objectContaining({ CampusProgram: 'Teknik Sipil;Akuntansi;Teknik Informatika' }));
    const feed = page.getByTestId('home-feed');
    await expect(feed).toBeVisible();
    await expect(feed.getByText('Teknik Informatika', { exact: true }).first()).toBeVisible();
  });

  const saved = {
    schoolType: null, schoolMajor: null, overseas: null,
    campusProgram: 'Teknik Sipil;Akuntansi;Manajemen', career: 'Dokter;Guru;Pilot', campusLocation: 'Local;Overseas',
    campusClassType: 'Online', programFee: '5 - 10 Millions', recommendedPrograms: 'Teknik Sipil;Akuntansi;Manajemen',
  };
  const savedFields = {
    UserUID: siti.uid, CampusProgram: 'Teknik Sipil;Akuntansi;Manajemen', Career: 'Dokter;Guru;Pilot',
    CampusClassType: 'Online', ProgramFee: '5 - 10 Millions', CampusLocation: 'Local;Overseas',
  };

  async function openSettings(page: Page) {
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.campusPreference').click();
    await route(page).toBe('/PREFERENCE_SETTING');
    return page.getByTestId('preference-setting-page');
  }

  test('saved answers that fail to load show the error with a retry, and Save stays off until they are in', async ({ page, double }) => {
    await signedInWith(page, double, saved);
    await failPath(double, '/v3/student/GetStudentPreference', 'http500', { times: 1 });
    const settings = await openSettings(page);
    await expect(settings.getByTestId('preference-setting-failed-error')).toBeVisible();
    await expect(settings.getByText('Kamu belum memilih jurusan.')).toHaveCount(0);
    await expect(settings.getByTestId('preference-setting-save')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('h-preference-setting-failed.png') });
    await settings.getByTestId('preference-setting-failed-retry').click();
    await expect(settings.getByTestId('preference-chosen-programs').getByText('Manajemen')).toBeVisible();
    await settings.getByTestId('preference-setting-save').click();
    await expect(page.getByTestId('preference-success')).toBeVisible();
    // What the server already held, sent back whole: nothing overwritten, nothing doubled.
    expect(saves(double)).toEqual([savedFields]);
  });

  test('a retry after the options failed loads the saved answers once, not twice', async ({ page, double }) => {
    await signedInWith(page, double, saved);
    await failPath(double, 'v3/master/InitUserPreference', 'wrongKind', { times: 1 });
    const settings = await openSettings(page);
    await settings.getByTestId('load-failed-retry').click();
    const chosen = settings.getByTestId('preference-chosen-programs');
    await expect(chosen.getByText('Manajemen')).toBeVisible();
    await expect(chosen.getByText(/^(Teknik Sipil|Akuntansi|Manajemen)$/)).toHaveCount(3);
    await expect(settings.getByTestId('preference-chosen-careers').getByText(/^(Dokter|Guru|Pilot)$/)).toHaveCount(3);
    await settings.getByTestId('preference-setting-save').click();
    await expect(page.getByTestId('preference-success')).toBeVisible();
    expect(saves(double)).toEqual([savedFields]);
  });
});

import type { Locator, Page } from '@playwright/test';
import { currentRoute as route, doubleRequests, expect, failPath, hook, storedUser, storedSessionHome, submitSignIn as signIn, test } from './fixtures';

const backLabel = /^(Back|Kembali)$/;

/** Clears a field and types the text key by key, at a student's pace. */
async function retype(field: Locator, text: string) {
  await field.fill('');
  await field.pressSequentially(text, { delay: 60 });
}

async function profileTab(page: Page) {
  await page.getByTestId('home-tab-profile').click();
  const tab = page.getByTestId('profile-page');
  await expect(tab).toBeVisible();
  return tab;
}

test.describe('profile tab', () => {
  test('switches the language, opens help, about and terms, and signs out to the guest view', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const tab = await profileTab(page);
    await expect(tab.getByText('Siti', { exact: true })).toBeVisible();
    await expect(tab.getByTestId('profile-version')).toHaveText(/^Version \d+\.\d+\.\d+\.$/);
    const indonesian = ['Pengaturan Akun', 'Akun', 'Pengaturan Bahasa', 'Berlangganan Newsletter', 'Bantuan Umum', 'Syarat dan Ketentuan', 'Tentang Kami', 'Kebijakan Privasi', 'Bantuan', 'Keluar', 'Ayo Jadi Ambira!'];
    const english = ['Account Settings', 'Account', 'Language Settings', 'Subscribe to Newsletter', 'General Support', 'Terms & Conditions', 'About Us', 'Privacy Policy', 'Help', 'Logout', 'Be a Ambira!'];
    for (const text of indonesian) await expect(tab.getByText(text, { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-profile-id.png') });

    await tab.getByTestId('language-en').click();
    for (const text of english) await expect(tab.getByText(text, { exact: true })).toBeVisible();
    for (const text of indonesian) await expect(tab.getByText(text, { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('home-tab-profile')).toContainText('Profile');
    expect(await hook(page, 'getStored', 'language')).toBe('en');
    await tab.getByTestId('language-id').click();
    await expect(tab.getByText('Pengaturan Akun')).toBeVisible();

    for (const [id, testId, title] of [
      ['/HELP_PAGE', 'help-page', 'Bantuan'],
      ['/ABOUT', 'about-page', 'Tentang Kami'],
      ['/TERMS_AND_CONDITIONS', 'terms-page', 'Terms and Conditions'],
    ] as const) {
      await tab.getByTestId(`profile-${id}`).click();
      await route(page).toBe(id);
      await expect(page.getByTestId(testId).getByText(title).first()).toBeVisible();
      await page.getByRole('button', { name: backLabel }).last().click();
      await route(page).toBe('/HOME');
    }

    await tab.getByTestId('profile-logout').click();
    await expect(tab.getByTestId('profile-sign-in')).toBeVisible();
    await expect(tab.getByText('Masuk')).toBeVisible();
    for (const gone of ['Akun', 'Berlangganan Newsletter', 'Keluar']) await expect(tab.getByText(gone, { exact: true })).toHaveCount(0);
    expect(await hook(page, 'stack')).toEqual(['/HOME']);
    expect(await storedUser(page)).toBeNull();
    await page.screenshot({ path: test.info().outputPath('h-profile-guest.png') });
  });

  test('changes the password: a wrong old one shows the server text, then the new one signs in and the old one fails', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const tab = await profileTab(page);
    await tab.getByTestId('profile-account').click();
    const account = page.getByTestId('account-page');
    await expect(account.getByText('Data Diri')).toBeVisible();
    await account.getByTestId('account-profileAccount.changePassword').click();

    const sheet = page.getByTestId('change-password-sheet');
    await expect(sheet.getByText('Ubah Kata Sandi')).toBeVisible();
    await expect(sheet.getByTestId('change-password-submit')).toBeDisabled();
    await sheet.getByTestId('change-password-old-input').fill('Salah1234');
    await sheet.getByTestId('change-password-new-input').fill('abc');
    await sheet.getByTestId('change-password-submit').click();
    await expect(sheet.getByText('Password must contain at least 6 characters')).toBeVisible();
    // Each correction is typed as a student types it: two instant fills would make the three taps on
    // Change one finger tapping on, whose tap just after the loading cover goes is taken for the covered screen.
    await retype(sheet.getByTestId('change-password-new-input'), 'Baru12345');
    await sheet.getByTestId('change-password-submit').click();
    await expect(sheet.getByTestId('change-password-old').getByText('Kata sandi lama salah')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-change-password-error.png') });
    await retype(sheet.getByTestId('change-password-old-input'), 'Rahasia123');
    await expect(sheet.getByText('Kata sandi lama salah')).toHaveCount(0);
    await sheet.getByTestId('change-password-submit').click();

    const success = page.getByTestId('change-password-success');
    await expect(success.getByText('Kata Sandi Berhasil Diganti', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-change-password-success.png') });
    await success.getByTestId('change-password-success-ok').click();
    await route(page).toBe('/LOGIN');
    expect(await hook(page, 'stack')).toEqual(['/LOGIN']);
    expect(await storedUser(page)).toBeNull();

    await signIn(page, 'siti.rahma@tarvio.id', 'Rahasia123');
    await expect(page.getByTestId('login-password').getByText('Kata sandi tidak sesuai.')).toBeVisible();
    await signIn(page, 'siti.rahma@tarvio.id', 'Baru12345');
    await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/LOGIN');
    expect(await storedUser(page)).toEqual(expect.objectContaining({ email: 'siti.rahma@tarvio.id' }));
  });

  test('a password change whose answer is lost never says the old password is wrong, and the new one signs in', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const tab = await profileTab(page);
    await tab.getByTestId('profile-account').click();
    await page.getByTestId('account-page').getByTestId('account-profileAccount.changePassword').click();
    const sheet = page.getByTestId('change-password-sheet');
    await sheet.getByTestId('change-password-old-input').fill('Rahasia123');
    await sheet.getByTestId('change-password-new-input').fill('Baru12345');
    await failPath(double, 'v1/login/change', 'stallBody', { times: 1 });
    await sheet.getByTestId('change-password-submit').click();
    // The double changed it; the answer never completes and the client gives up after 15 s.
    const unknown = sheet.getByTestId('change-password-unknown');
    await expect(unknown).toBeVisible({ timeout: 40_000 });
    await expect(unknown).toContainText('kata sandimu mungkin sudah diganti');
    await expect(sheet.getByText('Kata sandi lama salah')).toHaveCount(0);
    // Nor is the lost answer shown as a failure of its own.
    await expect(page.getByText('No data received')).toHaveCount(0);
    // A retry would be refused, the old password having been replaced: the sign-in is offered instead.
    await expect(sheet.getByTestId('change-password-submit')).toHaveCount(0);
    await sheet.getByTestId('change-password-new-input').press('Enter');
    expect((await doubleRequests(double)).filter((r) => r.path === 'v1/login/change')).toHaveLength(1);
    await expect(page.getByText('Kata sandi lama salah')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('change-password-unknown.png') });
    await sheet.getByTestId('change-password-sign-in').click();
    await route(page).toBe('/LOGIN');
    expect(await hook(page, 'getStored', 'auth')).toBeNull();
    await signIn(page, 'siti.rahma@tarvio.id', 'Baru12345');
    await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/LOGIN');
  });
});

const message = (payload: Record<string, unknown>) => ({ message: JSON.stringify(payload) });

test.describe('routes opened by a push message', () => {
  test('the student type is saved in English and the user lands on the home', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'pushTap', message({ UID: 'p1', ACTIONTYPE: 'UPDATE_STUDENT_TYPE' }));
    await route(page).toBe('/UPDATE_STUDENT_TYPE');
    const typePage = page.getByTestId('student-type-page');
    await expect(typePage.getByText('Selamat Datang, Siti')).toBeVisible();
    await expect(typePage.getByText('Aku adalah......')).toBeVisible();
    const university = typePage.getByTestId('student-type-University');
    await expect(university).toHaveCSS('background-color', 'rgb(98, 221, 225)');
    await typePage.getByTestId('student-type-Parent').click();
    await expect(typePage.getByTestId('student-type-Parent')).toHaveCSS('background-color', 'rgb(98, 221, 225)');
    await expect(university).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: test.info().outputPath('h-student-type.png') });
    await typePage.getByTestId('student-type-continue').click();
    await route(page).toBe('/HOME');
    expect(await storedUser(page)).toEqual(expect.objectContaining({ studentType: 'Parent' }));
    const saved = double.state.requests.filter((r) => r.path === 'v2/student/studenttype/update');
    expect(saved.map((r) => Object.fromEntries(r.fields).studenttype)).toEqual(['Parent']);
  });

  test('the older profile page shows the e-mail and its password sheet warns on equal passwords', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'pushTap', message({ UID: 'p2', ACTIONTYPE: 'PROFILE' }));
    await route(page).toBe('/PROFILE');
    const old = page.getByTestId('profile-old-page');
    await expect(old.getByText('Siti', { exact: true })).toBeVisible();
    await expect(old.locator('input').first()).toHaveValue('siti.rahma@tarvio.id');
    await old.getByTestId('profile-old-change-password').click();
    await page.getByTestId('profile-password-save').click();
    await expect(page.getByText('Old and new password should not be same')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-profile-old.png') });
    expect(double.state.requests.some((r) => r.path === 'v1/login/change')).toBe(false);
  });

  test('the older sheet: labelled fields; a changed password closes it with the page, and the sign-in page has no Save to send it again', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'pushTap', message({ UID: 'p3', ACTIONTYPE: 'PROFILE' }));
    await route(page).toBe('/PROFILE');
    await page.getByTestId('profile-old-page').getByTestId('profile-old-change-password').click();
    const sheet = page.getByTestId('profile-change-password');
    await sheet.getByLabel('Kata Sandi Yang Lama').fill('Rahasia123');
    await sheet.getByLabel('Kata Sandi Yang Baru').fill('Baru12345');
    await page.getByTestId('profile-password-save').click();
    await route(page).toBe('/LOGIN');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('profile-password-save')).toHaveCount(0);
    await expect(page.locator('input[value="Baru12345"], input[value="Rahasia123"]')).toHaveCount(0);
    const changes = double.state.requests.filter((r) => r.path === 'v1/login/change').map((r) => Object.fromEntries(r.fields));
    expect(changes).toEqual([expect.objectContaining({ oldPassword: 'Rahasia123', newPassword: 'Baru12345' })]);
    // The sign-in page's social buttons are named by what they do, not by their pictures' files.
    for (const name of ['Lanjut dengan Google', 'Lanjut dengan Facebook', 'Lanjut dengan Apple']) await expect(page.getByRole('button', { name })).toBeVisible();
    await expect(page.getByRole('button', { name: /assets|\.svg/ })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('h-login-after-change.png') });
  });
});

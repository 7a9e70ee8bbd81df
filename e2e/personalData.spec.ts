import type { Page } from '@playwright/test';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { currentRoute as route, expect, failPath, hook, storedSessionHome, test } from './fixtures';
import { openPersonalData } from './profileRoads';

async function choose(page: Page, dropdown: string, item: string) {
  await page.getByTestId(`${dropdown}-field`).click();
  await page.getByTestId(`${dropdown}-item`).filter({ hasText: item }).first().click();
}

test.describe('personal data', () => {
  test('edits the name, the address and the school, saves, and shows them again after a reload', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const form = await openPersonalData(page);
    await expect(form.getByTestId('personal-email')).toHaveText('siti.rahma@tarvio.id');
    await expect(form.getByTestId('personal-phone')).toHaveText('81234567890');
    await expect(form.getByTestId('personal-name-input')).toHaveValue('Siti Rahmawati');
    await expect(form.getByTestId('personal-province-field')).toContainText('Jawa Barat');
    await expect(form.getByTestId('personal-city-field')).toContainText('Bandung');
    await expect(form.getByText('Alamat', { exact: true }).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('h-personal-data.png') });

    await form.getByTestId('personal-name-input').fill('Siti Rahma');
    await choose(page, 'personal-province', 'DI Yogyakarta');
    await expect(form.getByTestId('personal-city-field')).toContainText('Pilih Kota');
    await expect(form.getByTestId('personal-save')).toBeDisabled();
    await choose(page, 'personal-city', 'Sleman');
    await form.getByTestId('personal-school-search').click();
    await page.getByTestId('school-search-input-input').fill('yogya');
    await page.getByTestId('school-search-row').filter({ hasText: 'SMA Negeri 4 Yogyakarta' }).click();
    await expect(form.getByTestId('personal-school-search')).toContainText('SMA Negeri 4 Yogyakarta');
    await form.getByTestId('personal-address-input').fill('Jl. Kaliurang 10');
    await form.getByTestId('personal-save').click();
    await expect(page.getByTestId('account-page')).toBeVisible();

    const saved = double.state.requests.filter((r) => r.path === 'v3/student/StudentInfo').map((r) => Object.fromEntries(r.fields));
    expect(saved.at(-1)).toEqual(expect.objectContaining({ Name: 'Siti Rahma', Province: 'DI Yogyakarta', City: 'Sleman', Country: 'Indonesia', SchoolName: 'SMA Negeri 4 Yogyakarta', Address: 'Jl. Kaliurang 10' }));

    await page.reload();
    await route(page).toBe('/HOME');
    const again = await openPersonalData(page);
    // The name is saved as typed, without a blank gained at each save.
    await expect(again.getByTestId('personal-name-input')).toHaveValue('Siti Rahma');
    await expect(again.getByTestId('personal-province-field')).toContainText('DI Yogyakarta');
    await expect(again.getByTestId('personal-city-field')).toContainText('Sleman');
    await expect(again.getByTestId('personal-school-search')).toContainText('SMA Negeri 4 Yogyakarta');
    await expect(again.getByTestId('personal-address-input')).toHaveValue('Jl. Kaliurang 10');
    await again.getByTestId('personal-save').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    const names = double.state.requests.filter((r) => r.path === 'v3/student/StudentInfo').map((r) => Object.fromEntries(r.fields).Name);
    expect(names.slice(-2)).toEqual(['Siti Rahma', 'Siti Rahma']);
  });

  test('a failed country list: the retry shows the saved country, province and city again, and Save sends them', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await failPath(double, 'v3/master/Location/list', 'http500', { times: 1 });
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.personalData').click();
    const form = page.getByTestId('personal-data-page');
    const failed = form.getByTestId('personal-country-failed');
    await expect(failed).toBeVisible();
    await expect(form.getByTestId('personal-save')).toBeDisabled();
    await failed.getByTestId('personal-country-failed-retry').click();
    await expect(failed).toHaveCount(0);
    await expect(form.getByTestId('personal-country-field')).toContainText('Indonesia');
    await expect(form.getByTestId('personal-province-field')).toContainText('Jawa Barat');
    await expect(form.getByTestId('personal-city-field')).toContainText('Bandung');
    await form.getByTestId('personal-save').click();
    await expect(page.getByTestId('account-page')).toBeVisible();
    const saved = double.state.requests.filter((r) => r.path === 'v3/student/StudentInfo').map((r) => Object.fromEntries(r.fields));
    expect(saved).toEqual([expect.objectContaining({ Country: 'Indonesia', Province: 'Jawa Barat', City: 'Bandung', Name: 'Siti Rahmawati' })]);
  });

  test('failed master data: the major shows the failure instead of spinning, and its retry offers the majors', async ({ page, double }) => {
    await failPath(double, 'v3/master/InitUserPreference', 'http500');
    await storedSessionHome(page, double);
    const form = await openPersonalData(page);
    const failed = form.getByTestId('personal-major-failed');
    await expect(failed).toBeVisible();
    await expect(form.getByTestId('personal-major-loading')).toHaveCount(0);
    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: JSON.stringify({ path: 'v3/master/InitUserPreference' }), headers: { 'Content-Type': 'application/json' } });
    await failed.getByTestId('personal-major-failed-retry').click();
    await expect(failed).toHaveCount(0);
    await choose(page, 'personal-major', 'IPS');
    await expect(form.getByTestId('personal-major')).toContainText('IPS');
  });

  test('a failed province load shows a retry that works', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const form = await openPersonalData(page);
    await failPath(double, 'v3/master/Location/list', 'http500', { times: 1 });
    await choose(page, 'personal-country', 'Malaysia');
    const failed = form.getByTestId('personal-province-failed');
    await expect(failed).toBeVisible();
    await expect(form.getByTestId('personal-province-field')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('h-personal-retry.png') });
    await failed.getByTestId('personal-province-failed-retry').click();
    await expect(failed).toHaveCount(0);
    await choose(page, 'personal-province', 'Selangor');
    await choose(page, 'personal-city', 'Shah Alam');
    await expect(form.getByTestId('personal-city-field')).toContainText('Shah Alam');
  });
});

const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: picturePng(name, 320, 200) });

/** "Choose File" of a photo block, through the browser's file chooser and the cropper. */
async function pickPicture(page: Page, block: string, file: ReturnType<typeof picture>) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${block}-upload-document`).click();
  await (await chooser).setFiles(file);
  await page.getByTestId('cropper-done').click();
  await expect(page.getByTestId(`${block}-file`)).toBeVisible();
}

test.describe('student ID card', () => {
  test('needs a profile photo, then saves school, number and both pictures uploaded to the double', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-account').click();
    await page.getByTestId('account-profileAccount.tarvioId').click();
    await expect(page.getByText('You must upload your profile picture before getting your Student ID')).toBeVisible();
    expect(await hook(page, 'currentRoute')).not.toBe('/TARVIO_ID');

    // A profile photo first, through personal data.
    await page.getByTestId('account-profileAccount.personalData').click();
    await expect(page.getByTestId('personal-city-field')).toContainText(/\S/);
    await page.getByTestId('personal-change-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('file-picker-files').click();
    await (await chooser).setFiles(picture('siti'));
    await page.getByTestId('cropper-done').click();
    await expect(page.getByTestId('personal-photo')).toBeVisible();
    // Now at university: the card then needs the identity card too.
    await page.getByTestId('personal-level').filter({ hasText: 'D3 / S1' }).click();
    await page.getByTestId('personal-major-field').click();
    await page.getByTestId('personal-major-item').filter({ hasText: 'Teknik Sipil' }).first().click();
    await page.getByTestId('personal-school-input').fill('Institut Teknologi Bandung');
    await page.getByTestId('personal-save').click();
    await expect(page.getByTestId('account-page')).toBeVisible();

    await page.getByTestId('account-profileAccount.tarvioId').click();
    await route(page).toBe('/TARVIO_ID');
    const card = page.getByTestId('student-id-page');
    await expect(card.getByText('Tarvio ID')).toBeVisible();
    await expect(card.getByTestId('idcard-save')).toBeDisabled();
    await card.getByTestId('idcard-school').click();
    await page.getByTestId('school-search-input-input').fill('Institut Teknologi');
    await expect(page.getByTestId('school-search-empty')).toBeVisible();
    await page.getByTestId('school-search-register').click();
    await page.getByTestId('school-manual-input-input').fill('Institut Teknologi Bandung');
    await page.getByTestId('school-manual-save').click();
    await expect(card.getByTestId('idcard-school')).toContainText('Institut Teknologi Bandung');
    await card.getByTestId('idcard-number-input').fill('13524001');
    await pickPicture(page, 'idcard-card', picture('kartu'));
    await expect(card.getByTestId('idcard-save')).toBeDisabled();
    await pickPicture(page, 'idcard-ssn', picture('ktp'));
    await page.screenshot({ path: test.info().outputPath('h-idcard.png') });
    await card.getByTestId('idcard-save').click();

    await expect(page.getByText('Student ID saved successfully')).toBeVisible();
    await expect(page.getByTestId('account-page')).toBeVisible();
    const uploads = double.state.requests.filter((r) => r.path === 'v1/master/uploadtoblob');
    expect(uploads).toHaveLength(3);
    const saved = double.state.requests.filter((r) => r.path === 'v1/student/idcard/add').map((r) => Object.fromEntries(r.fields));
    expect(saved.at(-1)).toEqual(expect.objectContaining({ university: 'Institut Teknologi Bandung', universityStudentID: '13524001', programType: 'Diploma / Bachelor' }));
    expect(saved.at(-1)?.idCardURL).toMatch(/\/blob\/private\//);
    expect(saved.at(-1)?.ssnurl).toMatch(/\/blob\/private\//);
    expect(saved.at(-1)?.ssnurl).not.toBe(saved.at(-1)?.idCardURL);

    // Opened again, the stored card shows its pictures.
    await page.getByTestId('account-profileAccount.tarvioId').click();
    await expect(card.getByTestId('idcard-card-stored')).toBeVisible();
    await expect(card.getByTestId('idcard-ssn-stored')).toBeVisible();
    await expect(card.getByTestId('idcard-number-input')).toHaveValue('13524001');
    await expect(card.getByTestId('idcard-save')).toBeEnabled();
  });
});

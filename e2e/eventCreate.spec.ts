import type { Page } from '@playwright/test';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { expect, failPath, hook, test } from './fixtures';
import { currentRoute as route, signedInHome } from './signedInSession';

// Square pictures, so that the crop box shows each cover's own shape.
const landscapePng = { name: 'sampul.png', mimeType: 'image/png', buffer: picturePng('sampul', 600, 600) };
const portraitPng = { name: 'poster.png', mimeType: 'image/png', buffer: picturePng('poster', 600, 600) };

async function createdTab(page: Page) {
  await page.getByTestId('quick-action-event').click();
  await route(page).toBe('/EVENT_LIST');
  await page.getByTestId('event-tab-2').click();
  await expect(page.getByTestId('event-created-list')).toBeVisible();
}

async function fill(page: Page, id: string, text: string) {
  await page.getByTestId(`${id}-input`).fill(text);
}

async function choose(page: Page, id: string, option: string) {
  await page.getByTestId(`${id}-field`).click();
  await page.getByTestId(`${id}-sheet`).getByText(option, { exact: true }).click();
  await expect(page.getByTestId(`${id}-value`)).toHaveText(option);
}

/** Picks a picture through the file chooser and crops it to the cover's shape (width / height). */
async function pickCover(page: Page, tile: string, file: typeof landscapePng, shape: number) {
  await page.getByTestId(tile).click();
  await expect(page.getByTestId('file-picker-popup')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-picker-files').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('cropper-box')).toBeVisible();
  await expect.poll(async () => {
    const box = await page.getByTestId('cropper-box').boundingBox();
    return box ? Math.round((box.width / box.height) * 100) / 100 : 0;
  }).toBeCloseTo(shape, 1);
  await expect(page.getByTestId('cropper-ratio')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`q-${tile}-cropper.png`) });
  await page.getByTestId('cropper-done').click();
  await expect(page.getByTestId(`${tile}-preview`)).toBeVisible();
}

async function stepOne(page: Page, title: string) {
  await expect(page.getByTestId('event-create-done').getByText('Informasi Acara')).toHaveCount(0);
  await fill(page, 'event-create-title', title);
  await fill(page, 'event-create-venue', 'Aula SMA Negeri 3 Bandung');
  await fill(page, 'event-create-email', 'siti.rahma@tarvio.id');
  await fill(page, 'event-create-phone', '081234567890');
  await fill(page, 'event-create-short', 'Belajar esai');
  await expect(page.getByTestId('event-create-short').getByText('12/500')).toBeVisible();
  await fill(page, 'event-create-description', 'Latihan menulis esai beasiswa bersama teman.');
  await fill(page, 'event-create-organisation', 'Klub Menulis');
  await page.getByTestId('event-create-next').click();
  await expect(page.getByText('Please Choose Location')).toBeVisible();
  await page.getByTestId('event-create-pick-on-map').click();
  const map = page.getByTestId('event-create-map');
  for (const [lat, lng] of [['-6.9', '107.6'], ['-6.9175', '107.6191']]) {
    await map.getByTestId('event-create-map-picker-latitude').fill(lat);
    await map.getByTestId('event-create-map-picker-longitude').fill(lng);
    await map.getByTestId('event-create-map-picker-set').click();
  }
  await expect(map.getByTestId('event-create-map-picker-pin')).toHaveText(/: -6\.9175, 107\.6191$/);
  await page.screenshot({ path: test.info().outputPath('j-event-create-map.png') });
  await map.getByTestId('event-create-map-close').click();
  await page.getByTestId('event-create-next').click();
  await expect(page.getByTestId('event-create-step-1')).toBeVisible();
}

/** Steps two and three of a free event with both covers, up to the create button. */
async function toCreateButton(page: Page, title: string) {
  await stepOne(page, title);
  await choose(page, 'event-create-category', 'Workshop');
  await fill(page, 'event-create-tickets', '30');
  await choose(page, 'event-create-frequency', 'Once');
  await choose(page, 'event-create-registration', 'Free');
  await fill(page, 'event-create-topics', 'Esai');
  await page.getByTestId('event-create-next').click();
  await expect(page.getByTestId('event-create-step-2')).toBeVisible();
  await pickCover(page, 'event-create-landscape', landscapePng, 2);
  await pickCover(page, 'event-create-portrait', portraitPng, 1 / 1.3);
}

const organised = (double: { state: { data: Map<string, unknown> } }, title: string) =>
  (double.state.data.get('events') as { organised: { record: Record<string, unknown> }[] }).organised.filter((o) => o.record.title === title);

test.describe('creating and managing events', () => {
  test('a new event through the three steps with both covers and a place; a failed upload keeps the files', async ({ page, double }) => {
    await signedInHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await page.getByTestId('event-create').click();
    await route(page).toBe('/EVENT_CREATE');
    await expect(page.getByTestId('event-create-page').getByText('Buat Acara').first()).toBeVisible();
    await stepOne(page, 'Kelas Menulis Esai');
    await page.screenshot({ path: test.info().outputPath('j-event-create-step2.png') });

    await expect(page.getByTestId('event-create-done').getByText('Informasi Acara')).toBeVisible();
    await choose(page, 'event-create-category', 'Workshop');
    await fill(page, 'event-create-tickets', '0');
    await choose(page, 'event-create-frequency', 'Once');
    await choose(page, 'event-create-registration', 'Paid');
    await fill(page, 'event-create-fees', '25000');
    await fill(page, 'event-create-topics', 'Esai');
    await page.getByTestId('event-create-next').click();
    await expect(page.getByTestId('event-create-tickets-error')).toHaveText('Should be number');
    await fill(page, 'event-create-tickets', '25');
    await page.getByTestId('event-create-sponsor-true').click();
    await page.getByTestId('event-create-next').click();

    await expect(page.getByTestId('event-create-step-2')).toBeVisible();
    await expect(page.getByTestId('event-create-terms')).toBeVisible();
    await page.getByTestId('event-create-next').click();
    await expect(page.getByText('Please pick potrait image')).toBeVisible();
    await pickCover(page, 'event-create-landscape', landscapePng, 2);
    await pickCover(page, 'event-create-portrait', portraitPng, 1 / 1.3);
    await page.screenshot({ path: test.info().outputPath('j-event-create-files.png') });

    await failPath(double, 'v1//master/uploadtoblob', 'appError', { times: 1 });
    await page.getByTestId('event-create-next').click();
    await expect(page.getByText('Unggahan gagal, silakan coba lagi')).toBeVisible();
    await expect(page.getByTestId('event-create-landscape-preview')).toBeVisible();
    await expect(page.getByTestId('event-create-portrait-preview')).toBeVisible();
    await route(page).toBe('/EVENT_CREATE');

    await page.getByTestId('event-create-next').click();
    await route(page).toBe('/HOME');
    await expect(page.getByText('Event Created Successfully')).toBeVisible();
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string; fields: [string, string][] }[];
    const added = requests.filter((r) => r.path === 'v1/EventManager/add');
    expect(added).toHaveLength(1);
    const fields = Object.fromEntries(added[0].fields);
    expect(fields).toMatchObject({ title: 'Kelas Menulis Esai', latitude: '-6.9175', longitude: '107.6191', fees: '25000', noofTickets: '25', category: 'Workshop', registrationType: 'Paid', frequency: 'Once', sponsershipRequired: 'true' });
    expect(fields.coverPageImageURL).toMatch(/\/blob\/private\//);
    expect(fields.startDateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d [AP]M$/);

    await createdTab(page);
    const row = page.getByTestId('event-created-list').getByText('Kelas Menulis Esai');
    await expect(row).toBeVisible();
    await expect(page.getByTestId('event-created-list').getByText('Sent for approval')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('j-event-created.png') });
  });

  test('the organiser approves one registration, notes another, then edits the event', async ({ page, double }) => {
    await signedInHome(page, double);
    await createdTab(page);
    await page.getByTestId('event-created-row-EVT-9001').click();
    await route(page).toBe('/EVENT_CREATE_DETAIL');
    const view = page.getByTestId('event-create-detail-page');
    await expect(view.getByTestId('event-create-detail-title')).toHaveText('Kelas Persiapan IELTS');
    await expect(view.getByTestId('event-create-detail-status')).toHaveText('Live');
    const chip = await view.getByTestId('event-create-detail-status').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(chip).toBe('rgb(50, 197, 255)');
    await expect(view.getByTestId('event-create-detail-price')).toHaveText('Harga Tiket Free');
    await page.screenshot({ path: test.info().outputPath('j-event-organiser.png') });
    await view.getByTestId('event-create-detail-manage').click();

    await route(page).toBe('/EVENT_ATTENDEE_LIST');
    const list = page.getByTestId('attendee-list-page');
    await expect(list.getByText('Budi')).toBeVisible();
    await list.getByTestId('attendee-approve-0').click();
    await expect(list.getByTestId('attendee-row-0').getByText('Disetujui')).toBeVisible();
    await expect(list.getByTestId('attendee-approve-0')).toHaveCount(0);
    await list.getByTestId('attendee-add-notes-1').click();
    const input = page.getByTestId('attendee-notes-input-input');
    await expect(input).toHaveValue('Datang bersama adik');
    await input.fill('Bawa dua kursi');
    await page.getByText('Save', { exact: true }).click();
    await expect(list.getByTestId('attendee-notes-1')).toHaveText(/Bawa dua kursi$/);
    await page.screenshot({ path: test.info().outputPath('j-event-attendees.png') });
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    expect(requests.filter((r) => r.path === 'v1/EventManager/joinlist')).toHaveLength(1);

    await list.getByTestId('attendee-list-close').click();
    await route(page).toBe('/EVENT_CREATE_DETAIL');
    await view.getByTestId('event-create-detail-edit').click();
    await route(page).toBe('/EVENT_CREATE');
    await expect(page.getByTestId('event-create-title-input')).toHaveValue('Kelas Persiapan IELTS');
    await fill(page, 'event-create-title', 'Kelas Persiapan IELTS Intensif');
    await fill(page, 'event-create-email', 'siti.rahma@tarvio.id');
    await page.getByTestId('event-create-next').click();
    await expect(page.getByTestId('event-create-step-1')).toBeVisible();
    await expect(page.getByTestId('event-create-fees-input')).not.toBeEditable();
    await fill(page, 'event-create-topics', 'IELTS');
    await page.getByTestId('event-create-next').click();
    await expect(page.getByTestId('event-create-landscape-preview')).toBeVisible();
    await page.getByTestId('event-create-next').click();
    await route(page).toBe('/HOME');
    await expect(page.getByText('Event Created Successfully')).toBeVisible();
    const sent = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string; fields: [string, string][] }[];
    const edit = Object.fromEntries(sent.filter((r) => r.path === 'v1/EventManager/add')[0].fields);
    expect(edit).toMatchObject({ eventUID: 'EVT-9001', title: 'Kelas Persiapan IELTS Intensif', latitude: '-6.9175' });
    expect(edit.fees).toBeUndefined();
  });

  test('an event whose answer is lost is found among the created events: home, and one event in the double', async ({ page, double }) => {
    await signedInHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await page.getByTestId('event-create').click();
    await toCreateButton(page, 'Kelas Esai Malam');
    await failPath(double, 'v1/EventManager/add', 'stallBody', { times: 1 });
    // Two presses in one turn send one event.
    await page.getByTestId('event-create-next').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The answer never completes: the receive time-out (15 s) ends the request first.
    await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 40_000 }).toBe('/HOME');
    await expect(page.getByText('Event Created Successfully')).toBeVisible();
    expect(organised(double, 'Kelas Esai Malam')).toHaveLength(1);
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    expect(requests.filter((r) => r.path === 'v1/EventManager/add')).toHaveLength(1);

    // Its covers are stored private: the list shows them through their view address.
    await createdTab(page);
    const row = page.getByTestId('event-created-list').locator('[data-testid^="event-created-row-"]', { hasText: 'Kelas Esai Malam' });
    const cover = row.locator('img[src*="/blob/view/"]');
    await expect(cover).toHaveCount(1);
    // The picture really arrived (the stored private address would be refused).
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('event-created-cover.png') });
  });

  test('a lost answer and an unreadable created list: Create again looks before sending and never makes a second event', async ({ page, double }) => {
    await signedInHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await page.getByTestId('event-create').click();
    await toCreateButton(page, 'Kelas Esai Pagi');
    await failPath(double, 'v1/EventManager/add', 'stallBody', { times: 1 });
    await failPath(double, 'v1/EventManager/list', 'http500', { times: 1 });
    await page.getByTestId('event-create-next').click();
    await expect(page.getByText(/sedang memeriksa apakah acaramu sudah dibuat/)).toBeVisible({ timeout: 40_000 });
    await route(page).toBe('/EVENT_CREATE');
    await page.getByTestId('event-create-next').click();
    await route(page).toBe('/HOME');
    expect(organised(double, 'Kelas Esai Pagi')).toHaveLength(1);
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    expect(requests.filter((r) => r.path === 'v1/EventManager/add')).toHaveLength(1);
  });

  test.describe('at 390 px', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the step title reads dark on the white band, the map fits its card and its labels are Indonesian', async ({ page, double }) => {
      await signedInHome(page, double);
      await page.getByTestId('quick-action-event').click();
      await page.getByTestId('event-create').click();
      await route(page).toBe('/EVENT_CREATE');
      const head = page.getByTestId('apply-screen-title');
      for (const text of ['Informasi Acara', '(*)  Wajib diisi, Informasi Umum']) {
        const colour = await head.getByText(text, { exact: true }).evaluate((e) => getComputedStyle(e).color);
        const band = await page.getByTestId('event-create-page').evaluate((e) => getComputedStyle(e).backgroundColor);
        expect(band).toBe('rgb(255, 255, 255)');
        const [r, g, b] = colour.match(/\d+/g)!.map(Number);
        // Dark enough to read on white (relative luminance well under the middle).
        expect((0.2126 * r + 0.7152 * g + 0.0722 * b) / 255).toBeLessThan(0.4);
      }
      await page.screenshot({ path: test.info().outputPath('event-create-head-390.png') });
      await page.getByTestId('event-create-pick-on-map').click();
      const map = page.getByTestId('event-create-map');
      await expect(map).toBeVisible();
      const inner = (await map.boundingBox())!;
      const card = (await map.locator('..').boundingBox())!;
      expect(inner.x).toBeGreaterThanOrEqual(card.x);
      expect(inner.x + inner.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
      expect(card.x + card.width).toBeLessThanOrEqual(390);
      await expect(map.getByText('Lintang', { exact: true })).toBeVisible();
      await expect(map.getByText('Bujur', { exact: true })).toBeVisible();
      await expect(map.getByText('Latitude')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('event-create-map-390.png') });
    });
  });
});

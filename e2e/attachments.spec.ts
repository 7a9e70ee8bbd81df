/*
 * Drives the attachment showcase and the shared list widgets in a real browser. Attachment tests
 * build their PDF and picture in memory, open the showcase through an app hook, feed files in
 * through the file chooser or the camera, and then read the group's rows, its validity line and
 * the uploaded records. The two upload tests also ask the API double which requests it received,
 * so a wrong number of uploads fails even when the screen looks right. The list tests enter by the
 * same showcase, signed out, and open one part of its lists tab. Playwright's fixtures supply the
 * page and the double to each test.
 */
import type { Page } from '@playwright/test';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { expect, failPath, hook, test } from './fixtures';

// ---- Small fixture files, made here so the tests need nothing on disk ----

/** A valid PDF with one line of text on each page. */
function pdfWithPages(lines: string[]): Buffer {
  // Indexed by PDF object number, so slot 0 stays empty: object 0 is the head of the free list and
  // has no body. The loops below therefore start at 1.
  const objects: string[] = [];
  // Each page takes two numbers after the three fixed objects: the page itself, then its content
  // stream. Two lines give pages 4 and 6 with contents 5 and 7.
  const pageIds = lines.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${lines.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  lines.forEach((line, i) => {
    // The line goes into a PDF string as it is, so it must hold no backslash or unbalanced
    // parenthesis. The blue 300 by 200 box gives inkOf a large area to count, far more than the
    // letters would.
    const content = `BT /F1 36 Tf 60 700 Td (${line}) Tj ET 0 0 1 rg 60 400 300 200 re f`;
    objects[pageIds[i]] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length counts characters, which equals the byte count only while the text stays within
    // Latin-1, the encoding used for the final buffer.
    objects[pageIds[i] + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset must be taken before the object is appended: the xref table has to point at the
    // first byte of "4 0 obj", not past it.
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  // The xref size includes the free entry 0, so two pages give 8 entries for 7 real objects.
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // An xref entry is exactly 20 bytes: ten digits, a space, five digits, a space, the letter, then
  // a space and a newline. Dropping the space before the newline would shift every later entry.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Two pages, which is the canvas count expectPdfRendered waits for. Change one and the other must
 * follow.
 */
const reportPdf = { name: 'rapor.pdf', mimeType: 'application/pdf', buffer: pdfWithPages(['Rapor Semester 1', 'Rapor Semester 2']) };
/**
 * Wider than tall on purpose: the cropper test starts from a wide box and checks that a quarter
 * turn makes it upright.
 */
const cardPng = { name: 'kartu.png', mimeType: 'image/png', buffer: picturePng('kartu', 320, 200) };
const siti = { email: 'siti.rahma@tarvio.id', password: 'Rahasia123' };

/**
 * Group ids as they appear in the test ids. The uploaded records carry the readable title instead,
 * such as "Last 1 Year School Reports".
 */
const schoolReports = 'last-1-year-school-reports';
const identityCard = 'identity-card';

// ---- Steps ----

async function openShowcase(page: Page, signIn = true) {
  await page.goto('/');
  // The showcase is a page on the stack: the splash must have moved on first.
  await expect.poll(() => hook<string>(page, 'currentRoute')).not.toBe('/SPLASH');
  // The tests that upload keep the default and get a session; the others pass false and run signed
  // out.
  await hook(page, 'attachmentsShowcase', signIn ? { signIn: siti } : {});
  await expect(page.getByTestId('attachments-showcase')).toBeVisible();
}

/** Opens the choice dialog of a group and picks a file through the browser's file chooser. */
async function pickFile(page: Page, group: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // An empty group offers the upload button, and one that has a file offers the add button. The
  // click needs exactly one match, so this relies on the two not being shown together.
  const start = page.getByTestId(`attachment-upload-${group}`).or(page.getByTestId(`attachment-add-${group}`));
  await start.click();
  await expect(page.getByTestId('file-picker-popup')).toBeVisible();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-picker-files').click();
  await (await chooser).setFiles(file);
}

/** How many pixels of a canvas are not white. */
function inkOf(page: Page, index: number) {
  // Reads four bytes per pixel and ignores alpha. A canvas nobody has drawn on reads as
  // transparent black and would count as ink, so wait for data-rendered before calling this, as
  // expectPdfRendered does.
  return page.getByTestId('pdf-page-canvas').nth(index).evaluate((canvas: HTMLCanvasElement) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink++;
    return ink;
  });
}

/**
 * Checks in order that the viewer is open, that both pages have a canvas, that the first one
 * reports itself drawn, and only then counts its pixels. The count is read once without retrying,
 * so it depends on the waits above it.
 */
async function expectPdfRendered(page: Page) {
  await expect(page.getByTestId('pdf-viewer')).toBeVisible();
  await expect(page.getByTestId('pdf-page-canvas')).toHaveCount(2);
  await expect(page.getByTestId('pdf-page-canvas').first()).toHaveAttribute('data-rendered', 'true');
  expect(await inkOf(page, 0)).toBeGreaterThan(1000);
}

/**
 * Reads the double's request log rather than the browser's traffic. The log keeps failed attempts
 * too, so a count covers the whole test so far, not just the last click.
 */
async function uploadRequests(page: Page, url: string) {
  const res = await page.request.get(`${url}/__double/requests`);
  const all = (await res.json()) as { path: string; files: string[] }[];
  return all.filter((r) => r.path === 'v1/master/uploadtoblob');
}

// ---- Tests ----

test.describe('attachments', () => {
  test('a PDF and a picture are checked, previewed and uploaded one after the other', async ({ page, double }) => {
    await openShowcase(page);
    // The group of school reports is still empty here; adding its one file turns the line to true
    // while the identity card is still missing.
    await expect(page.getByTestId('showcase-attachments-valid')).toHaveText('isValid: false');

    await pickFile(page, schoolReports, reportPdf);
    await expect(page.getByTestId(`attachment-file-${schoolReports}-0`)).toContainText('rapor.pdf');
    await expect(page.getByTestId('showcase-attachments-valid')).toHaveText('isValid: true');
    await expect(page.getByTestId(`attachment-add-${schoolReports}`)).toBeVisible();

    // The PDF's pages are drawn, side by side.
    await page.getByRole('link', { name: 'rapor.pdf' }).click();
    await expectPdfRendered(page);
    await page.getByTestId('pdf-viewer-app-bar-back').click();
    await expect(page.getByTestId('pdf-viewer')).toHaveCount(0);

    // A picture goes through the cropper first.
    await pickFile(page, identityCard, cardPng);
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    // A quarter turn left stands the wide card upright; the 1:1 shape then makes the box square.
    const box = page.getByTestId('cropper-box');
    // Reduces the crop box to a sign: -1 for wide, 1 for tall, 0 for square. With no box it yields
    // NaN, which equals none of the three, so the poll goes on until the box is there.
    const shape = async () => {
      const b = await box.boundingBox();
      return b ? Math.sign(Math.round(b.height - b.width)) : NaN;
    };
    await expect.poll(shape).toBe(-1);
    await page.getByTestId('cropper-rotate-left').click();
    await expect.poll(shape).toBe(1);
    await page.getByTestId('cropper-ratio').click();
    await page.getByTestId('cropper-ratio-1:1').click();
    await expect.poll(shape).toBe(0);
    await page.getByTestId('cropper-done').click();
    // The cropper hands back a new JPEG: kartu.png becomes kartu_cropped.jpg, and the record below
    // has image/jpeg although a PNG was picked.
    await expect(page.getByTestId(`attachment-file-${identityCard}-0`)).toContainText('kartu_cropped.jpg');
    await page.getByRole('link', { name: 'kartu_cropped.jpg' }).click();
    await expect(page.getByTestId('image-preview-local')).toBeVisible();
    await page.getByTestId('image-preview-app-bar-back').click();

    await page.getByTestId('showcase-upload').click();
    const json = page.getByTestId('showcase-attachments-json');
    // This retrying check must come before the parse: textContent reads once, and before the
    // upload ends the element does not hold the finished records.
    await expect(json).toContainText('/blob/private/');
    const records = JSON.parse((await json.textContent())!) as { attachType: string; mediaType: string; fileName: string; attachURL: string }[];
    expect(records.map((r) => [r.attachType, r.mediaType, r.fileName])).toEqual([
      ['Last 1 Year School Reports', 'application/pdf', 'rapor.pdf'],
      ['Identity Card', 'image/jpeg', 'kartu_cropped.jpg'],
    ]);
    // One request per file, so neither previewing nor cropping uploaded anything by itself.
    expect(await uploadRequests(page, double.url)).toHaveLength(2);

    // Uploaded, the PDF is opened through its readable address.
    await page.getByRole('link', { name: 'rapor.pdf' }).click();
    await expectPdfRendered(page);
  });

  test('a failed upload keeps what was uploaded and the retry sends only the rest', async ({ page, double }) => {
    await openShowcase(page);
    await pickFile(page, schoolReports, reportPdf);
    // Same bytes under a second name; the names alone tell the two rows and records apart.
    await pickFile(page, schoolReports, { ...reportPdf, name: 'rapor-2.pdf' });
    await expect(page.getByTestId(`attachment-file-${schoolReports}-1`)).toContainText('rapor-2.pdf');

    // Only the next upload request fails, so the second press of the button meets a working server
    // without any reset.
    await failPath(double, 'v1//master/uploadtoblob', 'appError', { times: 1, message: 'Storage is full / Penyimpanan penuh' });
    await page.getByTestId('showcase-upload').click();
    await expect(page.getByText('Something went wrong while uploading')).toBeVisible();
    await expect(page.getByTestId('showcase-attachments-json')).toHaveText('null');

    await page.getByTestId('showcase-upload').click();
    await expect(page.getByTestId('showcase-attachments-json')).toContainText('rapor-2.pdf');
    // The first attempt failed on the first file; the retry sent both, once each.
    expect(await uploadRequests(page, double.url)).toHaveLength(3);
  });

  test('a file over 5,000,000 bytes and a file of another type are refused', async ({ page }) => {
    await openShowcase(page, false);
    // The PDF is padded with spaces to 5,000,001 bytes, one over the limit, so the test sits right
    // at the edge. The message still says 5000 KB because the extra byte vanishes in the
    // conversion.
    const big = Buffer.concat([pdfWithPages(['big']), Buffer.alloc(5_000_001 - pdfWithPages(['big']).length, 0x20)]);
    await pickFile(page, schoolReports, { name: 'besar.pdf', mimeType: 'application/pdf', buffer: big });
    const sizeSnack = page.getByTestId('snackbar-error');
    await expect(sizeSnack).toContainText('File Size Validation');
    await expect(sizeSnack).toContainText('Selected File is 5000 KB. It should be less than 5000 KB');
    // Both refusals use the same snackbar id. The first is clicked before the next pick so that
    // the later check is about the new message.
    await sizeSnack.click();

    await pickFile(page, schoolReports, { name: 'surat.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK not really') });
    await expect(page.getByTestId('snackbar-error')).toContainText('Upload only PDF or Image file');
    // The upload button, not the add button, is showing, which means that neither refused file was
    // kept in the group.
    await expect(page.getByTestId(`attachment-upload-${schoolReports}`)).toBeVisible();
    await expect(page.getByTestId('showcase-attachments-valid')).toHaveText('isValid: false');
  });

  test('the camera takes a frame from the fake camera, which is cropped and attached', async ({ page }) => {
    await openShowcase(page, false);
    await page.getByTestId(`attachment-upload-${identityCard}`).click();
    await page.getByTestId('file-picker-camera').click();
    await expect(page.getByTestId('camera-widget')).toBeVisible();
    const video = page.getByTestId('camera-preview-video');
    await expect(video).toBeVisible();
    // videoWidth stays 0 until the stream's metadata has loaded. Taking the photo earlier could
    // leave no frame to capture.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await page.getByTestId('takephoto').click();
    await expect(page.getByTestId('image-cropper')).toBeVisible();
    await page.getByTestId('cropper-done').click();
    // The digits differ from shot to shot, so only the pattern is checked. The suffix is the one
    // the cropper also gave the picked picture.
    await expect(page.getByTestId(`attachment-file-${identityCard}-0`)).toContainText(/^photo_\d+_cropped\.jpg$/);
  });

  test('leaving the camera with its back arrow attaches nothing', async ({ page }) => {
    await openShowcase(page, false);
    await page.getByTestId('showcase-tab-camera').click();
    await page.getByTestId('showcase-camera-front').click();
    await expect(page.getByTestId('camera-preview-video')).toBeVisible();
    await page.getByTestId('camera-app-bar-back').click();
    // The marker for "no photo" proves that going back returned an empty result and not a frame.
    await expect(page.getByTestId('showcase-camera-none')).toBeVisible();
  });
});

test.describe('shared lists', () => {
  // Every list test goes through here: signed out, lists tab, then the button of the wanted part.
  async function openLists(page: Page, part: string) {
    await openShowcase(page, false);
    await page.getByTestId('showcase-tab-lists').click();
    await page.getByTestId(`showcase-lists-${part}`).click();
  }

  test('the paged list fills a tall view by itself, loads the rest when scrolled and then stops', async ({ page }) => {
    await openLists(page, 'paging');
    const list = page.getByTestId('showcase-paging');
    // Ten compact rows leave the view half empty: the second page comes without a scroll.
    await expect(list.getByText('Campus 20', { exact: true })).toBeVisible();
    // The automatic loading stops once the view is full: the third page must wait for the scroll
    // below.
    await expect(list.getByText('Campus 21', { exact: true })).toHaveCount(0);
    // Setting scrollTop to the full height is clamped by the browser to the lowest position, so no
    // exact distance is needed.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(list.getByText('Campus 25', { exact: true })).toBeAttached();
    await expect(page.getByTestId('paging-spinner')).toHaveCount(0);
  });

  test('dragging on the letter bar jumps to the letter and the bubble goes after the lift', async ({ page }) => {
    await openLists(page, 'indexed');
    const bar = page.getByTestId('showcase-indexed-bar');
    const box = (await bar.boundingBox())!;
    // Twelve letters: A B C D G J K M P S T Y.
    const at = (index: number) => box.y + (box.height / 12) * (index + 0.5);
    // Index 2 aims at the middle of the third slot. With a bar 240 high each slot is 20, so the
    // pointer lands 50 below the top, on C; index 7 is M.
    await page.mouse.move(box.x + box.width / 2, at(2));
    await page.mouse.down();
    await expect(page.getByTestId('showcase-indexed-bubble')).toHaveText('C');
    // Moving in steps sends several move events, as a real drag does, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, at(7), { steps: 4 });
    await expect(page.getByTestId('showcase-indexed-bubble')).toHaveText('M');
    await expect(page.getByText('Makassar', { exact: true })).toBeInViewport();
    // The pointer ends 200 below the bar while still pressed: the choice is held at the last
    // letter and the drag is not lost.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200, { steps: 4 });
    await expect(page.getByTestId('showcase-indexed-bubble')).toHaveText('Y');
    await expect(page.getByText('Yogyakarta', { exact: true })).toBeInViewport();
    await page.mouse.up();
    await expect(page.getByTestId('showcase-indexed-bubble')).toHaveCount(0);
  });

  test('the map shows the place and opens it in a map service', async ({ page, context }) => {
    // Set on the context because the map opens in a new page, which a route on this page would not
    // cover. The reply is local, so the test needs no network.
    await context.route('https://maps.apple.com/**', (route) => route.fulfill({ body: 'map', contentType: 'text/plain' }));
    await openLists(page, 'map');
    await expect(page.getByTestId('showcase-map-coordinates')).toHaveText('6.91474° S, 107.60981° E');
    const popup = context.waitForEvent('page');
    await page.getByTestId('showcase-map').click();
    // The label rounds to five decimals and writes the southern latitude with an S; the link keeps
    // all the decimals and uses a minus sign. %2C is the encoded comma.
    expect((await popup).url()).toBe('https://maps.apple.com/?q=-6.914744%2C107.60981');
  });

  test('the list items and the apply widgets', async ({ page }) => {
    await openLists(page, 'items');
    await expect(page.getByTestId('showcase-status-review')).toContainText('05 Mar 2024');
    await expect(page.getByTestId('showcase-status-documents-send')).toBeVisible();
    await expect(page.getByTestId('showcase-university-badge')).toBeVisible();
    await expect(page.getByTestId('showcase-program-0-selected')).toBeVisible();
    await expect(page.getByTestId('showcase-program-1-chevron')).toHaveCount(0);
    await expect(page.getByTestId('showcase-program-2-applied')).toBeVisible();

    await expect(page.getByTestId('completed-step-1')).toBeVisible();
    await expect(page.getByTestId('apply-terms-link')).toHaveCount(0);
    await page.getByTestId('showcase-next-step').click();
    await expect(page.getByTestId('apply-terms-link')).toBeVisible();
    // Going back to the first step removes its completed mark, so a step counts as completed only
    // while a later one is current.
    await page.getByTestId('completed-step-0').click();
    await expect(page.getByTestId('completed-step-0')).toHaveCount(0);

    await page.getByTestId('showcase-login-prompt').click();
    await expect(page.getByTestId('apply-login-prompt')).toBeVisible();
    await page.getByTestId('apply-login-prompt-close').click();
    await expect(page.getByTestId('apply-login-prompt')).toHaveCount(0);
    // Opened a second time because the prompt has two ways out: the close button, tried above, and
    // the login button.
    await page.getByTestId('showcase-login-prompt').click();
    await page.getByTestId('apply-login-prompt-login').click();
    // Login is the only entry left on the stack, so it replaced the showcase instead of being
    // pushed on top of it.
    await expect.poll(() => hook(page, 'stack')).toEqual(['/LOGIN']);
  });
});

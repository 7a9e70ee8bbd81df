import type { Page } from '@playwright/test';
import { picturePng } from '../dev/api-double/fixtures/pictures';
import { currentRoute as route, expect, storedSessionHome } from './fixtures';

// The route poll and the stored session's road to the home, under the names the application specs use.
export { route, storedSessionHome as signedIn };

/** A PDF of one page per text: each page a title and a blue box. */
export function reportPdf(titles: string[]): Buffer {
  const body: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', '', '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'];
  const kids: number[] = [];
  for (const title of titles) {
    const stream = `BT /F1 32 Tf 72 700 Td (${title}) Tj ET 0 0 1 rg 72 300 320 240 re f`;
    kids.push(body.length + 1);
    body.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${body.length + 2} 0 R >>`);
    body.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  }
  body[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  let pdf = '%PDF-1.4\n';
  const at = body.map((object, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${body.length + 1}\n0000000000 65535 f \n${at.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${body.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export const identityPdf: PickedFile = { name: 'ktp.pdf', mimeType: 'application/pdf', buffer: reportPdf(['KTP halaman 1', 'KTP halaman 2']) };
export const photoPng: PickedFile = { name: 'pasfoto.png', mimeType: 'image/png', buffer: picturePng('pasfoto', 300, 400) };

/** From the home's application tab, reopens the university draft. */
export async function openDraft(page: Page) {
  await page.getByTestId('home-tab-application').click();
  await page.getByTestId('draft-item-0-open').click();
  await route(page).toBe('/UNIV_APPLY');
  await expect(page.getByTestId('program-dropdown')).toContainText('Teknik Informatika');
}

/** Picks a file for a document group through the page's file chooser. */
export async function pick(page: Page, group: string, file: PickedFile) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`application-upload-${group}-document`).click();
  await (await chooser).setFiles(file);
}

/** On step 2 of the seeded draft: the two documents it lacks (identity card, cropped photo) added. */
export async function addMissingDocuments(page: Page) {
  await pick(page, 'kartu-identitas', identityPdf);
  await expect(page.getByTestId('application-file-kartu-identitas-0')).toContainText('ktp.pdf');
  await pick(page, 'pas-foto', photoPng);
  await page.getByTestId('cropper-done').click();
  await expect(page.getByTestId('application-file-pas-foto-0')).toContainText('pasfoto');
}

/** From the home, the reopened draft with its missing documents added, up to the confirmation page. */
export async function toConfirmation(page: Page) {
  await openDraft(page);
  await page.getByTestId('univ-apply-next').click();
  await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
  await addMissingDocuments(page);
  await page.getByTestId('univ-apply-next').click();
  await expect(page.getByTestId('confirm-page')).toBeVisible();
  await expect(page.getByTestId('confirm-program-box')).toContainText('Teknik Informatika');
}

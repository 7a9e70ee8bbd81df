import type { Page } from '@playwright/test';
import { currentRoute as route, expect, submitSignIn } from './fixtures';

// The steps the scholarship, internship and loan roads share.

export const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n', 'latin1') });

/** The paths the double received, without the status lists' reads a sent form starts beside its own requests. */
export const sentPaths = (double: { state: { requests: { path: string }[] } }) =>
  double.state.requests.map((r) => r.path).filter((p) => p !== 'v2/Student/applicationstatus' && p !== 'v2/Student/draft');

/** Picks a file for a document group through the browser's file chooser. */
export async function pickFile(page: Page, group: string, file: ReturnType<typeof pdf>) {
  group = group.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  await page.getByTestId(`attachment-upload-${group}`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file-picker-files').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`attachment-file-${group}-0`)).toContainText(file.name);
}

/** Opens the student's draft of that title from the status page's drafts tab. */
export async function openDraft(page: Page, title: string) {
  await page.getByTestId('home-tab-application').click();
  const item = page.getByTestId(/^draft-item-\d+$/).filter({ hasText: title });
  await expect(item).toHaveCount(1);
  const id = await item.getAttribute('data-testid');
  await page.getByTestId(`${id}-open`).click();
}

/** Siti's loan draft reopened from the drafts tab and walked up to its phone step. */
export async function loanDraftToPhoneStep(page: Page) {
  await openDraft(page, 'Pinjaman Kuliah Danacita');
  await route(page).toBe('/LOAN_APPLY');
  for (const step of ['education', 'loanDetails', 'verifyPhoneNumber']) {
    await page.getByTestId('loan-apply-next').click();
    await expect(page.getByTestId(`loan-apply-step-${step}`)).toBeVisible();
  }
}

/** The sign-in page reached from the apply prompt, filled with Siti's account. */
export async function signInFromPrompt(page: Page) {
  await page.getByTestId('apply-login-prompt-login').click();
  await route(page).toBe('/LOGIN');
  await submitSignIn(page);
}

/** The internship form's education step, filled as a student would. */
export async function fillInternshipEducation(page: Page) {
  await page.getByTestId('intern-apply-university-input').fill('Institut Teknologi Bandung');
  await page.getByTestId('intern-apply-student-id-input').fill('13524001');
  await page.getByTestId('intern-apply-major-field').click();
  await page.getByTestId('intern-apply-major-search').fill('informatika');
  await page.getByTestId('intern-apply-major-item').first().click();
  await page.getByTestId('intern-apply-semester-field').click();
  await page.getByTestId('intern-apply-semester-item').filter({ hasText: 'Semester 5' }).click();
  await page.getByTestId('intern-apply-gpa-input').fill('3.5');
}

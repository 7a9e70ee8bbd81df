import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { expect, hook } from './fixtures';

// The steps the scholarship, internship and loan roads share.

export const route = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));

/** The home tutorials were seen on an earlier run. */
export async function seenTutorials(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('buttonIntroCount', JSON.stringify('1'));
    localStorage.setItem('recommendedIntroCount', JSON.stringify(''));
  });
}

/** A stored session of Siti, restored by the splash onto the home. */
export async function signedIn(page: Page, double: RunningDouble) {
  const { record } = seedAccounts()[0];
  const sessionToken = double.state.openSession(record.uid);
  await seenTutorials(page);
  await page.goto('/');
  await page.evaluate((auth) => {
    localStorage.setItem('@flag:appInstalled', 'true');
    localStorage.setItem('auth', auth);
  }, JSON.stringify({ ...record, sessionToken }));
  await page.reload();
  await route(page).toBe('/HOME');
}

export const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n', 'latin1') });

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

/** A guest at the home: the first run, without signing in. */
export async function asGuest(page: Page) {
  await seenTutorials(page);
  await page.goto('/');
  await page.getByTestId('onboard-guest').click();
  await route(page).toBe('/HOME');
}

/** The sign-in page reached from the apply prompt, filled with Siti's account. */
export async function signInFromPrompt(page: Page) {
  await page.getByTestId('apply-login-prompt-login').click();
  await route(page).toBe('/LOGIN');
  await page.getByTestId('login-email-input').fill('siti.rahma@tarvio.id');
  await page.getByTestId('login-password-input').fill('Rahasia123');
  await page.getByTestId('login-submit').click();
}

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { expect, hook } from './fixtures';

/** The double's first account (Siti). */
export const siti = seedAccounts()[0].record;

export const currentRoute = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));

/** Siti's stored session, restored by the splash onto the home, with the first-run tutorials already seen. */
export async function signedInHome(page: Page, double: RunningDouble): Promise<void> {
  const sessionToken = double.state.openSession(siti.uid);
  await page.goto('/');
  await page.evaluate((auth) => {
    localStorage.setItem('@flag:appInstalled', 'true');
    localStorage.setItem('auth', auth);
    localStorage.setItem('buttonIntroCount', '"3"');
    localStorage.setItem('recommendedIntroCount', '"1"');
  }, JSON.stringify({ ...siti, sessionToken }));
  await page.reload();
  await currentRoute(page).toBe('/HOME');
}

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, doubleRequests } from './fixtures';

// The guest's road to the home screen that the catalogue's specs start from.

/** Store entries as the app writes them (JSON text), set before the app starts. */
async function seedBeforeStart(page: Page, entries: Record<string, unknown>) {
  await page.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v));
  }, entries);
}

/** A device that has seen the first-run tutorial. */
export const tutorialSeen = { buttonIntroCount: '1' };

/** A first run that enters as a guest; a "/dl" path lands on its campus instead of home. */
export async function guestStart(page: Page, { path = '/', store = tutorialSeen }: { path?: string; store?: Record<string, unknown> } = {}) {
  await seedBeforeStart(page, store);
  await page.goto(path);
  await page.getByTestId('onboard-guest').click();
  await route(page).toBe(path.startsWith('/dl') ? '/UNIV_DETAIL' : '/HOME');
}

/** What the double received on one path, each request as its form fields. */
export async function requestsTo(double: RunningDouble, path: string): Promise<Record<string, string>[]> {
  const all = await doubleRequests(double);
  return all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));
}

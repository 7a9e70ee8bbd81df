import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { expect, hook } from './fixtures';

// The two roads to the home screen that the catalogue's specs start from.

export const route = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));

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

/** A stored session of the double's first account (Siti), restored by the splash. */
export async function signedInStart(page: Page, double: RunningDouble, { tutorial = false } = {}) {
  const { record } = seedAccounts()[0];
  const sessionToken = double.state.openSession(record.uid);
  await seedBeforeStart(page, { '@flag:appInstalled': true, auth: { ...record, sessionToken }, ...(tutorial ? {} : tutorialSeen) });
  await page.goto('/');
  await route(page).toBe('/HOME');
}

/** What the double received on one path, each request as its form fields. */
export async function requestsTo(double: RunningDouble, path: string): Promise<Record<string, string>[]> {
  const all = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string; fields: [string, string][] }[];
  return all.filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields));
}

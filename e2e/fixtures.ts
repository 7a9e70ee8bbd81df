import { test as base, expect, type Page } from '@playwright/test';
import { startApiDouble, type RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { e2eDist } from './paths';

/** Each test gets its own API double, serving the web build on a free port. */
export const test = base.extend<{ double: RunningDouble }>({
  double: async ({}, use) => {
    const double = await startApiDouble(0, { webRoot: e2eDist, stallMs: 20000 });
    await use(double);
    await double.close();
  },
  baseURL: async ({ double }, use) => {
    await use(double.url);
  },
});

export { expect };

/** Calls a hook the test build exposes on globalThis.__tarvioTest. */
export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction((n) => Boolean((globalThis as { __tarvioTest?: Record<string, unknown> }).__tarvioTest?.[n]), name);
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __tarvioTest: Record<string, (...x: unknown[]) => unknown> }).__tarvioTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** Sets a failure mode of the double for one path. */
export async function failPath(double: RunningDouble, path: string, mode: string, extra: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${double.url}/__double/fail`, { method: 'POST', body: JSON.stringify({ path, mode, ...extra }), headers: { 'Content-Type': 'application/json' } });
}

/**
 * Starts the app on a stored session of one of the double's accounts (0 Siti,
 * 1 Budi), as a returning user: the home's first-run tutorials were seen.
 */
export async function storedSession(page: Page, double: RunningDouble, account = 0): Promise<void> {
  const { record } = seedAccounts()[account];
  const sessionToken = double.state.openSession(record.uid);
  await page.goto('/');
  await page.evaluate((auth) => {
    localStorage.setItem('@flag:appInstalled', 'true');
    localStorage.setItem('auth', auth);
    localStorage.setItem('buttonIntroCount', JSON.stringify('1'));
    localStorage.setItem('recommendedIntroCount', JSON.stringify(''));
  }, JSON.stringify({ ...record, sessionToken }));
  await page.reload();
}

/** `storedSession` of an account whose profile is complete: the splash goes on to the home. */
export async function storedSessionHome(page: Page, double: RunningDouble, account = 0): Promise<void> {
  await storedSession(page, double, account);
  await expect.poll(() => hook<string>(page, 'currentRoute')).toBe('/HOME');
}

/** From the home, taps the profile tab and one of its entries (help, about, terms, privacy), then waits for that route. */
export async function openFromProfile(page: Page, route: string): Promise<void> {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId(`profile-${route}`).click();
  await expect.poll(() => hook<string>(page, 'currentRoute')).toBe(route);
}

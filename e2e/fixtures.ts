import { test as base, expect, type Page } from '@playwright/test';
import { startApiDouble, type RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { e2eDist } from './paths';
import { keepStudentPace } from './studentPace';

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
  page: async ({ page }, use) => {
    await keepStudentPace(page);
    await use(page);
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

/** The route on top, polled. */
export const currentRoute = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));

/** The double's first account (Siti), as the app stores it. */
export const siti = seedAccounts()[0].record;

/**
 * Starts the app on a stored session of one of the double's accounts (0 Siti,
 * 1 Budi), as a returning user: the home's first-run tutorials were seen,
 * unless `tutorialsSeen` is false.
 */
export async function storedSession(page: Page, double: RunningDouble, { account = 0, tutorialsSeen = true } = {}): Promise<void> {
  const { record } = seedAccounts()[account];
  const sessionToken = double.state.openSession(record.uid);
  await page.goto('/');
  await page.evaluate(
    ([auth, token, seen]) => {
      localStorage.setItem('@flag:appInstalled', 'true');
      // The web session is the tab's: its record and its token, both in sessionStorage.
      sessionStorage.setItem('auth', auth);
      sessionStorage.setItem('tarvio.sessionToken', token);
      if (!seen) return;
      localStorage.setItem('buttonIntroCount', JSON.stringify('1'));
      localStorage.setItem('recommendedIntroCount', JSON.stringify(''));
    },
    [JSON.stringify(record), sessionToken, tutorialsSeen] as const,
  );
  await page.reload();
}

/** The web session's stored user record (the tab's "auth"), or null when signed out. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('auth') ?? 'null') as Record<string, unknown> | null);
}

/** `storedSession` of an account whose profile is complete: the splash goes on to the home. */
export async function storedSessionHome(page: Page, double: RunningDouble, options: Parameters<typeof storedSession>[2] = {}): Promise<void> {
  await storedSession(page, double, options);
  await currentRoute(page).toBe('/HOME');
}

/** The first start: the onboarding, then its sign-in or sign-up button, up to that page. */
export async function fromOnboarding(page: Page, to: 'login' | 'signup'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('onboard-page')).toBeVisible();
  await page.getByTestId(`onboard-${to}`).click();
  await expect(page.getByTestId(`${to}-page`)).toBeVisible();
  await currentRoute(page).toBe(to === 'login' ? '/LOGIN' : '/SIGNUP');
}

/** Fills the sign-in page's form (Siti's account unless told) and sends it. */
export async function submitSignIn(page: Page, email = 'siti.rahma@tarvio.id', password = 'Rahasia123'): Promise<void> {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A request the double received: its path and its form fields, in order. */
export interface RecordedRequest {
  path: string;
  fields: [string, string][];
}

/** Every request the double received so far, oldest first. */
export async function doubleRequests(double: RunningDouble): Promise<RecordedRequest[]> {
  return (await (await fetch(`${double.url}/__double/requests`)).json()) as RecordedRequest[];
}

/** From the home, taps the profile tab and one of its entries (help, about, terms, privacy), then waits for that route. */
export async function openFromProfile(page: Page, route: string): Promise<void> {
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId(`profile-${route}`).click();
  await expect.poll(() => hook<string>(page, 'currentRoute')).toBe(route);
}

/** The keys of the held orders the browser build keeps in IndexedDB ("tarvio", table "heldOrders"). */
export async function heldOrderKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('tarvio', 1);
        // No table yet: nothing was held; the open is undone so the app still makes its own.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('heldOrders', 'readonly').objectStore('heldOrders').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(request.error);
          request.transaction!.oncomplete = () => db.close();
        };
      }),
  );
}

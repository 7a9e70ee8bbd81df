import type { Page } from '@playwright/test';
import { currentRoute as route, expect, fromOnboarding, hook, siti, storedUser, submitSignIn, test } from './fixtures';

const signedRequests = (requests: { fields: [string, string][] }[]) => requests.filter((r) => r.fields.some(([k]) => k === 'userUID'));

/** First run: onboarding → sign-in with the double's first account (Siti). */
async function signInFromOnboarding(page: Page) {
  await fromOnboarding(page, 'login');
  await submitSignIn(page);
  await route(page).toBe('/HOME');
}

test.describe('a web session', () => {
  test('survives a reload of the tab, signed and without an error', async ({ page, double }) => {
    await signInFromOnboarding(page);
    // The token is the tab's: in sessionStorage, never in localStorage or in "auth".
    const token = await page.evaluate(() => sessionStorage.getItem('tarvio.sessionToken'));
    expect(token).toMatch(/\S{16,}/);
    const local = await page.evaluate(() => JSON.stringify(localStorage));
    expect(local).not.toContain(token as string);
    expect(await storedUser(page)).toEqual(expect.objectContaining({ email: 'siti.rahma@tarvio.id' }));

    const before = double.state.requests.length;
    await page.reload();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
    // The restored session signs again: its requests carry the user and pass the signature check.
    await expect.poll(() => signedRequests(double.state.requests.slice(before)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    expect(await storedUser(page)).toEqual(expect.objectContaining({ email: 'siti.rahma@tarvio.id' }));
  });

  test('a second tab of the browser starts signed out and leaves the first one signed in across its reload', async ({ page, context, double }) => {
    await signInFromOnboarding(page);
    const tab = await context.newPage();
    await tab.goto('/');
    await expect.poll(() => hook<string>(tab, 'currentRoute')).not.toBe('/SPLASH');
    expect(await hook<string>(tab, 'currentRoute')).not.toBe('/HOME');
    expect(await storedUser(tab)).toBeNull();

    const before = double.state.requests.length;
    await page.reload();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
    await page.getByTestId('home-tab-profile').click();
    await expect(page.getByTestId('profile-logout')).toBeVisible();
    expect(await storedUser(page)).toEqual(expect.objectContaining({ email: 'siti.rahma@tarvio.id' }));
    // The reloaded tab still signs its requests, and the double accepts them.
    await expect.poll(() => signedRequests(double.state.requests.slice(before)).length).toBeGreaterThan(0);
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    // Nothing personal sits in the store every tab shares (and the disk keeps).
    const shared = await page.evaluate(() => JSON.stringify(localStorage));
    for (const personal of ['siti.rahma@tarvio.id', siti.mobileNo, siti.address, siti.dob]) {
      if (personal) expect(shared).not.toContain(String(personal));
    }
  });

  test('a new tab starts signed out: the stored record goes, quietly, and nothing is sent for it', async ({ page, context, double }) => {
    await signInFromOnboarding(page);
    await page.close();

    const before = double.state.requests.length;
    const tab = await context.newPage();
    await tab.goto('/');
    await expect.poll(() => hook<string>(tab, 'currentRoute')).not.toBe('/SPLASH');
    expect(await hook<string>(tab, 'currentRoute')).not.toBe('/HOME');
    expect(await storedUser(tab)).toBeNull();
    expect(await tab.evaluate(() => localStorage.getItem('auth'))).toBeNull();
    expect(signedRequests(double.state.requests.slice(before))).toEqual([]);
    await expect(tab.getByTestId('snackbar-error')).toHaveCount(0);
  });
});

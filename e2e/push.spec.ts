import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { seedAccounts } from '../dev/api-double/fixtures/accounts';
import { expect, failPath, hook, test } from './fixtures';

const route = (page: Page) => expect.poll(() => hook<string>(page, 'currentRoute'));
const argument = (page: Page) => expect.poll(() => hook<{ data: unknown } | null>(page, 'routeArgument'));
/** Opens a route without waiting for its result (the hook answers it only when the route closes). */
async function open(page: Page, name: string) {
  await hook(page, 'stack');
  await page.evaluate((n) => {
    void (globalThis as unknown as { __tarvioTest: Record<string, (x: string) => unknown> }).__tarvioTest.toNamed(n);
  }, name);
}

const message = (payload: Record<string, unknown>) => ({ message: JSON.stringify(payload) });

/** A first run that enters as a guest reaches the home route. */
async function guestHome(page: Page, path = '/') {
  await page.goto(path);
  await page.getByTestId('onboard-guest').click();
  await route(page).toBe('/HOME');
}

/** A stored session of the double's first account, restored by the splash. */
async function signedInHome(page: Page, double: RunningDouble) {
  const { record } = seedAccounts()[0];
  const sessionToken = double.state.openSession(record.uid);
  await page.goto('/');
  await page.evaluate((auth) => {
    localStorage.setItem('@flag:appInstalled', 'true');
    localStorage.setItem('auth', auth);
  }, JSON.stringify({ ...record, sessionToken }));
  await page.reload();
  await route(page).toBe('/HOME');
}

test.describe('push messages', () => {
  test('a tapped message opens its route with its id; a disallowed one opens nothing', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await guestHome(page);

    for (const data of [
      message({ UID: 'p1', ACTIONTYPE: 'PAYMENT', ACTIONID: 'o1' }),
      message({ UID: 'p2', ACTIONTYPE: 'LOGIN' }),
      message({ UID: 'p3', ACTIONTYPE: '../UNIV_DETAIL', ACTIONID: 'c1' }),
      message({ UID: 'p4', ACTIONTYPE: 'EMAIL_VERIFIED' }),
      { message: 'not json' },
      {},
    ]) {
      await hook(page, 'pushTap', data);
    }
    expect(await hook(page, 'stack')).toEqual(['/HOME']);

    await hook(page, 'pushTap', message({ UID: 'p5', ACTIONTYPE: 'UNIV_DETAIL', ACTIONID: 'c1' }));
    await route(page).toBe('/UNIV_DETAIL');
    await argument(page).toEqual(expect.objectContaining({ data: 'c1' }));
    expect(errors).toEqual([]);
  });

  test('a foreground message becomes a local notification whose tap opens the same route', async ({ page }) => {
    await guestHome(page);
    await hook(page, 'pushForeground', message({ UID: 'f1', ACTIONTYPE: 'BLOG_POST', TITLE: 'Artikel baru', BODY: 'Baca sekarang', ACTIONID: '42' }));
    const shown = await hook<{ title: string; body: string }[]>(page, 'localNotifications');
    expect(shown).toEqual([expect.objectContaining({ title: 'Artikel baru', body: 'Baca sekarang' })]);
    expect(await hook(page, 'currentRoute')).toBe('/HOME');

    expect(await hook(page, 'tapLocalNotification')).toBe(true);
    await route(page).toBe('/BLOG_POST');
    await argument(page).toEqual(expect.objectContaining({ data: '42' }));
  });

  test('the message that launched the app opens once the home route is reached', async ({ page }) => {
    await page.goto('/');
    await hook(page, 'pushLaunch', message({ UID: 'l1', ACTIONTYPE: 'UNIV_DETAIL', ACTIONID: 'c9' }));
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/UNIV_DETAIL');
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/UNIV_DETAIL']);
    await argument(page).toEqual(expect.objectContaining({ data: 'c9' }));
  });

  test('a status message closes the routes above the home shell', async ({ page }) => {
    await guestHome(page);
    await hook(page, 'pushTap', message({ UID: 's1', ACTIONTYPE: 'UNIV_DETAIL', ACTIONID: 'c1' }));
    await route(page).toBe('/UNIV_DETAIL');
    await hook(page, 'pushTap', message({ UID: 's2', ACTIONTYPE: 'SCHOLARSHIP_APPLIED_LIST' }));
    await expect.poll(() => hook(page, 'stack')).toEqual(['/HOME']);
  });
});

test.describe('the notification list', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  test('shows the signed-in user’s entries by day, and clears them only when the server did', async ({ page, double }) => {
    await signedInHome(page, double);
    await open(page, '/NOTIFICATION_LIST');
    const list = page.getByTestId('notification-list-page');
    await expect(list.getByText('Notifikasi')).toBeVisible();

    // GMT times of the server, shown by local (Jakarta) day: 17:00 GMT on 28 May is 29 May here.
    await expect(list.getByTestId('notification-day-header')).toHaveText(['03 Jun 2024', '02 Jun 2024', '29 May 2024']);
    await expect(list.getByText('Application received')).toBeVisible();
    await expect(list.getByText('Please upload your report card for UI.')).toBeVisible();

    // A message that arrives now shows at once, under today.
    await hook(page, 'pushForeground', message({ UID: 'live-1', ACTIONTYPE: 'BLOG_POST', TITLE: 'Pesan baru', ACTIONID: '7' }));
    await expect(list.getByText('Pesan baru')).toBeVisible();
    await expect(list.getByTestId('notification-day-header')).toHaveCount(4);

    // The server refuses once: the list stays, with the client's error snack bar.
    await failPath(double, 'v2/student/Notification/delete', 'appError', { times: 1, message: 'Could not delete / Gagal menghapus' });
    await list.getByTestId('notification-clear-all').click();
    await expect(page.getByTestId('snackbar-error').first()).toBeVisible();
    await expect(list.getByText('Application received')).toBeVisible();

    await list.getByTestId('notification-clear-all').click();
    await expect(list.getByTestId('notification-empty')).toBeVisible();
    await expect(list.getByText(/You’ve cleared all notifications for now/)).toBeVisible();
    await expect(list.getByTestId('notification-clear-all')).toHaveCount(0);
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    expect(requests.filter((r) => r.path === 'v2/student/Notification/delete')).toHaveLength(2);
  });

  test('a tapped status entry goes back to the home shell and keeps the badge', async ({ page, double }) => {
    await signedInHome(page, double);
    await hook(page, 'pushForeground', message({ UID: 'dot-1', ACTIONTYPE: 'BLOG_POST', TITLE: 'Unread' }));
    await open(page, '/NOTIFICATION_LIST');
    await page.getByTestId('notification-entry-NTF-5002').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['/HOME']);
    expect(await hook(page, 'notificationDot')).toBe(true);
  });

  test('a failed list fetch shows the error with a retry; the retry shows the entries', async ({ page, double }) => {
    await failPath(double, 'v2/student/Notification/list', 'http500');
    await signedInHome(page, double);
    await open(page, '/NOTIFICATION_LIST');
    await expect(page.getByText('Gagal mengambil data')).toBeVisible();
    await expect(page.getByText(/cleared all notifications/)).toHaveCount(0);
    await page.screenshot({ path: '/tmp/notification-failed.png' });
    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: '{}' });
    await page.getByTestId('notification-retry').click();
    await expect(page.getByText('Application received')).toBeVisible();
    await expect(page.getByText('Gagal mengambil data')).toHaveCount(0);
  });

  test('the back arrow of the app bar goes back and clears the badge', async ({ page, double }) => {
    await signedInHome(page, double);
    await hook(page, 'pushForeground', message({ UID: 'dot-2', ACTIONTYPE: 'BLOG_POST', TITLE: 'Unread' }));
    expect(await hook(page, 'notificationDot')).toBe(true);
    await open(page, '/NOTIFICATION_LIST');
    const back = page.getByTestId('notification-app-bar-back');
    await expect(back).toBeVisible();
    await expect(back).toHaveAccessibleName('Kembali');
    await back.click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['/HOME']);
    expect(await hook(page, 'notificationDot')).toBe(false);
  });
});

import type { Page } from '@playwright/test';
import { catalogue } from '../dev/api-double/fixtures/campuses';
import { currentRoute as route, expect, failPath, hook, storedSessionHome, test } from './fixtures';

const argument = (page: Page) => expect.poll(() => hook<{ data: unknown } | null>(page, 'routeArgument'));
const message = (payload: Record<string, unknown>) => ({ message: JSON.stringify(payload) });

/** A first run that enters as a guest reaches the home route. */
async function guestHome(page: Page, path = '/') {
  await page.goto(path);
  await page.getByTestId('onboard-guest').click();
  await route(page).toBe('/HOME');
}

/** The home's bell opens the notification list. */
async function openNotifications(page: Page) {
  await page.getByTestId('home-notification').click();
  await route(page).toBe('/NOTIFICATION_LIST');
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

test.describe('a detail opened on top of a detail of the same kind', () => {
  const uid = (name: string) => catalogue.find((e) => e.record.campusName === name)!.record.campusUID;
  const kinds: [string, string, [string, string], [string, string]][] = [
    ['EVENT_DETAIL', 'event-detail-title', ['EVP-4002', 'Workshop Menulis Esai Beasiswa'], ['EVP-4003', 'Webinar Persiapan UTBK']],
    ['BLOG_POST', 'blog-post-title', ['112', 'Cara Daftar Kuliah Lewat Jalur Rapor'], ['109', 'Berapa Biaya Kuliah Kedokteran? 💸']],
    ['UNIV_DETAIL', 'univ-detail-name', [uid('Universitas Gadjah Mada'), 'Universitas Gadjah Mada'], [uid('Universitas Medan Area'), 'Universitas Medan Area']],
  ];
  for (const [kind, titleId, [firstId, firstTitle], [secondId, secondTitle]] of kinds) {
    test(`${kind} shows the record it was opened for, and the one below again after Back`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      await hook(page, 'pushTap', message({ UID: `${kind}-1`, ACTIONTYPE: kind, ACTIONID: firstId }));
      await expect(page.getByTestId(titleId)).toHaveText(firstTitle);
      await hook(page, 'pushTap', message({ UID: `${kind}-2`, ACTIONTYPE: kind, ACTIONID: secondId }));
      await expect.poll(() => hook<string[]>(page, 'stack')).toEqual(['/HOME', `/${kind}`, `/${kind}`]);
      await expect(page.getByTestId(titleId).last()).toHaveText(secondTitle);
      await page.goBack();
      await expect.poll(() => hook<string[]>(page, 'stack')).toEqual(['/HOME', `/${kind}`]);
      await expect(page.getByTestId(titleId).last()).toHaveText(firstTitle);
    });
  }
});

test.describe('the notification list', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  test('shows the signed-in user’s entries by day, and clears them only when the server did', async ({ page, double }, testInfo) => {
    await storedSessionHome(page, double);
    await openNotifications(page);
    const list = page.getByTestId('notification-list-page');
    await expect(list.getByText('Notifikasi')).toBeVisible();

    // GMT times of the server, shown by local (Jakarta) day: 17:00 GMT on 28 May is 29 May here.
    await expect(list.getByTestId('notification-day-header')).toHaveText(['03 Jun 2024', '02 Jun 2024', '29 May 2024']);
    await expect(list.getByText('Application received')).toBeVisible();
    await expect(list.getByText('Please upload your report card for UI.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notification-list.png') });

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
    await storedSessionHome(page, double);
    await hook(page, 'pushForeground', message({ UID: 'dot-1', ACTIONTYPE: 'BLOG_POST', TITLE: 'Unread' }));
    await expect(page.getByTestId('home-notification-dot')).toBeVisible();
    await openNotifications(page);
    await page.getByTestId('notification-entry-NTF-5002').click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['/HOME']);
    expect(await hook(page, 'notificationDot')).toBe(true);
    // The entry shows the status tab; back on the feed the bell still has its dot.
    await expect(page.getByTestId('status-tab-bar')).toBeVisible();
    await page.getByTestId('home-tab-home').click();
    await expect(page.getByTestId('home-notification-dot')).toBeVisible();
  });

  test('a failed list fetch shows the error with a retry; the retry shows the entries', async ({ page, double }, testInfo) => {
    await failPath(double, 'v2/student/Notification/list', 'http500');
    await storedSessionHome(page, double);
    await openNotifications(page);
    await expect(page.getByText('Gagal mengambil data')).toBeVisible();
    await expect(page.getByText(/cleared all notifications/)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('notification-failed.png') });
    await fetch(`${double.url}/__double/clear`, { method: 'POST', body: '{}' });
    await page.getByTestId('notification-retry').click();
    await expect(page.getByText('Application received')).toBeVisible();
    await expect(page.getByText('Gagal mengambil data')).toHaveCount(0);
  });

  test('the back arrow of the app bar goes back and clears the badge', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await hook(page, 'pushForeground', message({ UID: 'dot-2', ACTIONTYPE: 'BLOG_POST', TITLE: 'Unread' }));
    expect(await hook(page, 'notificationDot')).toBe(true);
    await openNotifications(page);
    const back = page.getByTestId('notification-app-bar-back');
    await expect(back).toBeVisible();
    await expect(back).toHaveAccessibleName('Kembali');
    await back.click();
    await expect.poll(() => hook(page, 'stack')).toEqual(['/HOME']);
    expect(await hook(page, 'notificationDot')).toBe(false);
    await expect(page.getByTestId('home-notification-dot')).toHaveCount(0);
  });
});

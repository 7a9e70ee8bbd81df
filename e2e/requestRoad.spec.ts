/*
 * Calls the app's apiPost through a page hook and checks three things: the result handed back, the
 * fields the double received and the snack bar the user sees. The setup waits for the hook and
 * then for the splash's own request to the same path. That order matters because a fault set for
 * one request would otherwise be spent on the splash's call.
 */
import { expect, failPath, hook, test } from './fixtures';

/**
 * A failure arrives as data and not as a thrown error: ok tells the cases apart, value goes with
 * success, kind and message with failure.
 */
interface PostResult {
  ok: boolean;
  value?: Record<string, unknown>;
  kind?: string;
  message?: string;
}

const path = 'v1/common/CheckVersion';

test.describe('the request road', () => {
  test.beforeEach(async ({ page, double }) => {
    await page.goto('/');
    // The page's scripts install the hook, possibly after goto has resolved, and a call before
    // that would find nothing.
    await page.waitForFunction(() => Boolean((globalThis as { __tarvioTest?: Record<string, unknown> }).__tarvioTest?.apiPost));
    // Let the splash's own version check pass before a failure is set for the path.
    await expect.poll(() => double.state.requests.some((r) => r.path === path)).toBe(true);
  });

  test('a guest request is signed, carries the no-address fall-back and reads the answer', async ({ page, double }) => {
    const before = double.state.requests.length;
    const result = await hook<PostResult>(page, 'apiPost', path, '');
    expect(result.ok).toBe(true);
    expect(result.value?.status).toBe('0');
    const sent = double.state.requests.slice(before).find((r) => r.path === path);
    // The fields are compared as a list, so their order and the absence of extra ones are checked
    // too.
    expect(sent?.fields.map(([k]) => k)).toEqual(['Signature', 'DeviceIP', 'Device']);
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({ DeviceIP: '0.0.0.0', Device: 'Android' });
  });

  test('an application error shows the Indonesian part of the server message in the error snack bar', async ({ page, double }) => {
    await failPath(double, path, 'appError', { times: 1, message: 'The server is busy / Server sedang sibuk' });
    const result = await hook<PostResult>(page, 'apiPost', path, '');
    // The caller gets the whole message; only the snack bar cuts it to the part after the slash.
    expect(result).toMatchObject({ ok: false, kind: 'ApiException', message: 'The server is busy / Server sedang sibuk' });
    const snack = page.getByTestId('snackbar-error');
    await expect(snack).toBeVisible();
    await expect(snack).toContainText('Error');
    await expect(snack).toContainText('Server sedang sibuk');
    await expect(snack).not.toContainText('The server is busy');
  });

  test('a server failure shows "Slow internet connection"', async ({ page, double }) => {
    await failPath(double, path, 'http500', { times: 1 });
    const result = await hook<PostResult>(page, 'apiPost', path, '');
    expect(result).toMatchObject({ ok: false, kind: 'NetWorkException', message: 'Slow internet connection' });
    await expect(page.getByTestId('snackbar-error')).toContainText('Slow internet connection');
  });
});

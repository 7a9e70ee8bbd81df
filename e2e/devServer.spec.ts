import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

// `npm run web`, the development server, as a developer starts it: the app
// must come up in the browser (a blank page here once hid a start-up crash).
const root = resolve(__dirname, '..');

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  await new Promise((ok) => server.close(ok));
  return port;
}

test('npm run web renders the splash in Chromium', async ({ page }) => {
  test.setTimeout(240_000);
  const port = await freePort();
  let output = '';
  const server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: root,
    detached: true,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  server.stdout?.on('data', (d) => (output += String(d)));
  server.stderr?.on('data', (d) => (output += String(d)));
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await expect
      .poll(() => fetch(`http://localhost:${port}/`).then((r) => r.status, () => 0), { timeout: 120_000, message: output })
      .toBe(200);
    await page.goto(`http://localhost:${port}/`, { timeout: 180_000 });
    await expect(page.getByTestId('splash-page')).toBeVisible({ timeout: 120_000 });
    await expect(page.getByText('Satu aplikasi, semua urusan kampus beres')).toBeVisible();
    expect(errors.filter((e) => /Maximum call stack/i.test(e))).toEqual([]);
  } finally {
    // The whole group: npm, expo and Metro's workers.
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
});

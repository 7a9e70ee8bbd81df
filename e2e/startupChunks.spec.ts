import type { Route } from '@playwright/test';
import { currentRoute as route, expect, storedSession, test } from './fixtures';

const shared = /\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/;

test.describe('start-up code', () => {
  test('the first screen comes without the code route pages share; it arrives with the first route opened', async ({ page }) => {
    const held: Route[] = [];
    await page.route(shared, (r) => void held.push(r));
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });

    // The first screen is up before the page's load event, which waits for the held code that the
    // onboarding fetches ahead once it is idle: only the navigation is waited for.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('onboard-slide-1')).toBeVisible();
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/<script[^>]+__common-/);
    await expect(page.locator('meta[name="tarvio-shared-chunk"]')).toHaveAttribute('content', shared);

    // The home waits for the shared code: its loading state shows until that code is let through.
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect(page.getByTestId('route-loading').last()).toBeVisible();
    for (const r of held.splice(0)) await r.continue();
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
    expect(scripts.filter((s) => shared.test(s))).toHaveLength(1);
  });

  test("a returning student's start sends its three requests while the shared code is still on its way", async ({ page, double }) => {
    const held: Route[] = [];
    let holding = false;
    await page.route(shared, (r) => (holding ? void held.push(r) : r.continue()));
    await storedSession(page, double);
    await route(page).toBe('/HOME');
    holding = true;
    double.state.requests.length = 0;
    // The page's load event waits for the held code: only the navigation is waited for.
    await page.reload({ waitUntil: 'commit' });
    // The record that restores the session does not wait for the student code, which comes in the shared chunk.
    await expect.poll(() => double.state.requests.map((r) => r.path)).toContain('v3/student/basicprofile');
    expect(double.state.requests.map((r) => r.path)).toEqual(['v1/master/list', 'v1/common/CheckVersion', 'v3/student/basicprofile']);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    holding = false;
    for (const r of held.splice(0)) await r.continue();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
  });

  test("a returning student's home fetches only its part of the shared code; a page that needs the rest brings it", async ({ page, double }) => {
    await storedSession(page, double);
    await route(page).toBe('/HOME');
    const meta = page.locator('meta[name="tarvio-shared-chunk"]');
    const first = new URL((await meta.getAttribute('content'))!, page.url()).pathname;
    const rest = new URL((await meta.getAttribute('data-rest'))!, page.url()).pathname;
    expect(rest).toMatch(/\/__common-[0-9a-f]+-rest\.js$/);
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(new URL(r.url()).pathname);
    });

    await page.reload();
    const campus = page.getByTestId('home-landing-campus').first();
    await expect(campus).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(scripts).toContain(first);
    expect(scripts.filter((s) => /\/homeRoute-[0-9a-f]+\.js$/.test(s))).toHaveLength(1);
    expect(scripts).not.toContain(rest);

    // The university detail needs code of the rest: it comes with the page, which then shows.
    await campus.click();
    await route(page).toBe('/UNIV_DETAIL');
    await expect.poll(() => scripts).toContain(rest);
    await expect(page.getByTestId('univ-detail-name')).toBeVisible();
  });

  test("the start's scripts ask to be compiled while they stream in; so do the home's", async ({ page }) => {
    const hint = '//# allFunctionsCalledOnLoad\n';
    const html = await (await page.request.get('/')).text();
    const meta = /<meta name="tarvio-shared-chunk" content="([^"]+)"/.exec(html)![1];
    const entry = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    expect(entry.length).toBeGreaterThan(0);
    for (const path of [...entry, meta]) expect((await (await page.request.get(path)).text()).startsWith(hint), path).toBe(true);
    // The home's chunk, fetched when a guest opens the home.
    const chunks: string[] = [];
    page.on('response', (r) => {
      if (/\/homeRoute-[0-9a-f]+\.js$/.test(r.url())) chunks.push(r.url());
    });
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
    expect(chunks).toHaveLength(1);
    expect((await (await page.request.get(chunks[0])).text()).startsWith(hint)).toBe(true);
  });

  test('an English start does not wait for the shared code: its table needs none of it', async ({ page }) => {
    await page.route(shared, () => undefined); // never answered
    // A first start with English chosen beforehand (as a returning user's stored choice would be).
    await page.addInitScript(() => localStorage.setItem('language', JSON.stringify('en')));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('onboard-slide-1')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
  });

  test('shared code that fails to arrive shows the route error; Retry fetches it again and opens the page', async ({ page }) => {
    let failing = true;
    await page.route(shared, (r) => (failing ? r.abort('connectionfailed') : r.continue()));
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');
    const failed = page.getByTestId('route-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Ada kesalahan, mohon coba lagi');

    failing = false;
    await failed.getByRole('button').click();
    await expect(page.getByTestId('home-tab-profile')).toBeVisible();
  });
});

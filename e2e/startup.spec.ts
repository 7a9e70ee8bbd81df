import { expect, failPath, hook, test } from './fixtures';

test.describe('start-up', () => {
  // The version check is held, so the splash stays on screen.
  test.beforeEach(async ({ double }) => {
    await failPath(double, 'v1/common/CheckVersion', 'stallHeaders');
  });

  test('opens on the splash screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/SPLASH');
    await expect(page.getByText('Satu aplikasi, semua urusan kampus beres')).toBeVisible();
  });

  test('starts in English after English was chosen and the app reloaded', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await hook(page, 'setStored', 'language', 'en');
    await page.reload();
    await expect(page.getByText('One app for all your campus needs')).toBeVisible();
  });
});

test.describe('start-up order', () => {
  test('the version check goes out only once the configuration has answered', async ({ page, double }) => {
    const configPath = 'v1/master/list';
    const logged = () => double.state.requests.map((r) => (r.path === configPath ? `${r.path} ${r.fields.find(([k]) => k === 'listName')?.[1]}` : r.path));
    let answerConfig!: () => Promise<void>;
    let held = false;
    let fetched!: () => void;
    const configFetched = new Promise<void>((done) => (fetched = done));
    await page.route(`**/api/${configPath}`, async (route) => {
      if (held) return route.continue();
      // The first list asked for is the configuration: it reaches the double, its answer is held here.
      held = true;
      const response = await route.fetch();
      answerConfig = () => route.fulfill({ response });
      fetched();
    });
    await page.goto('/');
    await configFetched;
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // Time for a request that did not wait for the answer to reach the double.
    await page.waitForTimeout(700);
    expect(logged()).toEqual([`${configPath} Blog API URL `]);

    await answerConfig();
    await expect.poll(logged).toContain('v1/common/CheckVersion');
    expect(logged().slice(0, 2)).toEqual([`${configPath} Blog API URL `, 'v1/common/CheckVersion']);
    await expect(page.getByTestId('onboard-page')).toBeVisible();
  });
});

test.describe('a start whose answers are already there', () => {
  test('with both start answers served from memory at once, the splash page finds its controller and the onboarding follows', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A first load takes the double's two answers; the second is served them at once, without the network.
    const answers = new Map<string, string>();
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('/v1/master/list') || path.endsWith('/v1/common/CheckVersion')) answers.set(path, await response.text());
    });
    await page.goto('/');
    await expect(page.getByTestId('onboard-page')).toBeVisible();
    expect(answers.size).toBe(2);
    for (const [path, body] of answers) {
      await page.route(`**${path}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
    }
    // A first run again: the onboarding marked this browser as seen.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByTestId('onboard-page')).toBeVisible();
    expect(await hook(page, 'currentRoute')).toBe('/ONBOARD');
    expect(errors).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { expect, failPath, test } from './fixtures';
import { guestStart, requestsTo } from './homeRoads';

type Fields = Record<string, string>;

/** primary[500], the fill of a chosen chip or segment. */
const purple = 'rgb(85, 31, 193)';

/** The university searches the double received, each as its form fields. */
const searches = (double: RunningDouble): Promise<Fields[]> => requestsTo(double, 'v2/campus/listbypage');

const lastSearch = async (double: RunningDouble) => (await searches(double)).at(-1)!;

/** A first run that enters as a guest, then opens the universities tab. */
async function universitiesTab(page: Page) {
  await guestStart(page);
  await page.getByTestId('home-tab-universities').click();
  await expect(page.getByTestId('univ-list-page')).toBeVisible();
}

const items = (page: Page) => page.getByTestId('univ-list-page').getByTestId('university-list-item');

async function scrollToEnd(page: Page) {
  await page.getByTestId('univ-list').hover();
  await page.mouse.wheel(0, 20000);
}

test.describe('university search', () => {
  test('pages through the catalogue by scrolling', async ({ page, double }) => {
    await universitiesTab(page);
    await expect(items(page).first()).toBeVisible();
    await expect(page.getByText('The Benefits Of Instant Approval').or(page.getByText('Keuntungan Instant Approval'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('univ-list.png') });
    const first = await searches(double);
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ publish: 'true', freeText: '', city: '', pageNo: '1', pageSize: '10' });
    expect(first[0]).not.toHaveProperty('gsp');
    expect(first[0]).not.toHaveProperty('sorting');

    for (const pageNo of ['2', '3', '4']) {
      await scrollToEnd(page);
      await expect.poll(async () => (await searches(double)).map((s) => s.pageNo)).toContain(pageNo);
    }
    const pages = (await searches(double)).map((s) => s.pageNo);
    expect(new Set(pages).size).toBe(pages.length); // no page asked twice
  });

  test('a search and two filters narrow the list; the double gets the fields', async ({ page, double }) => {
    await universitiesTab(page);
    await expect(items(page).first()).toBeVisible();
    const search = page.getByTestId('univ-search-input');
    await search.fill('Bandung');
    await search.press('Enter');
    await expect.poll(async () => (await lastSearch(double)).freeText).toBe('Bandung');
    await expect(items(page)).toHaveCount(6);

    await page.getByTestId('univ-filter-button').click();
    await expect(page.getByTestId('univ-filter-page')).toBeVisible();
    await page.getByTestId('filter-accreditation-A').click();
    await page.getByTestId('filter-studyClass-Online').click();
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('univ-list-page')).toBeVisible();
    await expect.poll(async () => (await lastSearch(double)).campusClassType).toBe('Online');
    expect(await lastSearch(double)).toMatchObject({ freeText: 'Bandung', accreditation: 'A', campusClassType: 'Online', pageNo: '1' });
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toHaveAccessibleName('Telkom University - Kampus Bandung');
    // The filter dot is lit: orange[500].
    await expect(page.getByTestId('univ-filter-dot')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('the sort sheet orders by lowest fee and marks its choice', async ({ page, double }) => {
    await universitiesTab(page);
    await expect(items(page).first()).toBeVisible();
    await expect(page.getByTestId('univ-filter-dot')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await page.getByTestId('quick-sort').click();
    const sheet = page.getByTestId('univ-sort-sheet');
    await expect(sheet.getByText('Urutkan').or(sheet.getByText('Sort by'))).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('univ-sort.png') });
    await page.getByTestId('sort-minProgramFee').click();
    await expect(sheet).toBeHidden();
    await expect.poll(async () => (await lastSearch(double)).sorting).toBe('minProgramFee');
    await expect(page.getByTestId('quick-sort')).toHaveCSS('background-color', purple);

    await page.getByTestId('quick-sort').click();
    await expect(page.getByTestId('sort-minProgramFee')).toHaveCSS('background-color', purple);
    await expect(page.getByTestId('sort-populer')).not.toHaveCSS('background-color', purple);
    await page.getByTestId('sort-populer').click();
    // "Most popular" sends no sorting at all, yet counts as a chosen sort.
    await expect.poll(async () => (await searches(double)).length).toBe(3);
    expect(await lastSearch(double)).not.toHaveProperty('sorting');
    await expect(page.getByTestId('quick-sort')).toHaveCSS('background-color', purple);
  });

  test('the filter page: overseas switch and Reset', async ({ page }) => {
    await universitiesTab(page);
    await page.getByTestId('univ-filter-button').click();
    await expect(page.getByTestId('filter-location-Jakarta')).toBeVisible();
    await expect(page.getByTestId('filter-instant')).toBeVisible();

    await page.getByTestId('filter-instant-switch').locator('input').click();
    await page.getByTestId('filter-type-overseas').click();
    await expect(page.getByTestId('filter-type-overseas')).toHaveCSS('background-color', purple);
    for (const city of ['Sydney', 'Kuala Lumpur', 'Los Angeles', 'Singapore', 'Melbourne']) {
      await expect(page.getByTestId(`filter-location-${city}`)).toBeVisible();
    }
    await expect(page.getByTestId('filter-instant')).toHaveCount(0);
    await expect(page.getByTestId('filter-group-schoolType')).toBeVisible();
    await expect(page.getByTestId('filter-univType-Private')).toBeVisible();
    await expect(page.getByTestId('filter-studyClass-On Campus')).toBeVisible();
    await expect(page.getByTestId('filter-studyClass-Full Time')).toHaveCount(0);

    await page.getByTestId('filter-reset').click();
    await expect(page.getByTestId('filter-location-Jakarta')).toBeVisible();
    await expect(page.getByTestId('filter-type-overseas')).not.toHaveCSS('background-color', purple);
    await expect(page.getByTestId('filter-type-local')).not.toHaveCSS('background-color', purple);
    await expect(page.getByTestId('filter-instant-switch').locator('input')).not.toBeChecked();
    await page.screenshot({ path: test.info().outputPath('univ-filter.png') });
  });

  test('after the programme lists failed, "Lihat Semua" asks again and opens the programmes', async ({ page, double }) => {
    const programmeRequests = () => requestsTo(double, 'v2/campus/disctinctprogramname');
    await failPath(double, 'v2/campus/disctinctprogramname', 'http500', { times: 3 });
    await universitiesTab(page);
    await page.getByTestId('univ-filter-button').click();
    await expect(page.getByTestId('univ-filter-page')).toBeVisible();
    await expect.poll(async () => (await programmeRequests()).length).toBe(3);
    await page.getByTestId('filter-viewall-program').click();
    const sheet = page.getByTestId('filter-full-list');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Teknik Informatika').first()).toBeVisible();
    expect((await programmeRequests()).at(-1)).toMatchObject({ gsp: 'false', overseas: 'false' });
    expect(await programmeRequests()).toHaveLength(4);
  });

  test('a slow first page answered after a filter change never shows under the new filter', async ({ page, double }) => {
    await fetch(`${double.url}/__double/campus/searchDelay`, { method: 'POST', body: JSON.stringify({ ms: 4000, times: 1 }), headers: { 'Content-Type': 'application/json' } });
    await universitiesTab(page);
    await expect(page.getByTestId('univ-list-loading')).toBeVisible();
    // Quick chips wait for the page; the filter page does not.
    await page.getByTestId('univ-filter-button').click();
    await page.getByTestId('filter-type-overseas').click();
    await page.getByTestId('filter-apply').click();
    await expect(items(page)).toHaveCount(10);
    await expect(items(page).first()).toHaveAccessibleName(/Sydney|Melbourne|Singapore|Malaya|Taylor|Nanyang|Kaplan|UCLA|USC|Monash|UNSW/);
    // The old answer comes in now; the overseas results stay alone.
    await page.waitForTimeout(4500);
    await expect(items(page)).toHaveCount(10);
    const names = await items(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    expect(names.filter((n) => /Universitas|Institut|Telkom/.test(n))).toEqual([]);
    const all = await searches(double);
    expect(all.at(-1)).toMatchObject({ overseas: 'true', pageNo: '1' });
  });

  test.describe('a failed load is never "no result"', () => {
    const emptyTitle = (page: Page) => page.getByText('Oops, Hasil Tidak Ditemukan').or(page.getByText('Oops, No Result Found'));

    for (const mode of ['http500', 'appError', 'wrongKind']) {
      test(`a first page failing with ${mode} shows the error and a retry; the retry fills the list`, async ({ page, double }) => {
        await failPath(double, 'v2/campus/listbypage', mode, { times: 1 });
        await universitiesTab(page);
        const failed = page.getByTestId('univ-list-failed');
        await expect(failed.getByTestId('univ-list-failed-error')).toBeVisible();
        await expect(emptyTitle(page)).toHaveCount(0);
        await expect(items(page)).toHaveCount(0);
        // The quick chips take taps again once the page has failed.
        await expect(page.getByTestId('quick-local')).not.toHaveAttribute('aria-disabled', 'true');
        if (mode === 'http500') await page.screenshot({ path: test.info().outputPath('univ-list-failed.png') });
        await page.getByTestId('univ-list-failed-retry').click();
        await expect(items(page).first()).toBeVisible();
        await expect(failed).toHaveCount(0);
        expect((await searches(double)).map((s) => s.pageNo)).toEqual(['1', '1']);
      });
    }

    for (const mode of ['stallHeaders', 'stallBody']) {
      test(`a first page whose answer stalls (${mode}) ends in the error with a retry, not in the empty state`, async ({ page, double }) => {
        test.slow();
        await failPath(double, 'v2/campus/listbypage', mode, { times: 1 });
        await universitiesTab(page);
        await expect(page.getByTestId('univ-list-loading')).toBeVisible();
        await expect(page.getByTestId('univ-list-failed-error')).toBeVisible({ timeout: 25000 });
        await expect(emptyTitle(page)).toHaveCount(0);
        await page.getByTestId('univ-list-failed-retry').click();
        await expect(items(page).first()).toBeVisible();
      });
    }

    test('a failed later page keeps the rows and ends them with a retry row', async ({ page, double }) => {
      await universitiesTab(page);
      await expect(items(page).first()).toBeVisible();
      await failPath(double, 'v2/campus/listbypage', 'http500', { times: 1 });
      await scrollToEnd(page);
      const retryRow = page.getByTestId('univ-list-retry-page');
      await expect(retryRow).toBeVisible();
      await expect(items(page)).toHaveCount(10);
      await page.screenshot({ path: test.info().outputPath('univ-list-retry-row.png') });
      await page.getByTestId('univ-list-retry-page-button').click();
      await expect(items(page)).toHaveCount(20);
      await expect(retryRow).toHaveCount(0);
      expect((await searches(double)).map((s) => s.pageNo)).toEqual(['1', '2', '2']);
    });
  });
});

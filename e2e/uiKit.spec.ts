import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, hook, test } from './fixtures';

/** The widget showcase, opened over the first screen. */
async function openShowcase(page: Page): Promise<void> {
  await page.goto('/');
  await hook(page, 'showcase');
  await expect(page.getByTestId('showcase-page')).toBeVisible();
}

const last = (page: Page) => page.getByTestId('showcase-last');

test.describe('UI kit', () => {
  test('renders the kit at phone size', async ({ page }, testInfo) => {
    await openShowcase(page);
    await expect(page.getByTestId('sc-trv-button')).toBeVisible();
    await expect(page.getByTestId('sc-icons').locator('svg')).toHaveCount(77);
    await page.screenshot({ path: testInfo.outputPath('showcase.png') });
    await page.getByTestId('sc-icons').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('icons.png') });
  });

  test('a recommended update dialog closes by its buttons, its cross and Escape; a forced one only by its action', async ({ page }) => {
    await openShowcase(page);
    const dialog = page.getByTestId('save-cancel-dialog');

    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-confirm').click();
    await expect(last(page)).toHaveText('update: store opened');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(last(page)).toHaveText('update: dismissed');

    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-cancel').click();
    await expect(last(page)).toHaveText('update: cancel');

    await page.getByTestId('sc-open-recommended').click();
    await page.getByTestId('save-cancel-dialog-close').click();
    await expect(last(page)).toHaveText('update: dismissed');

    await page.getByTestId('sc-open-forced').click();
    await expect(page.getByTestId('save-cancel-dialog-cancel')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await page.getByTestId('save-cancel-dialog-confirm').click();
    await expect(dialog).toBeHidden();
    await expect(last(page)).toHaveText('update: updateNow');
    await expect(page.getByTestId('showcase-page')).toBeVisible();
  });

  test('a bottom sheet closes by its button and by Escape', async ({ page }) => {
    await openShowcase(page);
    const sheet = page.getByTestId('apply-save-sheet');
    await page.getByTestId('sc-open-sheet').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(last(page)).toHaveText('sheet: dismissed');

    await page.getByTestId('sc-open-sheet').click();
    await page.getByTestId('apply-save-sheet-exit').click();
    await expect(sheet).toBeHidden();
    await expect(last(page)).toHaveText('sheet: exit');
  });

  test('a searchable dropdown filters ignoring case and picks once', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-city-field').click();
    await page.getByTestId('sc-city-search-input').fill('JAK');
    const items = page.getByTestId('sc-city-item');
    await expect(items).toHaveCount(2);
    await expect(items).toHaveText(['Jakarta Barat', 'Jakarta Selatan']);
    await items.nth(1).click();
    await expect(page.getByTestId('sc-city-sheet')).toBeHidden();
    await expect(page.getByTestId('sc-city-value')).toHaveText('Jakarta Selatan');

    await page.getByTestId('sc-province-field').click({ force: true });
    await expect(page.getByTestId('sc-province-sheet')).toHaveCount(0);
  });

  test('the date field offers 1945 up to today, shows the choice and ignores a dismissal', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-dob-box').click();
    const input = page.getByTestId('date-picker-input');
    await expect(input).toHaveAttribute('min', '1945-01-01');
    await expect(input).toHaveAttribute('max', format(new Date(), 'yyyy-MM-dd'));
    await input.fill('2001-07-17');
    await page.getByTestId('date-picker-ok').click();
    await expect(page.getByTestId('sc-dob-value')).toHaveText('17 Jul 2001');

    await page.getByTestId('sc-dob-box').click();
    await page.getByTestId('date-picker-input').fill('1990-01-02');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker')).toBeHidden();
    await expect(page.getByTestId('sc-dob-value')).toHaveText('17 Jul 2001');
  });

  test('swiping the page view moves its dots on', async ({ page }) => {
    await openShowcase(page);
    const pages = page.getByTestId('sc-pages-list');
    await pages.scrollIntoViewIfNeeded();
    await pages.evaluate((el) => (el.scrollLeft = el.clientWidth));
    await expect(last(page)).toHaveText('page: 1');
  });

  test('a form saves only when every field passes', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('sc-validate').click();
    await expect(page.getByTestId('sc-form-result')).toHaveText('invalid');
    await expect(page.getByTestId('sc-title-error')).toHaveText('Cannot be Empty');
    await expect(page.getByTestId('sc-semester-error')).toHaveText('Cannot be Empty');

    await page.getByTestId('sc-title-input').fill('Open day');
    await page.getByTestId('sc-email-input').fill('budi@tarvio.id');
    await page.getByTestId('sc-semester-field').click();
    await page.getByTestId('sc-semester-search').fill('2');
    await page.getByTestId('sc-semester-item').click();
    await page.getByTestId('sc-validate').click();
    await expect(page.getByTestId('sc-form-result')).toHaveText('valid title=Open day');
  });
});

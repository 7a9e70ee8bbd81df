import type { Locator } from '@playwright/test';
import { currentRoute as route, expect, storedSessionHome, test } from './fixtures';

/** The vertical centre of a button's label text. */
const labelCentre = (button: Locator) =>
  button.evaluate((el) => {
    const label = [...el.querySelectorAll('*')].find((n) => [...n.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== ''));
    const box = (label ?? el).getBoundingClientRect();
    return box.top + box.height / 2;
  });

async function expectOneLine(flat: Locator, filled: Locator) {
  await expect(flat).toBeVisible();
  await expect(filled).toBeVisible();
  expect(Math.abs((await labelCentre(flat)) - (await labelCentre(filled)))).toBeLessThan(1);
}

// A flat button beside a filled one: both labels sit on one line.
test('the test\'s continue dialog and question bar', async ({ page, double }) => {
  await storedSessionHome(page, double);
  await page.getByTestId('quick-action-aptitude').click();
  await route(page).toBe('/TEST');
  await page.getByTestId('test-take').click();
  await expectOneLine(page.getByTestId('test-continue-popup-flat'), page.getByTestId('test-continue-popup-filled'));
  await page.getByTestId('test-continue-popup-filled').click();
  await route(page).toBe('/TEST_QUESTION');
  await expectOneLine(page.getByTestId('test-previous'), page.getByTestId('test-next'));
  await page.screenshot({ path: test.info().outputPath('test-question-bar.png') });
});

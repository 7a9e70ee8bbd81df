import type { Locator, Page } from '@playwright/test';
import { startApiDouble, type RunningDouble } from '../dev/api-double/server';
import { addMissingDocuments, openDraft as openUnivDraft } from './applyRoad';
import { currentRoute as route, doubleRequests, expect, failPath, hook, storedSessionHome, test as base } from './fixtures';
import { openDraft as openFundingDraft } from './fundingRoads';
import { e2eDist } from './paths';

// Three quick taps on a Next whose write takes a moment: the first presses it, the second lands while
// it works, the third lands on whatever replaced it. Only the first may do anything.

/** The double holds a stalled request for a second, then answers it normally. */
const test = base.extend({
  double: async ({}, use) => {
    const double = await startApiDouble(0, { webRoot: e2eDist, stallMs: 1000 });
    await use(double);
    await double.close();
  },
});

const sentTo = async (double: RunningDouble, path: string) => (await doubleRequests(double)).filter((r) => r.path === path).length;

/** Two frames: whatever a tap set going has been drawn. */
const twoFrames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/**
 * Taps the button's middle twice (its write held by the double), and once more at the same spot
 * as soon as `replaced` holds in the page: a finger already on its way.
 */
async function threeTaps(page: Page, button: Locator, replaced: string | (() => boolean)) {
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await page.waitForFunction(replaced, undefined, { polling: 'raf' });
  await page.mouse.click(x, y);
  await twoFrames(page);
  return { x, y };
}

const shown = (testID: string) => `document.querySelector('[data-testid="${testID}"]') !== null`;

test.describe('three quick taps press only the screen they started on', () => {
  test('the university application\'s step-2 Next: the confirmation page once, and no order', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openUnivDraft(page);
    await page.getByTestId('univ-apply-next').click();
    await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
    await addMissingDocuments(page);
    await failPath(double, 'v1/campus/GetApplicationFee', 'stallHeaders', { times: 1 });
    const stack = await hook<string[]>(page, 'stack');

    const at = await threeTaps(page, page.getByTestId('univ-apply-next'), shown('confirm-page'));
    await expect(page.getByTestId('confirm-page')).toBeVisible();
    // The third tap came down on the confirmation's Bayar.
    const pay = (await page.getByTestId('confirm-submit').boundingBox())!;
    expect(at.x >= pay.x && at.x <= pay.x + pay.width && at.y >= pay.y && at.y <= pay.y + pay.height).toBe(true);
    await expect(page.getByTestId('confirm-submit')).toHaveText('Bayar');
    await expect(page.getByTestId('overlay-loader')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ghost-taps-confirmation.png') });
    // One page on: the confirmation, once.
    expect(await hook<string[]>(page, 'stack')).toHaveLength(stack.length + 1);
    expect(await sentTo(double, 'v1/order/add')).toBe(0);
    expect(await sentTo(double, 'v2/applicationprogram/mlvalidate')).toBe(0);

    // Bayar itself still works when pressed on purpose.
    await page.getByTestId('confirm-submit').press('Enter');
    await route(page).toBe('/PAYMENT');
    expect(await sentTo(double, 'v1/order/add')).toBe(1);
  });

  test('a funding form\'s Next: one step on, one save', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openFundingDraft(page, 'Pinjaman Kuliah Danacita');
    await route(page).toBe('/LOAN_APPLY');
    const before = await sentTo(double, 'v2/loan/student/update');
    await failPath(double, 'v2/loan/student/update', 'stallHeaders', { times: 1 });

    await threeTaps(page, page.getByTestId('loan-apply-next'), shown('loan-apply-step-education'));
    await expect(page.getByTestId('loan-apply-step-education')).toBeVisible();
    await expect(page.getByTestId('loan-apply-step-loanDetails')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ghost-taps-funding.png') });
    expect(await sentTo(double, 'v2/loan/student/update')).toBe(before + 1);

    // The education step's Next, pressed on purpose, goes on.
    await page.getByTestId('loan-apply-next').press('Enter');
    await expect(page.getByTestId('loan-apply-step-loanDetails')).toBeVisible();
    expect(await sentTo(double, 'v2/loan/student/update')).toBe(before + 2);
  });

  test('the study test\'s Next: the next question is shown, not answered', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await page.getByTestId('quick-action-aptitude').click();
    await route(page).toBe('/TEST');
    await page.getByTestId('test-take').click();
    await page.getByTestId('test-continue-popup-filled').click();
    await route(page).toBe('/TEST_QUESTION');
    const question = page.getByTestId('test-question-id');
    await expect(question).toHaveText('Membantu teman memahami pelajaran');
    await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', '3');
    const before = await sentTo(double, 'v1/test/answer');
    await failPath(double, 'v1/test/answer', 'stallHeaders', { times: 1 });

    await threeTaps(page, page.getByTestId('test-next'), () => document.querySelector('[data-testid="test-question-id"]')?.textContent !== 'Membantu teman memahami pelajaran');
    await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', '4');
    const next = await question.textContent();
    await twoFrames(page);
    await expect(question).toHaveText(next!);
    // One answer, for the question the student saw.
    expect(await sentTo(double, 'v1/test/answer')).toBe(before + 1);
    await page.screenshot({ path: test.info().outputPath('ghost-taps-question.png') });
  });
});

import type { Locator, Page } from '@playwright/test';
import { testsOf } from '../dev/api-double/fixtures/studentTest';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, failPath, hook, siti, storedSessionHome, test } from './fixtures';

/** Taps the slider at step `step` of `steps` (its thumb is 20 wide). */
async function chooseStep(slider: Locator, step: number, steps = 5) {
  const box = (await slider.boundingBox())!;
  const thumb = 20;
  const x = thumb / 2 + ((step - 1) / (steps - 1)) * (box.width - thumb);
  await slider.click({ position: { x, y: box.height / 2 } });
}

async function openDetail(page: Page) {
  await page.getByTestId('quick-action-aptitude').click();
  await route(page).toBe('/TEST');
  await expect(page.getByTestId('test-detail-title')).toHaveText('Tes Minat Bakat');
  await expect(page.getByTestId('test-take')).toHaveText('Ambil tes baru');
}

/** Siti's runs as the double holds them. */
const runsOf = (double: RunningDouble) => testsOf(double.state).runs.filter((r) => r.owner === siti.uid);

/** From the detail page into the questions: "Continue Test" resumes the run in progress, "Start New" begins anew. */
async function takeTest(page: Page, choice: 'continue' | 'startNew') {
  await openDetail(page);
  await page.getByTestId('test-take').click();
  await page.getByTestId(choice === 'continue' ? 'test-continue-popup-filled' : 'test-continue-popup-flat').click();
  await route(page).toBe('/TEST_QUESTION');
}

/** Back on a question, then Leave in the dialog. */
async function leaveTest(page: Page) {
  await page.getByTestId('test-question-bar-back').click();
  await page.getByTestId('test-save-popup-flat').click();
  await route(page).toBe('/HOME');
}

test.describe('study-interest test', () => {
  test('home → detail → continue the run at its first open question → answer all (one answer resent) → result → save → My Test → universities', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openDetail(page);
    await page.screenshot({ path: test.info().outputPath('test-detail.png') });
    await page.getByTestId('test-take').click();
    await expect(page.getByTestId('test-continue-popup')).toBeVisible();
    // Two equally wide buttons, each label whole on its line.
    const [flat, filled] = await Promise.all(['flat', 'filled'].map((b) => page.getByTestId(`test-continue-popup-${b}`).boundingBox()));
    expect(Math.abs(flat!.width - filled!.width)).toBeLessThanOrEqual(1);
    for (const label of [page.getByText('Start New', { exact: true }), page.getByText('Continue Test', { exact: true })]) {
      expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await page.getByTestId('test-continue-popup-filled').click();
    await route(page).toBe('/TEST_QUESTION');
    expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/TEST', '/TEST_QUESTION']);

    // Siti answered three questions before: the fourth is shown, the line three twelfths full.
    await expect(page.getByTestId('test-question-id')).toHaveText('Membantu teman memahami pelajaran');
    await expect(page.getByTestId('test-answer-label')).toHaveText('Biasa saja');
    const track = (await page.getByTestId('test-progress').boundingBox())!;
    await expect.poll(async () => Math.round(((await page.getByTestId('test-progress-filled').boundingBox())!.width / track.width) * 12)).toBe(3);
    await page.screenshot({ path: test.info().outputPath('test-question.png') });

    await failPath(double, 'v1/test/answer', 'http500', { times: 1 });
    const slider = page.getByTestId('test-slider');
    for (let n = 4; n <= 12; n++) {
      const step = n % 2 === 0 ? 5 : 2;
      await chooseStep(slider, step);
      await expect(page.getByTestId('test-answer-label')).toHaveText(step === 5 ? 'Sangat suka' : 'Tidak suka');
      await page.getByTestId('test-next').click();
      if (n < 12) await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', String(n));
    }

    await route(page).toBe('/TEST_RESULT');
    const answers = double.state.requests.filter((r) => r.path === 'v1/test/answer');
    expect(answers).toHaveLength(9); // eight questions, the failed one again
    const result = page.getByTestId('test-result-page');
    await expect(result.getByTestId('test-result-code')).toHaveText(/^[RIASEC]{3}$/);
    const sections = page.getByTestId('test-result-chart').locator('path');
    await expect(sections).toHaveCount(3);
    expect(await sections.first().getAttribute('fill')).toBe('#FF8800');
    await expect(page.getByTestId('test-result-chart')).toContainText('%');
    // The chart's box is as tall as the screen is wide; the ring is 80 + 80 in radius.
    const screenWidth = page.viewportSize()!.width;
    const box = (await page.getByTestId('test-result-chart-box').boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([screenWidth, screenWidth]);
    await expect
      .poll(() =>
        sections.evaluateAll((paths) => {
          const rects = paths.map((p) => p.getBoundingClientRect());
          return [Math.round(Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left))), Math.round(Math.max(...rects.map((r) => r.bottom)) - Math.min(...rects.map((r) => r.top)))];
        }),
      )
      .toEqual([320, 320]);
    await page.screenshot({ path: test.info().outputPath('test-result.png'), fullPage: true });

    await page.getByTestId('test-result-save').click();
    await route(page).toBe('/TEST_SAVE');
    await page.getByTestId('test-save-name').locator('input').fill('Hasil pertamaku');
    await page.getByTestId('test-save-submit').click();
    await route(page).toBe('/TEST_RESULT');
    await expect(page.getByTestId('test-result-save')).toHaveCount(0);

    await page.getByTestId('test-result-see-universities').first().click();
    await route(page).toBe('/UNIV_LIST_FROM_TEST');
    await expect(page.getByText('Universities', { exact: true })).toBeVisible();
    const listed = double.state.requests.filter((r) => r.path === 'v2/campus/listbypage').at(-1)!;
    expect(Object.fromEntries(listed.fields)).toMatchObject({ gsp: 'true', overseas: 'false', sorting: 'campusName' });
    await page.getByTestId('univ-from-test-tab-1').click();
    await expect.poll(() => double.state.requests.filter((r) => r.path === 'v2/campus/listbypage').length).toBeGreaterThan(1);
    await page.getByTestId('univ-from-test-close').click();
    await route(page).toBe('/TEST_RESULT');

    await page.getByTestId('test-result-new').click();
    await route(page).toBe('/TEST');
    expect(await hook<string[]>(page, 'stack')).toEqual(['/HOME', '/TEST']);
    await page.getByTestId('test-my-tests').click();
    await route(page).toBe('/TEST_LIST');
    const run = page.getByTestId('test-run').filter({ hasText: 'Hasil pertamaku' });
    await expect(run.getByTestId('test-run-status')).toHaveText('Selesai');
    await run.getByTestId('test-run-result').click();
    await route(page).toBe('/TEST_RESULT');
    await expect(page.getByTestId('test-result-save')).toHaveCount(0);
  });

  test('back on a question asks first and Leave returns to the home; a failed start offers a retry', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await openDetail(page);
    await failPath(double, 'v1/test/start', 'http500', { times: 1 });
    await page.getByTestId('test-take').click();
    await page.getByTestId('test-continue-popup-flat').click();
    await expect(page.getByText('Error: Failed to fetch data')).toBeVisible();
    await page.getByTestId('test-questions-retry').click();
    await expect(page.getByTestId('test-question-id')).toHaveText('Memperbaiki mesin atau alat elektronik');
    await expect(page.getByTestId('test-previous')).toBeDisabled();
    await page.getByTestId('test-question-bar-back').click();
    await expect(page.getByTestId('test-save-popup')).toBeVisible();
    await expect(page.getByText('Leave the test?')).toBeVisible();
    await page.getByTestId('test-save-popup-flat').click();
    await route(page).toBe('/HOME');
  });

  for (const { failures, road } of [
    { failures: 1, road: 'an answer that failed is sent before leaving, and the return shows the answer the student gave' },
    { failures: 2, road: 'an answer that still fails on leaving is kept across a restart, shown and sent on the return' },
  ]) {
    test(road, async ({ page, double }) => {
      await storedSessionHome(page, double);
      await takeTest(page, 'continue');
      const question = page.getByTestId('test-question-id');
      const label = page.getByTestId('test-answer-label');
      await expect(question).toHaveText('Membantu teman memahami pelajaran');

      // Back to question 3, which holds "Biasa saja"; the new choice fails to reach the server.
      await page.getByTestId('test-previous').click();
      await expect(question).toHaveText('Menggambar, melukis atau mendesain');
      await expect(label).toHaveText('Biasa saja');
      await chooseStep(page.getByTestId('test-slider'), 5);
      await expect(label).toHaveText('Sangat suka');
      await failPath(double, 'v1/test/answer', 'http500', { times: failures });
      await page.getByTestId('test-next').click();
      await expect(question).toHaveText('Membantu teman memahami pelajaran');
      expect(runsOf(double)[0].answers['TQ-03']).toEqual({ answer: 'Biasa saja', score: '3' });

      await leaveTest(page);
      if (failures === 1) {
        expect(runsOf(double)[0].answers['TQ-03']).toEqual({ answer: 'Sangat suka', score: '5' });
      } else {
        expect(runsOf(double)[0].answers['TQ-03']).toEqual({ answer: 'Biasa saja', score: '3' });
        await page.reload();
        await route(page).toBe('/HOME');
      }

      await takeTest(page, 'continue');
      await expect(question).toHaveText('Memimpin sebuah kelompok atau organisasi');
      expect(runsOf(double)[0].answers['TQ-03']).toEqual({ answer: 'Sangat suka', score: '5' });
      await page.getByTestId('test-previous').click();
      await expect(question).toHaveText('Membantu teman memahami pelajaran');
      await page.getByTestId('test-previous').click();
      await expect(question).toHaveText('Menggambar, melukis atau mendesain');
      await expect(label).toHaveText('Sangat suka');
      await page.screenshot({ path: test.info().outputPath('test-returned.png') });
    });
  }

  test('a finish whose answer is lost opens the result the server made, without finishing again', async ({ page, double }) => {
    test.setTimeout(90_000);
    await storedSessionHome(page, double);
    await takeTest(page, 'continue');
    for (let n = 4; n < 12; n++) {
      await page.getByTestId('test-next').click();
      await expect(page.getByTestId('test-progress')).toHaveAttribute('aria-valuenow', String(n));
    }
    await expect(page.getByTestId('test-question-id')).toHaveText('Mengelola keuangan dan anggaran');
    await failPath(double, 'v1/test/finish', 'stallBody', { times: 1 });
    await page.getByTestId('test-next').click();
    // The answer stalls past the receive time-out; the run is then found finished.
    await expect(page.getByTestId('test-result-code')).toHaveText(/^[RIASEC]{3}$/, { timeout: 30_000 });
    await route(page).toBe('/TEST_RESULT');
    expect(runsOf(double)[0].status).toBe('Completed');
    expect(double.state.requests.filter((r) => r.path === 'v1/test/finish')).toHaveLength(1);
    expect(double.state.requests.filter((r) => r.path === 'v1/test/result')).toHaveLength(1);
  });

  test('Start New throws the run in progress away: My Test lists the new run alone, and it continues', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await takeTest(page, 'startNew');
    const question = page.getByTestId('test-question-id');
    await expect(question).toHaveText('Memperbaiki mesin atau alat elektronik');
    await page.getByTestId('test-next').click();
    await expect(question).toHaveText('Melakukan percobaan di laboratorium');
    await leaveTest(page);

    const runs = runsOf(double);
    expect(runs).toHaveLength(1);
    expect(runs[0].uid).not.toBe('STT-0001');
    expect(Object.keys(runs[0].answers)).toEqual(['TQ-01']);

    await openDetail(page);
    await page.getByTestId('test-my-tests').click();
    await route(page).toBe('/TEST_LIST');
    const rows = page.getByTestId('test-run');
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId('test-run-status')).toHaveText('Sedang Berjalan');
    await rows.getByTestId('test-run-continue').click();
    await route(page).toBe('/TEST_QUESTION');
    await expect(question).toHaveText('Melakukan percobaan di laboratorium');
  });

  test('a template or My Test that fails to load shows the error with a retry and a way back, never the empty list', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await failPath(double, 'v1/test/template/detail', 'http500', { times: 1 });
    await page.getByTestId('quick-action-aptitude').click();
    await route(page).toBe('/TEST');
    await expect(page.getByTestId('test-detail-error')).toHaveText('Error: No Data Found');
    await expect(page.getByTestId('test-detail-bar-back')).toBeVisible();
    await expect(page.getByTestId('test-take')).toHaveCount(0);
    await page.getByTestId('test-detail-retry').click();
    await expect(page.getByTestId('test-detail-title')).toHaveText('Tes Minat Bakat');

    await failPath(double, 'v2/test/list', 'http500', { times: 1 });
    await page.getByTestId('test-my-tests').click();
    await route(page).toBe('/TEST_LIST');
    await expect(page.getByTestId('test-list-error')).toContainText('Error: ');
    await expect(page.getByTestId('test-list-retry')).toBeVisible();
    await expect(page.getByTestId('test-list-close')).toBeVisible();
    await expect(page.getByTestId('test-list-empty')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('test-list-failed.png') });
    await page.getByTestId('test-list-retry').click();
    await expect(page.getByTestId('test-run')).toHaveCount(1);
    await page.getByTestId('test-list-close').click();
    await route(page).toBe('/TEST');
  });
});

import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { studentOf } from '../dev/api-double/fixtures/student';
import { route, signedIn } from './applyRoad';
import { expect, failPath, test } from './fixtures';
import { toReportUpload } from './writeRoads';

/** A lost answer is waited out: the app's receive time-out, then its read-back. */
const afterLostAnswer = { timeout: 30_000 };

interface ListRow {
  name: string;
  /** From the home to the list, the entry about to go shown. */
  open: (page: Page) => Promise<void>;
  path: string;
  /** Presses the write's button (and confirms it). */
  press: (page: Page) => Promise<void>;
  /** The screen shows the write done. */
  shownDone: (page: Page) => Promise<void>;
  /** What the double holds afterwards. */
  held: (double: RunningDouble) => unknown;
  expected: unknown;
}

const rows: ListRow[] = [
  {
    name: 'a draft deleted',
    open: async (page) => {
      await page.getByTestId('home-tab-application').click();
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);
    },
    path: 'v2/student/draft/delete',
    press: async (page) => {
      await page.getByTestId('draft-item-0-delete').click();
      await page.getByTestId('delete-dialog-delete').click();
    },
    shownDone: async (page) => {
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(3, afterLostAnswer);
      await expect(page.getByTestId('status-badge-draft')).toHaveText('3');
    },
    held: (double) => studentOf(double.state).drafts.map((d) => d.uid),
    expected: ['DRF-1002', 'DRF-1003', 'DRF-1004'],
  },
  {
    name: 'the notifications cleared',
    open: async (page) => {
      await page.getByTestId('home-notification').click();
      await route(page).toBe('/NOTIFICATION_LIST');
      await expect(page.getByText('Application received')).toBeVisible();
    },
    path: 'v2/student/Notification/delete',
    press: (page) => page.getByTestId('notification-clear-all').click(),
    shownDone: async (page) => {
      await expect(page.getByTestId('notification-empty')).toBeVisible(afterLostAnswer);
      await expect(page.getByTestId('notification-clear-all')).toHaveCount(0);
    },
    held: (double) => studentOf(double.state).notifications.filter((n) => n.owner === 'STU-7F3A9C21').length,
    expected: 0,
  },
];

test.describe('list writes whose answer is lost after the server acted', () => {
  for (const row of rows) {
    test(`${row.name}: the screen shows what the server did, and it was done once`, async ({ page, double }) => {
      await signedIn(page, double);
      await row.open(page);
      await failPath(double, row.path, 'stallAfterAct', { times: 1 });
      await row.press(page);
      await row.shownDone(page);
      expect(row.held(double)).toEqual(row.expected);
      expect(double.state.requests.filter((r) => r.path === row.path)).toHaveLength(1);
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    });
  }
});

const dropTranscripts = (double: RunningDouble) => applicationOf(double.state).forms.filter((f) => f.fields.formType === 'Drop Transcript');

test.describe('the report upload', () => {
  test('a reload while the form add is out, then the upload again: one "Drop Transcript" form, submitted', async ({ page, double }) => {
    await signedIn(page, double);
    const before = dropTranscripts(double).length;
    await toReportUpload(page);
    await failPath(double, 'v2/ApplicationProgram/add', 'stallAfterAct', { times: 1 });
    await page.getByTestId('upload-report-next').click();
    // The server has made the form; its answer is still held when the page reloads.
    await expect.poll(() => dropTranscripts(double).length).toBe(before + 1);
    await page.reload();
    await route(page).toBe('/HOME');
    await toReportUpload(page);
    await page.getByTestId('upload-report-next').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    expect(dropTranscripts(double)).toHaveLength(before + 1);
    expect(dropTranscripts(double).at(-1)!.fields.status).toBe('Submitted');
    expect(double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/add')).toHaveLength(1);
  });

  test('offline at Next: the shared failure view with a retry over the form, and back online it goes on with the picked report', async ({ page, double, context }) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await signedIn(page, double);
    await toReportUpload(page);
    await context.setOffline(true);
    await page.getByTestId('upload-report-next').click();
    const failed = page.getByTestId('upload-report-views-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Ada kesalahan, mohon coba lagi');
    await page.screenshot({ path: test.info().outputPath('upload-offline.png') });
    expect(double.state.requests.filter((r) => r.path === 'v2/ApplicationProgram/add')).toHaveLength(0);

    await context.setOffline(false);
    await page.getByTestId('upload-report-views-failed-retry').click();
    await route(page).toBe('/UNIV_APPLY_SUCCESS');
    const form = dropTranscripts(double).at(-1)!;
    expect(form.fields.status).toBe('Submitted');
    expect(form.attach.map((a) => a.fileName)).toEqual(['rapor-12.pdf']);
    expect(errors).toEqual([]);
  });
});

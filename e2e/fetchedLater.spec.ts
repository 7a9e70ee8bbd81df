import type { Locator, Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, hook, storedSessionHome, test } from './fixtures';
import { addMissingDocuments, openDraft } from './applyRoad';
import { guestStart } from './homeRoads';
import { toReportUpload } from './writeRoads';

/** A chunk of the web build by its name, at its own address or at the fresh one of a retry. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js(\\?.*)?$`);

/** Every chunk but the start's own: what an offline onboarding cannot fetch. */
const everyLaterChunk = /\/_expo\/static\/js\/web\/(?!index-|__expo-metro-runtime-)[^/]+\.js(\?.*)?$/;

/** As if offline for one chunk (or all later ones): every request for it fails until `release`, as the network coming back. */
async function cutOff(page: Page, name: string | RegExp) {
  let cut = true;
  let failed = 0;
  await page.route(typeof name === 'string' ? chunk(name) : name, (r) => (cut ? (failed++, r.abort('internetdisconnected')) : r.continue()));
  return { release: () => void (cut = false), failed: () => failed };
}

type Where = 'onboarding' | 'guest' | 'signedIn';

interface Piece {
  /** What the student opens. */
  what: string;
  chunk: string;
  where: Where;
  open: (page: Page) => Promise<unknown>;
  /** The failure view: a route's own, a view's inside its page (a tab), or a sheet over the page. */
  failure: 'route' | 'view' | 'sheet';
  /** What stays on screen with the failure: the tab bar, the page under a sheet, the route's way back (none for a route that replaced the one before). */
  kept?: (page: Page) => Locator;
  /** What the piece shows once its code came. */
  shown: (page: Page) => Locator;
}

const tap = (...ids: string[]) => async (page: Page) => {
  for (const id of ids) await page.getByTestId(id).click();
};
const link = (type: string, id = '1') => (page: Page) => hook(page, 'openLink', `https://tarvio.id/dl?actionid=${id}&actiontype=${type}`);
const byId = (id: string) => (page: Page) => page.getByTestId(id);
const tabBar = byId('home-tab-home');
const wayBack = byId('route-load-failed-back');

const pieces: Piece[] = [
  // The onboarding gives way to these: there is nothing to go back to.
  { what: 'the home', chunk: 'homeRoute', where: 'onboarding', open: tap('onboard-guest'), failure: 'route', shown: tabBar },
  { what: 'the Indonesian texts of the pages past the first', chunk: 'id', where: 'onboarding', open: tap('onboard-guest'), failure: 'route', shown: tabBar },
  { what: 'the sign-in page', chunk: 'authRoutes', where: 'onboarding', open: tap('onboard-login'), failure: 'route', shown: byId('login-page') },
  { what: 'the profile tab', chunk: 'NewProfilePage', where: 'guest', open: tap('home-tab-profile'), failure: 'view', kept: tabBar, shown: byId('profile-page') },
  { what: 'help', chunk: 'helpRoutes', where: 'guest', open: tap('home-tab-profile', 'profile-/HELP_PAGE'), failure: 'route', kept: wayBack, shown: byId('help-page') },
  { what: 'about us', chunk: 'aboutRoute', where: 'guest', open: tap('home-tab-profile', 'profile-/ABOUT'), failure: 'route', kept: wayBack, shown: byId('about-page') },
  { what: 'the terms', chunk: 'termsRoutes', where: 'guest', open: tap('home-tab-profile', 'profile-/TERMS_AND_CONDITIONS'), failure: 'route', kept: wayBack, shown: byId('terms-page') },
  { what: 'the university filter', chunk: 'univFilterRoute', where: 'guest', open: tap('home-tab-universities', 'univ-filter-button'), failure: 'route', kept: wayBack, shown: byId('univ-filter-page') },
  {
    what: "the filter's full list",
    chunk: 'FilterFullList',
    where: 'guest',
    open: tap('home-tab-universities', 'univ-filter-button', 'filter-viewall-program'),
    failure: 'sheet',
    kept: byId('univ-filter-page'),
    shown: byId('filter-full-list'),
  },
  { what: 'the notification list', chunk: 'NotificationListPage', where: 'signedIn', open: tap('home-notification'), failure: 'route', kept: wayBack, shown: byId('notification-list-page') },
  { what: 'a university', chunk: 'univDetailRoute', where: 'guest', open: link('UNIV_DETAIL', 'CMP-0001'), failure: 'route', kept: wayBack, shown: byId('univ-detail-page') },
  { what: 'an article', chunk: 'blogRoutes', where: 'guest', open: link('BLOG_POST', '109'), failure: 'route', kept: wayBack, shown: byId('blog-post-page') },
  { what: 'the scholarships', chunk: 'fundingRoutes', where: 'guest', open: link('SCHOLAR_LIST'), failure: 'route', kept: wayBack, shown: byId('scholar-list') },
  { what: 'the events', chunk: 'eventRoutes', where: 'guest', open: link('EVENT_LIST'), failure: 'route', kept: wayBack, shown: byId('event-list-page') },
  { what: 'the study tests', chunk: 'studentTestRoutes', where: 'guest', open: link('TEST_LIST'), failure: 'route', kept: wayBack, shown: byId('test-list-page') },
  { what: 'the completed preferences', chunk: 'WelcomePreferencePage', where: 'guest', open: link('UPDATE_PREFERENCE_COMPLETE'), failure: 'route', kept: wayBack, shown: byId('preference-complete') },
  { what: 'the referral page', chunk: 'referralRoutes', where: 'signedIn', open: link('REFERRAL_PAGE'), failure: 'route', kept: wayBack, shown: byId('referral-page') },
  { what: 'the account pages', chunk: 'accountRoutes', where: 'signedIn', open: link('PROFILE'), failure: 'route', kept: wayBack, shown: byId('profile-old-page') },
  { what: 'the application form', chunk: 'univApplyRoute', where: 'signedIn', open: tap('home-tab-application', 'draft-item-0-open'), failure: 'route', kept: wayBack, shown: byId('univ-apply-page') },
  {
    what: 'the instant-approval page',
    chunk: 'InstantApprovalAboutPage',
    where: 'guest',
    open: (page) => page.getByTestId('home-banner').filter({ hasText: /Instant Approval/ }).click(),
    failure: 'route',
    kept: wayBack,
    shown: byId('instant-approval-about'),
  },
  {
    what: "the application form's confirmation",
    chunk: 'applyViews',
    where: 'signedIn',
    open: async (page) => {
      await openDraft(page);
      await page.getByTestId('univ-apply-next').click();
      await addMissingDocuments(page);
      await page.getByTestId('univ-apply-next').click();
    },
    failure: 'sheet',
    // The form stays on step 2 with the documents just picked.
    kept: byId('application-file-pas-foto-0'),
    shown: byId('confirm-page'),
  },
  {
    what: "the report upload's document block",
    chunk: 'NewAttachmentController',
    where: 'signedIn',
    open: tap('home-apply-report', 'document-ready-dt-proceed'),
    failure: 'sheet',
    kept: byId('upload-report-next'),
    shown: byId('application-upload-rapor-document'),
  },
  { what: 'the report checklist', chunk: 'documentReadyRoutes', where: 'signedIn', open: tap('home-apply-report'), failure: 'route', kept: wayBack, shown: byId('document-ready-dt') },
  { what: 'the report upload', chunk: 'uploadReportRoute', where: 'signedIn', open: tap('home-apply-report', 'document-ready-dt-proceed'), failure: 'route', kept: wayBack, shown: byId('upload-report-page') },
];

async function reach(page: Page, double: RunningDouble, where: Where): Promise<void> {
  if (where === 'onboarding') {
    await page.goto('/');
    await expect(page.getByTestId('onboard-page')).toBeVisible();
  } else if (where === 'guest') {
    await guestStart(page);
  } else {
    await storedSessionHome(page, double);
  }
}

const failureView = { route: 'route-load-failed', view: 'view-load-failed', sheet: 'sheet-load-failed' } as const;

test.describe('a piece fetched on first use that does not come', () => {
  for (const piece of pieces) {
    test(`${piece.what}: the failure view with a retry, what stands around it kept, and one retry once back online`, async ({ page, double }) => {
      const network = await cutOff(page, piece.chunk);
      await reach(page, double, piece.where);
      await piece.open(page);
      const failed = page.getByTestId(failureView[piece.failure]);
      await expect(failed).toBeVisible();
      await expect(failed).toContainText('Ada kesalahan, mohon coba lagi');
      if (piece.kept) await expect(piece.kept(page)).toBeVisible();
      else await expect(wayBack(page)).toHaveCount(0);
      expect(network.failed()).toBeGreaterThan(0);

      network.release();
      await failed.getByRole('button', { name: 'Ulang' }).click();
      await expect(piece.shown(page)).toBeVisible();
      await expect(failed).toBeHidden();
    });
  }

  test('offline from the start, the sign-in page comes with the first retry once back online', async ({ page }) => {
    const network = await cutOff(page, everyLaterChunk);
    await page.goto('/');
    await expect(page.getByTestId('onboard-page')).toBeVisible();
    // The onboarding's fetches ahead of its next pages fail first.
    await expect.poll(network.failed).toBeGreaterThan(1);
    await page.getByTestId('onboard-login').click();
    const failed = page.getByTestId('route-load-failed');
    await expect(failed).toBeVisible();

    network.release();
    await failed.getByRole('button', { name: 'Ulang' }).click();
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test("a route's failure view leads back to the page it was opened from", async ({ page }) => {
    await cutOff(page, 'helpRoutes');
    await guestStart(page);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-/HELP_PAGE').click();
    await expect(page.getByTestId('route-load-failed')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('route-failure.png') });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await route(page).toBe('/HOME');
    await expect(page.getByTestId('profile-page')).toBeVisible();
  });

  test('the report upload’s views: their failure view over the form, and one retry opens what was pressed', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const network = await cutOff(page, 'uploadViews');
    const next = await toReportUpload(page);
    await next.click();
    const failed = page.getByTestId('upload-report-views-failed');
    await expect(failed).toBeVisible();
    expect(network.failed()).toBeGreaterThan(0);
    network.release();
    await failed.getByRole('button').click();
    await expect(failed).toBeHidden();
  });
});

/** The chosen language's chip has white text. */
const white = 'rgb(255, 255, 255)';
const chosen = (page: Page, label: string) => page.getByTestId(`language-${label.toLowerCase()}`).getByText(label);

test.describe('the language switch', () => {
  test('with the English texts out of reach: Indonesian stays, nothing is stored, the student is told; the next tap switches', async ({ page }) => {
    const network = await cutOff(page, 'en');
    await guestStart(page);
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('language-en').click();
    await expect(page.getByText('Bahasa belum bisa diganti. Periksa koneksi internet, lalu coba lagi.')).toBeVisible();
    await expect(chosen(page, 'ID')).toHaveCSS('color', white);
    await expect(page.getByText('Pengaturan Bahasa')).toBeVisible();
    expect(await hook(page, 'getStored', 'language')).toBeFalsy();
    await page.screenshot({ path: test.info().outputPath('language-failed.png') });

    network.release();
    await page.getByTestId('language-en').click();
    await expect(page.getByText('Language Settings')).toBeVisible();
    await expect(chosen(page, 'EN')).toHaveCSS('color', white);
    await expect.poll(() => hook(page, 'getStored', 'language')).toBe('en');
  });
});

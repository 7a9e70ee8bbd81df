import type { BrowserContext, Locator, Page } from '@playwright/test';
import { accountsOf, findByEmail } from '../dev/api-double/fixtures/accounts';
import { studentOf } from '../dev/api-double/fixtures/student';
import { eventsOf } from '../dev/api-double/routes/events';
import { orderOf } from '../dev/api-double/routes/order';
import type { RunningDouble } from '../dev/api-double/server';
import { currentRoute as route, expect, failPath, fromOnboarding, hook, storedSessionHome, storedUser, test } from './fixtures';
import { openPersonalData } from './profileRoads';

// The main writing actions, one of each kind, through the screens while the network goes wrong in each
// way it can. Each case checks what the double holds (the effect once, or not at all), what the student
// is told (never a success that did not happen, never silence) and that nothing typed is lost; where the
// write did not happen, the next press does it, once.

type Mode = 'http500' | 'stallBeforeAct' | 'stallAfterAct' | 'htmlAfterAct' | 'reload' | 'offline';

/** Whether the server carried the write out, by mode: a lost or unreadable answer after acting, or a reload while it was held. */
const acted: Record<Mode, boolean> = { http500: false, stallBeforeAct: false, stallAfterAct: true, htmlAfterAct: true, reload: true, offline: false };

interface Action {
  name: string;
  path: string;
  /** Where the student starts. */
  start: (page: Page, double: RunningDouble) => Promise<void>;
  /** From the start up to the writing button, the input typed. */
  road: (page: Page) => Promise<Locator>;
  /** How many times the effect is held by the server (beside what the seed held). */
  held: (double: RunningDouble) => number;
  /** The screen after the write took. */
  shownDone: (page: Page) => Promise<void>;
  /** The screen after a write that did not take: the student is told, and what was typed is still there. */
  shownNotDone: (page: Page) => Promise<void>;
  /**
   * How a lost answer ends: 'found' (read back and shown done), 'told' (a mail or an order that cannot be
   * read back: the student is told it may have gone, and a retry sends anew; an order's retry makes a new one).
   */
  lost: 'found' | 'told';
  /** After a reload while the answer was held: the screen shows what the server did (absent: the road is walked and pressed again). */
  reopened?: (page: Page) => Promise<void>;
}

/** Something on the screen says the write did not go as asked: a snack, the withdrawal's notices, the forgotten password's message. */
const told = (page: Page) =>
  expect(page.locator('[data-testid^="snackbar-"], [data-testid="withdraw-not-arrived"], [data-testid="withdraw-failed-sheet"], [data-testid="forgot-password-email-warning"]').first()).toBeVisible({ timeout: 30_000 });
const sitiUid = 'STU-7F3A9C21';
/** The sign-in page: from the onboarding on a first start, from the sign-up page the app reopens on afterwards. */
async function atSignIn(page: Page) {
  await page.goto('/');
  const onboard = page.getByTestId('onboard-page');
  const signUp = page.getByTestId('signup-page');
  await expect(onboard.or(signUp).or(page.getByTestId('login-page'))).toBeVisible();
  if (await onboard.isVisible()) await page.getByTestId('onboard-login').click();
  else if (await signUp.isVisible()) await page.getByTestId('signup-to-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** The route on top, waited for past a lost answer's settling. */
const onRoute = (page: Page, name: string) => expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 30_000 }).toBe(name);
const requestsTo = (double: RunningDouble, path: string) => double.state.requests.filter((r) => r.path === path).length;

const actions: Action[] = [
  {
    name: 'a withdrawal (create)',
    path: 'v2/referral/redeem',
    start: storedSessionHome,
    road: async (page) => {
      await page.getByTestId('home-get50k').click();
      await route(page).toBe('/REFERRAL_PAGE');
      await page.getByTestId('referral-total-card').click();
      await page.getByTestId('redeem-button').click();
      await page.getByTestId('withdraw-phone').locator('input').fill('081298765432');
      await page.getByTestId('withdraw-option-GOPAY').click();
      return page.getByTestId('withdraw-request');
    },
    held: (double) => (studentOf(double.state).redeems[sitiUid] ?? []).filter((r) => r.phoneNo === '081298765432' && r.status !== 'unsuccessful').length,
    shownDone: (page) => onRoute(page, '/REDEEM_SUCCESS'),
    shownNotDone: async (page) => {
      // The sheet's own end state: refused, or not arrived (once the server could be asked).
      const failed = page.getByTestId('withdraw-failed-sheet');
      await expect(failed.or(page.getByTestId('withdraw-not-arrived'))).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('redeem-success-amount')).toHaveCount(0);
      // Closed and opened again, the sheet still holds the number.
      if (await failed.isVisible()) await failed.getByRole('button', { name: 'Tutup' }).click();
      else await page.getByTestId('withdraw-sheet-bar-close').click();
      await page.getByTestId('redeem-button').click();
      await expect(page.getByTestId('withdraw-phone').locator('input')).toHaveValue('081298765432');
    },
    lost: 'found',
    reopened: async (page) => {
      await page.getByTestId('home-get50k').click();
      await page.getByTestId('referral-total-card').click();
      await expect(page.getByTestId('redeem-balance')).toHaveText('Rp 0');
    },
  },
  {
    name: 'the personal data (save)',
    path: 'v3/student/StudentInfo',
    start: storedSessionHome,
    road: async (page) => {
      const form = await openPersonalData(page);
      await form.getByTestId('personal-name-input').fill('Siti Nurhaliza');
      return form.getByTestId('personal-save');
    },
    held: (double) => (findByEmail(double.state, 'siti.rahma@tarvio.id')?.record.firstName === 'Siti Nurhaliza' ? 1 : 0),
    shownDone: async (page) => {
      await expect(page.getByTestId('account-page')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('personal-data-page')).toHaveCount(0);
    },
    shownNotDone: async (page) => {
      await told(page);
      await expect(page.getByTestId('personal-data-page').getByTestId('personal-name-input')).toHaveValue('Siti Nurhaliza');
    },
    lost: 'found',
    reopened: async (page) => {
      const form = await openPersonalData(page);
      await expect(form.getByTestId('personal-name-input')).toHaveValue('Siti Nurhaliza');
    },
  },
  {
    name: 'a draft (delete)',
    path: 'v2/student/draft/delete',
    start: storedSessionHome,
    road: async (page) => {
      await page.getByTestId('home-tab-application').click();
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);
      await page.getByTestId('draft-item-0-delete').click();
      return page.getByTestId('delete-dialog-delete');
    },
    held: (double) => (studentOf(double.state).drafts.some((d) => d.uid === 'DRF-1001') ? 0 : 1),
    shownDone: async (page) => {
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(3, { timeout: 30_000 });
      await expect(page.getByTestId('status-badge-draft')).toHaveText('3');
    },
    shownNotDone: async (page) => {
      await told(page);
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(4);
    },
    lost: 'found',
    reopened: async (page) => {
      await page.getByTestId('home-tab-application').click();
      await expect(page.getByTestId(/^draft-item-\d+$/)).toHaveCount(3);
    },
  },
  {
    name: 'the newsletter switch (toggle)',
    path: 'v1/cms/NewsLetter/unsubscribe',
    start: storedSessionHome,
    road: async (page) => {
      await page.getByTestId('home-tab-profile').click();
      const toggle = page.getByTestId('profile-newsletter').getByRole('switch');
      await expect(toggle).toBeChecked();
      return toggle;
    },
    held: (double) => (findByEmail(double.state, 'siti.rahma@tarvio.id')?.record.newsletterSubscribe === false ? 1 : 0),
    shownDone: async (page) => {
      await expect(page.getByTestId('profile-newsletter').getByRole('switch')).not.toBeChecked({ timeout: 30_000 });
    },
    shownNotDone: async (page) => {
      await told(page);
      await expect(page.getByTestId('profile-newsletter').getByRole('switch')).toBeChecked();
    },
    lost: 'found',
    reopened: async (page) => {
      await page.getByTestId('home-tab-profile').click();
      await expect(page.getByTestId('profile-newsletter').getByRole('switch')).not.toBeChecked();
    },
  },
  {
    name: 'a forgotten password mail (send)',
    path: 'v1/login/forget',
    start: atSignIn,
    road: async (page) => {
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('forgot-password-email-input').fill('siti.rahma@tarvio.id');
      return page.getByTestId('forgot-password-send');
    },
    // A mail leaves no trace to read back: what counts is that the app sent one request per press.
    held: () => 0,
    shownDone: async (page) => {
      await expect(page.getByTestId('forgot-password-success')).toHaveCount(1, { timeout: 30_000 });
    },
    shownNotDone: async (page) => {
      await told(page);
      await expect(page.getByTestId('forgot-password-success')).toHaveCount(0);
      await expect(page.getByTestId('forgot-password-email-input')).toHaveValue('siti.rahma@tarvio.id');
    },
    lost: 'told',
  },
  {
    name: 'an event\'s Pay (order)',
    path: 'v1/order/add',
    start: storedSessionHome,
    road: async (page) => {
      await page.getByTestId('quick-action-event').click();
      await route(page).toBe('/EVENT_LIST');
      await page.getByTestId('event-row-EVP-4002').click();
      await page.getByTestId('event-detail-visit').click();
      await route(page).toBe('/EVENT_JOIN');
      return page.getByTestId('event-join-page').getByTestId('event-join-submit');
    },
    held: (double) => orderOf(double.state).orders.filter((o) => o.payFor === 'EVP-4002' && o.owner === sitiUid).length,
    shownDone: async (page) => {
      await onRoute(page, '/PAYMENT');
      await expect(page.getByTestId('payment-invoice-open')).toBeVisible();
    },
    shownNotDone: async (page) => {
      await told(page);
      await expect(page.getByTestId('event-join-page').getByTestId('event-join-count')).toHaveText('1');
    },
    lost: 'told',
  },
];

const modes: Mode[] = ['http500', 'stallBeforeAct', 'stallAfterAct', 'htmlAfterAct', 'reload', 'offline'];

async function fail(double: RunningDouble, context: BrowserContext, path: string, mode: Mode) {
  if (mode === 'offline') await context.setOffline(true);
  else await failPath(double, path, mode === 'reload' ? 'stallAfterAct' : mode, { times: 1 });
}

test.describe('writes under a failing network', () => {
  // The stalls outlast the client's 15 s wait.
  test.describe.configure({ timeout: 120_000 });
  for (const action of actions) {
    for (const mode of modes) {
      test(`${action.name} × ${mode}`, async ({ page, double, context }) => {
        const errors: Error[] = [];
        page.on('pageerror', (e) => errors.push(e));
        await action.start(page, double);
        const button = await action.road(page);
        const before = action.held(double);
        const sentBefore = requestsTo(double, action.path);
        await fail(double, context, action.path, mode);
        await button.click();
        let presses = 1;
        const again = async () => {
          await (await visible(page, button, action)).click();
          presses += 1;
        };
        if (mode === 'reload') {
          // The server has acted; its answer is still held when the page reloads.
          await expect.poll(() => requestsTo(double, action.path)).toBeGreaterThan(sentBefore);
          await page.reload();
          await action.start(page, double);
          if (action.reopened) await action.reopened(page);
          else {
            await (await action.road(page)).click();
            presses += 1;
            await action.shownDone(page);
          }
        } else if (acted[mode] && action.lost === 'found') {
          await action.shownDone(page);
        } else {
          // Not done, or done but not to be read back: told, the input kept, and the retry goes through.
          if (mode === 'offline') {
            await told(page);
            await context.setOffline(false);
          }
          await action.shownNotDone(page);
          await again();
          await action.shownDone(page);
        }
        const made = action.held(double) - before;
        // A mail leaves nothing to count; an order whose answer was lost stays unseen and unpaid beside the retry's.
        expect(made).toBe(action.path === 'v1/login/forget' ? 0 : action.lost === 'told' && acted[mode] ? 2 : 1);
        // One request per press at most (offline presses never reach the double).
        expect(requestsTo(double, action.path) - sentBefore).toBeLessThanOrEqual(presses);
        await page.screenshot({ path: test.info().outputPath(`matrix-${action.path.replace(/\W+/g, '-')}-${mode}.png`) });
        expect(errors).toEqual([]);
      });
    }
  }
});

/** The writing button again, reached anew when the failed write's screen left it. */
async function visible(page: Page, button: Locator, action: Action): Promise<Locator> {
  if (await button.isVisible()) return button;
  return action.road(page);
}

/** The join page of an event, from the home. */
async function openJoin(page: Page, id: string) {
  await page.getByTestId('quick-action-event').click();
  await route(page).toBe('/EVENT_LIST');
  await page.getByTestId(`event-row-${id}`).click();
  await page.getByTestId('event-detail-visit').click();
  await route(page).toBe('/EVENT_JOIN');
  return page.getByTestId('event-join-page');
}

/** A second tab of the same signed-in student. */
async function secondTab(page: Page, context: BrowserContext): Promise<Page> {
  const second = await context.newPage();
  const [auth, token] = await page.evaluate(() => [sessionStorage.getItem('auth'), sessionStorage.getItem('tarvio.sessionToken')]);
  await second.goto('/');
  await second.evaluate(([a, t]) => {
    sessionStorage.setItem('auth', a!);
    sessionStorage.setItem('tarvio.sessionToken', t!);
  }, [auth, token] as const);
  await second.reload();
  await route(second).toBe('/HOME');
  return second;
}

test.describe('a repeat the server refuses as already booked is the booking done', () => {
  for (const [how, id, press] of [
    ['a free join', 'EVP-4003', async (join: Locator) => join.getByTestId('event-join-submit').click()],
    ['a voucher', 'EVP-4002', async (join: Locator) => {
      await join.getByTestId('event-join-voucher').locator('input').fill('ESAIGRATIS');
      await join.getByTestId('event-join-use').click();
    }],
  ] as const) {
    test(`${how} booked in another tab, then pressed here: the ticket, and no error`, async ({ page, double, context }) => {
      await storedSessionHome(page, double);
      const join = await openJoin(page, id);
      const other = await secondTab(page, context);
      await press(await openJoin(other, id));
      await route(other).toBe('/EVENT_DETAIL');
      await press(join);
      await route(page).toBe('/EVENT_DETAIL');
      await expect(page.getByTestId('event-detail-ticket').getByTestId('event-detail-booking-no')).toHaveText(/^BK-/);
      await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
      await expect(page.getByText('Kamu sudah terdaftar di acara ini')).toHaveCount(0);
      expect(eventsOfSiti(double, id)).toHaveLength(1);
      await page.screenshot({ path: test.info().outputPath(`repeat-${id}.png`) });
    });
  }
});

const eventsOfSiti = (double: RunningDouble, id: string) => eventsOf(double.state).bookings.filter((b) => b.owner === sitiUid && b.eventPublishedUID === id);

test('a Google sign-up whose answer is lost after the server made the account lands signed in, as the e-mail sign-up does', async ({ page, double }) => {
  test.setTimeout(90_000);
  await fromOnboarding(page, 'signup');
  // The double takes the ID token as the account's Google id.
  await hook(page, 'socialSignInNext', 'google', { kind: 'account', account: { id: 'google-rina', email: 'rina@gmail.com', displayName: 'Rina', photoUrl: null, idToken: 'google-rina' } });
  await page.getByTestId('social-google').click();
  await expect(page.getByTestId('signup-email-input')).toHaveValue('rina@gmail.com');
  await failPath(double, 'v3/student/signup', 'stallAfterAct', { times: 1 });
  await page.getByTestId('signup-submit').click();
  await onRoute(page, '/SIGNUP_STEP');
  expect(await storedUser(page)).toMatchObject({ email: 'rina@gmail.com' });
  expect(accountsOf(double.state).accounts.filter((a) => a.record.email === 'rina@gmail.com')).toHaveLength(1);
  expect(requestsTo(double, 'v3/student/signup')).toBe(1);
  await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
});

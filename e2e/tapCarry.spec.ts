/*
 * Builds one test for every pairing of a case with a tap pattern. Each test brings the page to its
 * starting view, notes the requests and the page stack found there, taps the button repeatedly in
 * one place, and waits for the expected view. Only then does it compare the stack and the requests
 * added since, so a page opened twice or a request sent twice fails the test.
 */
import type { Locator, Page } from '@playwright/test';
import { currentRoute as route, doubleRequests, expect, fromOnboarding, hook, storedSessionHome, test } from './fixtures';
import { addMissingDocuments, openDraft as openUnivDraft } from './applyRoad';
import { guestStart } from './homeRoads';
import { tapsInPlace, type TapGaps } from './studentPace';

// The presses that change the view without writing (the writing ones are tapped on in writesOnce.spec.ts):
// a finger tapping on where the first tap fell presses only what the student saw, once.

interface Case {
  /**
   * Part of the test title and of the screenshot's file name, so it must be unique among the
   * cases.
   */
  name: string;
  /**
   * The double's type is taken from the helper's own signature, so it follows any change there. A
   * start that does not need the double leaves the parameter out.
   */
  start: (page: Page, double: Parameters<typeof storedSessionHome>[1]) => Promise<void>;
  /**
   * A function, because the locator belongs to a page that exists only once the test runs.
   */
  button: (page: Page) => Locator;
  /** The stack the student ends on (or the route the press opens on top of the stack it found), and what shows there. */
  stack: string[] | { opens: string };
  /**
   * Has to match a single element, as the visibility check rejects a locator that finds several.
   */
  shown: (page: Page) => Locator;
  /** Requests the press sends, by path, and how many. */
  sends?: Record<string, number>;
}

const cases: Case[] = [
  {
    name: 'the university application\'s step-2 Next to the confirmation',
    start: async (page, double) => {
      await storedSessionHome(page, double);
      await openUnivDraft(page);
      await page.getByTestId('univ-apply-next').click();
      await expect(page.getByTestId('univ-apply-title')).toHaveText('Data Pendidikan');
      await addMissingDocuments(page);
    },
    button: (page) => page.getByTestId('univ-apply-next'),
    // The confirmation is a page pushed without a route name.
    stack: { opens: '/__PAGE' },
    shown: (page) => page.getByTestId('confirm-submit').getByText('Bayar'),
    sends: { 'v2/ApplicationProgram/update': 1, 'v1/campus/GetApplicationFee': 1, 'v1/order/add': 0 },
  },
  {
    name: 'the home banner to the instant approval page',
    start: (page) => guestStart(page),
    button: (page) => page.getByTestId('home-banner').filter({ hasText: /Instant Approval/ }),
    stack: ['/HOME', '/INSTANT_APPROVAL_ABOUT'],
    shown: (page) => page.getByTestId('instant-approval-about'),
    sends: { 'v1/cms/banner/entrylog': 1 },
  },
  {
    name: 'the home\'s scholarship tile to the list',
    start: (page, double) => storedSessionHome(page, double),
    button: (page) => page.getByTestId('quick-action-scholarship'),
    stack: ['/HOME', '/SCHOLAR_LIST'],
    shown: (page) => page.getByText('Program Beasiswa'),
  },
  {
    name: 'the onboarding\'s sign-in to the sign-in page',
    start: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('onboard-page')).toBeVisible();
    },
    button: (page) => page.getByTestId('onboard-login'),
    stack: ['/LOGIN'],
    shown: (page) => page.getByTestId('login-page'),
  },
  {
    name: 'the sign-in\'s forgotten password to its sheet',
    start: (page) => fromOnboarding(page, 'login'),
    button: (page) => page.getByTestId('forgot-password-link'),
    stack: ['/LOGIN'],
    // The sheet may hold this text more than once, so the first match is taken.
    shown: (page) => page.getByTestId('forgot-password-sheet').getByText('Lupa Kata Sandi').first(),
    sends: { 'v1/login/forget': 0 },
  },
];

/**
 * The numbers are the pauses between taps, so there is one tap more than there are entries: [60]
 * is two taps, [40, 40] is three.
 */
const patterns: [string, TapGaps][] = [
  ['two taps 60 ms apart', [60]],
  ['three taps 40 ms apart', [40, 40]],
];

for (const c of cases) {
  for (const [how, gaps] of patterns) {
    test(`${c.name}: ${how} open it once`, async ({ page, double }) => {
      await c.start(page, double);
      const before = await doubleRequests(double);
      // Read before the taps, since a case that names only the opened route is compared with this
      // stack plus that route.
      const found = await hook<string[]>(page, 'stack');
      await tapsInPlace(c.button(page), gaps);
      await expect(c.shown(page)).toBeVisible();
      const stack = Array.isArray(c.stack) ? c.stack : [...found, c.stack.opens];
      // Compared once, without polling, which works because the expected view has already been
      // waited for.
      expect(await hook<string[]>(page, 'stack')).toEqual(stack);
      await route(page).toBe(stack.at(-1));
      // Drops the requests made before the taps by their count: with 12 recorded before and 14
      // after, the last 2 are looked at.
      const sent = (await doubleRequests(double)).slice(before.length);
      // A count of 0 states that the press must not send that request. A case without expectations
      // checks none, and the path is shown when a count is wrong.
      for (const [path, times] of Object.entries(c.sends ?? {})) expect(sent.filter((r) => r.path === path), path).toHaveLength(times);
      // Taken for the three-tap pattern only, which gives one picture per case. Runs of other
      // characters become a hyphen, so "home's" turns into "home-s".
      if (gaps.length > 1) await page.screenshot({ path: test.info().outputPath(`${c.name.replace(/\W+/g, '-')}.png`) });
    });
  }
}

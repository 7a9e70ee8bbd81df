/*
 * Walks events, invoices and one application through the screens, then compares what the student
 * sees with the orders, bookings and requests the double holds. A test starts from a stored
 * session, goes to a join page or the confirmation page, arms a failure or edits the double, and
 * then presses. The double's state is shared between the screens and the helpers, so the order
 * matters: a failure or an edit has to be in place before the press that is to meet it. Counting
 * requests beside results tells a write that was read back from one that was sent again.
 */
import type { Page } from '@playwright/test';
import type { RunningDouble } from '../dev/api-double/server';
import { accountsOf, seedAccounts } from '../dev/api-double/fixtures/accounts';
import { applicationOf } from '../dev/api-double/fixtures/applications';
import { studentOf } from '../dev/api-double/fixtures/student';
import { eventsOf } from '../dev/api-double/routes/events';
import { orderOf } from '../dev/api-double/routes/order';
import { route, toConfirmation } from './applyRoad';
import { expect, failPath, heldOrderKeys, hook, storedSessionHome, submitSignIn, test } from './fixtures';

const sitiUid = 'STU-7F3A9C21';
const budiUid = 'STU-2B8D4E10';

/**
 * filter makes a new array but keeps the same order objects, so a status set on an element of the
 * result changes the order itself. The expired case below relies on that.
 */
const ordersFor = (double: RunningDouble, payFor: string) => orderOf(double.state).orders.filter((o) => o.payFor === payFor);
const bookingsOf = (double: RunningDouble, uid: string, event: string) => eventsOf(double.state).bookings.filter((b) => b.owner === uid && b.eventPublishedUID === event);
/**
 * Paths are compared whole, in the form the double records them: 'v1/order/add', with no leading
 * slash and no 'api' part, unlike the pattern given to page.route further down.
 */
const posted = (double: RunningDouble, path: string) => double.state.requests.filter((r) => r.path === path);
/** What the browser keeps: localStorage and the held orders. */
const storedKeys = async (page: Page) => [...(await page.evaluate(() => Object.keys(localStorage))), ...(await heldOrderKeys(page))];

/** From the home: the events list, the event, and its join page. */
async function openJoin(page: Page, id: string) {
  await page.getByTestId('quick-action-event').click();
  await route(page).toBe('/EVENT_LIST');
  await page.getByTestId(`event-row-${id}`).click();
  await route(page).toBe('/EVENT_DETAIL');
  await page.getByTestId('event-detail-visit').click();
  await route(page).toBe('/EVENT_JOIN');
  // A locator is looked up anew at each use, so the returned join page can still be used after a
  // visit to "/PAYMENT" and back.
  return page.getByTestId('event-join-page');
}

/** The event page with the student's ticket; a lost answer is settled after the client's 15 s wait. */
async function expectTicket(page: Page, quantity: number) {
  await expect.poll(() => hook<string>(page, 'currentRoute'), { timeout: 30_000 }).toBe('/EVENT_DETAIL');
  const ticket = page.getByTestId('event-detail-ticket');
  // The quantity counts tickets inside one booking. Two tickets joined with one press read 2 here
  // while the double holds a single booking.
  await expect(ticket.getByTestId('event-detail-quantity')).toHaveText(`Jumlah Tiket: ${quantity}`);
  await expect(ticket.getByTestId('event-detail-booking-no')).toHaveText(/^BK-/);
  // With a ticket shown, the button that leads to the join page has to be gone, or the student
  // could start a second booking from here.
  await expect(page.getByTestId('event-detail-visit')).toHaveCount(0);
}

/** On "/PAYMENT": the invoice opened in its own tab and paid there, then back: the page asks its status. */
async function payAndLeave(page: Page) {
  // The wait for the popup stands before the click in the array, so it is already listening when
  // the tab opens. Awaiting the click first could miss the event.
  const [invoice] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('payment-invoice-open').click()]);
  await invoice.locator('#pay').click();
  // PAID is awaited before the tab closes. Closing at once could cut the payment off, and the
  // status asked on the way back would still be unpaid.
  await expect(invoice.locator('#paid')).toHaveText('PAID');
  await invoice.close();
  await page.getByTestId('payment-app-bar-back').click();
}

/** Presses Pay and leaves the invoice page unpaid: back on the join page with an order held. */
async function holdAnOrder(page: Page, join: ReturnType<Page['getByTestId']>) {
  // The join page must belong to the same tab as the page argument. As nothing is paid, the
  // double's order stays PENDING.
  await join.getByTestId('event-join-submit').click();
  await route(page).toBe('/PAYMENT');
  await page.getByTestId('payment-app-bar-back').click();
  await route(page).toBe('/EVENT_JOIN');
}

test.describe('orders and bookings through the write protocol', () => {
  // Long roads, and lost answers that are settled only after the client's 15 s wait.
  test.describe.configure({ timeout: 120_000 });

  test('a held order never crosses accounts: after a sign-out nothing of the first student stays, and the second gets an order and a ticket of their own', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await holdAnOrder(page, await openJoin(page, 'EVP-4002'));
    // In the key the student's uid is in lower case while the event id keeps its capitals. The
    // array is searched for the whole key, so either part in another case would not match.
    expect(await storedKeys(page)).toContain(`held_order_${sitiUid.toLowerCase()}_event_EVP-4002`);

    await page.reload();
    await route(page).toBe('/HOME');
    await page.getByTestId('home-tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('profile-sign-in')).toBeVisible();
    // Two kinds of leftovers count: a held order of whichever student, and a key that carries the
    // first student's uid in either case. It is polled because the storage may be emptied a little
    // after the sign-in button appears.
    await expect.poll(async () => (await storedKeys(page)).filter((k) => k.startsWith('held_order_') || k.toLowerCase().includes(sitiUid.toLowerCase()))).toEqual([]);

    // Budi, on the same browser, with a profile complete enough for the home.
    const budi = accountsOf(double.state).accounts.find((a) => a.record.uid === budiUid)!;
    const siti = seedAccounts()[0].record;
    // The fields are written into the double's own record before the sign-in, so the profile is
    // already complete when the app chooses where to go and "/HOME" can be expected.
    Object.assign(budi.record, { educationLevel: siti.educationLevel, gender: 'Male', country: siti.country, city: siti.city, countryCode: '+62', mobileNo: '81299990000', mobileVerified: true, emailVerified: true });
    await page.getByTestId('profile-sign-in').click();
    await route(page).toBe('/LOGIN');
    await submitSignIn(page, 'budi.santoso@tarvio.id');
    await route(page).toBe('/HOME');
    // The profile tab was the last one used, and the route does not tell which tab is open.
    // openJoin needs the quick action, so the home tab is chosen first.
    await page.getByTestId('home-tab-home').click();

    const join = await openJoin(page, 'EVP-4002');
    await join.getByTestId('event-join-submit').click();
    await route(page).toBe('/PAYMENT');
    // Two orders with different owners prove that the second student did not take over the first
    // one's invoice. Had it been reused, the list would hold one entry.
    expect(ordersFor(double, 'EVP-4002').map((o) => [o.owner, o.status])).toEqual([[sitiUid, 'PENDING'], [budiUid, 'PENDING']]);
    await payAndLeave(page);
    await expectTicket(page, 1);
    expect(ordersFor(double, 'EVP-4002').map((o) => [o.owner, o.status])).toEqual([[sitiUid, 'PENDING'], [budiUid, 'PAID']]);
    expect(bookingsOf(double, sitiUid, 'EVP-4002')).toHaveLength(0);
    expect(bookingsOf(double, budiUid, 'EVP-4002')).toHaveLength(1);
  });

  // Each case changes the double after the browser has kept the order: one marks it EXPIRED, the
  // other empties the order list in place, so the kept id matches nothing.
  for (const [what, spoil] of [
    ['expired', (double: RunningDouble) => (ordersFor(double, 'EVP-4002')[0].status = 'EXPIRED')],
    ['unknown to the server', (double: RunningDouble) => void orderOf(double.state).orders.splice(0)],
  ] as const) {
    test(`a held invoice ${what} is asked first and gives way to a new order at the same ticket count`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      const join = await openJoin(page, 'EVP-4002');
      await holdAnOrder(page, join);
      // The id is read before the spoiling, since one case removes the order and nothing would be
      // left to read it from.
      const first = ordersFor(double, 'EVP-4002')[0].externalId;
      spoil(double);
      await expect(join.getByTestId('event-join-count')).toHaveText('1');
      await join.getByTestId('event-join-submit').click();
      await route(page).toBe('/PAYMENT');
      // After the second press the expired case holds two orders and the unknown case one. Leaving
      // out the first id reduces both to the single new order.
      const made = ordersFor(double, 'EVP-4002').filter((o) => o.externalId !== first);
      expect(made.map((o) => [o.amount, o.status])).toEqual([[50000, 'PENDING']]);
      // The count is taken before payAndLeave, whose way back asks the status once more and would
      // blur the number.
      expect(posted(double, 'v1/order/invoicestatus').length).toBeGreaterThanOrEqual(2);
      await payAndLeave(page);
      await expectTicket(page, 1);
    });
  }

  test('an order dropped before the server, with a drafts read that leaves the form out: no success page, and the double holds no order and no submission', async ({ page, double }) => {
    await storedSessionHome(page, double);
    await toConfirmation(page);
    // Armed after the road to the confirmation and for one request only, so the press on submit is
    // what meets it.
    await failPath(double, 'v1/order/add', 'stallBeforeAct', { times: 1 });
    // The drafts list no longer shows the form: that is no proof it was sent.
    studentOf(double.state).drafts = studentOf(double.state).drafts.filter((d) => d.uid !== 'DRF-1001');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByText('Kami belum bisa memastikannya. Periksa koneksimu lalu coba lagi.').last()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('confirm-page')).toBeVisible();
    // The whole stack is searched, so a success page lying under another page would be found too.
    expect(await hook(page, 'stack')).not.toContain('/UNIV_APPLY_SUCCESS');
    await expect(page.getByText(/Pendaftaran Terkirim/)).toHaveCount(0);
    // A submission could show in three places: an order, an entry among the student's
    // applications, or the status of the form itself. Each is looked at separately.
    expect(ordersFor(double, 'DRF-1001')).toHaveLength(0);
    expect(studentOf(double.state).applications.filter((a) => a.uid === 'DRF-1001')).toHaveLength(0);
    expect(applicationOf(double.state).forms.find((f) => f.uid === 'DRF-1001')!.fields.status).not.toBe('Submitted');
    await page.screenshot({ path: test.info().outputPath('o-order-unknown.png') });
  });

  /** A second tab of the same student, carrying the first tab's session. */
  async function secondTab(page: Page) {
    const second = await page.context().newPage();
    // sessionStorage belongs to one tab, unlike the localStorage that tabs of a context share, so
    // the two session entries are carried over by hand. The first tab must already be signed in,
    // as a null would be stored as the text "null".
    const [auth, token] = await page.evaluate(() => [sessionStorage.getItem('auth'), sessionStorage.getItem('tarvio.sessionToken')]);
    await second.goto('/');
    await second.evaluate(([a, t]) => {
      sessionStorage.setItem('auth', a!);
      sessionStorage.setItem('tarvio.sessionToken', t!);
    }, [auth, token] as const);
    // The app had already started without a session in this tab. Loading it again lets it start
    // with the copied entries.
    await second.reload();
    await route(second).toBe('/HOME');
    return second;
  }

  for (const [when, press] of [
    ['at the same moment', async (joins: ReturnType<Page['getByTestId']>[]) => Promise.all(joins.map((join) => join.getByTestId('event-join-submit').click()))],
    // The second press waits for the first tab's order; the order that tab keeps must be the one the second finds.
    ['the second while the first waits for its order', async (joins: ReturnType<Page['getByTestId']>[], double: RunningDouble) => {
      await joins[0].getByTestId('event-join-submit').click();
      // The second press waits until the double has recorded the first request, which places it
      // inside the 1.5 seconds during which that answer is held back.
      await expect.poll(() => posted(double, 'v1/order/add').length).toBe(1);
      await joins[1].getByTestId('event-join-submit').click();
    }],
  ] as const) {
    test(`two tabs of one student pressing Pay for one event, ${when}, make one order and show the same invoice`, async ({ page, double }) => {
      await storedSessionHome(page, double);
      const second = await secondTab(page);
      // The first tab's order is answered late, so the second tab's press comes while the first holds the order.
      await page.route('**/api/v1/order/add', async (r) => {
        // The request goes on to the double at once and only the answer waits, so the order exists
        // on the server while the first tab does not know it yet.
        const answer = await r.fetch();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await r.fulfill({ response: answer });
      });
      // Both join pages are open before either press. The order matters to the presses above:
      // index 0 is the first tab, whose answers are delayed, and index 1 the second.
      const joins = [await openJoin(page, 'EVP-4002'), await openJoin(second, 'EVP-4002')];
      await press(joins, double);
      await route(page).toBe('/PAYMENT');
      await route(second).toBe('/PAYMENT');
      expect(ordersFor(double, 'EVP-4002')).toHaveLength(1);
      // One request as well as one order: the second tab must take the order from the first, not
      // ask for its own and be refused.
      expect(posted(double, 'v1/order/add')).toHaveLength(1);
      // Each tab opens the one invoice the double made.
      const invoice = ordersFor(double, 'EVP-4002')[0].externalId;
      for (const tab of [page, second]) {
        const [opened] = await Promise.all([tab.waitForEvent('popup'), tab.getByTestId('payment-invoice-open').click()]);
        expect(opened.url()).toMatch(new RegExp(`/__double/invoice/${invoice}$`));
        await opened.close();
      }
    });
  }

  test('a voucher booking whose answer was lost, its check failing, then Pay: one booking and no order', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const join = await openJoin(page, 'EVP-4002');
    await failPath(double, 'v1/events/voucher', 'stallAfterAct', { times: 1 });
    // Both failures are armed once the join page is open, because a detail read on the way there
    // would use up the single one meant for the check after the voucher.
    await failPath(double, 'v1/events/detail', 'http500', { times: 1 });
    await join.getByTestId('event-join-voucher').locator('input').fill('ESAIGRATIS');
    await join.getByTestId('event-join-use').click();
    await expect(page.getByText(/^Kami belum tahu apakah pendaftaranmu di acara ini sudah tercatat/).last()).toBeVisible({ timeout: 30_000 });
    await route(page).toBe('/EVENT_JOIN');
    // The detail failure is spent by now, so this press can learn of the booking the voucher made
    // and has to end on its ticket instead of an invoice.
    await join.getByTestId('event-join-submit').click();
    await expectTicket(page, 1);
    expect(bookingsOf(double, sitiUid, 'EVP-4002')).toHaveLength(1);
    expect(ordersFor(double, 'EVP-4002')).toHaveLength(0);
    expect(posted(double, 'v1/order/add')).toHaveLength(0);
    expect(posted(double, 'v1/events/voucher')).toHaveLength(1);
  });

  test('a free join whose answer was lost shows the ticket the server booked', async ({ page, double }) => {
    await storedSessionHome(page, double);
    const join = await openJoin(page, 'EVP-4003');
    await failPath(double, 'v1/events/join', 'stallAfterAct', { times: 1 });
    // One press on plus makes it two tickets, so the ticket shown later has to carry the quantity
    // that was sent and not the starting 1.
    await join.getByTestId('event-join-plus').click();
    await join.getByTestId('event-join-submit').click();
    await expectTicket(page, 2);
    expect(bookingsOf(double, sitiUid, 'EVP-4003')).toHaveLength(1);
    // A single request means the ticket was read back from the server, not won by joining again.
    expect(posted(double, 'v1/events/join')).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('o-free-join-lost.png') });
  });
});

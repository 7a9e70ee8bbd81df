import type { Page } from '@playwright/test';
import { expect, failPath, heldOrderKeys, hook, test } from './fixtures';
import { currentRoute as route, signedInHome, siti } from './signedInSession';

async function openEvents(page: Page) {
  await page.getByTestId('quick-action-event').click();
  await route(page).toBe('/EVENT_LIST');
  const list = page.getByTestId('event-list-page');
  await expect(list.getByText('Semua Acara')).toBeVisible();
  await expect(list.getByTestId('event-browse-list')).toBeVisible();
  return list;
}

async function openEvent(page: Page, id: string, title: string) {
  await page.getByTestId(`event-row-${id}`).click();
  await route(page).toBe('/EVENT_DETAIL');
  const detail = page.getByTestId('event-detail-page');
  await expect(detail.getByTestId('event-detail-title')).toHaveText(title);
  return detail;
}

async function expectTicket(page: Page, quantity: number) {
  const ticket = page.getByTestId('event-detail-ticket');
  await expect(ticket.getByText('Tiket Saya')).toBeVisible();
  await expect(ticket.getByTestId('event-detail-quantity')).toHaveText(`Jumlah Tiket: ${quantity}`);
  await expect(ticket.getByTestId('event-detail-booking-no')).toHaveText(/^BK-/);
  // The QR code is drawn: an SVG of real size.
  const qr = await ticket.getByTestId('event-detail-qr').locator('svg').first().boundingBox();
  expect(qr!.width).toBeGreaterThanOrEqual(150);
  await expect(page.getByTestId('event-detail-visit')).toHaveCount(0);
}

const backArrow = (page: Page) => page.getByRole('button', { name: /^(Back|Kembali)$/ }).last();

test.describe('events', () => {
  test('browse, join a free event, then pay three tickets of a paid one through the invoice page', async ({ page, double, context }) => {
    await signedInHome(page, double);
    await openEvents(page);
    await page.screenshot({ path: test.info().outputPath('j-event-list.png') });

    const free = await openEvent(page, 'EVP-4003', 'Webinar Persiapan UTBK');
    await expect(free.getByTestId('event-detail-fee-chip')).toHaveText('Free');
    await expect(free.getByTestId('event-detail-price')).toHaveText('Harga Tiket Free');
    await expect(free.getByTestId('event-detail-date')).toHaveText(/^Tanggal Acara \d\d [A-Z][a-z]{2} \d{4} 07:00 PM$/);
    await page.getByTestId('event-detail-visit').click();
    await route(page).toBe('/EVENT_JOIN');
    const join = page.getByTestId('event-join-page');
    await expect(join.getByTestId('event-join-panel')).toHaveCount(0);
    await expect(join.getByTestId('event-join-submit')).toHaveText('Ikuti Acara');
    await join.getByTestId('event-join-plus').click();
    await expect(join.getByTestId('event-join-count')).toHaveText('2');
    await join.getByTestId('event-join-submit').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expectTicket(page, 2);
    await page.screenshot({ path: test.info().outputPath('j-event-ticket.png') });

    await backArrow(page).click();
    await route(page).toBe('/EVENT_LIST');
    const paid = await openEvent(page, 'EVP-4002', 'Workshop Menulis Esai Beasiswa');
    await expect(paid.getByTestId('event-detail-fee-chip')).toHaveText('Paid');
    await expect(paid.getByTestId('event-detail-price')).toHaveText('Harga Tiket 50000');
    await page.getByTestId('event-detail-visit').click();
    const payJoin = page.getByTestId('event-join-page');
    await expect(payJoin.getByTestId('event-join-fee')).toHaveText('Rp 50000');
    await payJoin.getByTestId('event-join-minus').click();
    await expect(payJoin.getByTestId('event-join-count')).toHaveText('1');
    for (let i = 0; i < 2; i++) await payJoin.getByTestId('event-join-plus').click();
    await expect(payJoin.getByTestId('event-join-count')).toHaveText('3');
    await expect(payJoin.getByTestId('event-join-total')).toHaveText('Rp 150000');
    await expect(payJoin.getByTestId('event-join-submit')).toHaveText('Selesaikan Pembayaran');
    await page.screenshot({ path: test.info().outputPath('j-event-join-paid.png') });
    await payJoin.getByTestId('event-join-submit').click();

    await route(page).toBe('/PAYMENT');
    const payment = page.getByTestId('payment-page');
    await expect(payment.getByText('Pembayaran', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('j-payment.png') });
    // The invoice needs its own origin: it opens in a tab of its own.
    const [invoice] = await Promise.all([context.waitForEvent('page'), payment.getByTestId('payment-invoice-open').click()]);
    await invoice.waitForLoadState();
    await expect(invoice.getByText('Rp 150.000')).toBeVisible();
    await invoice.locator('#pay').click();
    await expect(invoice.locator('#paid')).toHaveText('PAID');
    await invoice.close();

    await payment.getByTestId('payment-app-bar-back').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expectTicket(page, 3);
    expect(await hook(page, 'stack')).toEqual(['/HOME', '/EVENT_LIST', '/EVENT_DETAIL']);
    const orders = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string; fields: [string, string][] }[];
    const add = orders.filter((r) => r.path === 'v1/order/add');
    expect(add).toHaveLength(1);
    expect(add[0].fields.slice(0, 4)).toEqual([['amount', '150000'], ['packageName', 'Workshop Menulis Esai Beasiswa'], ['customerEmail', siti.email], ['eventPublishedUID', 'EVP-4002']]);

    await backArrow(page).click();
    await page.getByTestId('event-tab-1').click();
    const joined = page.getByTestId('event-joined-list');
    for (const id of ['EVP-4001', 'EVP-4002', 'EVP-4003']) await expect(joined.getByTestId(`event-row-${id}`)).toBeVisible();
    await expect(joined.getByText('Workshop Menulis Esai Beasiswa')).toBeVisible();
    const pill = await page.getByTestId('event-tab-1').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(pill).toBe('rgb(255, 121, 58)');
    await page.screenshot({ path: test.info().outputPath('j-event-joined.png') });
  });

  test('a refused voucher keeps the code; a good one books without payment', async ({ page, double }) => {
    await signedInHome(page, double);
    await openEvents(page);
    await openEvent(page, 'EVP-4002', 'Workshop Menulis Esai Beasiswa');
    await page.getByTestId('event-detail-visit').click();
    const join = page.getByTestId('event-join-page');
    await join.getByTestId('event-join-use').click();
    await expect(page.getByText('Please Enter Voucher Code')).toBeVisible();
    const field = join.getByTestId('event-join-voucher').locator('input');
    await field.fill('SALAH');
    await join.getByTestId('event-join-use').click();
    await expect(page.getByText('Kode voucher tidak valid')).toBeVisible();
    await expect(field).toHaveValue('SALAH');
    await route(page).toBe('/EVENT_JOIN');
    // Typed as a student types it: a tap at once after the refusal, where the last taps landed, is taken for the same finger tapping on.
    await field.fill('');
    await field.pressSequentially('ESAIGRATIS', { delay: 60 });
    await join.getByTestId('event-join-use').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expectTicket(page, 1);
  });

  test('a guest sees the sign-in prompt on the joined tab and on joining, signs in and comes back to the event', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('onboard-guest').click();
    await route(page).toBe('/HOME');
    // A first run: the home's tutorial is tapped through.
    const tutorial = page.getByTestId('home-tutorial');
    await expect(tutorial).toBeVisible();
    for (let i = 0; i < 3 && (await tutorial.count()) > 0; i++) await page.getByTestId('home-tutorial-next').click();
    await expect(tutorial).toHaveCount(0);
    await openEvents(page);
    await page.getByTestId('event-tab-1').click();
    await expect(page.getByTestId('event-login-first')).toHaveText('Mohon Masuk Terlebih dulu');
    await page.getByTestId('event-tab-0').click();
    await openEvent(page, 'EVP-4003', 'Webinar Persiapan UTBK');
    await page.getByTestId('event-detail-visit').click();
    await expect(page.getByTestId('apply-login-prompt')).toBeVisible();
    await page.getByTestId('apply-login-prompt-login').click();
    await route(page).toBe('/LOGIN');
    await page.getByTestId('login-email-input').fill(siti.email ?? '');
    await page.getByTestId('login-password-input').fill('Rahasia123');
    await page.getByTestId('login-submit').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expect(page.getByTestId('event-detail-title')).toHaveText('Webinar Persiapan UTBK');
    await page.getByTestId('event-detail-visit').click();
    await page.getByTestId('event-join-submit').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expectTicket(page, 1);
  });

  test('a paid order whose status check failed, then more tickets: the held order is asked first, an unreadable status makes no order, and the double holds one paid order', async ({ page, double, context }) => {
    await signedInHome(page, double);
    await openEvents(page);
    await openEvent(page, 'EVP-4002', 'Workshop Menulis Esai Beasiswa');
    await page.getByTestId('event-detail-visit').click();
    const join = page.getByTestId('event-join-page');
    // Two presses in one turn make one order.
    await join.getByTestId('event-join-submit').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await route(page).toBe('/PAYMENT');
    const payment = page.getByTestId('payment-page');
    const [invoice] = await Promise.all([context.waitForEvent('page'), payment.getByTestId('payment-invoice-open').click()]);
    await invoice.waitForLoadState();
    await invoice.locator('#pay').click();
    await expect(invoice.locator('#paid')).toHaveText('PAID');
    await invoice.close();

    // The check on leaving fails: the page cannot know the invoice was paid.
    await failPath(double, 'v1/order/invoicestatus', 'http500', { times: 1 });
    await payment.getByTestId('payment-app-bar-back').click();
    await route(page).toBe('/EVENT_JOIN');
    // Its status cannot be read at the next two presses either: no new order, the student hears it is being checked.
    await failPath(double, 'v1/order/invoicestatus', 'http500', { times: 2 });
    for (const total of ['Rp 100000', 'Rp 150000']) {
      await join.getByTestId('event-join-plus').click();
      await expect(join.getByTestId('event-join-total')).toHaveText(total);
      await join.getByTestId('event-join-submit').click();
      await expect(page.getByText(/^Kami belum bisa memeriksa pembayaran pesananmu/).last()).toBeVisible();
      await route(page).toBe('/EVENT_JOIN');
    }
    const made = (double.state.data.get('order') as { orders: { payFor: string }[] }).orders.filter((o) => o.payFor === 'EVP-4002');
    expect(made).toHaveLength(1);
    await join.getByTestId('event-join-submit').click();
    await route(page).toBe('/EVENT_DETAIL');
    await expectTicket(page, 1);

    const orders = (double.state.data.get('order') as { orders: { payFor: string; status: string; owner: string }[] }).orders.filter((o) => o.payFor === 'EVP-4002');
    expect(orders).toHaveLength(1);
    expect(orders[0].status).toBe('PAID');
    const requests = (await (await fetch(`${double.url}/__double/requests`)).json()) as { path: string }[];
    expect(requests.filter((r) => r.path === 'v1/order/add')).toHaveLength(1);
    await expect.poll(() => heldOrderKeys(page)).not.toContain('held_order_stu-7f3a9c21_event_EVP-4002');
  });

  test('a hostile list of many empty records is unreadable: no blank rows, the failure view with its retry', async ({ page, double }) => {
    const count = 20_000;
    await page.route('**/api/v1/events/list', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: `[${Array(count).fill('{}').join(',')}]` }));
    await signedInHome(page, double);
    await page.getByTestId('quick-action-event').click();
    await route(page).toBe('/EVENT_LIST');
    // A record without its id opens nothing: none is drawn, and a list of only such records reads as a failure.
    await expect(page.getByTestId('event-browse-error')).toHaveText('Error: Ada kesalahan, mohon coba lagi', { timeout: 30_000 });
    await expect(page.getByTestId('event-browse-retry')).toBeVisible();
    await expect(page.getByTestId('event-browse-list')).toHaveCount(0);
    // Still usable: the tabs answer.
    await page.getByTestId('event-tab-2').click();
    await expect(page.getByTestId('event-created-list')).toBeVisible();
  });
});

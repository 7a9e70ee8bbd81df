import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { Hono } from 'hono';
import { appError } from '../fixtures/accounts';
import { eventTicketPrices, seedEvents, type EventsArea } from '../fixtures/events';
import { applicationOf } from '../fixtures/applications';
import { studentOf } from '../fixtures/student';
import type { Area, DoubleState } from '../types';
import { formFee, onOrderPaid } from './submission';

interface Order {
  id: string;
  externalId: string;
  owner: string;
  /** The application form or published event paid for. */
  payFor: string;
  amount: number;
  packageName: string | null;
  status: 'PENDING' | 'PAID' | 'EXPIRED';
  /** Carried by the invoice page's pay button only: nobody else can mark the order paid. */
  payToken: string;
}

const sameToken = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

interface OrderArea {
  /** What each payable thing costs: an application form's uid or a published event's uid. */
  prices: Record<string, number>;
  orders: Order[];
  nextId: number;
}

/** Other areas register what their forms and events cost here. */
export const orderOf = (state: DoubleState) =>
  state.area<OrderArea>('order', () => ({ prices: { 'EVP-4002': 50000 }, orders: [], nextId: 1 }));

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The amount the server expects, from its own prices and vouchers, never from the client's summary. */
function expectedAmount(state: DoubleState, payFor: string, paymentVoucherUID: string | undefined, programJson: string | undefined, sent: number): number | null {
  // An event's order pays for 1 to 10 tickets.
  const ticket = eventTicketPrices[payFor];
  if (ticket !== undefined) return sent % ticket === 0 && sent / ticket >= 1 && sent / ticket <= 10 ? sent : ticket;
  const price = orderOf(state).prices[payFor] ?? formFee(state, payFor);
  if (price === undefined) return null;
  const vouchers = studentOf(state).vouchers;
  let amount = price;
  if (programJson) {
    try {
      const summary = (JSON.parse(programJson) as { programCampus?: { voucherCodeUID?: unknown }[] }).programCampus?.[0];
      const discount = vouchers.find((v) => v.uid === summary?.voucherCodeUID && v.type === 'discount voucher');
      if (discount) amount -= Math.round((price * (discount.percentOff ?? 0)) / 100);
    } catch {
      return null;
    }
  }
  const payment = vouchers.find((v) => v.uid === paymentVoucherUID && v.type === 'payment voucher');
  if (payment) amount = Math.max(0, amount - (payment.amount ?? 0));
  return amount;
}

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();

/**
 * Orders are made for the caller's own forms and for published events only,
 * and never for something the caller has already paid for.
 */
function refuseOrder(state: DoubleState, caller: string, payFor: string): unknown {
  if (eventTicketPrices[payFor] === undefined) {
    const form = applicationOf(state).forms.find((f) => f.uid === payFor);
    // Another user's form is answered as if it did not exist.
    if (!form || !same(form.owner, caller)) return appError('Nothing to pay for', 'Tidak ada yang perlu dibayar');
    if (form.fields.status === 'Submitted') return appError('This application has already been submitted', 'Pendaftaran ini sudah dikirim');
  }
  if (orderOf(state).orders.some((o) => o.payFor === payFor && o.status === 'PAID' && same(o.owner, caller))) {
    return appError('This has already been paid', 'Ini sudah dibayar');
  }
  if (bookedEvent(state, caller, payFor)) return appError('You have already joined this event', 'Kamu sudah terdaftar di acara ini');
  return null;
}

/** A ticket the caller holds already (a free join, a voucher, or a paid invoice). */
function bookedEvent(state: DoubleState, caller: string, payFor: string): boolean {
  if (eventTicketPrices[payFor] === undefined) return false;
  return state.area<EventsArea>('events', seedEvents).bookings.some((b) => same(b.owner, caller) && same(b.eventPublishedUID, payFor));
}

/** Why this invoice may not be paid: another invoice for the same thing was paid, or the ticket is held already. */
function refusePayment(state: DoubleState, found: Order): string | null {
  if (found.status !== 'PENDING') return found.status === 'PAID' ? null : 'This invoice has expired';
  if (orderOf(state).orders.some((o) => o !== found && o.payFor === found.payFor && o.status === 'PAID' && same(o.owner, found.owner))) return 'Another invoice for this was paid already';
  if (bookedEvent(state, found.owner, found.payFor)) return 'This ticket is booked already';
  return null;
}

export const order: Area = {
  name: 'order',
  endpoints: [
    {
      path: 'v1/order/add',
      seed: (form) => form.get('userUID') ?? '',
      handle: ({ form, state, session, origin }) => {
        if (!session) return appError('Please sign in first', 'Silakan masuk terlebih dahulu');
        const payFor = form.get('studentAPFormUID') ?? form.get('eventPublishedUID') ?? '';
        const refused = refuseOrder(state, session.uid, payFor);
        if (refused) return refused;
        // Whole rupiah in plain decimal digits: signs, exponents and blanks are not amounts.
        const amountText = form.get('amount') ?? '';
        if (!/^\d{1,12}$/.test(amountText)) return appError('The amount does not match', 'Jumlah pembayaran tidak sesuai');
        const amount = Number(amountText);
        const expected = expectedAmount(state, payFor, form.get('paymentVoucherUID'), form.get('programJson'), amount);
        if (expected === null) return appError('Nothing to pay for', 'Tidak ada yang perlu dibayar');
        if (!Number.isInteger(amount) || amount !== expected) return appError('The amount does not match', 'Jumlah pembayaran tidak sesuai');
        const area = orderOf(state);
        const n = area.nextId++;
        const created: Order = {
          id: `ORD-${n}`,
          externalId: `INV-${randomBytes(12).toString('hex')}`,
          owner: session.uid,
          payFor,
          amount,
          packageName: form.get('packageName') ?? null,
          status: 'PENDING',
          payToken: randomBytes(24).toString('hex'),
        };
        area.orders.push(created);
        // The real server answers this one as a text that holds JSON.
        return JSON.stringify({ invoice_url: `${origin}/__double/invoice/${created.externalId}`, external_id: created.externalId, amount, id: created.id });
      },
    },
    {
      path: 'v1/order/invoicestatus',
      seed: (form) => form.get('orderUID') ?? '',
      required: ['orderUID'],
      handle: ({ form, state, session }) => {
        const found = orderOf(state).orders.find((o) => o.externalId === form.get('orderUID'));
        // Another user's order is answered as if it did not exist.
        if (!found || !session || found.owner.toLowerCase() !== session.uid.toLowerCase()) return appError('Order not found', 'Pesanan tidak ditemukan');
        return { status: '0', message: 'Success', invoiceStatus: found.status };
      },
    },
  ],
  register(app: Hono, state: DoubleState) {
    // The invoice page the app shows in its web view, with a button that pays it.
    app.get('/__double/invoice/:id', (c) => {
      const found = orderOf(state).orders.find((o) => o.externalId === c.req.param('id'));
      if (!found) return c.text('Invoice not found', 404);
      const paid = found.status === 'PAID';
      return c.html(
        `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"><title>Invoice ${escapeHtml(found.externalId)}</title></head>` +
          `<body style="font-family:sans-serif;padding:24px"><h1>Invoice</h1><p>${escapeHtml(found.packageName ?? 'Order')}</p><p>Rp ${found.amount.toLocaleString('id-ID')}</p>` +
          (paid
            ? '<p id="paid">PAID</p>'
            : `<form method="post" action="/__double/invoice/${encodeURIComponent(found.externalId)}/pay"><input type="hidden" name="payToken" value="${found.payToken}"><button id="pay" type="submit">Pay now</button></form>`) +
          '</body></html>',
      );
    });
    app.post('/__double/invoice/:id/pay', async (c) => {
      const found = orderOf(state).orders.find((o) => o.externalId === c.req.param('id'));
      if (!found) return c.text('Invoice not found', 404);
      const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const token = typeof body.payToken === 'string' ? body.payToken : '';
      if (!sameToken(token, found.payToken)) return c.text('Forbidden', 403);
      const refused = refusePayment(state, found);
      if (refused) return c.text(refused, 409);
      found.status = 'PAID';
      onOrderPaid(state, found);
      return c.redirect(`/__double/invoice/${encodeURIComponent(found.externalId)}`, 303);
    });
  },
};

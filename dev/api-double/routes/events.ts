import { appError } from '../fixtures/accounts';
import { eventTicketPrices, seedEvents, type EventsArea, type PublishedEvent } from '../fixtures/events';
import type { Area, DoubleState, Form, Session } from '../types';
import { orderOf } from './order';

export const eventsOf = (state: DoubleState) => state.area<EventsArea>('events', seedEvents);

const ok = { status: '0', message: 'Success' };
const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').toLowerCase() === (b ?? '').toLowerCase();
const signInFirst = () => appError('Please sign in first', 'Silakan masuk terlebih dahulu');
const userSeed = (form: Form) => form.get('userUID') ?? '';
const fieldSeed = (key: string) => (form: Form) => form.get(key) ?? '';

function findEvent(state: DoubleState, id: string | undefined): PublishedEvent | undefined {
  return eventsOf(state).published.find((e) => same(e.eventPublishedUID, id));
}

const media = (origin: string, e: PublishedEvent, kind: string) => `${origin}/media/event/${e.eventPublishedUID.toLowerCase()}${kind}.png`;

/** Paid invoices become bookings the first time they are looked at, as the server's payment callback would. */
function settlePaidOrders(state: DoubleState, uid: string): void {
  const area = eventsOf(state);
  for (const order of orderOf(state).orders) {
    const price = eventTicketPrices[order.payFor];
    if (order.status !== 'PAID' || price === undefined || !same(order.owner, uid)) continue;
    const bookingNo = `BK-${order.id}`;
    if (area.bookings.some((b) => b.bookingNo === bookingNo)) continue;
    area.bookings.push({ owner: order.owner, eventPublishedUID: order.payFor, bookingNo, quantity: order.amount / price });
  }
}

/** The published record as the app reads it, with the caller's booking when there is one. */
function published(state: DoubleState, e: PublishedEvent, session: Session | null, origin: string): Record<string, unknown> {
  const booking = session ? eventsOf(state).bookings.find((b) => same(b.owner, session.uid) && b.eventPublishedUID === e.eventPublishedUID) : undefined;
  return {
    eventPublishedUID: e.eventPublishedUID, eventUID: e.eventUID, title: e.title, shortDescription: e.shortDescription, description: e.description,
    coverPageImageURL: media(origin, e, ''), startDateTime: e.startDateTime, endDateTime: e.endDateTime,
    latitude: e.latitude, longitude: e.longitude, address: e.address, registrationType: e.registrationType, fees: e.fees,
    noofTickets: e.noofTickets, category: e.category, organiserName: e.organiserName, status: 'Published',
    coverPagePortraitImageURL: media(origin, e, '-portrait'), timeZoneOffSet: 420,
    bookingNo: booking?.bookingNo ?? null, enablePayment: e.enablePayment, quantity: booking ? String(booking.quantity) : null,
  };
}

/** Checks shared by a free join and a voucher booking; an answer means refused. */
function refuseBooking(state: DoubleState, e: PublishedEvent | undefined, session: Session, quantityText: string | undefined) {
  if (!e) return appError('Event not found', 'Acara tidak ditemukan');
  const quantity = Number(quantityText);
  if (!/^\d+$/.test(quantityText ?? '') || quantity < 1 || quantity > 10) return appError('Choose 1 to 10 tickets', 'Pilih 1 sampai 10 tiket');
  if (new Date(e.startDateTime).getTime() < Date.now()) return appError('This event has ended', 'Acara ini sudah berakhir');
  if (e.noofTickets < quantity) return appError('Tickets are sold out', 'Tiket sudah habis');
  if (eventsOf(state).bookings.some((b) => same(b.owner, session.uid) && b.eventPublishedUID === e.eventPublishedUID)) {
    return appError('You have already joined this event', 'Kamu sudah terdaftar di acara ini');
  }
  return null;
}

function book(state: DoubleState, e: PublishedEvent, session: Session, quantity: number) {
  const area = eventsOf(state);
  const bookingNo = `BK-${e.eventPublishedUID.slice(4)}-${String(100 + area.nextId++).padStart(4, '0')}`;
  e.noofTickets -= quantity;
  area.bookings.push({ owner: session.uid, eventPublishedUID: e.eventPublishedUID, bookingNo, quantity });
  return { ...ok, bookingNo };
}

/** The organiser's own event, or nothing (another user's event is answered as unknown). */
function ownEvent(state: DoubleState, session: Session | null, eventUID: string | undefined) {
  return session ? eventsOf(state).organised.find((o) => same(o.owner, session.uid) && same(o.record.eventUID as string, eventUID)) : undefined;
}

function ownRegistration(state: DoubleState, session: Session | null, attendeeUID: string | undefined) {
  const found = eventsOf(state).registrations.find((r) => same(r.record.uid as string, attendeeUID));
  return found && ownEvent(state, session, found.eventUID) ? found : undefined;
}

const organiserTexts = [
  'title', 'latitude', 'longitude', 'address', 'shortDescription', 'description', 'fees', 'category', 'registrationType', 'frequency',
  'subCategory', 'existingSponser', 'universityName', 'universityAddress', 'organiserName', 'organiserRSVP', 'coverPagePortraitImageURL',
  'coverPageImageURL', 'organisationDescription', 'eventExternalLinkURL', 'otherEmail',
] as const;

/** "yyyy-MM-dd hh:mm a" as the app sends it, back to the server's ISO text; null when it does not read. */
function serverDate(text: string | undefined): string | null {
  const m = /^(\d{4}-\d\d-\d\d) (\d\d):(\d\d) (AM|PM)$/.exec(text ?? '');
  if (!m) return null;
  const hour = (Number(m[2]) % 12) + (m[4] === 'PM' ? 12 : 0);
  return `${m[1]}T${String(hour).padStart(2, '0')}:${m[3]}:00`;
}

export const events: Area = {
  name: 'events',
  endpoints: [
    {
      path: 'v1/events/list',
      seed: () => '',
      handle: ({ state, session, origin }) => eventsOf(state).published.map((e) => published(state, e, session, origin)),
    },
    {
      path: 'v1/events/detail',
      seed: fieldSeed('eventPublishedUID'),
      required: ['eventPublishedUID'],
      handle: ({ form, state, session, origin }) => {
        const e = findEvent(state, form.get('eventPublishedUID'));
        if (!e) return appError('Event not found', 'Acara tidak ditemukan');
        if (session) settlePaidOrders(state, session.uid);
        return published(state, e, session, origin);
      },
    },
    {
      path: 'v1/events/join',
      seed: fieldSeed('eventPublishedUID'),
      required: ['eventPublishedUID', 'quantity'],
      handle: ({ form, state, session }) => {
        if (!session) return signInFirst();
        const e = findEvent(state, form.get('eventPublishedUID'));
        const refused = refuseBooking(state, e, session, form.get('quantity'));
        if (refused) return refused;
        if (e!.enablePayment && Number(e!.fees) > 0) return appError('This event is paid through an invoice', 'Acara ini dibayar melalui tagihan');
        return book(state, e!, session, Number(form.get('quantity')));
      },
    },
    {
      path: 'v1/events/voucher',
      seed: fieldSeed('eventPublishedUID'),
      required: ['eventPublishedUID', 'quantity', 'voucherCode'],
      handle: ({ form, state, session }) => {
        if (!session) return signInFirst();
        const e = findEvent(state, form.get('eventPublishedUID'));
        const refused = refuseBooking(state, e, session, form.get('quantity'));
        if (refused) return refused;
        if (!e!.voucherCodes.includes(form.get('voucherCode') ?? '')) return appError('Invalid voucher code', 'Kode voucher tidak valid');
        return book(state, e!, session, Number(form.get('quantity')));
      },
    },
    {
      path: 'v1/EventManager/list',
      seed: userSeed,
      handle: ({ state, session, origin }) => {
        if (!session) return signInFirst();
        return eventsOf(state)
          .organised.filter((o) => same(o.owner, session.uid))
          .map((o) => {
            const r = { ...o.record };
            for (const key of ['coverPageImageURL', 'coverPagePortraitImageURL'] as const) {
              if (typeof r[key] === 'string' && (r[key] as string).startsWith('/media/')) r[key] = `${origin}${r[key] as string}`;
            }
            return r;
          });
      },
    },
    {
      path: 'v1/EventManager/add',
      seed: userSeed,
      required: ['title', 'noofTickets', 'startDateTime', 'endDateTime'],
      handle: ({ form, state, session }) => {
        if (!session) return signInFirst();
        const tickets = form.get('noofTickets') ?? '';
        if (!/^\d+$/.test(tickets) || Number(tickets) < 1) return appError('Number of tickets should be a number', 'Jumlah tiket harus berupa angka');
        const start = serverDate(form.get('startDateTime'));
        const end = serverDate(form.get('endDateTime'));
        if (!start || !end) return appError('Start and end date are required', 'Tanggal mulai dan selesai wajib diisi');
        const area = eventsOf(state);
        const eventUID = form.get('eventUID');
        const existing = eventUID ? ownEvent(state, session, eventUID) : undefined;
        if (eventUID && !existing) return appError('Event not found', 'Acara tidak ditemukan');
        const record: Record<string, unknown> = existing?.record ?? {
          eventUID: `EVT-${9100 + area.nextId++}`, noOfRegistration: 0, noOfApproved: 0, noOfRejected: 0, noOfCancelled: 0,
        };
        for (const key of organiserTexts) record[key] = form.get(key) ?? null;
        for (const key of ['sponsershipRequired', 'emailMeAttendee', 'joinApprovalRequired'] as const) record[key] = form.get(key) === 'true';
        const offset = form.get('timeZoneOffSet');
        record.timeZoneOffSet = offset && /^-?\d+$/.test(offset) ? Number(offset) : null;
        record.noofTickets = Number(tickets);
        record.startDateTime = start;
        record.endDateTime = end;
        // A new or changed event goes back to the reviewers.
        record.status = 'Sent For Approval';
        if (!existing) area.organised.push({ owner: session.uid, record });
        return { ...ok, retUID: record.eventUID };
      },
    },
    {
      path: 'v1/EventManager/joinlist',
      seed: fieldSeed('eventUID'),
      required: ['eventUID', 'EventPublishedUID'],
      handle: ({ form, state, session }) => {
        const own = ownEvent(state, session, form.get('eventUID'));
        if (!own) return appError('Event not found', 'Acara tidak ditemukan');
        return eventsOf(state)
          .registrations.filter((r) => same(r.eventUID, own.record.eventUID as string))
          .map((r) => r.record);
      },
    },
    {
      path: 'v1/EventManager/attendee/status/change',
      seed: fieldSeed('eventPublishedAttendeeUID'),
      required: ['eventPublishedAttendeeUID', 'status'],
      handle: ({ form, state, session }) => {
        const found = ownRegistration(state, session, form.get('eventPublishedAttendeeUID'));
        if (!found) return appError('Registration not found', 'Pendaftaran tidak ditemukan');
        const status = form.get('status');
        if (status !== 'approved' && status !== 'rejected' && status !== 'registered') return appError('Unknown status', 'Status tidak dikenal');
        found.record.eventAttendeeStatus = status[0].toUpperCase() + status.slice(1);
        return ok;
      },
    },
    {
      path: 'v1/EventManager/attendee/notes/update',
      seed: fieldSeed('eventPublishedAttendeeUID'),
      required: ['eventPublishedAttendeeUID'],
      handle: ({ form, state, session }) => {
        const found = ownRegistration(state, session, form.get('eventPublishedAttendeeUID'));
        if (!found) return appError('Registration not found', 'Pendaftaran tidak ditemukan');
        found.record.eventAttendeeNotes = form.get('notes') ?? '';
        return ok;
      },
    },
  ],
};

/** The caller's booked events, as "v1/Student/myevents" answers them. */
export function joinedEventsOf(state: DoubleState, uid: string, origin: string): Record<string, unknown>[] {
  settlePaidOrders(state, uid);
  const session = { uid, sessionToken: '' };
  const area = eventsOf(state);
  return area.bookings
    .filter((b) => same(b.owner, uid))
    .map((b) => area.published.find((e) => e.eventPublishedUID === b.eventPublishedUID))
    .filter((e): e is PublishedEvent => e !== undefined)
    .map((e) => published(state, e, session, origin));
}

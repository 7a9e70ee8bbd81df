/*
 * Checks the records behind the event screens: published events, the organiser's editable event
 * and the attendees. The organiser's event is followed through its whole path: read from JSON,
 * copied, started blank and written as a form. Unknown statuses and wrong kinds fail a record,
 * while unreadable dates only leave a gap. The last group covers lists, where a bad element is
 * dropped instead of failing the answer, and does so without building an error for it.
 */
import type { z } from 'zod';
import { asList } from '@/data/providers/providerCall';
import { EventAddRequest, EventAttendeeModel, EventAttendeeStatus, EventModel, EventStatus } from './EventModel';
import { readListElement } from './jsonKinds';
import { MasterModel } from './MasterModel';

/**
 * Joins each field as key=value, so order, repeated keys and empty values such as 'startDateTime='
 * all show up in one comparison.
 */
const fieldsOf = (request: EventAddRequest) => request.toFormData().fields.map(([k, v]) => `${k}=${v}`);

describe('EventModel', () => {
  // Absent and null mean 0, but a text that is not a whole number gives null: '1500.5' is neither
  // rounded nor cut.
  test.each([
    ['absent', {}, 0],
    ['a whole number text', { fees: '150000' }, 150000],
    ['a text that is no number', { fees: 'abc' }, null],
    ['a decimal text', { fees: '1500.5' }, null],
    ['null', { fees: null }, 0],
  ])('a fee %s reads as %p', (_, json, fees) => {
    expect(EventModel.fromJson({ eventPublishedUID: 'EVP-1', ...json }).fees).toBe(fees);
  });

  // The expected kind differs from field to field: fee and quantity must be texts, the ticket
  // count a number. A fee text that is no number gives null, but a fee of the wrong kind fails the
  // record.
  test.each([
    ['a fee as a JSON number', { fees: 150000 }],
    ['a quantity as a JSON number', { quantity: 2 }],
    ['a status that matches no value', { status: 'completed' }],
    ['a ticket count as a text', { noofTickets: '5' }],
    ['"joinApprovalRequired" as a truth value', { joinApprovalRequired: true }],
    ['a title as a number', { title: 7 }],
  ])('%s fails the record', (_, json) => {
    expect(() => EventModel.fromJson(json)).toThrow();
  });

  // A garbled start does not fail the record, unlike a garbled status; it is treated like an
  // absent one.
  test('the start is kept as its display text; an absent or garbled one as ""', () => {
    expect(EventModel.fromJson({ startDateTime: '2023-01-05T10:00:00' }).startDateTime).toBe('05 Jan 2023 10:00 AM');
    expect(EventModel.fromJson({}).startDateTime).toBe('');
    expect(EventModel.fromJson({ startDateTime: 'tomorrow' }).startDateTime).toBe('');
  });

  test('the quantity text, booking and payment flag are kept as sent; any end value is accepted and dropped', () => {
    // The number 12 would be the wrong kind for a date text; it passes because the end value is
    // not checked at all.
    const event = EventModel.fromJson({ quantity: '2', bookingNo: 'BK-1', enablePayment: true, endDateTime: 12, status: 'Published' });
    expect([event.quantity, event.bookingNo, event.enablePayment]).toEqual(['2', 'BK-1', true]);
  });
});

describe('EventAddRequest', () => {
  // Holds the ticket count, which an organiser event cannot be read without, so the cases below
  // fail only for the field they change.
  const stored = { eventUID: 'EVT-1', title: 'Kelas', noofTickets: 5 };

  test.each([
    ['without a ticket count', { eventUID: 'EVT-1' }],
    ['with the ticket count as a text', { ...stored, noofTickets: '5' }],
    ['with an unknown status', { ...stored, status: 'closed' }],
    ['with the fee as a number', { ...stored, fees: 5000 }],
  ])('an organiser event %s fails', (_, json) => {
    expect(() => EventAddRequest.fromJson(json)).toThrow();
  });

  // Case and blanks are ignored. Absent, 'new' and 'other' fall back to sentForApproval, but any
  // other unknown text, such as 'closed' above, is an error.
  test.each([
    [undefined, EventStatus.sentForApproval],
    ['Sent For Approval', EventStatus.sentForApproval],
    ['SENTFORAPPROVAL', EventStatus.sentForApproval],
    ['new', EventStatus.sentForApproval],
    ['other', EventStatus.sentForApproval],
    ['Published', EventStatus.published],
    ['cancelled', EventStatus.cancelled],
  ])('the status %p reads as %p', (status, expected) => {
    expect(EventAddRequest.fromJson({ ...stored, status }).status).toBe(expected);
  });

  test('the ticket count is kept as its decimal text, options as records of their text, dates as dates', () => {
    const record = EventAddRequest.fromJson({ ...stored, category: 'Seminar', startDateTime: '2027-01-10T09:30:00', endDateTime: 'soon' });
    expect(record.noofTickets).toBe('5');
    expect(record.category).toBeInstanceOf(MasterModel);
    expect(record.category?.text).toBe('Seminar');
    // The text carries no zone and is read as local time; month 0 is January. The unreadable end
    // 'soon' becomes null and the record survives.
    expect(record.startDateTime).toEqual(new Date(2027, 0, 10, 9, 30));
    expect(record.endDateTime).toBeNull();
  });

  // The copy is shallow: toBe checks identity, so changing a shared option or date in place would
  // show in both records. Give a field a new object instead. The original keeps its 12
  // registrations and its status.
  test('copy() drops the registrations and the status and shares options and dates', () => {
    const record = EventAddRequest.fromJson({ ...stored, noOfRegistration: 12, status: 'Published', category: 'Seminar', startDateTime: '2027-01-10T09:30:00' });
    const copy = record.copy();
    expect(copy).toBeInstanceOf(EventAddRequest);
    expect([copy.noOfRegistration, copy.status]).toEqual([null, null]);
    expect([record.noOfRegistration, record.status]).toEqual([12, EventStatus.published]);
    expect(copy.category).toBe(record.category);
    expect(copy.startDateTime).toBe(record.startDateTime);
    expect([copy.eventUID, copy.title, copy.noofTickets]).toEqual(['EVT-1', 'Kelas', '5']);
  });

  test('a new record with only a title sends the title, the three flags and both dates empty', () => {
    const request = EventAddRequest.blank();
    request.title = 'Kelas';
    // Unset fields are left out except the two dates, which are sent as empty texts. The three
    // flags start at false in a blank record and are therefore sent.
    expect(fieldsOf(request)).toEqual(['title=Kelas', 'sponsershipRequired=false', 'emailMeAttendee=false', 'joinApprovalRequired=false', 'startDateTime=', 'endDateTime=']);
  });

  test('a full record sends its 29 keys in order, options by their text and dates as "yyyy-MM-dd hh:mm a"', () => {
    const text = (k: string) => `${k}-v`;
    // Gives 31 values of which 29 are sent: noOfRegistration and status are set here so that the
    // key list below shows they stay out of the form.
    const request = new EventAddRequest({
      eventUID: text('eventUID'), title: text('title'), latitude: '-6.9', longitude: '107.6', timeZoneOffSet: 420, address: text('address'),
      shortDescription: text('short'), description: text('description'), fees: '50000', noofTickets: '30',
      category: new MasterModel({ text: 'Seminar' }), registrationType: new MasterModel({ text: 'Paid' }), frequency: new MasterModel({ text: 'Once' }),
      subCategory: 's', existingSponser: 'e', universityName: 'u', universityAddress: 'ua', organiserName: 'o', organiserRSVP: 'r',
      coverPagePortraitImageURL: 'p', coverPageImageURL: 'l', organisationDescription: 'od', sponsershipRequired: true, emailMeAttendee: false,
      joinApprovalRequired: true, eventExternalLinkURL: 'x', otherEmail: 'm', startDateTime: new Date(2027, 0, 10, 14, 5), endDateTime: new Date(2027, 0, 10, 16, 0),
      noOfRegistration: 3, status: EventStatus.published,
    });
    const fields = fieldsOf(request);
    expect(fields.map((f) => f.split('=')[0])).toEqual([
      'eventUID', 'title', 'latitude', 'longitude', 'timeZoneOffSet', 'address', 'shortDescription', 'description', 'fees', 'noofTickets',
      'category', 'registrationType', 'frequency', 'subCategory', 'existingSponser', 'universityName', 'universityAddress', 'organiserName',
      'organiserRSVP', 'coverPagePortraitImageURL', 'coverPageImageURL', 'organisationDescription', 'sponsershipRequired', 'emailMeAttendee',
      'joinApprovalRequired', 'eventExternalLinkURL', 'otherEmail', 'startDateTime', 'endDateTime',
    ]);
    // Order was settled by the key list, so only the converted values are picked out: 14:05
    // becomes '02:05 PM' and an option is sent as its text.
    expect(fields).toEqual(expect.arrayContaining(['timeZoneOffSet=420', 'category=Seminar', 'registrationType=Paid', 'startDateTime=2027-01-10 02:05 PM', 'endDateTime=2027-01-10 04:00 PM']));
  });
});

describe('EventAttendeeModel', () => {
  // An absent attendee status means approved, not registered.
  test.each([
    [undefined, EventAttendeeStatus.approved],
    ['Registered', EventAttendeeStatus.registered],
    ['REJECTED', EventAttendeeStatus.rejected],
  ])('the status %p reads as %p', (eventAttendeeStatus, expected) => {
    expect(EventAttendeeModel.fromJson({ uid: 'EPA-1', eventAttendeeStatus }).eventAttendeeStatus).toBe(expected);
  });

  test.each([
    ['a serial number as a text', { sNo: '1' }],
    ['a quantity as a number', { quantity: 2 }],
    ['an unknown status', { eventAttendeeStatus: 'waiting' }],
  ])('%s fails the record', (_, json) => {
    expect(() => EventAttendeeModel.fromJson({ uid: 'EPA-1', ...json })).toThrow();
  });
});

describe('the event lists leave out records without their id', () => {
  // The last column holds what a record needs besides its id. Created events need a ticket count;
  // without it each of them would be dropped for that reason and the id would not be tested.
  test.each([
    ['events and my events', EventModel.fromListJson, 'eventPublishedUID', {}],
    ['created events', EventAddRequest.fromListJson, 'eventUID', { noofTickets: 3 }],
    ['attendees', EventAttendeeModel.fromListJson, 'uid', {}],
  ] as const)('%s: only the named, readable records are listed; nothing named is unreadable', (_, fromListJson, id, needs) => {
    const read = asList(fromListJson as (json: Record<string, unknown>) => { title?: unknown } | null);
    // Only 'A' and 'C' can remain: the first three have no usable id, the fourth has a number as
    // id, and 'B' is named but has a numeric address.
    const answer = [{}, { ...needs, [id]: '' }, { ...needs, [id]: '  ' }, { ...needs, [id]: 7 }, { ...needs, [id]: 'A' }, { ...needs, [id]: 'B', address: 7 }, { ...needs, [id]: 'C' }];
    expect(read(answer).map((m) => (m as Record<string, unknown>)[id])).toEqual(['A', 'C']);
    // When nothing in the answer can be listed, the reader throws instead of returning an empty
    // list, so a wrong answer is not taken for "no events".
    expect(() => read(Array.from({ length: 1000 }, () => ({})))).toThrow(TypeError);
  });

  test('an element without its id is never parsed, and no error is built for one that does not read', () => {
    let errorsRead = 0;
    const safeParse = jest.fn((json: Record<string, unknown>) =>
      json.ok
        ? { success: true, data: json }
        : {
            success: false,
            // A getter stands in for the costly part: merely touching the error is counted, so the
            // test notices even a reader that looks at it and discards it.
            get error() {
              errorsRead++;
              return new Error('built');
            },
          },
    );
    // The cast is enough because readListElement is expected to use nothing of the schema but
    // safeParse.
    const schema = { safeParse } as unknown as z.ZodType;
    expect(readListElement(schema, {}, 'uid')).toBeNull();
    expect(readListElement(schema, { uid: '' }, 'uid')).toBeNull();
    // Has to stand before the next two reads, which do call the parser. It shows that the id is
    // checked first.
    expect(safeParse).not.toHaveBeenCalled();
    expect(readListElement(schema, { uid: 'A' }, 'uid')).toBeNull();
    expect(readListElement(schema, { uid: 'B', ok: true }, 'uid')).toEqual({ uid: 'B', ok: true });
    // Two parses, for 'A' and 'B', and no error touched although 'A' failed.
    expect([safeParse.mock.calls.length, errorsRead]).toEqual([2, 0]);
  });
});

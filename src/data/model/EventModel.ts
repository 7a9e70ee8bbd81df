import { z } from 'zod';
import { DateMethods } from '@/utils/dates';
import { EnumMethods } from '@/utils/enums';
import { Forms, type FormBody } from '@/utils/forms';
import { fillFields, pastTexts, type Init } from './catalogueKinds';
import { jsonFlag, jsonInt, jsonText, readJson, readListElement, wholeText } from './jsonKinds';
import { MasterModel } from './MasterModel';

/** The state of an organiser's event; only ever read. */
export enum EventStatus {
  sentForApproval = 'sentForApproval',
  published = 'published',
  cancelled = 'cancelled',
  rejected = 'rejected',
}

/** The state of one registration for an event. */
export enum EventAttendeeStatus {
  approved = 'approved',
  rejected = 'rejected',
  registered = 'registered',
}

const eventStatuses = Object.values(EventStatus);
const attendeeStatuses = Object.values(EventAttendeeStatus);

/** A status text matched to its value; an absent one is the first value, an unknown one fails the record. */
const statusOf = <T extends string>(values: readonly T[]) =>
  z
    .string()
    .nullish()
    .transform((text) => EnumMethods.enumFromString(text ?? null, values));

/** A fee sent as a text: absent gives 0, a text that is no whole number gives no fee, a number fails. */
const feeText = z
  .string()
  .nullish()
  .transform((text) => (text == null ? 0 : wholeText(text)));

const displayDate = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? DateMethods.ddMMMyyyyhhmma(value) : ''));

const dateTime = z
  .string()
  .nullish()
  .transform((text) => DateMethods.parse(text ?? null));

const eventSchema = z.object({
  eventPublishedUID: jsonText,
  ...pastTexts('eventUID', 'eventID', 'userUID'),
  title: jsonText,
  shortDescription: jsonText,
  description: jsonText,
  coverPageImageURL: jsonText,
  startDateTime: displayDate,
  endDateTime: z.unknown().optional(),
  latitude: jsonText,
  longitude: jsonText,
  address: jsonText,
  registrationType: jsonText,
  fees: feeText,
  noofTickets: jsonInt,
  ...pastTexts(
    'category', 'subCategory', 'organiserName', 'organiserRSVP', 'eventExternalLinkURL', 'customInformation1',
    'customInformation2', 'customInformation3', 'otherEmail', 'universityName', 'universityAddress',
  ),
  sponsershipRequired: jsonFlag,
  ...pastTexts('existingSponser', 'frequency'),
  status: statusOf(eventStatuses),
  emailMeAttendee: jsonFlag,
  // The published record sends this one as a text, the organiser's as a truth value.
  ...pastTexts('activeFrom', 'joinApprovalRequired', 'coverPagePortraitImageURL', 'organisationDescription'),
  timeZoneOffSet: jsonInt,
  ...pastTexts('bookingNo', 'attendeeStatus', 'eventPublishedAttendeeUID'),
  enablePayment: jsonFlag,
  ...pastTexts('quantity', 'paymentType'),
});

/** A published event as a student browses, opens and joins it. */
export class EventModel {
  eventPublishedUID: string | null = null;
  title: string | null = null;
  description: string | null = null;
  coverPageImageURL: string | null = null;
  /** Display text "dd MMM yyyy hh:mm a"; "" when absent or unreadable. */
  startDateTime = '';
  latitude: string | null = null;
  longitude: string | null = null;
  address: string | null = null;
  registrationType: string | null = null;
  /** 0 when the server sends none; null when its text is no whole number (an unknown fee). */
  fees: number | null = null;
  coverPagePortraitImageURL: string | null = null;
  bookingNo: string | null = null;
  enablePayment: boolean | null = null;
  quantity: string | null = null;

  constructor(init: Init<EventModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): EventModel {
    return EventModel.of(readJson(eventSchema, json));
  }

  /** An element of an event list; one without its id opens nothing and is left out. */
  static fromListJson(json: Record<string, unknown>): EventModel | null {
    const v = readListElement(eventSchema, json, 'eventPublishedUID');
    return v && EventModel.of(v);
  }

  private static of(v: z.output<typeof eventSchema>): EventModel {
    const model = new EventModel(v);
    model.fees = v.fees;
    return model;
  }
}

const masterText = z
  .string()
  .nullish()
  .transform((text) => (text == null ? null : new MasterModel({ text })));

const eventAddSchema = z.object({
  eventUID: jsonText,
  title: jsonText,
  latitude: jsonText,
  longitude: jsonText,
  timeZoneOffSet: jsonInt,
  address: jsonText,
  shortDescription: jsonText,
  description: jsonText,
  fees: jsonText,
  noofTickets: z
    .number()
    .int()
    .transform((n) => String(n)),
  category: masterText,
  frequency: masterText,
  registrationType: masterText,
  subCategory: jsonText,
  existingSponser: jsonText,
  universityName: jsonText,
  universityAddress: jsonText,
  organiserName: jsonText,
  organiserRSVP: jsonText,
  coverPagePortraitImageURL: jsonText,
  coverPageImageURL: jsonText,
  organisationDescription: jsonText,
  sponsershipRequired: jsonFlag,
  emailMeAttendee: jsonFlag,
  joinApprovalRequired: jsonFlag,
  eventExternalLinkURL: jsonText,
  otherEmail: jsonText,
  startDateTime: dateTime,
  endDateTime: dateTime,
  noOfRegistration: jsonInt,
  noOfApproved: jsonInt,
  noOfRejected: jsonInt,
  noOfCancelled: jsonInt,
  status: statusOf(eventStatuses),
});

/** An event as its organiser sees, edits and sends it. */
export class EventAddRequest {
  eventUID: string | null = null;
  title: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  timeZoneOffSet: number | null = null;
  address: string | null = null;
  registrationType: MasterModel | null = null;
  shortDescription: string | null = null;
  description: string | null = null;
  fees: string | null = null;
  noofTickets: string | null = null;
  category: MasterModel | null = null;
  subCategory: string | null = null;
  frequency: MasterModel | null = null;
  existingSponser: string | null = null;
  universityName: string | null = null;
  universityAddress: string | null = null;
  organiserName: string | null = null;
  organiserRSVP: string | null = null;
  coverPagePortraitImageURL: string | null = null;
  coverPageImageURL: string | null = null;
  organisationDescription: string | null = null;
  sponsershipRequired: boolean | null = null;
  emailMeAttendee: boolean | null = null;
  joinApprovalRequired: boolean | null = null;
  eventExternalLinkURL: string | null = null;
  otherEmail: string | null = null;
  startDateTime: Date | null = null;
  endDateTime: Date | null = null;
  noOfRegistration: number | null = null;
  status: EventStatus | null = null;

  constructor(init: Init<EventAddRequest> = {}) {
    fillFields(this, init);
  }

  /** A new event: the three flags off, everything else empty. */
  static blank(): EventAddRequest {
    return new EventAddRequest({ sponsershipRequired: false, emailMeAttendee: false, joinApprovalRequired: false });
  }

  static fromJson(json: unknown): EventAddRequest {
    return new EventAddRequest(readJson(eventAddSchema, json));
  }

  /** An element of the organiser's list; one without its id opens nothing and is left out. */
  static fromListJson(json: Record<string, unknown>): EventAddRequest | null {
    const v = readListElement(eventAddSchema, json, 'eventUID');
    return v && new EventAddRequest(v);
  }

  /** The same values (options and dates shared, not copied) without the registrations count and the status. */
  copy(): EventAddRequest {
    const copied = Object.assign(new EventAddRequest(), this);
    copied.noOfRegistration = null;
    copied.status = null;
    return copied;
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      eventUID: this.eventUID,
      title: this.title,
      latitude: this.latitude,
      longitude: this.longitude,
      timeZoneOffSet: this.timeZoneOffSet,
      address: this.address,
      shortDescription: this.shortDescription,
      description: this.description,
      fees: this.fees,
      noofTickets: this.noofTickets,
      category: this.category?.text ?? null,
      registrationType: this.registrationType?.text ?? null,
      frequency: this.frequency?.text ?? null,
      subCategory: this.subCategory,
      existingSponser: this.existingSponser,
      universityName: this.universityName,
      universityAddress: this.universityAddress,
      organiserName: this.organiserName,
      organiserRSVP: this.organiserRSVP,
      coverPagePortraitImageURL: this.coverPagePortraitImageURL,
      coverPageImageURL: this.coverPageImageURL,
      organisationDescription: this.organisationDescription,
      sponsershipRequired: this.sponsershipRequired === true,
      emailMeAttendee: this.emailMeAttendee === true,
      joinApprovalRequired: this.joinApprovalRequired === true,
      eventExternalLinkURL: this.eventExternalLinkURL,
      otherEmail: this.otherEmail,
      startDateTime: DateMethods.yyyyMMddhhmma(this.startDateTime),
      endDateTime: DateMethods.yyyyMMddhhmma(this.endDateTime),
    });
  }
}

const attendeeSchema = z.object({
  uid: jsonText,
  ...pastTexts('userUID', 'studentID', 'title'),
  firstName: jsonText,
  lastName: jsonText,
  ...pastTexts('gender', 'dob', 'pob', 'liveIn', 'religion', 'occupation'),
  address: jsonText,
  ...pastTexts(
    'city', 'province', 'postalCode', 'country', 'marital', 'nationality', 'status', 'photoURL', 'location',
    'identifierType', 'identifierNo', 'contactHome',
  ),
  contactMobile: jsonText,
  ...pastTexts('contactEmail', 'contactLineID', 'contactWhatsApp', 'contactPref', 'entryDate'),
  eventAttendeeStatus: statusOf(attendeeStatuses),
  eventAttendeeNotes: jsonText,
  sNo: jsonInt,
  ...pastTexts('bookingNo', 'checkInDateTime', 'agentUID', 'agentName'),
  quantity: jsonText,
  paymentType: jsonText,
});

/** One registration for an organiser's event. */
export class EventAttendeeModel {
  uid: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  address: string | null = null;
  contactMobile: string | null = null;
  eventAttendeeStatus: EventAttendeeStatus | null = null;
  eventAttendeeNotes: string | null = null;
  quantity: string | null = null;

  constructor(init: Init<EventAttendeeModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): EventAttendeeModel {
    return new EventAttendeeModel(readJson(attendeeSchema, json));
  }

  /** An element of an attendee list; one without its id cannot be approved or noted and is left out. */
  static fromListJson(json: Record<string, unknown>): EventAttendeeModel | null {
    const v = readListElement(attendeeSchema, json, 'uid');
    return v && new EventAttendeeModel(v);
  }
}

/** What the join page hands back to the event page after a booking. */
export class EventJoinNavData {
  constructor(
    readonly bookingNo: string,
    readonly quantity: number,
  ) {}
}

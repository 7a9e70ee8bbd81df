import { z } from 'zod';
import { EventAddRequest, EventAttendeeModel, type EventAttendeeStatus } from '@/data/model/EventModel';
import type { ApiClient } from '@/api/apiClient';
import { EnumMethods } from '@/utils/enums';
import { asField, asFlag, asList, orNull, passes, Seeds } from './providerCall';

const retUID = z.string().nullish().transform((v) => v ?? null);

/** The organiser's side of events: own events, sending one, its registrations. */
export class EventManagerProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'EventManagerProvider';
  constructor(readonly client: ApiClient) {}

  /** Null when the call or the reading fails; nobody signed in fails before any request. */
  async list(): Promise<EventAddRequest[] | null> {
    const seed = Seeds.uid();
    return orNull(this.client, { path: 'v1/EventManager/list', seed, read: asList(EventAddRequest.fromListJson) });
  }

  /**
   * The organiser's events, read whole: what a lost create is looked for in. Unlike `list()`, every
   * failure reaches the caller, and a record that cannot be read fails the read (it could be the one looked for).
   */
  async createdEvents(): Promise<EventAddRequest[]> {
    const seed = Seeds.uid();
    return passes(this.client, {
      path: 'v1/EventManager/list',
      seed,
      read: (answer) => {
        if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
        return answer.map((json: unknown) => EventAddRequest.fromJson(json));
      },
    });
  }

  /**
   * The id of the created or updated event (may be absent). Failures reach the
   * caller, which must tell a refusal from a lost answer before sending again.
   */
  async add(request: EventAddRequest): Promise<string | null> {
    const seed = Seeds.uid();
    return passes(this.client, { path: 'v1/EventManager/add', seed, body: () => request.toFormData(), read: asField('retUID', retUID) });
  }

  /** "EventPublishedUID" is always sent, empty. */
  async joinList(eventUID: string): Promise<EventAttendeeModel[]> {
    return passes(this.client, {
      path: 'v1/EventManager/joinlist',
      seed: eventUID,
      fields: { eventUID, EventPublishedUID: '' },
      read: asList(EventAttendeeModel.fromListJson),
    });
  }

  /** True once the server took it; every failure reaches the caller, which re-reads the attendee after a lost answer. */
  async attendeeStatusChange(eventPublishedAttendeeUID: string, status: EventAttendeeStatus): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/EventManager/attendee/status/change',
      seed: eventPublishedAttendeeUID,
      fields: { eventPublishedAttendeeUID, status: EnumMethods.enumToString(status) },
      read: asFlag,
    });
  }

  /** An empty text is still sent (only an absent note would be left out). Failures reach the caller, as above. */
  async attendeeUpdateNotes(eventPublishedAttendeeUID: string, notes: string): Promise<boolean> {
    return passes(this.client, {
      path: 'v1/EventManager/attendee/notes/update',
      seed: eventPublishedAttendeeUID,
      fields: { eventPublishedAttendeeUID, notes },
      read: asFlag,
    });
  }
}

import { z } from 'zod';
import { EventModel } from '@/data/model/EventModel';
import type { ApiClient } from '@/api/apiClient';
import { asField, asList, asModel, orNull, passes, type ProviderRequest } from './providerCall';

const bookingNo = z.string();

/** The student's side of events: browse, open, join, book with a voucher. */
export class EventProvider {
  /** Registered under this name at start; the code comes with the routes that use it. */
  static readonly containerKey = 'EventProvider';
  constructor(readonly client: ApiClient) {}

  async list(): Promise<EventModel[]> {
    return passes(this.client, { path: 'v1/events/list', seed: '', read: asList(EventModel.fromListJson) });
  }

  async detail(eventPublishedUID: string): Promise<EventModel | null> {
    return orNull(this.client, {
      path: 'v1/events/detail',
      seed: eventPublishedUID,
      fields: { eventPublishedUID },
      read: asModel(EventModel.fromJson),
    });
  }

  /** The booking number, or null (also when the answer carries none). */
  async join(eventPublishedUID: string, quantity: number): Promise<string | null> {
    return orNull(this.client, this.joinRequest(eventPublishedUID, quantity));
  }

  /** As `join`, failing instead of answering null: a booking whose answer was lost may exist all the same. */
  async book(eventPublishedUID: string, quantity: number): Promise<string> {
    return passes(this.client, this.joinRequest(eventPublishedUID, quantity));
  }

  private joinRequest(eventPublishedUID: string, quantity: number): ProviderRequest<string> {
    return { path: 'v1/events/join', seed: eventPublishedUID, fields: { eventPublishedUID, quantity }, read: asField('bookingNo', bookingNo) };
  }

  /** Notes are never written here, so that field is never sent. */
  async voucher(eventPublishedUID: string | null, quantity: number, voucherCode: string): Promise<string | null> {
    if (!eventPublishedUID) return null;
    return orNull(this.client, this.voucherRequest(eventPublishedUID, quantity, voucherCode));
  }

  /** As `voucher`, failing instead of answering null. */
  async bookWithVoucher(eventPublishedUID: string, quantity: number, voucherCode: string): Promise<string> {
    return passes(this.client, this.voucherRequest(eventPublishedUID, quantity, voucherCode));
  }

  private voucherRequest(eventPublishedUID: string, quantity: number, voucherCode: string): ProviderRequest<string> {
    return { path: 'v1/events/voucher', seed: eventPublishedUID, fields: { voucherCode, notes: null, quantity, eventPublishedUID }, read: asField('bookingNo', bookingNo) };
  }

  /** The event as the server holds it now; a failed request fails, so "could not ask" is never "not booked". */
  async current(eventPublishedUID: string): Promise<EventModel> {
    return passes(this.client, { path: 'v1/events/detail', seed: eventPublishedUID, fields: { eventPublishedUID }, read: asModel(EventModel.fromJson) });
  }
}

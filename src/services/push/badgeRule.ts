import { format } from 'date-fns/format';
import type { NotificationModel } from '@/data/model/NotificationModel';
import { DateMethods } from '@/utils/dates';

/** A time as GMT wall-clock text: "yyyy-MM-dd HH:mm:ss.SSS" (the stored last-fetch time). */
export function gmtTimeText(now: Date): string {
  return format(DateMethods.convertToGMT(now), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The unread badge after a fetch appended `added`: yes when one of them was
 * sent at or after the last fetch. The stored time is GMT text and is read as
 * GMT, so that both sides are the same instant whatever the device's zone.
 * Without a readable last-fetch time, or with nothing appended, the badge
 * stays as it was.
 */
export function badgeAfterFetch(added: readonly NotificationModel[], lastFetched: string | null, current: boolean | null): boolean | null {
  const since = DateMethods.convertFromGMT(lastFetched);
  if (!since || added.length === 0) return current;
  return added.some((n) => n.sentAt !== null && n.sentAt.getTime() >= since.getTime());
}

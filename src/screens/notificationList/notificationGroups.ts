import type { NotificationModel } from '@/data/model/NotificationModel';

/** The entries of one calendar day (local time); `day` is null for entries without a date. */
export interface NotificationDay {
  key: string;
  day: Date | null;
  entries: NotificationModel[];
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Groups the list by the local day of `sentAt`: days newest first, and within
 * a day the newest entry first. Entries without a date come last, in one
 * group of their own, so that none is lost.
 */
export function groupByDay(entries: readonly NotificationModel[]): NotificationDay[] {
  const dated = entries.filter((n) => n.sentAt !== null);
  // Ascending by time (stable), then the whole order reversed.
  const ordered = [...dated].sort((a, b) => a.sentAt!.getTime() - b.sentAt!.getTime()).reverse();
  const days: NotificationDay[] = [];
  for (const entry of ordered) {
    const key = dayKey(entry.sentAt!);
    const last = days[days.length - 1];
    if (last?.key === key) last.entries.push(entry);
    else {
      const d = entry.sentAt!;
      days.push({ key, day: new Date(d.getFullYear(), d.getMonth(), d.getDate()), entries: [entry] });
    }
  }
  const undated = entries.filter((n) => n.sentAt === null);
  if (undated.length > 0) days.push({ key: 'undated', day: null, entries: [...undated].reverse() });
  return days;
}

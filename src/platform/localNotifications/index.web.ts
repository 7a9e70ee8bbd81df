import { addTestHook } from '@/utils/testHooks';
import type { LocalNotification, LocalNotificationsPort } from './localNotification';

// Shared with the phone adapter through a file of its own: on web './index' is this file.
export { notificationChannel } from './localNotification';
export type { LocalNotification, LocalNotificationsPort } from './localNotification';

// The browser build keeps what it would show in memory; the browser tests read
// it and tap an entry through the hooks below.
let shown: LocalNotification[] = [];
let onSelect: ((payload: string | null) => void) | null = null;

export const localNotifications: LocalNotificationsPort = {
  async initialise(listener) {
    onSelect = listener;
    return () => {
      if (onSelect === listener) onSelect = null;
    };
  },
  async show(notification) {
    // A new notification replaces the one shown under the same id, as on phones.
    shown = [...shown.filter((n) => n.id !== notification.id), notification];
  },
};

type Hook = (...args: never[]) => unknown;

addTestHook('localNotifications', () => shown.map((n) => ({ ...n })));
/** Taps the notification at `index` (the newest without one); answers whether one was tapped. */
addTestHook('tapLocalNotification', ((index?: number) => {
  const notification = index === undefined ? shown[shown.length - 1] : shown[index];
  if (!notification || !onSelect) return false;
  shown = shown.filter((n) => n !== notification);
  onSelect(notification.payload);
  return true;
}) as Hook);

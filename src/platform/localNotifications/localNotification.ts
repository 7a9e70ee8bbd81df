/** One notification shown by the app itself; `payload` comes back when it is tapped. */
export interface LocalNotification {
  /** Reused ids replace the notification shown under the same id. */
  id: number;
  title?: string | null;
  body?: string | null;
  payload: string;
}

/** The Android channel of every notification the app shows. */
export const notificationChannel = {
  id: 'tarvio',
  name: 'tarvio',
  description: 'Get All Notification from tarvio',
} as const;

/** The platform's local notifications (the system tray), with the app's channel. */
export interface LocalNotificationsPort {
  /**
   * Sets the service up: the channel where the platform has channels, the
   * alert, badge and sound permission and their presentation in the
   * foreground where the platform asks for them. Taps report the tapped
   * notification's payload (null when it carries none). Answers the
   * unsubscribe of the tap listener. May fail.
   */
  initialise(onSelect: (payload: string | null) => void): Promise<() => void>;
  /** May fail. */
  show(notification: LocalNotification): Promise<void>;
}

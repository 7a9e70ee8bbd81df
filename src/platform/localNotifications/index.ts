import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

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

function payloadOf(response: Notifications.NotificationResponse): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

export const localNotifications: LocalNotificationsPort = {
  async initialise(onSelect) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => onSelect(payloadOf(response)));
    try {
      if (Platform.OS === 'android') {
        if (!(await Notifications.getNotificationChannelAsync(notificationChannel.id))) {
          await Notifications.setNotificationChannelAsync(notificationChannel.id, {
            name: notificationChannel.name,
            description: notificationChannel.description,
            importance: Notifications.AndroidImportance.MAX,
            showBadge: true,
            enableVibrate: true,
            enableLights: false,
          });
        }
      } else if (Platform.OS === 'ios') {
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
      }
    } catch (error) {
      subscription.remove();
      throw error;
    }
    return () => subscription.remove();
  },

  async show({ id, title, body, payload }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { payload },
        sound: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: notificationChannel.id } : null,
    });
  },
};

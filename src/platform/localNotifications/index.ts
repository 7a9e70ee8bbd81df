import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { notificationChannel, type LocalNotificationsPort } from './localNotification';

export { notificationChannel } from './localNotification';
export type { LocalNotification, LocalNotificationsPort } from './localNotification';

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

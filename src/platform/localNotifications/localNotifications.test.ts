import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { localNotifications, notificationChannel } from './index';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('local notifications on phones', () => {
  it('creates the app’s channel on Android when it is missing, with the maximum importance', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await localNotifications.initialise(() => {});
    await localNotifications.initialise(() => {});
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('tarvio', expect.objectContaining({
      name: 'tarvio',
      description: 'Get All Notification from tarvio',
      importance: Notifications.AndroidImportance.MAX,
    }));
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks for alert, badge and sound on iOS and shows them in the foreground', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await localNotifications.initialise(() => {});
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('reports the payload of a tapped notification, and none for one it did not show', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialise((payload) => taps.push(payload));
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    const response = (data: Record<string, unknown>) =>
      ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;
    listener(response({ payload: '{"ACTIONTYPE":"BLOG_POST"}' }));
    listener(response({ message: 'from the push service' }));
    expect(taps).toEqual(['{"ACTIONTYPE":"BLOG_POST"}', null]);
  });

  it('shows a notification at once under its id, on the channel on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await localNotifications.show({ id: 7, title: 'T', body: 'B', payload: 'p' });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(expect.objectContaining({
      identifier: '7',
      content: expect.objectContaining({ title: 'T', body: 'B', data: { payload: 'p' } }),
      trigger: { channelId: notificationChannel.id },
    }));
  });
});

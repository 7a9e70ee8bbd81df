import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** A push message as the app reads it: its data entries (the action sits under "message"). */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

/** The push-messaging service: device token, foreground, opened-app and launch messages. */
export interface PushMessagingPort {
  /** The device's push token; null when the service has none. May fail. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground; answers the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** A tap on a system notification brought the app back from the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The message whose tap launched the app, once; null when none did. May fail. */
  getInitialNotification(): Promise<PushMessage | null>;
}

function toMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: message.data as Record<string, unknown> | undefined };
}

export const pushMessaging: PushMessagingPort = {
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
};

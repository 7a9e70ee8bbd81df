import { addTestHook } from '@/utils/testHooks';
import type { PushListener, PushMessage, PushMessagingPort } from './index';

export type { PushListener, PushMessage, PushMessagingPort } from './index';

// A browser build has no push-messaging service: messages come only from the
// browser tests, through the hooks below.
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
let launchMessage: PushMessage | null = null;
let token: string | null = null;
let sequence = 0;

function subscribe(listeners: Set<PushListener>, listener: PushListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function deliver(listeners: Set<PushListener>, data: Record<string, unknown>): number {
  const message: PushMessage = { messageId: `web-${++sequence}`, data };
  for (const listener of [...listeners]) listener(message);
  return listeners.size;
}

export const pushMessaging: PushMessagingPort = {
  async getToken() {
    return token;
  },
  onMessage: (listener) => subscribe(foreground, listener),
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  async getInitialNotification() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
};

type Hook = (...args: never[]) => unknown;

/** A message arrives while the app is in the foreground; answers how many listened. */
addTestHook('pushForeground', ((data: Record<string, unknown>) => deliver(foreground, data)) as Hook);
/** The user taps a system notification of a message while the app is in the background. */
addTestHook('pushTap', ((data: Record<string, unknown>) => deliver(opened, data)) as Hook);
/** The message whose tap launches the app, answered once to the next launch question. */
addTestHook('pushLaunch', ((data: Record<string, unknown>) => {
  launchMessage = { messageId: `web-${++sequence}`, data };
}) as Hook);
addTestHook('pushSetToken', ((value: string | null) => {
  token = value;
}) as Hook);

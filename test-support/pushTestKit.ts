import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NotificationListResponse, type NotificationModel } from '@/data/model/NotificationModel';
import { Routes } from '@/navigation/routeNames';
import type { LocalNotification, LocalNotificationsPort } from '@/platform/localNotifications';
import type { PushListener, PushMessage, PushMessagingPort } from '@/platform/pushMessaging';
import { KeyValueStore } from '@/utils/keyValueStore';
import { PushNotificationService, type NotificationSource } from '@/services/push/PushNotificationService';
import type { ShellTabName, TabSwitch } from '@/services/push/shellTabs';

// Test doubles of the push service's ports, shared by its tests.

export class FakeMessaging implements PushMessagingPort {
  foreground = new Set<PushListener>();
  opened = new Set<PushListener>();
  launch: PushMessage | null | Error = null;
  getToken = jest.fn(async (): Promise<string | null> => 'device-token');

  onMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener) {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialNotification() {
    if (this.launch instanceof Error) throw this.launch;
    return this.launch;
  }

  deliver(data: Record<string, unknown> | undefined): void {
    for (const l of this.foreground) l({ data });
  }

  tap(data: Record<string, unknown> | undefined): void {
    for (const l of this.opened) l({ data });
  }
}

export class FakeLocal implements LocalNotificationsPort {
  shown: LocalNotification[] = [];
  onSelect: ((payload: string | null) => void) | null = null;
  failShow = false;

  async initialise(onSelect: (payload: string | null) => void) {
    this.onSelect = onSelect;
    return () => (this.onSelect = null);
  }

  async show(notification: LocalNotification) {
    if (this.failShow) throw new Error('no notifications here');
    this.shown.push(notification);
  }
}

export class FakeSource implements NotificationSource {
  answers: (NotificationListResponse | null)[] = [];
  deleteAnswer = true;
  notificationList = jest.fn(async (_since: string | null) => (this.answers.length > 0 ? this.answers.shift()! : new NotificationListResponse([])));
  delete = jest.fn(async () => this.deleteAnswer);
}

export class FakeTabs {
  home: TabSwitch = { animateTo: jest.fn() };
  applicationStatus: TabSwitch = { animateTo: jest.fn() };
  get = (name: ShellTabName) => this[name];
}

/** A push message's data, as the push service sends it. */
export function messageData(payload: Record<string, unknown>): Record<string, unknown> {
  return { message: JSON.stringify(payload) };
}

export function answer(...entries: NotificationModel[]): NotificationListResponse {
  return new NotificationListResponse(entries);
}

/** Lets pending promises and zero timers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Every route with an empty page; pushes are recorded instead of shown. */
export function fakeRoutes(first: string = Routes.HOME): jest.SpyInstance {
  Nav.reset();
  Nav.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => React.createElement(React.Fragment) })));
  Nav.setDispatcher(() => {});
  Nav.prepareInitial(first);
  const spy = jest.spyOn(Nav, 'toNamed');
  spy.mockClear();
  return spy;
}

export async function freshStore(): Promise<void> {
  await AsyncStorage.clear();
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
}

export interface PushKit {
  service: PushNotificationService;
  messaging: FakeMessaging;
  local: FakeLocal;
  source: FakeSource;
  tabs: FakeTabs;
  session: { signedIn: boolean };
}

/** A registered push service on fakes, started. */
export async function startPushService(setup: (kit: Omit<PushKit, 'service'>) => void = () => {}): Promise<PushKit> {
  const parts = { messaging: new FakeMessaging(), local: new FakeLocal(), source: new FakeSource(), tabs: new FakeTabs(), session: { signedIn: true } };
  setup(parts);
  const service = new PushNotificationService(parts.source, {
    messaging: parts.messaging,
    local: parts.local,
    tabs: parts.tabs,
    isSignedIn: () => parts.session.signedIn,
    tabDelayMs: 0,
  });
  container.put(PushNotificationService, service);
  await settle();
  return { service, ...parts };
}

export function stopPushService(): void {
  container.delete(PushNotificationService, { force: true });
}

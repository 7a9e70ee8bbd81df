import { reaction } from 'mobx';
import { Nav } from '@/core/nav';
import { UserService } from '@/services/UserService';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { NotificationModel } from '@/data/model/NotificationModel';
import { Routes } from '@/navigation/routeNames';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { container } from '@/core/container';
import { PushNotificationService } from './PushNotificationService';
import type { NotificationListResponse } from '@/data/model/NotificationModel';
import {
  answer,
  FakeLocal,
  FakeMessaging,
  FakeSource,
  FakeTabs,
  fakeRoutes,
  freshStore,
  messageData,
  settle,
  startPushService,
  stopPushService,
  type PushKit,
} from '../../../test-support/pushTestKit';

const entry = (uid: string, sentAt = '2024-03-05 08:00:00') => NotificationModel.fromJson({ uid, title: `t ${uid}`, message: `m ${uid}`, sentAt });

const univ = { UID: 'u1', ACTIONTYPE: 'UNIV_DETAIL', TITLE: 'New campus', BODY: 'Have a look', ACTIONID: 'c1' };

let toNamed: jest.SpyInstance;

beforeEach(async () => {
  await freshStore();
  toNamed = fakeRoutes();
});

afterEach(() => stopPushService());

function pushedRoutes(): [string, unknown][] {
  return toNamed.mock.calls.map(([name, args]) => [name, args instanceof NavArgsModel ? args.data : args]);
}

describe('foreground messages', () => {
  it('shows, lists and badges a message, and stores the time', async () => {
    const kit = await startPushService();
    kit.messaging.deliver(messageData(univ));
    await settle();

    expect(kit.local.shown).toHaveLength(1);
    const [shown] = kit.local.shown;
    expect(shown).toMatchObject({ title: 'New campus', body: 'Have a look' });
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(100);
    expect(JSON.parse(shown.payload)).toEqual({ ACTIONTYPE: 'UNIV_DETAIL', TITLE: 'New campus', BODY: 'Have a look', ACTIONID: 'c1' });
    expect(kit.service.localNotificationList.map((n) => [n.uid, n.actionType, n.actionID])).toEqual([['u1', 'UNIV_DETAIL', 'c1']]);
    expect(Math.abs(kit.service.localNotificationList[0].sentAt!.getTime() - Date.now())).toBeLessThan(5000);
    expect(kit.service.notificationDot).toBe(true);
    expect(StorageMethods.find.getData(StorageKeys.notificationLastFetched)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  type Outcome = { held: string | null; shown: number; listed: number; observed: number };
  test.each<[string, (Record<string, unknown> | undefined)[], Outcome]>([
    ['the same UID twice in a row', [messageData(univ), messageData(univ)], { held: 'u1', shown: 1, listed: 1, observed: 1 }],
    ['another UID after it', [messageData(univ), messageData({ ...univ, UID: 'u2' })], { held: 'u2', shown: 2, listed: 2, observed: 2 }],
    ['a first message without UID', [messageData({ ...univ, UID: undefined })], { held: null, shown: 0, listed: 0, observed: 0 }],
    ['a no-action type', [messageData({ UID: 'v1', ACTIONTYPE: 'EMAIL_VERIFIED' })], { held: 'v1', shown: 0, listed: 0, observed: 1 }],
    ['a message without action type', [messageData({ UID: 'w1', TITLE: 'Hi' })], { held: 'w1', shown: 0, listed: 0, observed: 1 }],
    ['data without a "message" text', [{ message: 5 }, {}, undefined], { held: null, shown: 0, listed: 0, observed: 0 }],
    ['an unreadable "message"', [{ message: 'not json' }, { message: '[1]' }], { held: null, shown: 0, listed: 0, observed: 0 }],
  ])('%s', async (_name, messages, outcome) => {
    const kit = await startPushService();
    const seen: unknown[] = [];
    const stop = reaction(() => kit.service.notification, (n) => seen.push(n));
    for (const data of messages) kit.messaging.deliver(data);
    await settle();
    stop();
    expect({
      held: kit.service.notification?.UID ?? null,
      shown: kit.local.shown.length,
      listed: kit.service.localNotificationList.length,
      observed: seen.length,
    }).toEqual(outcome);
  });

  it('still lists a message whose local notification cannot be shown', async () => {
    const kit = await startPushService((k) => (k.local.failShow = true));
    kit.messaging.deliver(messageData(univ));
    await settle();
    expect(kit.service.localNotificationList).toHaveLength(1);
  });

  it('opens the message’s route when its local notification is tapped', async () => {
    const kit = await startPushService();
    kit.messaging.deliver(messageData(univ));
    await settle();
    kit.local.onSelect!(kit.local.shown[0].payload);
    kit.local.onSelect!(null);
    await settle();
    expect(pushedRoutes()).toEqual([[Routes.UNIV_DETAIL, 'c1']]);
  });
});

describe('taps', () => {
  it('opens the route of a message tapped in the background, with its id', async () => {
    const kit = await startPushService();
    kit.messaging.tap(messageData({ ACTIONTYPE: 'BLOG_POST', ACTIONID: '42' }));
    kit.messaging.tap(messageData({ ACTIONTYPE: 'PAYMENT', ACTIONID: 'o1' }));
    kit.messaging.tap({});
    await settle();
    expect(pushedRoutes()).toEqual([[Routes.BLOG_POST, '42']]);
  });

  it('opens the route of the message that launched the app, then fetches', async () => {
    const kit = await startPushService((k) => (k.messaging.launch = { data: messageData(univ) }));
    expect(pushedRoutes()).toEqual([[Routes.UNIV_DETAIL, 'c1']]);
    expect(kit.source.notificationList).toHaveBeenCalledWith(null);
  });

  it('keeps listening but skips the first fetch when the launch message cannot be had', async () => {
    const kit = await startPushService((k) => (k.messaging.launch = new Error('no launch')));
    expect(kit.source.notificationList).not.toHaveBeenCalled();
    expect(kit.messaging.foreground.size).toBe(1);
  });

  test.each([
    ['DRAFT_LIST', 0],
    ['SCHOLARSHIP_APPLIED_LIST', 1],
    ['UNSUCCESSFUL_LIST', 4],
  ])('a %s message closes the routes above home and shows status tab %i', async (type, tab) => {
    const kit = await startPushService();
    void Nav.toNamed(Routes.UNIV_DETAIL);
    void Nav.toNamed(Routes.NOTIFICATION_LIST);
    kit.messaging.tap(messageData({ ACTIONTYPE: type }));
    await settle();
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect(kit.tabs.home.animateTo).toHaveBeenCalledWith(1);
    expect(kit.tabs.applicationStatus.animateTo).toHaveBeenCalledWith(tab);
  });

  it('shows no status tab when the home shell is not on the stack', async () => {
    const kit = await startPushService();
    Nav.offAllNamed(Routes.LOGIN);
    kit.service.onTapNotification(new NotificationModel({ actionType: 'DRAFT_LIST' }).toPayload());
    await settle();
    expect(Nav.stackNames).toEqual([Routes.LOGIN]);
    expect(kit.tabs.home.animateTo).not.toHaveBeenCalled();
  });
});

describe('the notification list', () => {
  it('fetches nothing for a guest', async () => {
    const kit = await startPushService((k) => (k.session.signedIn = false));
    await kit.service.getNotificationList('2024-03-05 10:00:00.000');
    expect(kit.source.notificationList).not.toHaveBeenCalled();
  });

  it('merges fetches by uid, keeping the order of arrival', async () => {
    const kit = await startPushService((k) => (k.source.answers = [answer(entry('a'), entry('b'))]));
    kit.messaging.deliver(messageData({ ...univ, UID: 'c' }));
    kit.source.answers = [answer(entry('b'), entry('d'), entry('d'), entry('c'), entry('e'))];
    await kit.service.getNotificationList('2024-03-05 10:00:00.000');
    expect(kit.service.localNotificationList.map((n) => n.uid)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(kit.source.notificationList).toHaveBeenLastCalledWith('2024-03-05 10:00:00.000');
  });

  it('leaves the list, the badge and the stored time when the fetch fails', async () => {
    const kit = await startPushService((k) => (k.source.answers = [answer(entry('a'))]));
    await StorageMethods.find.setData(StorageKeys.notificationLastFetched, 'kept');
    kit.source.answers = [null];
    await kit.service.getNotificationList('kept');
    expect(kit.service.localNotificationList.map((n) => n.uid)).toEqual(['a']);
    expect(kit.service.notificationDot).toBeNull();
    expect(StorageMethods.find.getData(StorageKeys.notificationLastFetched)).toBe('kept');
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const kit = await startPushService();
    kit.source.notificationList.mockImplementationOnce(async () => {
      kit.session.signedIn = false;
      return answer(entry('a'));
    });
    await kit.service.getNotificationList();
    expect(kit.service.localNotificationList).toEqual([]);
  });

  it('empties the list only when the server deleted it', async () => {
    const kit = await startPushService((k) => (k.source.answers = [answer(entry('a'))]));
    kit.source.deleteAnswer = false;
    expect(await kit.service.deleteNotificationList()).toBe(false);
    expect(kit.service.localNotificationList).toHaveLength(1);
    kit.source.deleteAnswer = true;
    expect(await kit.service.deleteNotificationList()).toBe(true);
    expect(kit.service.localNotificationList).toEqual([]);
  });
});

it('empties the list and clears the badge at sign-out', async () => {
  const onLogout = jest.spyOn(UserService, 'onLogout');
  const kit = await startPushService((k) => (k.source.answers = [answer(entry('a'))]));
  kit.service.setNotificationDot(true);
  await onLogout.mock.calls[0][0]();
  expect(kit.service.localNotificationList).toEqual([]);
  expect(kit.service.notificationDot).toBe(false);
  onLogout.mockRestore();
});

describe('return to the foreground', () => {
  async function resumedFetches(kit: PushKit, states: string[]): Promise<unknown[]> {
    kit.source.notificationList.mockClear();
    for (const state of states) kit.service.didChangeAppLifecycleState(state as 'active');
    await settle();
    return kit.source.notificationList.mock.calls.map(([since]) => since);
  }

  it('fetches nothing before any fetch stored a time', async () => {
    const kit = await startPushService((k) => (k.session.signedIn = false));
    expect(await resumedFetches(kit, ['active'])).toEqual([]);
  });

  it('fetches since the stored time, except once after the file picker', async () => {
    const kit = await startPushService();
    const stored = () => StorageMethods.find.getData<string>(StorageKeys.notificationLastFetched);
    const first = stored();
    expect(await resumedFetches(kit, ['background', 'active'])).toEqual([first]);
    kit.service.updateNotifcationFetchOnResume();
    expect(await resumedFetches(kit, ['active'])).toEqual([]);
    expect(kit.service.fetchOnResume).toBe(true);
    const second = stored();
    expect(await resumedFetches(kit, ['inactive', 'active'])).toEqual([second]);
  });
});

it('answers the device token, or none when the service fails', async () => {
  const kit = await startPushService();
  expect(await kit.service.getDeviceToken()).toBe('device-token');
  kit.messaging.getToken.mockRejectedValueOnce(new Error('offline'));
  expect(await kit.service.getDeviceToken()).toBeNull();
});

describe('a list answer that arrives late', () => {
  const session = { uid: 'STU-A' as string | null };
  let signOut: () => Promise<void>;

  async function started() {
    const onLogout = jest.spyOn(UserService, 'onLogout');
    const source = new FakeSource();
    const service = new PushNotificationService(source, {
      messaging: new FakeMessaging(),
      local: new FakeLocal(),
      tabs: new FakeTabs(),
      isSignedIn: () => session.uid !== null,
      currentUid: () => session.uid,
      tabDelayMs: 0,
    });
    stopPushService();
    container.put(PushNotificationService, service);
    await settle();
    const listeners = onLogout.mock.calls.map(([listener]) => listener);
    onLogout.mockRestore();
    signOut = async () => {
      session.uid = null;
      for (const listener of listeners) await listener();
    };
    let deliver: (value: NotificationListResponse | null) => void = () => undefined;
    source.notificationList.mockImplementationOnce(() => new Promise((resolve) => (deliver = (v) => resolve(v as NotificationListResponse))));
    const fetching = service.getNotificationList();
    return { service, arrive: async (value: NotificationListResponse | null) => (deliver(value), await fetching) };
  }

  beforeEach(() => (session.uid = 'STU-A'));

  test.each<[string, number, () => Promise<void>]>([
    ['in the same session', 1, async () => undefined],
    ['after A signed out and B signed in', 0, async () => {
      await signOut();
      session.uid = 'STU-B';
    }],
    ['after A signed out and in again', 0, async () => {
      await signOut();
      session.uid = 'STU-A';
    }],
    ['after another user took the session without a sign-out', 0, async () => {
      session.uid = 'STU-B';
    }],
    ['after a sign-out', 0, () => signOut()],
  ])('asked for A, arriving %s, adds %i entries', async (_when, added, meanwhile) => {
    const { service, arrive } = await started();
    await meanwhile();
    await arrive(answer(entry('a-secret')));
    expect(service.localNotificationList.map((n) => n.uid)).toEqual(added ? ['a-secret'] : []);
  });

  it('tells a failed fetch apart from an empty answer, for the session that asked only', async () => {
    const first = await started();
    await first.arrive(null);
    expect(first.service.fetchState).toBe('failed');
    const second = await started();
    await signOut();
    session.uid = 'STU-B';
    await second.arrive(null);
    expect(second.service.fetchState).toBe('none');
  });
});

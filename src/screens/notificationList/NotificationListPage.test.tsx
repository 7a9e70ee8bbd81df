import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { Nav, navigationRef } from '@/core/nav';
import { NavigatorHost } from '@/core/NavigatorHost';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { NotificationModel } from '@/data/model/NotificationModel';
import { Routes } from '@/navigation/routeNames';
import { answer, fakeRoutes, freshStore, settle, startPushService, stopPushService, type PushKit } from '../../../test-support/pushTestKit';
import { groupByDay } from './notificationGroups';
import { NotificationListPage } from './NotificationListPage';

const at = (daysAgo: number, hours: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hours, 0, 0, 0);
  return d;
};

const note = (uid: string, sentAt: Date | null, actionType: string | null = 'UNIV_DETAIL') =>
  new NotificationModel({ uid, title: `Title ${uid}`, message: `Message ${uid}`, actionType, actionID: `id-${uid}`, sentAt });

describe('grouping by day', () => {
  it('puts days and the entries within a day newest first', () => {
    const days = groupByDay([note('nine', at(0, 9)), note('late', at(1, 23)), note('eleven', at(0, 11)), note('old', at(9, 8))]);
    expect(days.map((d) => d.entries.map((e) => e.uid))).toEqual([['eleven', 'nine'], ['late'], ['old']]);
    expect(days[0].day).toEqual(at(0, 0));
  });

  it('keeps entries without a date, last', () => {
    expect(groupByDay([note('undated', null), note('dated', at(0, 9))]).map((d) => [d.day === null, d.entries.map((e) => e.uid)])).toEqual([
      [false, ['dated']],
      [true, ['undated']],
    ]);
  });
});

describe('the notification list page', () => {
  let kit: PushKit;
  let toNamed: jest.SpyInstance;

  beforeEach(async () => {
    await freshStore();
    toNamed = fakeRoutes();
    kit = await startPushService();
    void Nav.toNamed(Routes.NOTIFICATION_LIST);
    toNamed.mockClear();
  });

  afterEach(() => stopPushService());

  async function show(...entries: NotificationModel[]) {
    kit.source.answers = [answer(...entries)];
    await act(() => kit.service.getNotificationList());
    render(<NotificationListPage />);
  }

  it('shows the empty state and no clear-all button for an empty list', async () => {
    await show();
    expect(screen.getByText('You’ve cleared all notifications for now. Come\nback again later!')).toBeTruthy();
    expect(screen.queryByTestId('notification-clear-all')).toBeNull();
  });

  it('shows the entries under their days, newest first', async () => {
    await show(note('nine', at(0, 9)), note('late', at(1, 23)), note('eleven', at(0, 11)));
    const texts = screen.getAllByText(/^(Title \w+|\d\d \w{3} \d{4})$/).map((n) => n.props.children);
    const day = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;
    expect(texts).toEqual([day(at(0, 0)), 'Title eleven', 'Title nine', day(at(1, 0)), 'Title late']);
  });

  it('shows a message that arrives while the page is open', async () => {
    await show(note('a', at(1, 9)));
    await act(async () => {
      kit.messaging.deliver({ message: JSON.stringify({ UID: 'fresh', ACTIONTYPE: 'BLOG_POST', TITLE: 'Title fresh' }) });
      await settle();
    });
    expect(screen.getByText('Title fresh')).toBeTruthy();
  });

  it('opens what a tapped entry names', async () => {
    await show(note('a', at(0, 9)));
    fireEvent.press(screen.getByTestId('notification-entry-a'));
    await act(settle);
    expect(toNamed).toHaveBeenCalledWith(Routes.UNIV_DETAIL, expect.any(NavArgsModel));
    expect((toNamed.mock.calls[0][1] as NavArgsModel).data).toBe('id-a');
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('clear-all with the server answering %p leaves %i entries', async (deleted, left) => {
    await show(note('a', at(0, 9)));
    kit.source.deleteAnswer = deleted;
    fireEvent.press(within(screen.getByTestId('notification-app-bar')).getByTestId('notification-clear-all'));
    await act(settle);
    expect(kit.source.delete).toHaveBeenCalledTimes(1);
    expect(kit.service.localNotificationList).toHaveLength(left);
    expect(screen.queryAllByTestId('notification-entry-a')).toHaveLength(left);
  });

  test.each<[string, boolean, (kit: PushKit) => void]>([
    ['back', false, () => Nav.back()],
    ['a tapped status entry', true, () => fireEvent.press(screen.getByTestId('notification-entry-draft'))],
    ['a status message tapped in the tray', true, (k) => k.messaging.tap({ message: JSON.stringify({ ACTIONTYPE: 'DRAFT_LIST' }) })],
  ])('leaving by %s leaves the badge at %p', async (_way, dot, leave) => {
    await show(note('draft', at(0, 9), 'DRAFT_LIST'));
    kit.service.setNotificationDot(true);
    await act(async () => {
      leave(kit);
      await settle();
    });
    expect(Nav.stackNames).toEqual([Routes.HOME]);
    expect(kit.service.notificationDot).toBe(dot);
  });
});

describe('the notification list page on the real navigator', () => {
  let kit: PushKit;

  beforeEach(async () => {
    await freshStore();
    Nav.reset();
    Nav.setRoutes([
      { name: Routes.HOME, page: () => <Text>home</Text> },
      { name: Routes.NOTIFICATION_LIST, page: () => <NotificationListPage /> },
      { name: Routes.UNIV_DETAIL, page: () => <Text>detail</Text> },
    ]);
    Nav.setDispatcher(null);
    kit = await startPushService();
    render(<NavigatorHost initial={Nav.prepareInitial(Routes.HOME)} />);
    await act(async () => {
      void Nav.toNamed(Routes.NOTIFICATION_LIST);
      await settle();
    });
    expect(await screen.findByTestId('notification-list-page')).toBeTruthy();
    kit.service.setNotificationDot(true);
  });

  afterEach(() => stopPushService());

  test.each<[string, boolean, () => void]>([
    ['the app bar’s back arrow', false, () => Nav.back()],
    // What the Android back key and the iOS swipe end in: the navigator pops the route itself.
    ['the Android back key or the iOS swipe', false, () => navigationRef.dispatch(StackActions.pop())],
    ['a route opened on top of it', true, () => void Nav.toNamed(Routes.UNIV_DETAIL)],
  ])('leaving by %s leaves the badge at %p', async (_way, dot, leave) => {
    await act(async () => {
      leave();
      await settle();
    });
    expect(Nav.currentRoute).not.toBe(Routes.NOTIFICATION_LIST);
    expect(kit.service.notificationDot).toBe(dot);
  });
});

describe('a failed fetch', () => {
  let kit: PushKit;

  beforeEach(async () => {
    await freshStore();
    fakeRoutes();
    kit = await startPushService();
  });

  afterEach(() => stopPushService());

  it('shows the error with a retry, not the empty text; the retry fetches again', async () => {
    kit.source.answers = [null, answer(note('back', at(0, 9)))];
    await act(() => kit.service.getNotificationList());
    render(<NotificationListPage />);
    expect(screen.getByText('Gagal mengambil data')).toBeTruthy();
    expect(screen.queryByText(/cleared all notifications/)).toBeNull();
    fireEvent.press(screen.getByTestId('notification-retry'));
    await act(settle);
    expect(kit.source.notificationList).toHaveBeenLastCalledWith(null);
    expect(screen.getByText('Title back')).toBeTruthy();
    expect(screen.queryByTestId('notification-error')).toBeNull();
  });

  it('shows the empty text for an empty answer after a failure', async () => {
    kit.source.answers = [null, answer()];
    await act(() => kit.service.getNotificationList());
    render(<NotificationListPage />);
    fireEvent.press(screen.getByTestId('notification-retry'));
    await act(settle);
    expect(screen.getByText('You’ve cleared all notifications for now. Come\nback again later!')).toBeTruthy();
  });

  it('keeps the entries it has when a later fetch fails', async () => {
    kit.source.answers = [answer(note('kept', at(0, 9))), null];
    await act(() => kit.service.getNotificationList());
    await act(() => kit.service.getNotificationList('2024-03-05 08:00:00.000'));
    render(<NotificationListPage />);
    expect(screen.getByText('Title kept')).toBeTruthy();
  });
});

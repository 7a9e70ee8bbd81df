import React from 'react';
import { getInitialNotification, onMessage, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { BlogProvider } from '@/data/providers/BlogProvider';
import { CampusProvider } from '@/data/providers/CampusProvider';
import { CMSProvider } from '@/data/providers/CMSProvider';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import type { ApiClient } from '@/api/apiClient';
import { BlogController } from '@/screens/blog/BlogController';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { freshStore, settle } from '../../../test-support/pushTestKit';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { HomeBinding } from './HomeBinding';
import { HomeController } from './HomeController';
import { HomeTutorialController } from './HomeTutorialController';

beforeEach(async () => {
  await freshStore();
  container.lazyPut(StudentProvider, () => new StudentProvider({} as ApiClient), { recreate: true });
  // The home's own loads stay unanswered here.
  const silent = { deviceIP: '10.0.2.15', generatePostRequest: () => new Promise(() => undefined) } as unknown as ApiClient;
  container.lazyPut(CampusProvider, () => new CampusProvider(silent), { recreate: true });
  container.lazyPut(CMSProvider, () => new CMSProvider(silent), { recreate: true });
  const quietBlog = new Proxy({}, { get: () => () => new Promise(() => undefined) });
  container.lazyPut(BlogProvider, () => quietBlog as BlogProvider, { recreate: true });
  Nav.reset();
  const page = () => React.createElement(React.Fragment);
  Nav.setRoutes([
    { name: Routes.SPLASH, page },
    { name: Routes.LOGIN, page },
    { name: Routes.HOME, page, binding: new HomeBinding() },
  ]);
  Nav.setDispatcher(() => {});
  Nav.prepareInitial(Routes.SPLASH);
  jest.clearAllMocks();
});

it('makes the link and push services once for the run, though home opens again', async () => {
  Nav.offAllNamed(Routes.HOME);
  await settle();
  const push = container.find(PushNotificationService);
  const links = container.find(DynamicLinksService);

  // A guest signs in: the first home route is replaced, and a new one opens.
  Nav.offAllNamed(Routes.LOGIN);
  await settle();
  Nav.offAllNamed(Routes.HOME);
  await settle();
  Nav.offAllNamed(Routes.LOGIN);
  await settle();

  expect(container.find(PushNotificationService)).toBe(push);
  expect(container.find(DynamicLinksService)).toBe(links);
  expect(push.isClosed).toBe(false);
  // One listener on each message stream and one launch question, not one per home route.
  expect(onMessage).toHaveBeenCalledTimes(1);
  expect(onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  expect(getInitialNotification).toHaveBeenCalledTimes(1);
  expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
});

it('the feed\'s tutorial and newest posts are the home route\'s: they close with it, and the next home makes its own', async () => {
  Nav.offAllNamed(Routes.HOME);
  await settle();
  const [tutorial, blog] = [container.find(HomeTutorialController), container.find(BlogController)];
  expect(tutorial.home).toBe(container.find(HomeController));

  Nav.offAllNamed(Routes.LOGIN);
  await settle();
  expect([tutorial.isClosed, blog.isClosed]).toEqual([true, true]);
  expect([container.isRegistered(HomeTutorialController), container.isRegistered(BlogController)]).toEqual([false, false]);

  Nav.offAllNamed(Routes.HOME);
  await settle();
  expect(container.find(HomeTutorialController)).not.toBe(tutorial);
  expect(container.find(BlogController)).not.toBe(blog);
  expect(container.find(BlogController).isClosed).toBe(false);
});

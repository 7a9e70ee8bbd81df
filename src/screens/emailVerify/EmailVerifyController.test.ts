import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { OverLayLoader } from '@/utils/overLayLoader';
import { authWorld, completeRecord, eventNames, flush } from '../../../test-support/authTestWorld';
import { EmailVerifyController } from './EmailVerifyController';

async function opened(args?: NavArgsModel, answer: () => Promise<boolean> = async () => true) {
  const w = await authWorld({ route: Routes.HOME });
  await w.session.setUserLoggedIn(completeRecord({ emailVerified: false }));
  void Nav.toNamed(Routes.EMAIL_VERIFY, args);
  const student = { mailEmailVerification: jest.fn(answer) };
  const controller = new EmailVerifyController(student as unknown as StudentProvider);
  controller._containerInit();
  return { w, controller, student };
}

test.each([
  ['from "/SIGNUP" goes on through the session navigation', new NavArgsModel({ from: Routes.SIGNUP, to: Routes.PROFILE }), [Routes.HOME, Routes.PROFILE]],
  ['from elsewhere pops', new NavArgsModel({ from: Routes.PROFILE, analyticsData: new AnalyticsData({ from: 'profile' }) }), [Routes.HOME]],
  ['without an argument pops', undefined, [Routes.HOME]],
])('a sent mail %s', async (_what, args, stack) => {
  const { controller, w } = await opened(args);
  await controller.sendEmail();
  await flush();
  expect(Nav.stackNames).toEqual(stack);
  expect(overlays.snacks.map((s) => s.message)).toEqual(['Email sent successfully']);
  expect(eventNames(w)).toEqual([...(args ? ['verify_email_s'] : []), 'verify_email_a', 'verify_email_send_e']);
});

test('skipping goes the same way; a refused send stays without a success snack bar', async () => {
  const { controller, w } = await opened(new NavArgsModel({ from: Routes.PROFILE }), async () => {
    throw new ApiException({ status: '1', message: 'Refused' });
  });
  await controller.sendEmail();
  expect(Nav.stackNames).toEqual([Routes.HOME, Routes.EMAIL_VERIFY]);
  expect(overlays.snacks).toEqual([]);
  expect(controller.notice).toBeNull();
  controller.illDoLater();
  expect(Nav.stackNames).toEqual([Routes.HOME]);
  expect(w.events.map((e) => e.props?.email_verify).filter(Boolean)).toEqual(['yes', 'skip']);
});

test.each([
  ['two sends', (c: EmailVerifyController) => [c.sendEmail(), c.sendEmail()], 1],
  ['a send and a skip', (c: EmailVerifyController) => [c.sendEmail(), c.illDoLater()], 1],
  ['two skips', (c: EmailVerifyController) => [c.illDoLater(), c.illDoLater()], 0],
])('%s in one turn make one flight and close only this screen: the page beneath stays', async (_what, press, mails) => {
  const w = await authWorld({ route: Routes.HOME });
  await w.session.setUserLoggedIn(completeRecord({ emailVerified: false }));
  void Nav.toNamed(Routes.PERSONAL_DATA);
  void Nav.toNamed(Routes.EMAIL_VERIFY, new NavArgsModel({ from: Routes.PERSONAL_DATA }));
  const student = { mailEmailVerification: jest.fn(async () => true) };
  const controller = new EmailVerifyController(student as unknown as StudentProvider);
  controller._containerInit();
  await Promise.all(press(controller));
  await flush();
  expect(student.mailEmailVerification).toHaveBeenCalledTimes(mails);
  expect(Nav.stackNames).toEqual([Routes.HOME, Routes.PERSONAL_DATA]);
});

test.each([
  ['a connect time-out', new NetWorkException('Request Timeout', 'connectTimeout')],
  ['an answer that never came', new NetWorkException('No data received', 'receiveTimeout')],
  ['an unreadable 200', new NetWorkException('No data received', 'unreadable')],
])('%s may have mailed: the page says to look in the inbox first, and stays', async (_what, lost) => {
  const { controller, student } = await opened(new NavArgsModel({ from: Routes.PROFILE }), async () => {
    throw lost;
  });
  await controller.sendEmail();
  expect(controller.notice).toBe('Jawaban tidak sampai, jadi email verifikasi mungkin sudah dikirim. Periksa kotak masukmu sebelum mengirim lagi.');
  expect(overlays.snacks).toEqual([]);
  expect(OverLayLoader.find.isOpen).toBe(false);
  expect(Nav.stackNames).toEqual([Routes.HOME, Routes.EMAIL_VERIFY]);
  // Sending again, on purpose, is one more mail; the notice goes with the new answer.
  student.mailEmailVerification.mockResolvedValueOnce(true);
  await controller.sendEmail();
  expect(controller.notice).toBeNull();
  expect(student.mailEmailVerification).toHaveBeenCalledTimes(2);
});

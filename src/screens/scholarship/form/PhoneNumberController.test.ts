import type { SmsProvider } from '@/data/providers/SmsProvider';
import { createSmsCodeAutofill } from '@/platform/smsCodeAutofill/codeStream';
import { authWorld, record } from '../../../../test-support/authTestWorld';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { PhoneNumberController } from './PhoneNumberController';

const made: PhoneNumberController[] = [];

async function phone(user: Record<string, unknown> | null, sent: boolean[] = [true]) {
  const w = await authWorld();
  if (user) await w.session.setUserLoggedIn(record(user));
  const answers = [...sent];
  const sms = { sendSMS: jest.fn(async () => answers.shift() ?? true), otpVerify: jest.fn(async (_c: string, code: string) => code === '123456') };
  const controller = new PhoneNumberController(new TextFieldController(), sms as unknown as SmsProvider, { logNameChangeNumber: 'apply_loan_page4_changenumber_a' }, {
    dismissKeyboard: jest.fn(),
    autofill: createSmsCodeAutofill(),
  });
  controller._containerInit();
  made.push(controller);
  return { w, sms, controller };
}

const typeCode = async (c: PhoneNumberController, code: string) => {
  for (const [i, d] of [...code].entries()) await c.onChangeOTP(`.${d}`, i);
};

afterEach(async () => {
  // The count-down stops with its form.
  for (const c of made.splice(0)) c.onClose();
  jest.useRealTimers();
  // The loader's frame callback runs before the next test.
  await new Promise((r) => setTimeout(r, 50));
});

test.each([
  ['a stored number with the code in front shows without it', { countryCode: '+62', mobileNo: '+6281234567890' }, '81234567890'],
  ['one that does not begin with the code shows whole', { countryCode: '+62', mobileNo: '081234567890' }, '081234567890'],
  ['none stored shows an empty field', { countryCode: '+62', mobileNo: null }, ''],
])('%s', async (_what, user, field) => {
  const { controller } = await phone(user);
  expect(controller.phoneNumberCtrl.text).toBe(field);
  expect([controller.isOtpSent, controller.isPhoneChanged, controller.isSendOtpEnabled]).toEqual([false, false, false]);
});

test('the send button shows for another number, goes when the stored one is typed back; without one even an empty field keeps it', async () => {
  const { controller } = await phone({ countryCode: '+62', mobileNo: '+6281234567890' });
  controller.onChangePhoneNo('81299998888');
  expect([controller.isPhoneChanged, controller.isSendOtpEnabled]).toEqual([true, true]);
  controller.onChangePhoneNo('81234567890');
  expect([controller.isPhoneChanged, controller.isSendOtpEnabled]).toEqual([false, false]);
  const none = (await phone({ mobileNo: null })).controller;
  none.onChangePhoneNo('8');
  none.onChangePhoneNo('');
  expect(none.isPhoneChanged).toBe(true);
});

test('a sent code locks the number; six digits complete it without checking; the form\'s check stores the number', async () => {
  const { controller, sms, w } = await phone({ countryCode: '+62', mobileNo: null });
  controller.onChangePhoneNo('81299998888');
  await controller.onPressSendOTP();
  expect(controller.isOtpSent).toBe(true);
  expect(sms.sendSMS).toHaveBeenCalledWith('+6281299998888');
  await typeCode(controller, '654321');
  expect(controller.isOtpComplete).toBe(true);
  expect(sms.otpVerify).not.toHaveBeenCalled();
  await expect(controller.onVerifyOTP()).resolves.toBe(false);
  expect([controller.isOtpComplete, controller.otpValues.join('')]).toEqual([false, '......']);
  await typeCode(controller, '123456');
  await expect(controller.onVerifyOTP()).resolves.toBe(true);
  expect(w.session.user).toMatchObject({ countryCode: '+62', mobileNo: '+6281299998888', mobileVerified: true });
});

test('a refused first send leaves the number entry', async () => {
  const { controller } = await phone({ mobileNo: null }, [false]);
  controller.onChangePhoneNo('81299998888');
  await controller.onPressSendOTP();
  expect(controller.isOtpSent).toBe(false);
});

test('a refused resend restarts the count-down and keeps the digits; a successful one empties the boxes', async () => {
  jest.useFakeTimers();
  const { controller } = await phone({ mobileNo: null }, [true, false, true]);
  controller.onChangePhoneNo('81299998888');
  await controller.onPressSendOTP();
  jest.advanceTimersByTime(15000);
  expect(controller.resendCountdown).toBe(0);
  await typeCode(controller, '12');
  await controller.sendOtpAgain();
  expect([controller.resendCountdown, controller.otpValues.join('')]).toEqual([15, '12....']);
  await controller.sendOtpAgain();
  expect([controller.resendCountdown, controller.otpValues.join('')]).toEqual([15, '......']);
});

test('the change-number action empties the number and the boxes and allows sending again', async () => {
  const { controller } = await phone({ countryCode: '+62', mobileNo: '+6281234567890' });
  controller.onChangePhoneNo('81299998888');
  await controller.onPressSendOTP();
  await typeCode(controller, '1');
  controller.clearPhoneNumber();
  expect([controller.phoneNumberCtrl.text, controller.isOtpSent, controller.isSendOtpEnabled, controller.isPhoneChanged, controller.otpValues.join('')]).toEqual(['', false, true, false, '......']);
});

test('a letter in a box is refused; a digit fills it and an emptied box moves the focus back', async () => {
  const { controller } = await phone({ countryCode: '+62', mobileNo: null });
  await controller.onChangeOTP('.a', 0);
  expect([controller.otpValues[0], controller.otpFilled[0]]).toEqual(['.', false]);
  await controller.onChangeOTP('.4', 0);
  await controller.onChangeOTP('', 1);
  expect([controller.otpValues.join(''), controller.otpFocusNodes[0].wantsFocus]).toEqual(['4.....', true]);
});

test('the change-number event carries no e-mail', async () => {
  const { controller, w } = await phone({ countryCode: '+62', mobileNo: '+6281234567890' });
  controller.clearPhoneNumber();
  expect(w.events.filter((e) => e.name === 'apply_loan_page4_changenumber_a').map((e) => e.props)).toEqual([{ FirstTimeUser: 'No' }]);
});

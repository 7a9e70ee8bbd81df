/*
 * Follows a phone number from the session through sending, the count-down and the code boxes to a
 * confirmed user, then covers the dialling code and the country search. phone() builds a fresh
 * controller over a fake SMS provider, keyboard, autofill and picker. The tests call the
 * controller's handlers directly, without rendering, and then read its state, the mock calls and
 * the recorded events. Because handlers are awaited one by one, each step works on the state the
 * previous one left.
 */
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import { MasterModel } from '@/data/model/MasterModel';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import { createSmsCodeAutofill } from '@/platform/smsCodeAutofill/codeStream';
import { authWorld, flush, record } from '../../../test-support/authTestWorld';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { MasterService } from '@/services/MasterService';
import { setDebugSink } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { CountryListController } from '@/services/phoneOtp/CountryListController';
import { PhoneNumberOtpController } from './PhoneNumberOtpController';

/**
 * A null user leaves the session without a login. options.picked is the picker's answer, where
 * undefined stands for a dismissed picker.
 */
async function phone(user: Record<string, unknown> | null, options: { v2?: boolean; picked?: string | null } = {}) {
  const w = await authWorld();
  if (user) await w.session.setUserLoggedIn(record(user));
  // Only "123456" is accepted; another code resolves to false, which means a wrong code and not a
  // failed request. Sends are accepted unless a test overrides the mock.
  const sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async (_c: string, code: string) => code === '123456') };
  const dismissKeyboard = jest.fn();
  const autofill = createSmsCodeAutofill();
  const verified = jest.fn();
  const controller = new PhoneNumberOtpController('onboarding_my_otp_a', 'onboarding_my_otp_e', verified, new TextFieldController(), sms as unknown as SmsProvider, {
    isV2OtpVerification: options.v2,
    devices: { dismissKeyboard, autofill, pickCountryCode: async () => options.picked },
  });
  controller._containerInit();
  return { w, sms, dismissKeyboard, autofill, verified, controller };
}


describe('the number from the session', () => {
  // Each row gives the stored user, the expected dialling code and the expected field text. The
  // code is cut off only where the number starts with it: "+628123456789" with "+62" leaves
  // "8123456789", "08123456789" stays whole, and "+62" is too short to contain "+6281".
  test.each([
    ['with the dialling code in front', { countryCode: '+62', mobileNo: '+628123456789' }, '+62', '8123456789'],
    ['without it', { countryCode: '+62', mobileNo: '08123456789' }, '+62', '08123456789'],
    ['shorter than the code', { countryCode: '+6281', mobileNo: '+62' }, '+6281', '+62'],
    ['none stored', { countryCode: '+65', mobileNo: null }, '+65', ''],
    ['no dialling code stored gives "+62"', { countryCode: null, mobileNo: '+628123456789' }, '+62', '8123456789'],
  ])('%s', async (_what, user, code, field) => {
    const { controller } = await phone(user);
    // Sending starts disabled in each row, because the field holds either the stored number or
    // nothing.
    expect([controller.countryCode, controller.phoneNumberCtrl.text, controller.isSendOtpEnabled]).toEqual([code, field, false]);
  });

  test('no user at all: "+62" and no number; the full number is none, never "+62null"', async () => {
    const { controller } = await phone(null);
    expect([controller.countryCode, controller.phoneNo, controller.fullPhoneNo]).toEqual(['+62', null, null]);
    // The two getters differ without a number: this one still returns the bare dialling code,
    // while fullPhoneNo is null.
    expect(controller.phoneNoWithCountryCode).toBe('+62');
  });
});

test('typing another number enables sending; typing the stored one back disables it and closes the keyboard', async () => {
  const { controller, dismissKeyboard } = await phone({ countryCode: '+62', mobileNo: '+628123456789' });
  controller.onChangePhoneNo('81299998888');
  expect(controller.isSendOtpEnabled).toBe(true);
  expect(dismissKeyboard).not.toHaveBeenCalled();
  // These are the stored digits without their "+62", so there is no new number left to confirm.
  controller.onChangePhoneNo('8123456789');
  expect(controller.isSendOtpEnabled).toBe(false);
  expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  // An empty field differs from the stored number too, yet gives nothing to send to, so a plain
  // comparison is not enough.
  controller.onChangePhoneNo('');
  expect(controller.isSendOtpEnabled).toBe(false);
});

test('a number of five digits is refused with "Input Invalid" and nothing is sent', async () => {
  const { controller, sms } = await phone(null);
  controller.onChangePhoneNo('81234');
  // The refusal comes from the handler itself: it shows the message and returns before the
  // provider is called.
  await controller.onPressSendOTP();
  expect(sms.sendSMS).not.toHaveBeenCalled();
  expect(overlays.snacks.map((s) => [s.title, s.message])).toEqual([['Input Invalid', 'Please enter a valid phone no']]);
});

describe('the count-down', () => {
  afterEach(() => jest.useRealTimers());

  test('an accepted send counts 15 down to 0 in seconds and stays there; a refused resend restarts it', async () => {
    const { controller, sms, w } = await phone(null);
    // The fake clock goes in after the setup, which runs on real timers, and before the send,
    // whose count-down it has to drive.
    jest.useFakeTimers();
    controller.onChangePhoneNo('81234567890');
    await controller.onPressSendOTP();
    expect(sms.sendSMS).toHaveBeenCalledWith('+6281234567890');
    const seen = [controller.resendCountdown];
    // Seventeen ticks for a count of fifteen: with the starting value that makes 18 readings, and
    // the last two show that the count rests at 0 and does not go negative.
    for (let i = 0; i < 17; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(controller.resendCountdown);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
    // Refuses the next send only. The count-down restarts at 15 all the same, and the difference
    // shows in the event's "Fail".
    sms.sendSMS.mockResolvedValueOnce(false);
    await controller.sendOtpAgain();
    expect(controller.resendCountdown).toBe(15);
    expect(w.events.filter((e) => e.name === 'onboarding_my_otp_e').map((e) => e.props)).toEqual([{ APISentOTP: 'Success' }, { APISentOTP: 'Fail' }]);
    // The loading overlay has to be closed after a refused send as well, or it would go on
    // covering the page.
    expect(OverLayLoader.find.isOpen).toBe(false);
    controller._containerClose();
  });
});

describe('the code boxes', () => {
  // Each row lists [value, box] calls in order, then the expected focus as six characters with "F"
  // at the box asked for last. Boxes count from 0, so "---F--" is box 3.
  test.each([
    ['a digit in box 2 moves on to box 3', [['1', 2]], '---F--'],
    ['emptying box 3 moves back to box 2', [['1', 3], ['', 3]], '--F---'],
    ['emptying box 0 stays on box 0', [['1', 0], ['.', 0]], 'F-----'],
    ['Backspace in the empty box 3 (its hidden "." deleted) moves back to box 2', [['1', 2], ['', 3]], '--F---'],
    ['a letter in box 1 is refused and the focus stays where the digit left it', [['1', 0], ['.a', 1]], '-F----'],
  ] as [string, [string, number][], string][])('%s', async (_what, steps, focus) => {
    const { controller } = await phone(null);
    // Awaited in turn, since a later step relies on what the earlier one left: the Backspace row
    // needs the digit in box 2 before box 3 is emptied.
    for (const [value, index] of steps) await controller.onChangeOTP(value, index);
    // Only the last request counts on a page; compare the one asked for last.
    const last = controller.otpFocusNodes.reduce((best, n, i, all) => (n.request > all[best].request ? i : best), 0);
    // Draws the box number in the same six-character form as the rows: 2 becomes "--F---".
    expect('------'.split('').map((_, i) => (i === last ? 'F' : '-')).join('')).toBe(focus);
  });

  test('an empty box holds "."; filling box 5 last closes the keyboard focus and starts one check', async () => {
    const { controller, sms, verified } = await phone(null);
    controller.onChangePhoneNo('81234567890');
    // entries() yields the position first, so i is the box and d its digit. Five digits fill boxes
    // 0 to 4 and leave box 5 with its ".".
    for (const [i, d] of [...'12345'].entries()) await controller.onChangeOTP(d, i);
    expect(controller.otpValues).toEqual(['1', '2', '3', '4', '5', '.']);
    expect(controller.otpListCtrl[5].text).toBe('.');
    await controller.onChangeOTP('6', 5);
    expect(controller.otpFocusNodes[5].wantsFocus).toBe(false);
    expect(sms.otpVerify).toHaveBeenCalledTimes(1);
    // The provider gets the dialling code, the entered code and then the full number, which
    // carries the dialling code again.
    expect(sms.otpVerify).toHaveBeenCalledWith('+62', '123456', '+6281234567890');
    expect(verified).toHaveBeenCalledTimes(1);
  });

  test('a wrong code clears the six boxes, marks it wrong and focuses box 0; typing clears the mark', async () => {
    const { controller, verified } = await phone(null);
    // The digit in box 5 starts the check, and the mock turns "654321" down. Awaiting that last
    // call also waits for the check, so the outcome can be read on the next line.
    for (const [i, d] of [...'654321'].entries()) await controller.onChangeOTP(d, i);
    expect([controller.isOtpWrong, controller.isOtpComplete, controller.otpValues.join(''), controller.otpFilled.some(Boolean)]).toEqual([true, false, '......', false]);
    // OtpBox draws the text held in otpListCtrl, so that has to be cleared as well as otpValues.
    expect(controller.otpListCtrl.map((b) => b.text).join('')).toBe('......');
    expect(controller.otpFocusNodes[0].wantsFocus).toBe(true);
    expect(verified).not.toHaveBeenCalled();
    // A new digit is a new attempt, so the mark goes at the first one and not when all six are in.
    await controller.onChangeOTP('1', 0);
    expect(controller.isOtpWrong).toBe(false);
  });

  test('a letter is never taken as a digit', async () => {
    const { controller } = await phone(null);
    // The values arrive as a text field reports them, with the empty box's "." in front: ".7"
    // counts as 7, while ".x" holds no digit and leaves box 1 as it was.
    await controller.onChangeOTP('.7', 0);
    await controller.onChangeOTP('.x', 1);
    expect([controller.otpValues.join(''), controller.otpFilled.filter(Boolean).length]).toEqual(['7.....', 1]);
  });

  test('a check whose request failed keeps the code and is not called wrong; pressing on checks it again', async () => {
    const { controller, sms, verified } = await phone(null);
    controller.onChangePhoneNo('81234567890');
    // A rejected request says nothing about the digits, so they stay in place for another try.
    // Only the first check rejects; the second reaches the mock's normal answer, true for
    // "123456".
    sms.otpVerify.mockRejectedValueOnce(new Error('HTTP 500'));
    for (const [i, d] of [...'123456'].entries()) await controller.onChangeOTP(d, i);
    expect([controller.isOtpWrong, controller.isOtpComplete, controller.otpValues.join('')]).toEqual([false, true, '123456']);
    expect(verified).not.toHaveBeenCalled();
    await expect(controller.onVerifyOTP()).resolves.toBe(true);
    expect(sms.otpVerify).toHaveBeenCalledTimes(2);
  });

  test('two checks or two sends in one turn make one request each', async () => {
    const { controller, sms } = await phone(null);
    controller.onChangePhoneNo('81234567890');
    // Neither call waits for the other, so the second send begins while the first is still under
    // way.
    await Promise.all([controller.onPressSendOTP(), controller.onPressSendOTP()]);
    expect(sms.sendSMS).toHaveBeenCalledTimes(1);
    for (const [i, d] of [...'12345'].entries()) await controller.onChangeOTP(d, i);
    // Box 5 is still empty, so no check has started by itself. Both calls resolve to false, and
    // just one request reaches the provider.
    await expect(Promise.all([controller.onVerifyOTP(), controller.onVerifyOTP()])).resolves.toEqual([false, false]);
    expect(sms.otpVerify).toHaveBeenCalledTimes(1);
  });

  test('the send event carries no phone number', async () => {
    const { controller, w } = await phone(null);
    controller.onChangePhoneNo('81234567890');
    await controller.onPressSendOTP();
    expect(w.events.filter((e) => e.name === 'onboarding_my_otp_a')).toEqual([{ name: 'onboarding_my_otp_a', props: undefined }]);
    // Looks through all recorded events for the digits, not just the send event.
    expect(JSON.stringify(w.events)).not.toMatch(/81234567890/);
  });

  // Each row brings in a whole code by its own route, and the same expectations then apply to
  // both.
  test.each([
    ['a code from the SMS autofill', async (c: PhoneNumberOtpController, a: ReturnType<typeof createSmsCodeAutofill>) => {
      c.onChangePhoneNo('81234567890');
      await c.onPressSendOTP();
      // The delivery is not awaited, unlike the paste in the other row, so the lines after it give
      // the check time to finish.
      a.deliver('123456');
      // The check waits for the loading overlay's first frame (a zero timer queued by the delivery).
      await new Promise((r) => setTimeout(r, 0));
      await flush();
    }],
    ['six digits pasted into one box', async (c: PhoneNumberOtpController) => c.onPasteOTP('123 456')],
  ])('%s fills the boxes in order and starts one check', async (_what, deliver) => {
    const { controller, sms, verified, autofill } = await phone(null);
    await deliver(controller, autofill);
    // Both rows end in the same six values: the space in "123 456" is dropped and takes up no box.
    expect(controller.otpValues).toEqual([...'123456']);
    // Six boxes change at once, but the check must run once for the whole code and not once per
    // box.
    expect(sms.otpVerify).toHaveBeenCalledTimes(1);
    expect(verified).toHaveBeenCalledTimes(1);
  });

  test('no code is ever printed, also from the autofill', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces. The finally block restores it even when an
    // expectation throws, so later tests do not write into this array.
    const previous = setDebugSink((line) => void lines.push(line));
    try {
      const { controller, autofill } = await phone(null);
      controller.onChangePhoneNo('81234567890');
      await controller.onPressSendOTP();
      autofill.deliver('654321');
      await new Promise((r) => setTimeout(r, 0));
      await flush();
      // Shows that lines were captured at all; with an empty log the next expectation would pass
      // without proving anything.
      expect(lines.join('\n')).toMatch(/ISVERIFIED/);
      expect(lines.join('\n')).not.toMatch(/654321/);
    } finally {
      setDebugSink(previous);
    }
  });
});

test.each([
  [true, '81299998888', false],
  [false, '81299998888', true],
])('with isV2OtpVerification %p a confirmed number becomes the stored one (sending enabled after: %p)', async (v2, typed, enabledAfter) => {
  // With v2 the confirmed number becomes the one the field is compared with, so sending turns off.
  // Without it "81299998888" still counts as changed, and sending stays enabled.
  const { controller, w } = await phone({ countryCode: '+62', mobileNo: '+628123456789' }, { v2 });
  controller.onChangePhoneNo(typed);
  for (const [i, d] of [...'123456'].entries()) await controller.onChangeOTP(d, i);
  // The session is updated in both modes, and the number is stored with its dialling code in
  // front.
  expect(w.session.user?.mobileNo).toBe('+6281299998888');
  expect(w.session.user?.mobileVerified).toBe(true);
  expect(controller.isSendOtpEnabled).toBe(enabledAfter);
  if (v2) expect(controller.initialPhoneNo).toBe(typed);
});

describe('the dialling code', () => {
  const stored = { countryCode: '+62', mobileNo: '+628123456789' };
  // After the name, each row gives the stored user, the picker's answer, the expected code and
  // whether sending is enabled.
  test.each([
    ['without digits a chosen code replaces it and does not enable sending', null, '+65', '+65', false],
    ['a dismissed picker changes nothing', stored, undefined, '+62', false],
    // A changed code is a changed number: it is confirmed like changed digits.
    ['another code before the stored digits enables sending', stored, '+60', '+60', true],
    ['the stored code chosen again leaves the stored number', stored, '+62', '+62', false],
  ])('%s', async (_what, user, picked, code, enabled) => {
    const { controller } = await phone(user, { picked });
    await controller.onPressCountryCode();
    expect([controller.countryCode, controller.isSendOtpEnabled]).toEqual([code, enabled]);
  });

  test('going back to the stored code after a change turns sending off again', async () => {
    const { controller } = await phone(stored);
    // The digits stay the same throughout. The code is compared with the stored "+62" and not with
    // the previous choice, so returning to it leaves nothing to confirm.
    controller.setCountryCode('+60');
    controller.setCountryCode('+62');
    expect(controller.isSendOtpEnabled).toBe(false);
  });

  test('the picker lists every country in server order and searches names whatever the case', async () => {
    await authWorld();
    const countries = [['Indonesia', '+62'], ['Singapore', '+65'], ['India', '+91'], ['Malaysia', '+60']].map(
      ([text, dial]) => new MasterModel({ text, addInfo2: dial }),
    );
    // The country list is read from this service, so the fake is registered before the list
    // controller is created and started.
    container.put(MasterService, { masterList: () => countries } as unknown as MasterService);
    const list = new CountryListController();
    list._containerInit();
    // countries is read again on each call, so the names reflect the latest search text.
    const names = async () => (await list.countries!).map((c) => c.text);
    expect(await names()).toEqual(['Indonesia', 'Singapore', 'India', 'Malaysia']);
    // Mixed case on purpose: "INd" has to find both "Indonesia" and "India".
    list.onSearchChanged('INd');
    expect(await names()).toEqual(['Indonesia', 'India']);
    list.onSearchChanged('xyz');
    expect(await names()).toEqual([]);
    // An empty search text lifts the filter and brings back all four countries.
    list.onSearchChanged('');
    expect(await names()).toHaveLength(4);
  });
});

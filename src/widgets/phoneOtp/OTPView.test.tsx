/*
 * Renders the code page over a real controller, a test session and a fake SMS provider, and checks
 * which face it shows: the number form while no number is held, the boxes otherwise. codePage
 * builds all three and renders; the tests then work through test ids and close the controller
 * inside act, because the mounted page still observes it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import { authWorld, record } from '../../../test-support/authTestWorld';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { indonesian, setLocale } from '@/translations/i18n';
import { OTPView } from './OTPView';
import { PhoneNumberOtpController } from './PhoneNumberOtpController';
import { PhoneNumberOtpWidget } from './PhoneNumberOtpWidget';

async function codePage(user: Record<string, unknown>) {
  const w = await authWorld();
  setLocale(indonesian);
  await w.session.setUserLoggedIn(record(user));
  // Both calls resolve to true, so a send in these tests counts as accepted.
  const sms = { sendSMS: jest.fn(async () => true), otpVerify: jest.fn(async () => true) };
  const controller = new PhoneNumberOtpController('otp_a', 'otp_e', () => undefined, new TextFieldController(), sms as unknown as SmsProvider, {
    devices: { dismissKeyboard: () => undefined, pickCountryCode: async () => null },
  });
  // The order matters: the user is logged in first because the controller takes its number from
  // the session, and the page is rendered last because OTPView decides on its first render whether
  // a number is missing.
  controller._containerInit();
  render(<OTPView controller={controller} onEdit={() => undefined} />);
  return { controller, sms, w };
}

afterEach(() => jest.useRealTimers());

test('without a number the code page asks for one first, and sends the code to the number typed', async () => {
  const { controller, sms } = await codePage({ countryCode: '+62', mobileNo: null });
  expect(screen.queryByTestId('otp-boxes')).toBeNull();
  expect(screen.queryByTestId('otp-number')).toBeNull();
  expect(screen.getByText('Masukkan nomor teleponmu dulu: kodenya dikirim ke nomor itu.')).toBeTruthy();
  // Nothing is typed yet, so isSendOtpEnabled is false and the button has no handler to run.
  fireEvent.press(screen.getByTestId('otp-send-code'));
  expect(sms.sendSMS).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('phone-number-input'), '81234567890');
  // The send is asynchronous; awaiting act lets the form give way to the boxes before the next
  // lines look for them.
  await act(async () => fireEvent.press(screen.getByTestId('otp-send-code')));
  expect(sms.sendSMS).toHaveBeenCalledWith('+6281234567890');
  expect(screen.getByTestId('otp-boxes')).toBeTruthy();
  expect(screen.getByTestId('otp-number').props.children).toBe('+6281234567890');
  act(() => controller._containerClose());
});

test('with a number the code page shows the boxes at once', async () => {
  const { controller } = await codePage({ countryCode: '+62', mobileNo: '+6281234567890' });
  expect(screen.getByTestId('otp-boxes')).toBeTruthy();
  expect(screen.queryByTestId('otp-number-first')).toBeNull();
  act(() => controller._containerClose());
});

test('a tap on the phone field logs its event without the e-mail', async () => {
  const { controller, w } = await codePage({ countryCode: '+62', mobileNo: '+6281234567890', email: 'siti@tarvio.id' });
  render(<PhoneNumberOtpWidget controller={controller} logName="apply_uni_phone_a" />);
  fireEvent(screen.getAllByTestId('phone-number-input').at(-1)!, 'focus');
  expect(w.events.filter((e) => e.name === 'apply_uni_phone_a')).toEqual([{ name: 'apply_uni_phone_a', props: undefined }]);
  // Searches the whole event log, so the address may not turn up under another event name either.
  expect(JSON.stringify(w.events)).not.toMatch(/siti@tarvio/);
  act(() => controller._containerClose());
});

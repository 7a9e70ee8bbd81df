import { appError, findByUid } from '../fixtures/accounts';
import type { Area, DoubleState } from '../types';

interface SmsArea {
  /** The development one-time code (no SMS leaves the double). */
  code: string;
  /** The gateway that answers a request for none. */
  defaultGateway: 'twilio' | 'exotel';
  /** Numbers a code was sent to, with the gateway used, in order. */
  sent: { to: string; type: string }[];
}

export const smsOf = (state: DoubleState) =>
  state.area<SmsArea>('sms', () => ({ code: process.env.TARVIO_DEV_OTP ?? '123456', defaultGateway: 'twilio', sent: [] }));

export const sms: Area = {
  name: 'sms',
  endpoints: [
    {
      path: 'v1/exotel/sendsms',
      seed: (form) => form.get('to') ?? '',
      handle: ({ form, state }) => {
        const area = smsOf(state);
        const to = form.get('to') ?? '';
        if (!/^\+?\d{10,16}$/.test(to)) return { ...appError('The phone number is not valid', 'Nomor telepon tidak valid'), type: form.get('type') || area.defaultGateway };
        const requested = form.get('type');
        const type = requested === 'twilio' || requested === 'exotel' ? requested : area.defaultGateway;
        area.sent.push({ to, type });
        return { status: '0', message: 'OTP sent / OTP terkirim', type };
      },
    },
    {
      path: 'v1/exotel/OTPVerify',
      seed: (form) => form.get('MobileOtp') ?? '',
      handle: ({ form, state, session }) => {
        const area = smsOf(state);
        const mobileNo = form.get('MobileNo') ?? '';
        if (!area.sent.some((s) => s.to === mobileNo)) return appError('Request a code first', 'Minta kode terlebih dahulu');
        if (form.get('MobileOtp') !== area.code) return appError('The code is incorrect', 'Kode OTP salah');
        const account = session ? findByUid(state, session.uid) : undefined;
        if (account) {
          const countryCode = form.get('countryCode') ?? '';
          account.record.countryCode = countryCode;
          account.record.mobileNo = mobileNo.startsWith(countryCode) ? mobileNo.slice(countryCode.length) : mobileNo;
          account.record.mobileVerified = true;
        }
        return { status: '0', message: 'Verified / Terverifikasi' };
      },
    },
  ],
};

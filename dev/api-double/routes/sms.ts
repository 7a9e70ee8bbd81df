import { appError, findByUid } from '../fixtures/accounts';
import type { Area, DoubleState, Form, Session } from '../types';

interface SmsArea {
  /** The development one-time code (no SMS leaves the double). */
  code: string;
  /** The gateway that answers a request for none. */
  defaultGateway: 'twilio' | 'exotel';
  /** Numbers a code was sent to, with the gateway used and who asked, in order. */
  sent: { to: string; type: string; asker?: string }[];
}

/** Who asks for a code: the signed-in user, or a guest's device. */
const askerOf = (session: Session | null, form: Form) =>
  session ? `user:${session.uid.toLowerCase()}` : `device:${form.get('DeviceIP') ?? ''}`;

export const smsOf = (state: DoubleState) =>
  state.area<SmsArea>('sms', () => ({ code: process.env.TARVIO_DEV_OTP ?? '123456', defaultGateway: 'twilio', sent: [] }));

/** Wrong codes a number may try before every check is refused until a new code is sent. */
export const maxWrongCodes = 5;
const wrongCodesOf = (state: DoubleState) => state.area<Map<string, number>>('smsWrongCodes', () => new Map());

export const sms: Area = {
  name: 'sms',
  endpoints: [
    {
      path: 'v1/exotel/sendsms',
      seed: (form) => form.get('to') ?? '',
      required: ['to'],
      handle: ({ form, state, session }) => {
        const area = smsOf(state);
        const to = form.get('to') ?? '';
        if (!/^\+?\d{10,16}$/.test(to)) return { ...appError('The phone number is not valid', 'Nomor telepon tidak valid'), type: form.get('type') || area.defaultGateway };
        const requested = form.get('type');
        const type = requested === 'twilio' || requested === 'exotel' ? requested : area.defaultGateway;
        area.sent.push({ to, type, asker: askerOf(session, form) });
        wrongCodesOf(state).delete(to);
        return { status: '0', message: 'OTP sent / OTP terkirim', type };
      },
    },
    {
      path: 'v1/exotel/OTPVerify',
      seed: (form) => form.get('MobileOtp') ?? '',
      required: ['MobileNo', 'countryCode', 'MobileOtp'],
      handle: ({ form, state, session }) => {
        const area = smsOf(state);
        const mobileNo = form.get('MobileNo') ?? '';
        // A code verifies only the number that this caller asked a code for.
        const asker = askerOf(session, form);
        // (An entry without an asker was put there by a test, not by a request.)
        if (!area.sent.some((s) => s.to === mobileNo && (s.asker === undefined || s.asker === asker))) return appError('Request a code first', 'Minta kode terlebih dahulu');
        const wrong = wrongCodesOf(state).get(mobileNo) ?? 0;
        if (wrong >= maxWrongCodes) return appError('Too many wrong codes, ask for a new one', 'Terlalu banyak kode salah, minta kode baru');
        if (form.get('MobileOtp') !== area.code) {
          wrongCodesOf(state).set(mobileNo, wrong + 1);
          return appError('The code is incorrect', 'Kode OTP salah');
        }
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

/*
 * Gives the shared phone check in PhoneOtpBase this folder's country code picker and adds no
 * behaviour of its own.
 */
import type { SmsProvider } from '@/data/providers/SmsProvider';
import type { TextFieldController } from '@/services/auth/TextFieldController';
import { openCountryCodePicker } from './CountryCodePicker';
import { PhoneOtpBase, type PhoneOtpDevices } from '@/services/phoneOtp/PhoneOtpBase';

/** The phone check of the sign-up steps, the university application and the personal data. */
export class PhoneNumberOtpController extends PhoneOtpBase {
  constructor(
    logNameSendOtp: string,
    logNameSendOtpSuccess: string,
    onOtpVerified: () => void,
    phoneNumberCtrl: TextFieldController,
    smsProvider: SmsProvider,
    options: { isV2OtpVerification?: boolean; devices?: Partial<PhoneOtpDevices> } = {},
  ) {
    // Without the option, isV2OtpVerification is false. options.devices is spread last, so a
    // caller's pickCountryCode, such as a test's, replaces openCountryCodePicker.
    super(
      { logNameSendOtp, logNameSendOtpSuccess, onOtpVerified, isV2OtpVerification: options.isV2OtpVerification ?? false },
      phoneNumberCtrl,
      smsProvider,
      { pickCountryCode: openCountryCodePicker, ...options.devices },
    );
  }
}

import { action } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import { openCountryCodePicker } from '@/widgets/phoneOtp/CountryCodePicker';
import { PhoneOtpBase, type PhoneOtpDevices } from '@/services/phoneOtp/PhoneOtpBase';
import type { TextFieldController } from '@/services/auth/TextFieldController';
import { UserService } from '@/services/UserService';

/**
 * The report upload's phone block: fixed events, no focus move after a refused
 * code, and its own last step: an accepted code closes the upload's code page
 * with true. A stored number the record does not mark verified may be sent a
 * code as it stands, so the code page always has a code to wait for.
 */
export class PhoneNumberUploadController extends PhoneOtpBase {
  /** The route key of the open code page, closed by an accepted code. */
  codePageKey: string | null = null;

  constructor(phoneNumberCtrl: TextFieldController, smsProvider: SmsProvider, devices: Partial<PhoneOtpDevices> = {}) {
    super(
      {
        logNameSendOtp: 'Drop_transcript_page2_OTP_a',
        logNameSendOtpSuccess: 'Drop_transcript_page2_SentOTP_e',
        onOtpVerified: () => this.onCodeAccepted(),
        focusAfterWrongCode: false,
      },
      phoneNumberCtrl,
      smsProvider,
      { pickCountryCode: openCountryCodePicker, ...devices },
    );
  }

  /** The record's number is confirmed. */
  get isRecordVerified(): boolean {
    return container.tryFind(UserService)?.user?.mobileVerified === true;
  }

  override onChangePhoneNo(text: string): void {
    super.onChangePhoneNo(text);
    if (text !== '' && !this.isRecordVerified) action(() => (this.isSendOtpEnabled = true))();
  }

  override setCountryCode(code: string): void {
    super.setCountryCode(code);
    if (this.phoneNo && !this.isRecordVerified) action(() => (this.isSendOtpEnabled = true))();
  }

  override resetControllerField(): void {
    super.resetControllerField();
    if (this.phoneNo && !this.isRecordVerified) action(() => (this.isSendOtpEnabled = true))();
  }

  /** The block is done with this code: the processing run does not check it again. */
  private onCodeAccepted(): void {
    action(() => {
      this.isOtpComplete = false;
      this.isSendOtpEnabled = false;
      this.isOtpWrong = false;
    })();
    if (this.codePageKey !== null && Nav.currentKey === this.codePageKey) Nav.popRoute(true);
  }
}

import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { UserService } from '@/services/UserService';
import { openCountryCodePicker } from '@/widgets/phoneOtp/CountryCodePicker';
import { boxDigit, emptyBox, otpBoxCount, PhoneOtpBase, type PhoneOtpDevices } from '@/services/phoneOtp/PhoneOtpBase';

export interface PhoneNumberEvents {
  logNameSendOtp?: string | null;
  logNameSendOtpSuccess?: string | null;
  logNameChangeNumber?: string | null;
}

const filled = (value: string) => value.split(emptyBox).join('') !== '';

/**
 * The phone step of the scholarship, internship and loan forms: the shared
 * phone check, except that the form checks the code when the student submits,
 * and that a sent code locks the number until the student asks to change it.
 */
export class PhoneNumberController extends PhoneOtpBase {
  isOtpSent = false;
  isPhoneChanged = false;
  private lastSend: boolean | null = null;

  constructor(
    phoneNumberCtrl: TextFieldController,
    smsProvider: SmsProvider,
    readonly events: PhoneNumberEvents = {},
    devices: Partial<PhoneOtpDevices> = {},
  ) {
    const seen: { of: PhoneNumberController | null } = { of: null };
    // The shared check tells nobody whether a code went out; the form's block needs it to show the boxes.
    const recording = Object.create(smsProvider) as SmsProvider;
    recording.sendSMS = async (number: string) => {
      const sent = await smsProvider.sendSMS(number);
      if (seen.of) seen.of.lastSend = sent;
      return sent;
    };
    super(
      { logNameSendOtp: events.logNameSendOtp as string, logNameSendOtpSuccess: events.logNameSendOtpSuccess as string, onOtpVerified: () => undefined },
      phoneNumberCtrl,
      recording,
      { pickCountryCode: openCountryCodePicker, ...devices },
    );
    seen.of = this;
    makeObservable<PhoneNumberController, 'markSent'>(this, {
      isOtpSent: observable,
      isPhoneChanged: observable,
      markSent: action,
      clearPhoneNumber: action,
    });
  }

  override resetControllerField(): void {
    super.resetControllerField();
    action(() => {
      this.isOtpSent = false;
      this.isPhoneChanged = false;
    })();
  }

  /** A number differs from a missing stored one even when empty. */
  override onChangePhoneNo(text: string): void {
    super.onChangePhoneNo(text);
    this.markChanged();
  }

  /** Another dialling code is another number, as other digits are. */
  override setCountryCode(code: string): void {
    super.setCountryCode(code);
    this.markChanged();
  }

  private markChanged(): void {
    const changed = this.initialPhoneNo === null || (this.phoneNo ?? '') !== this.initialPhoneNo || this.countryCode !== this.initialCountryCode;
    action(() => {
      this.isSendOtpEnabled = changed;
      this.isPhoneChanged = changed;
    })();
  }

  private markSent(): void {
    this.isOtpSent = true;
  }

  override async onPressSendOTP(): Promise<void> {
    this.lastSend = null;
    await super.onPressSendOTP();
    if (this.lastSend === true) this.markSent();
  }

  override async sendOtpAgain(): Promise<void> {
    this.lastSend = null;
    await super.sendOtpAgain();
    if (this.lastSend === true) this.markSent();
  }

  /** Fills one box; the form checks the code when the student submits. */
  override async onChangeOTP(value: string, index: number): Promise<void> {
    const digit = boxDigit(value);
    if (digit === null) return;
    action(() => {
      this.otpValues[index] = digit === '' ? emptyBox : digit;
      this.otpFilled[index] = digit !== '';
      this.otpListCtrl[index]?.setText(digit === '' ? emptyBox : digit);
      this.otpIndex = digit !== '' ? index + 1 : index - 1;
      this.isOtpComplete = this.otpValues.length === otpBoxCount && this.otpValues.every(filled);
    })();
    this.focusBackOTPInput();
  }

  /** The change-number action: back to an empty number, sending allowed as soon as one is typed. */
  clearPhoneNumber(): void {
    const user = container.tryFind(UserService)?.user ?? null;
    if (this.events.logNameChangeNumber) {
      void AmplitudeService.find.logEvent(this.events.logNameChangeNumber, { FirstTimeUser: user?.mobileNo ? 'No' : 'Yes' });
    }
    this.phoneNumberCtrl.clear();
    this.phoneNo = '';
    this.clearOtpValueField();
    this.isOtpSent = false;
    this.isSendOtpEnabled = true;
    this.isPhoneChanged = false;
  }

  /** Whether the block holds a number to submit with. */
  get hasPhoneNo(): boolean {
    return Boolean(this.phoneNo);
  }
}

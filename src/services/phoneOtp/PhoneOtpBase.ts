import { Keyboard } from 'react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import type { SmsProvider } from '@/data/providers/SmsProvider';
import { smsCodeAutofill, type SmsCodeAutofillPort } from '@/platform/smsCodeAutofill';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { ValidationMethods } from '@/utils/validation';

export const otpBoxCount = 6;
export const resendSeconds = 15;
/** The text of an empty code box. */
export const emptyBox = '.';

/** What tells the phone checks of the sign-up, the application forms and the report upload apart. */
export interface PhoneOtpSettings {
  logNameSendOtp: string;
  logNameSendOtpSuccess: string;
  onOtpVerified: () => void;
  /** After a confirmed code, the number is read back from the session and sending is off again. */
  isV2OtpVerification?: boolean;
  /** After a refused code the first box takes the focus (default true). */
  focusAfterWrongCode?: boolean;
}

/** Where the phone check asks the outside world (keyboard, autofill, dialling-code picker). */
export interface PhoneOtpDevices {
  dismissKeyboard: () => void;
  autofill: SmsCodeAutofillPort;
  /** Opens the dialling-code picker; answers the chosen code or nothing. */
  pickCountryCode: () => Promise<string | null | undefined>;
}

/** The keyboard focus of one code box, as the page applies it. */
export class OtpFocusNode {
  /** Bumped on every request so the same box can be asked for again. */
  request = 0;
  wantsFocus = false;

  constructor() {
    makeObservable(this, { request: observable, wantsFocus: observable, requestFocus: action, unfocus: action });
  }

  requestFocus(): void {
    this.wantsFocus = true;
    this.request += 1;
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.request += 1;
  }
}

const filled = (value: string) => value.split(emptyBox).join('') !== '';

/** What a change of one box holds: "" when it was emptied, its digit, or null for a letter (refused). */
export function boxDigit(value: string): string | null {
  const typed = value.split(emptyBox).join('');
  if (typed === '') return '';
  const digits = typed.replace(/\D/g, '');
  return digits === '' ? null : digits.slice(-1);
}
const six = <T>(make: () => T): T[] => Array.from({ length: otpBoxCount }, make);

/**
 * One phone number and its confirmation by a six-digit SMS code: the number
 * rules, sending with the resend count-down, the six boxes and the check.
 */
export abstract class PhoneOtpBase extends Controller {
  phoneNumberCtrl: TextFieldController;
  otpListCtrl: TextFieldController[] = [];
  otpFocusNodes: OtpFocusNode[] = [];
  otpValues: string[] = [];
  otpFilled: boolean[] = [];
  otpIndex = 0;
  isSendOtpEnabled = false;
  isOtpComplete = false;
  isOtpWrong = false;
  initialPhoneNo: string | null = null;
  phoneNo: string | null = null;
  countryCode = '';
  /** The dialling code the session holds; another one makes the number a new one. */
  initialCountryCode = '';
  resendCountdown = 0;
  displayPhoneNo = '';
  /** The number the last code went to; none until one was sent. */
  codeSentTo: string | null = null;
  private resendTimer: ReturnType<typeof setInterval> | null = null;
  private otpCodeSubscription: (() => void) | null = null;
  protected readonly devices: PhoneOtpDevices;

  constructor(
    readonly settings: PhoneOtpSettings,
    phoneNumberCtrl: TextFieldController,
    readonly smsProvider: SmsProvider,
    devices: Partial<PhoneOtpDevices> = {},
  ) {
    super();
    this.phoneNumberCtrl = phoneNumberCtrl;
    this.devices = { dismissKeyboard: () => Keyboard.dismiss(), autofill: smsCodeAutofill, pickCountryCode: async () => null, ...devices };
    makeObservable<PhoneOtpBase, 'tick'>(this, {
      otpFilled: observable,
      isSendOtpEnabled: observable,
      isOtpComplete: observable,
      isOtpWrong: observable,
      countryCode: observable,
      resendCountdown: observable,
      displayPhoneNo: observable,
      codeSentTo: observable,
      phoneNo: observable,
      otpListCtrl: observableRef,
      onChangePhoneNo: action,
      clearOtpValueField: action,
      resetOTPValue: action,
      resetControllerField: action,
      setCountryCode: action,
      setDisplayPhoneNo: action,
      tick: action,
      startResendTimer: action,
    });
    this.resetControllerField();
  }

  get phoneNoWithCountryCode(): string {
    return `${this.countryCode}${this.phoneNo ?? ''}`;
  }

  /** The full number, or none while no number is held (never "+62null"). */
  get fullPhoneNo(): string | null {
    return this.phoneNo ? this.phoneNoWithCountryCode : null;
  }

  override onInit(): void {
    this.otpValues = six(() => emptyBox);
    this.otpFocusNodes = six(() => new OtpFocusNode());
    this.phoneNumberCtrl = new TextFieldController(this.initialPhoneNo ?? '');
    action(() => {
      this.otpListCtrl = six(() => new TextFieldController(emptyBox));
      this.otpFilled = six(() => false);
    })();
  }

  override onClose(): void {
    try {
      action(() => (this.resendCountdown = 0))();
      this.stopResendTimer();
      this.removeCodeListener();
    } catch (error) {
      debugPrint('Closing the phone check failed:', error);
    }
  }

  onChangePhoneNo(text: string): void {
    this.phoneNo = text;
    this.phoneNumberCtrl.setText(text);
    if (text === (this.initialPhoneNo ?? '')) this.devices.dismissKeyboard();
    this.isSendOtpEnabled = this.isNewNumber;
  }

  /** A changed dialling code is a changed number: it is confirmed by a code like changed digits. */
  setCountryCode(code: string): void {
    this.countryCode = code;
    this.isSendOtpEnabled = this.isNewNumber;
  }

  /** Digits are typed and, with their dialling code, differ from the number the session holds. */
  private get isNewNumber(): boolean {
    const text = this.phoneNo ?? '';
    return text !== '' && (text !== (this.initialPhoneNo ?? '') || this.countryCode !== this.initialCountryCode);
  }

  setDisplayPhoneNo(text: string): void {
    this.displayPhoneNo = text;
  }

  async onPressSendOTP(): Promise<void> {
    const sent = await this.requestCode();
    if (sent === null) return;
    if (sent) {
      this.startResendTimer();
      this.initCodeListener();
    }
    this.logOutcome(sent);
  }

  async sendOtpAgain(): Promise<void> {
    const sent = await this.requestCode(() => {
      // A refused resend restarts the count-down all the same.
      this.startResendTimer();
      this.initCodeListener();
    });
    if (sent === null) return;
    if (sent) this.clearOtpValueField();
    this.logOutcome(sent);
  }

  async onChangeOTP(value: string, index: number): Promise<void> {
    const digit = boxDigit(value);
    if (digit === null) return;
    action(() => {
      this.isOtpWrong = false;
      this.otpValues[index] = digit === '' ? emptyBox : digit;
      this.otpFilled[index] = digit !== '';
      this.otpListCtrl[index]?.setText(digit === '' ? emptyBox : digit);
      this.otpIndex = digit !== '' ? index + 1 : index - 1;
    })();
    this.focusBackOTPInput();
    const complete = this.otpValues.length === otpBoxCount && this.otpValues.every(filled);
    action(() => (this.isOtpComplete = complete))();
    if (!complete) return;
    await OverLayLoader.find.show();
    let verified = false;
    try {
      verified = await this.onVerifyOTP();
    } finally {
      OverLayLoader.find.hide();
    }
    // A refused code has marked itself wrong; a failed request keeps the boxes for another try.
    if (verified) {
      action(() => (this.isOtpWrong = false))();
      this.settings.onOtpVerified();
    }
  }

  /** Six characters pasted or filled into one box are spread over the six boxes. */
  async onPasteOTP(text: string): Promise<void> {
    const digits = text.replace(/\D/g, '');
    if (digits.length !== otpBoxCount) return;
    await this.fillCode(digits);
  }

  /**
   * Checks the code once at a time. Only a code the server refused is wrong;
   * when the request itself failed (its error is shown by the client) the
   * boxes keep the code for another try.
   */
  async onVerifyOTP(): Promise<boolean> {
    return (await this.once('verify', () => this.checkCode())) ?? false;
  }

  private async checkCode(): Promise<boolean> {
    const code = this.otpValues.join('');
    let verified: boolean;
    try {
      verified = await this.smsProvider.otpVerify(this.countryCode, code, this.phoneNoWithCountryCode);
    } catch (error) {
      debugPrint('The code check failed:', error);
      return false;
    }
    if (verified) {
      container.find(UserService).setMobileVerified(this.countryCode, this.phoneNoWithCountryCode);
      if (this.settings.isV2OtpVerification) this.resetControllerField();
    } else {
      action(() => {
        this.isOtpWrong = true;
        this.clearBoxes();
        this.isOtpComplete = false;
      })();
      if (this.settings.focusAfterWrongCode !== false) this.otpFocusNodes[0]?.requestFocus();
    }
    // The code itself is never printed.
    debugPrint('ISVERIFIED', String(verified));
    return verified;
  }

  focusBackOTPInput(): void {
    if (this.otpIndex >= otpBoxCount) this.otpFocusNodes[otpBoxCount - 1]?.unfocus();
    else if (this.otpIndex >= 0) this.otpFocusNodes[this.otpIndex]?.requestFocus();
    else this.otpFocusNodes[0]?.requestFocus();
  }

  clearOtpValueField(): void {
    this.clearBoxes();
    this.isOtpWrong = false;
    this.isOtpComplete = false;
  }

  resetOTPValue(): void {
    this.otpListCtrl = six(() => new TextFieldController(emptyBox));
    this.otpValues = six(() => emptyBox);
  }

  resetControllerField(): void {
    this.codeSentTo = null;
    this.isSendOtpEnabled = false;
    this.isOtpComplete = false;
    this.isOtpWrong = false;
    this.resetOTPValue();
    const user = container.isRegistered(UserService) ? container.find(UserService).user : null;
    this.countryCode = user?.countryCode || '+62';
    this.initialCountryCode = this.countryCode;
    const mobileNo = user?.mobileNo;
    if (!mobileNo) {
      this.initialPhoneNo = null;
      this.phoneNo = null;
      this.phoneNumberCtrl.clear();
      return;
    }
    const local = mobileNo.length > this.countryCode.length && mobileNo.startsWith(this.countryCode) ? mobileNo.slice(this.countryCode.length) : mobileNo;
    this.initialPhoneNo = local;
    this.phoneNo = local;
    this.phoneNumberCtrl.setText(local);
  }

  async onPressCountryCode(): Promise<void> {
    this.devices.dismissKeyboard();
    const code = await this.devices.pickCountryCode();
    if (typeof code === 'string') this.setCountryCode(code);
  }

  startResendTimer(): void {
    this.stopResendTimer();
    this.resendCountdown = resendSeconds;
    this.resendTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.resendCountdown !== 0) this.resendCountdown -= 1;
    else this.stopResendTimer();
  }

  private stopResendTimer(): void {
    if (this.resendTimer !== null) clearInterval(this.resendTimer);
    this.resendTimer = null;
  }

  /** Number check, overlay, events and the request, once at a time; null when nothing was sent. */
  private async requestCode(afterAnswer?: () => void): Promise<boolean | null> {
    return (await this.once('send', () => this.sendCode(afterAnswer))) ?? null;
  }

  private async sendCode(afterAnswer?: () => void): Promise<boolean | null> {
    if (!this.isSendOtpEnabled) return null;
    if (!ValidationMethods.instance.isPhoneNumber(this.phoneNo ?? '')) {
      SnackBarMethods.error('Please enter a valid phone no', 'Input Invalid');
      return null;
    }
    void OverLayLoader.find.show();
    const number = this.phoneNoWithCountryCode;
    // The number stays out of analytics.
    this.log(this.settings.logNameSendOtp);
    let sent = false;
    try {
      sent = await this.smsProvider.sendSMS(number);
      if (sent) action(() => (this.codeSentTo = number))();
    } finally {
      afterAnswer?.();
      OverLayLoader.find.hide();
      this.devices.dismissKeyboard();
    }
    return sent;
  }

  private logOutcome(sent: boolean): void {
    this.log(this.settings.logNameSendOtpSuccess, { APISentOTP: sent ? 'Success' : 'Fail' });
  }

  private initCodeListener(): void {
    this.removeCodeListener();
    this.otpCodeSubscription = this.devices.autofill.onCode((code) => void this.fillCode(code));
    void this.devices.autofill.listenForCode().then(() => debugPrint('OTP LISTENN'));
  }

  private removeCodeListener(): void {
    this.otpCodeSubscription?.();
    this.otpCodeSubscription = null;
    void this.devices.autofill.stopListening();
  }

  /** One call per character, in order, none waited for: only the call that completes the code checks it. */
  private async fillCode(code: string): Promise<void> {
    const calls = [...code.slice(0, otpBoxCount)].map((character, position) => this.onChangeOTP(character, position));
    await Promise.all(calls);
  }

  private clearBoxes(): void {
    this.otpFilled = six(() => false);
    for (const box of this.otpListCtrl) box.setText(emptyBox);
    this.otpValues = six(() => emptyBox);
  }

  private log(name: string, properties?: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, properties);
  }
}

import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { changePasswordOnce, passwordChangeInDoubt, type PasswordChangeTold } from '@/services/auth/passwordChange';
import { UserService } from '@/services/UserService';
import { cappedText, serverMessageText } from '@/utils/messageText';
import { OverLayLoader } from '@/utils/overLayLoader';

/** A failure's message in the app's language, cut to what a field shows. */
export function localMessage(error: unknown): string {
  return cappedText(serverMessageText(error instanceof Error ? error.message : String(error)));
}

/** What the sheet shows once the change went through; the page passes it in. */
export type SuccessSheet = () => Promise<unknown>;

/** The change-of-password sheet of the account page. */
export class ChangePasswordV2Controller extends Controller {
  oldPassword = '';
  newPassword = '';
  oldPasswordError: string | null = null;
  newPasswordError: string | null = null;
  isButtonEnabled = false;
  /** A change whose answer was lost (here or before a reload): the server may hold the new password already. */
  mayHaveChanged = passwordChangeInDoubt();
  /** A repeat after a lost answer was refused for the old password: the first change took. */
  alreadyChanged = false;

  constructor(
    readonly authProvider: AuthProvider,
    private readonly showSuccess: SuccessSheet = async () => undefined,
  ) {
    super();
    makeObservable(this, {
      oldPassword: observable,
      newPassword: observable,
      oldPasswordError: observable,
      newPasswordError: observable,
      isButtonEnabled: observable,
      mayHaveChanged: observable,
      alreadyChanged: observable,
      setOldPassword: action,
      setNewPassword: action,
      resetErrorField: action,
      validateForm: action,
      fail: action,
      tell: action,
    });
  }

  setOldPassword(text: string): void {
    this.oldPassword = text;
    this.textFieldListener();
    this.resetErrorField();
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
    this.textFieldListener();
    this.resetErrorField();
  }

  private textFieldListener(): void {
    this.isButtonEnabled = this.oldPassword.length > 0 && this.newPassword.length > 0;
  }

  resetErrorField(): void {
    if (this.oldPasswordError !== null) this.oldPasswordError = null;
  }

  validateForm(): boolean {
    if (this.newPassword.length <= 5) {
      this.newPasswordError = 'Password must contain at least 6 characters';
      return false;
    }
    this.newPasswordError = null;
    if (this.newPassword === this.oldPassword) {
      this.newPasswordError = 'Old and new password should not be same';
      return false;
    }
    return true;
  }

  fail(error: unknown): void {
    this.oldPasswordError = localMessage(error);
  }

  /** A notice replaces Change: only the sign-in with the new password goes on; an earlier error no longer holds. */
  tell(notice: 'mayHaveChanged' | 'alreadyChanged'): void {
    this.mayHaveChanged = true;
    this.alreadyChanged = notice === 'alreadyChanged';
    this.oldPasswordError = null;
  }

  get isSubmitting(): boolean {
    return this.isBusy('submit');
  }

  /** The Change button; one change at a time, whatever presses and keys arrive meanwhile. */
  onPressSubmit(): Promise<void> {
    return this.once('submit', () => this.submit()).then(() => undefined);
  }

  private async submit(): Promise<void> {
    // Sending it again would be refused with "wrong old password" if the change went through: the sign-in tells instead.
    if (this.mayHaveChanged) return;
    void AmplitudeService.find.logEvent('account_changepassword_save_a');
    if (!this.validateForm()) return;
    void OverLayLoader.find.show();
    let told: PasswordChangeTold;
    try {
      told = await changePasswordOnce(this.authProvider, this.newPassword, this.oldPassword);
    } finally {
      OverLayLoader.find.hide();
    }
    if (told.state === 'refused') return this.fail(told.error);
    // A lost answer is told by the sheet itself (it may have gone through), not as a failure.
    if (told.state !== 'changed') return this.tell(told.state);
    Nav.back();
    await this.showSuccess();
    this.toSignIn();
  }

  /** Signs out and opens the sign-in, where the new password is tried. */
  toSignIn(): void {
    void container.find(UserService).logout();
    Nav.offAllNamed(Routes.LOGIN, new NavArgsModel({ from: Routes.PERSONAL_DATA }));
  }

  /** Offered after a lost answer: the sheet closes and the sign-in asks for the new password. */
  onPressSignInWithNew(): void {
    Nav.back();
    this.toSignIn();
  }
}

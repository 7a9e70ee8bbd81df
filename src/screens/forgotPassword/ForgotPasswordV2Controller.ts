import { action, computed, makeObservable, observable } from 'mobx';
import { userErrorText } from '@/widgets/errorText';
import { ApiException } from '@/api/apiClient';
import { isLostAnswer } from '@/api/writeOnce';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { t } from '@/translations/i18n';
import { OverLayLoader } from '@/utils/overLayLoader';
import { ValidationMethods } from '@/utils/validation';

/** The controller of the forgot-password sheet; a new one for every opening. */
export class ForgotPasswordV2Controller extends Controller {
  readonly emailController = new TextFieldController();
  emailError: string | null = null;

  constructor(
    readonly authProvider: AuthProvider,
    /** Opens the confirmation sheet after a successful request. */
    private readonly showSuccess: () => void = () => undefined,
  ) {
    super();
    makeObservable(this, { emailError: observable, isButtonEnabled: computed, resetErrorField: action, validateForm: action, setError: action });
  }

  /** Any character enables Send, a blank too. */
  get isButtonEnabled(): boolean {
    return this.emailController.text !== '';
  }

  onEmailChanged(text: string): void {
    this.emailController.setText(text);
    this.resetErrorField();
  }

  resetErrorField(): void {
    if (this.emailError) this.emailError = null;
  }

  validateForm(): boolean {
    this.emailError = ValidationMethods.instance.isEmail(this.emailController.text);
    return this.emailError === null;
  }

  setError(text: string | null): void {
    this.emailError = text;
  }

  /**
   * One request per burst of presses and keys: each request voids the password
   * the one before it mailed.
   */
  onPressSubmit(): Promise<void> {
    return this.once('send', () => this.submit()).then(() => undefined);
  }

  get isSending(): boolean {
    return this.isBusy('send');
  }

  private async submit(): Promise<void> {
    if (!this.validateForm()) return;
    void OverLayLoader.find.show();
    this.setError(null);
    try {
      const sent = await this.authProvider.forgetPassword(this.emailController.text);
      OverLayLoader.find.hide();
      if (sent) {
        Nav.back();
        this.showSuccess();
      }
    } catch (error) {
      // The server's "not found" in either language has its own text here.
      const unknownEmail = error instanceof ApiException && error.message.includes('ditemukan');
      // A lost answer may still have mailed a password: a second request would void it.
      this.setError(unknownEmail ? t('forgotPassword.error') : isLostAnswer(error) ? t('forgotPassword.mayHaveSent') : userErrorText(error));
      OverLayLoader.find.hide();
    }
  }
}

/** Closes the sheet on top (the forgot-password or the confirmation sheet). */
export const closeSheet = (): boolean => overlays.close();

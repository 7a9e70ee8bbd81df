import { action, makeObservable, observable } from 'mobx';
import { userErrorText } from '@/widgets/errorText';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';

/** The older password-reset page of "/FORGET_PASSWORD". */
export class ResetPasswordController extends Controller {
  constructor(
    readonly authProvider: AuthProvider,
    public email = '',
  ) {
    super();
    makeObservable(this, { email: observable, setEmail: action });
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** One request per burst of presses: each request voids the password the one before it mailed. */
  onPressResetPassword(): Promise<void> {
    return this.once('send', () => this.resetPassword()).then(() => undefined);
  }

  private async resetPassword(): Promise<void> {
    if (this.email === '') {
      SnackBarMethods.warn('Please enter email');
      return;
    }
    void OverLayLoader.find.show();
    try {
      const sent = await this.authProvider.forgetPassword(this.email);
      OverLayLoader.find.hide();
      if (sent) {
        Nav.back();
        SnackBarMethods.success('Password reset successfully. Check your email');
      }
    } catch (error) {
      // A failed request closes the overlay and says why.
      OverLayLoader.find.hide();
      SnackBarMethods.error(userErrorText(error));
    }
  }

  onPressSignin(): void {
    Nav.back();
  }
}

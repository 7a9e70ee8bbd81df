import { action, makeObservable } from 'mobx';
import { userErrorText } from '@/widgets/errorText';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import { SigninModel } from '@/data/model/SignInRequests';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AuthFormController, given } from '@/services/auth/AuthFormController';
import type { AuthController } from '@/services/auth/AuthController';
import { socialReady, takeSignedInUser, tellUnlessClientDid } from '@/services/auth/signInFlow';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { EnumMethods, SignupType } from '@/utils/enums';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { ValidationMethods } from '@/utils/validation';

/** The server's text for a wrong password; it goes under the password field. */
export const wrongPasswordText = 'Kata sandi tidak sesuai.';

/** The controller of "/LOGIN": e-mail, Google, Facebook and Apple sign-in and guest entry. */
export class LoginControllerV2 extends AuthFormController {
  signinModel = new SigninModel();

  constructor(
    readonly authController: AuthController,
    readonly authProvider: AuthProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super();
    makeObservable(this, { validateForm: action });
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (args instanceof NavArgsModel) {
      this.navArgsModel = args;
      this.log('sign_in_s', { from: args.analyticsData.from ?? null });
    } else {
      this.navArgsModel = new NavArgsModel();
    }
  }

  validateForm(): boolean {
    this.emailError = ValidationMethods.instance.isEmail(this.emailController.text);
    this.passwordError = null;
    return this.emailError === null;
  }

  /** Runs once at a time: a second press, an Enter key or a press after the overlay was closed starts nothing. */
  onPressLogin(): Promise<void> {
    return this.once('signIn', () => this.signInWithEmail()).then(() => undefined);
  }

  private async signInWithEmail(): Promise<void> {
    const email = this.emailController.text;
    this.log('sign_in_a', { email: given(email) });
    if (!this.validateForm()) return;
    await OverLayLoader.find.show();
    try {
      this.signinModel = await this.authController.emailSigninModel(email, this.passwordController.text);
      const user = await this.authProvider.signin(this.signinModel);
      OverLayLoader.find.hide();
      this.authController.loginSuccessAnalytics('email');
      this.onLoginSuccess(user);
    } catch (error) {
      OverLayLoader.find.hide();
      this.authController.loginFailAnalytics('email');
      const text = userErrorText(error);
      if (text === wrongPasswordText) this.setPasswordError(text);
      else this.setEmailError(text);
    }
  }

  async onPressGoogle(): Promise<void> {
    if (!socialReady(this.authController, 'google')) return;
    const account = await this.authController.initializeGoogleSDKLogin();
    if (!account) return;
    this.log('sign_in_a', { google: given(account.email) });
    void OverLayLoader.find.show();
    try {
      const exist = await this.authProvider.findExisting(account.email, 'google', account.id);
      if (!exist) return this.toSignup(SignupType.google, account);
      const user = await this.authController.apiGoogleSignin(account);
      OverLayLoader.find.hide();
      if (!user) return this.authController.loginFailAnalytics('google');
      await StorageMethods.find.setData(StorageKeys.authType, EnumMethods.enumToString(SignupType.google));
      this.authController.loginSuccessAnalytics('google');
      this.onLoginSuccess(user);
    } catch (error) {
      // The API client has shown its message for a failed request; an answer it could not read is said here.
      debugPrint('Google sign-in failed:', error);
      OverLayLoader.find.hide();
      tellUnlessClientDid(error);
    }
  }

  async onPressFacebook(): Promise<void> {
    if (!socialReady(this.authController, 'facebook')) return;
    let shown = false;
    try {
      const model = await this.authController.initializeFacebookSDKLogin();
      if (!model) return;
      void OverLayLoader.find.show();
      shown = true;
      const exist = await this.authProvider.findExisting(model.email, 'FB', model.accessToken?.userId ?? null);
      this.log('sign_in_a', { facebook: given(model.email) });
      if (!exist) return this.toSignup(SignupType.facebook, model);
      const user = await this.authController.apiFBSignin(model);
      OverLayLoader.find.hide();
      shown = false;
      if (!user) return this.authController.loginFailAnalytics('facebook');
      this.authController.loginSuccessAnalytics('facebook');
      this.onLoginSuccess(user);
    } catch (error) {
      // Any failure of the Facebook flow closes the overlay and says so.
      if (shown) OverLayLoader.find.hide();
      this.authController.loginFailAnalytics('facebook');
      SnackBarMethods.error(userErrorText(error));
    }
  }

  async onPressApple(): Promise<void> {
    if (!socialReady(this.authController, 'apple')) return;
    const credential = await this.authController.initializeAppleSDKLogin();
    if (!credential) return;
    this.log('sign_in_a', { apple: given(credential.email) });
    void OverLayLoader.find.show();
    try {
      const exist = await this.authProvider.findExisting(credential.email, 'apple', credential.userIdentifier);
      if (exist) {
        const user = await this.authController.apiAppleSignin(credential);
        OverLayLoader.find.hide();
        if (!user) return this.authController.loginFailAnalytics('apple');
        this.authController.loginSuccessAnalytics('apple');
        return this.onLoginSuccess(user);
      }
      if (!this.authController.isIOS) return this.toSignup(SignupType.apple, credential);
      if (!credential.email || !credential.userIdentifier) throw new Error(t('somethingWentWrong'));
      const user = await this.authController.apiAppleSignup(credential.email, credential.userIdentifier);
      OverLayLoader.find.hide();
      if (!user) return;
      void container.find(UserService).setUserLoggedIn(user);
      this.navArgsModel.from = Routes.SIGNUP;
      this.navArgsModel.analyticsData = new AnalyticsData({ from: 'Signup', account: 'new_signup' });
      void container.find(UserService).navigateUsingNavArgs(this.navArgsModel);
      this.authController.signupSuccessAnalytics(SignupType.apple, 'Other', user.uid);
    } catch (error) {
      // A failed direct Apple sign-up closes the overlay and says so.
      OverLayLoader.find.hide();
      SnackBarMethods.error(userErrorText(error));
    }
  }

  onPressSignup(): void {
    void Nav.offNamed(Routes.SIGNUP, this.navArgsModel);
  }

  onLoginSuccess(user: PasswordResponseModel): void {
    takeSignedInUser(user, this.studentProvider);
    this.navigate();
  }

  navigate(): void {
    this.navArgsModel.analyticsData = new AnalyticsData({ account: 'signin' });
    if (container.find(UserService).shouldUpdateUserStep()) {
      void Nav.offNamed(Routes.SIGNUP_STEP, this.navArgsModel);
      return;
    }
    void container.find(UserService).navigateUsingNavArgs(this.navArgsModel);
  }

  private toSignup(signupType: SignupType, data: unknown): void {
    this.navArgsModel.extras = { signupType, data };
    OverLayLoader.find.hide();
    this.onPressSignup();
  }

}

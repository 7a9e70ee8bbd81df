import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { userErrorText } from '@/widgets/errorText';
import { ApiException } from '@/api/apiClient';
import { isLostAnswer, reconcile, type WriteOutcome } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { UserExistModel } from '@/data/model/UserExistModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import type { AppleIdCredential, AuthController, FacebookAuthModel, GoogleAccount } from '@/services/auth/AuthController';
import { AuthFormController, given } from '@/services/auth/AuthFormController';
import { referralAfterSignIn, socialReady, takeSignedInUser, tellUnlessClientDid } from '@/services/auth/signInFlow';
import { BranchService } from '@/services/BranchService';
import { FacebookService } from '@/services/facebookService';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { EnumMethods, SignupType } from '@/utils/enums';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { t } from '@/translations/i18n';
import { ValidationMethods } from '@/utils/validation';

export const shortPasswordText = 'Password must contain at least 6 characters';

const existTypes: Record<SignupType, string> = {
  [SignupType.apple]: 'apple',
  [SignupType.facebook]: 'FB',
  [SignupType.google]: 'google',
  [SignupType.email]: 'email',
};

/** The last sign-in method of an account: the part of `lastlogintype` before the first "-". */
export function lastLoginTypeOf(existing: UserExistModel | null): SignupType {
  const head = existing?.lastlogintype?.split('-')[0];
  if (head === 'FB') return SignupType.facebook;
  if (head === 'GOOGLE') return SignupType.google;
  if (head === 'APPLE') return SignupType.apple;
  return SignupType.email;
}

/** The controller of "/SIGNUP" and of the existing-account screen "/SIGNUP_EXIST" above it. */
export class SignupControllerV2 extends AuthFormController {
  socialMediaID: string | null = null;
  photoURL: string | null = null;
  studentType = 'University';
  existingUser: UserExistModel | null = null;
  isSocialSignup = false;
  signupType: SignupType | null = null;
  /** An e-mail sign-up whose answer was lost and not yet settled: its repeat is settled by a sign-in too. */
  private signupInDoubt = false;
  /** What the social account gave (its token signs in when a social sign-up's answer was lost). */
  private socialAccount: unknown = null;

  constructor(
    readonly authController: AuthController,
    readonly authProvider: AuthProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super();
    makeObservable(this, {
      studentType: observable,
      isSocialSignup: observable,
      signupType: observable,
      existingUser: observableRef,
      validateForm: action,
      validateSocialEmail: action,
      isSignupEnabled: computed,
      takeOver: action,
      setSocialSignup: action,
      setExisting: action,
    });
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (!(args instanceof NavArgsModel)) {
      this.navArgsModel = new NavArgsModel();
      return;
    }
    this.navArgsModel = args;
    if ('signupType' in args.extras) {
      this.takeOver(args.extras.signupType as SignupType, args.extras.data);
      this.setSocialSignup(true);
      // Taken over once: a later opening with the same argument starts plain.
      args.extras = {};
    }
    this.log('create_account_s', { from: args.analyticsData.from ?? null });
  }

  /** Takes over what a social account tells of the user. */
  takeOver(type: SignupType, data: unknown): void {
    this.socialAccount = data;
    if (type === SignupType.google) {
      const account = data as GoogleAccount;
      this.socialMediaID = account.id;
      this.photoURL = account.photoUrl;
      this.emailController.setText(account.email ?? '');
    } else if (type === SignupType.facebook) {
      const model = data as FacebookAuthModel;
      const picture = model.userData.picture as { data?: { url?: unknown } } | undefined;
      this.photoURL = typeof picture?.data?.url === 'string' ? picture.data.url : null;
      this.socialMediaID = model.accessToken?.userId ?? null;
      this.emailController.setText(model.email ?? '');
    } else if (type === SignupType.apple) {
      const credential = data as AppleIdCredential;
      this.socialMediaID = credential.userIdentifier;
      this.emailController.setText(credential.email ?? '');
    } else {
      return;
    }
    this.signupType = type;
  }

  setSocialSignup(value: boolean): void {
    this.isSocialSignup = value;
  }

  setExisting(existing: UserExistModel): void {
    this.existingUser = existing;
    this.emailController.setText(existing.email ?? '');
    this.passwordController.clear();
  }

  validateForm(): boolean {
    this.emailError = ValidationMethods.instance.isEmail(this.emailController.text);
    this.passwordError = this.passwordController.text.length >= 6 ? null : shortPasswordText;
    return this.emailError === null && this.passwordError === null;
  }

  /** The sign-up button: both fields filled, or after a take-over the e-mail (a social sign-up needs no password). */
  get isSignupEnabled(): boolean {
    return this.isSocialSignup ? this.emailController.text !== '' : this.isButtonEnabled;
  }

  /** A social account may come without an e-mail, or the student may change it: it is checked as the e-mail road checks it. */
  validateSocialEmail(): boolean {
    this.emailError = ValidationMethods.instance.isEmail(this.emailController.text);
    return this.emailError === null;
  }

  /** Runs once at a time: a second press, an Enter key or a press after the overlay was closed starts nothing. */
  onPressSignup(): Promise<void> {
    return this.once('signUp', () => this.signUp()).then(() => undefined);
  }

  private async signUp(): Promise<void> {
    if (this.isSocialSignup) {
      if (this.validateSocialEmail()) return this.onSocialSignup();
      return;
    }
    if (this.validateForm()) return this.onEmailSignup();
  }

  async onEmailSignup(): Promise<void> {
    const email = this.emailController.text;
    this.log('create_account_a', { mode: 'email', email: given(email) });
    void OverLayLoader.find.show();
    try {
      const user = await this.authController.apiSignup(email, this.studentType, { password: this.passwordController.text });
      OverLayLoader.find.hide();
      if (user) {
        this.authController.signupSuccessAnalytics(SignupType.email, this.studentType, user.uid);
        return this.onSignupSuccess(user);
      }
      this.signupType = SignupType.email;
      await this.checkUserExist();
    } catch (error) {
      OverLayLoader.find.hide();
      // A lost answer, or a repeat of one refused (as already registered): the typed password tells whether the account was made.
      if (isLostAnswer(error) || this.signupInDoubt) return this.settleEmailSignup(error, email, this.passwordController.text);
      this.setEmailError(userErrorText(error));
      this.signupType = SignupType.email;
      await this.checkUserExist();
      debugPrint('Sign-up failed:', error);
    }
  }

  /**
   * Signs in with the typed e-mail and password: when that works, the sign-up
   * was made and goes on as a fresh one does; when the server knows no such
   * account, it did not arrive. While neither is known the password stays.
   */
  private async settleEmailSignup(error: unknown, email: string, password: string): Promise<void> {
    const model = await this.authController.emailSigninModel(email, password);
    const settled = await this.settleSignup(error, SignupType.email, async () => {
      try {
        return await this.authProvider.signin(model);
      } catch (refusal) {
        // The server answered no: the typed password opens no account (yet).
        if (refusal instanceof ApiException) return null;
        throw refusal;
      }
    });
    if (!settled) return;
    this.signupType = SignupType.email;
    await this.checkUserExist();
  }

  /**
   * A sign-up in doubt, settled by signing in to the account it would have
   * made: found, it goes on as a fresh sign-up; absent, it did not arrive; not
   * known, it is being checked and everything typed stays. Answers true when
   * it ended without an account.
   */
  private async settleSignup(error: unknown, type: SignupType, signIn: () => Promise<PasswordResponseModel | null>): Promise<boolean> {
    this.signupInDoubt = true;
    await OverLayLoader.find.show();
    let outcome: WriteOutcome<PasswordResponseModel>;
    try {
      outcome = await reconcile(error, signIn);
    } finally {
      OverLayLoader.find.hide();
    }
    if (outcome.state === 'unknown') {
      this.setEmailError(t('signUp.checking'));
      return false;
    }
    this.signupInDoubt = false;
    if (outcome.state === 'done') {
      this.authController.signupSuccessAnalytics(type, this.studentType, outcome.value.uid);
      this.onSignupSuccess(outcome.value);
      return false;
    }
    this.setEmailError(outcome.notArrived ? t('signUp.notArrived') : userErrorText(error));
    return true;
  }

  async onPressGoogle(): Promise<void> {
    await this.socialSignupStep(SignupType.google, () => this.authController.initializeGoogleSDKLogin());
  }

  async onPressFacebook(): Promise<void> {
    try {
      await this.socialSignupStep(SignupType.facebook, () => this.authController.initializeFacebookSDKLogin());
    } catch (error) {
      SnackBarMethods.error(userErrorText(error));
    }
  }

  async onPressApple(): Promise<void> {
    await this.socialSignupStep(SignupType.apple, () => this.authController.initializeAppleSDKLogin());
  }

  async checkUserExist(): Promise<void> {
    const type = this.signupType ?? SignupType.email;
    const email = this.emailController.text;
    await OverLayLoader.find.show();
    let existing: UserExistModel | null;
    try {
      existing = await this.authProvider.findExisting(email, existTypes[type], type === SignupType.email ? email : this.socialMediaID);
    } catch (error) {
      // Not known whether the account exists: nothing goes on as if it did not.
      debugPrint('Account check failed:', error);
      OverLayLoader.find.hide();
      tellUnlessClientDid(error);
      return;
    }
    OverLayLoader.find.hide();
    if (existing) {
      this.setExisting(existing);
      this.log('create_accountexist_s');
      void Nav.toNamed(Routes.SIGNUP_EXIST);
      return;
    }
    if (type === SignupType.apple && this.authController.isIOS) return this.appleSignupNow();
    // Only a social account waits for the sign-up button; an e-mail sign-up keeps its password road.
    if (type !== SignupType.email) this.setSocialSignup(true);
  }

  async onSocialSignup(): Promise<void> {
    await OverLayLoader.find.show();
    try {
      const user = await this.authController.apiSignup(this.emailController.text, this.studentType, {
        signupType: this.signupType,
        socialMediaID: this.socialMediaID,
        photoURL: this.photoURL,
      });
      OverLayLoader.find.hide();
      if (!user) return;
      this.authController.signupSuccessAnalytics(this.signupType ?? SignupType.email, this.studentType, user.uid);
      this.onSignupSuccess(user);
    } catch (error) {
      OverLayLoader.find.hide();
      // A lost answer, or a repeat of one refused: the account's own sign-in tells whether it was made.
      if (isLostAnswer(error) || this.signupInDoubt) return this.settleSocialSignup(error);
      // The sign-up path is quiet in the API client: the field says why.
      this.setEmailError(userErrorText(error));
    }
  }

  /** As the e-mail road's settling, with the social account's sign-in in place of the password. */
  private async settleSocialSignup(error: unknown): Promise<void> {
    await this.settleSignup(error, this.signupType ?? SignupType.email, () => this.socialSignIn());
  }

  /**
   * The account the social sign-up made, signed in. Google's sign-in tells a
   * refusal (no such account: null) from a failure; Facebook's and Apple's
   * answer null for both, so their null proves nothing and is no answer.
   */
  private async socialSignIn(): Promise<PasswordResponseModel | null> {
    const data = this.socialAccount;
    if (this.signupType === SignupType.google) {
      try {
        return await this.authController.apiGoogleSignin(data as GoogleAccount);
      } catch (refusal) {
        if (refusal instanceof ApiException) return null;
        throw refusal;
      }
    }
    const user =
      this.signupType === SignupType.facebook
        ? await this.authController.apiFBSignin(data as FacebookAuthModel)
        : await this.authController.apiAppleSignin(data as AppleIdCredential);
    if (!user) throw new Error('The social sign-in could not tell whether the account was made');
    return user;
  }

  onSignupSuccess(user: PasswordResponseModel): void {
    void container.find(UserService).setUserLoggedIn(user);
    this.navArgsModel.from = Routes.SIGNUP;
    this.navArgsModel.analyticsData = new AnalyticsData({ from: 'Signup', account: 'new_signup' });
    void Nav.offNamed(Routes.SIGNUP_STEP, this.navArgsModel);
    void AnalyticsMethod.setUserProperty(user.userType ?? '-');
    referralAfterSignIn(this.studentProvider);
    if (container.isRegistered(BranchService)) void BranchService.find.standardEventWithoutBuo('COMPLETE_REGISTRATION');
    void AnalyticsMethod.logEvent('SIGNUP_COMPLETE');
    if (container.isRegistered(FacebookService)) void FacebookService.find.logEvent('fb_mobile_complete_registration', {});
  }

  /** Runs once at a time: a second press, an Enter key or a press after the overlay was closed starts nothing. */
  onPressLoginFromExist(): Promise<void> {
    return this.once('signIn', () => this.signInFromExist()).then(() => undefined);
  }

  private async signInFromExist(): Promise<void> {
    this.log('create_accountexist_a', { mode: 'email' });
    if (!this.validateForm()) return;
    await OverLayLoader.find.show();
    try {
      const model = await this.authController.emailSigninModel(this.emailController.text, this.passwordController.text);
      const user = await this.authProvider.signin(model);
      OverLayLoader.find.hide();
      this.authController.loginSuccessAnalytics('email');
      this.onLoginSuccess(user);
    } catch (error) {
      OverLayLoader.find.hide();
      this.authController.loginFailAnalytics('email');
      this.setPasswordError(userErrorText(error));
    }
  }

  async onPressLoginGoogle(): Promise<void> {
    this.log('create_accountexist_a', { mode: 'google' });
    const account = await this.authController.initializeGoogleSDKLogin();
    if (!account) return;
    await this.existingSignIn('google', () => this.authController.apiGoogleSignin(account));
  }

  async onPressLoginFacebook(): Promise<void> {
    this.log('create_accountexist_a', { mode: 'facebook' });
    try {
      const model = await this.authController.initializeFacebookSDKLogin();
      if (!model) return;
      await this.existingSignIn('facebook', () => this.authController.apiFBSignin(model));
    } catch (error) {
      SnackBarMethods.error(userErrorText(error));
    }
  }

  async onPressLoginApple(): Promise<void> {
    this.log('create_accountexist_a', { mode: 'apple' });
    const credential = await this.authController.initializeAppleSDKLogin();
    if (!credential) return;
    await this.existingSignIn('apple', () => this.authController.apiAppleSignin(credential));
  }

  getLastLoginType(): SignupType {
    return lastLoginTypeOf(this.existingUser);
  }

  onLoginSuccess(user: PasswordResponseModel): void {
    takeSignedInUser(user, this.studentProvider);
    this.navigate();
  }

  navigate(): void {
    this.navArgsModel.analyticsData = new AnalyticsData({ account: 'signin' });
    const session = container.find(UserService);
    if (session.shouldUpdateUserStep()) Nav.offAllNamed(Routes.SIGNUP_STEP, this.navArgsModel);
    else void session.navigateUsingNavArgs(this.navArgsModel);
  }

  onPressSignin(): void {
    void Nav.offNamed(Routes.LOGIN, this.navArgsModel);
  }

  private async socialSignupStep<T>(type: SignupType, platformStep: () => Promise<T | null>): Promise<void> {
    const kind = EnumMethods.enumToString(type) as 'google' | 'facebook' | 'apple';
    if (!socialReady(this.authController, kind)) return;
    const data = await platformStep();
    if (!data) return;
    this.takeOver(type, data);
    this.log('create_account_a', { mode: kind, email: given(this.emailController.text) });
    await this.checkUserExist();
  }

  private async existingSignIn(mode: 'google' | 'facebook' | 'apple', request: () => Promise<PasswordResponseModel | null>): Promise<void> {
    void OverLayLoader.find.show();
    try {
      const user = await request();
      OverLayLoader.find.hide();
      if (!user) return this.authController.loginFailAnalytics(mode);
      if (mode === 'google') await StorageMethods.find.setData(StorageKeys.authType, EnumMethods.enumToString(SignupType.google));
      this.authController.loginSuccessAnalytics(mode);
      this.onLoginSuccess(user);
    } catch (error) {
      OverLayLoader.find.hide();
      debugPrint(`${mode} sign-in failed:`, error);
    }
  }

  private async appleSignupNow(): Promise<void> {
    const email = this.emailController.text;
    if (!email || !this.socialMediaID) return;
    await OverLayLoader.find.show();
    try {
      const user = await this.authController.apiAppleSignup(email, this.socialMediaID);
      OverLayLoader.find.hide();
      if (!user) return;
      this.authController.signupSuccessAnalytics(SignupType.apple, 'Other', user.uid);
      this.onSignupSuccess(user);
    } catch (error) {
      OverLayLoader.find.hide();
      this.setEmailError(userErrorText(error));
    }
  }

}

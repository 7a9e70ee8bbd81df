import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { TextFieldController } from './TextFieldController';
import { homeIsOpen } from './signInFlow';

/** What the sign-in and sign-up screens share: the two fields, their errors, guest entry. */
export abstract class AuthFormController extends Controller {
  navArgsModel: NavArgsModel = new NavArgsModel();
  readonly emailController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  emailError: string | null = null;
  passwordError: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      emailError: observable,
      passwordError: observable,
      isButtonEnabled: computed,
      setEmailError: action,
      setPasswordError: action,
      onPasswordChanged: action,
    });
  }

  /** Both fields hold at least one character (blanks count). */
  get isButtonEnabled(): boolean {
    return this.emailController.text !== '' && this.passwordController.text !== '';
  }

  setEmailError(text: string | null): void {
    this.emailError = text;
  }

  setPasswordError(text: string | null): void {
    this.passwordError = text;
  }

  onEmailChanged(text: string): void {
    this.emailController.setText(text);
  }

  /** Typing in the password field clears its error at once. */
  onPasswordChanged(text: string): void {
    this.passwordController.setText(text);
    if (this.passwordError) this.passwordError = null;
  }

  onPressGuest(): void {
    this.log('continue_as_guest_a', { from: 'login' });
    if (homeIsOpen()) {
      Nav.back();
      return;
    }
    this.navArgsModel.analyticsData = new AnalyticsData({ from: 'account', account: 'guest' });
    void Nav.offNamed(Routes.HOME, this.navArgsModel);
  }

  protected log(name: string, properties?: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, properties);
  }
}

/** Whether an e-mail was given, for analytics (never the address itself). */
export const given = (email: string | null | undefined): 'yes' | 'no' => (email ? 'yes' : 'no');

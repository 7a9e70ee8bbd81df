import { action, makeObservable, observable } from 'mobx';
import { inMode } from '@/api/requestMode';
import { isLostAnswer } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';

/** "/EMAIL_VERIFY": send the verification mail or skip; from the sign-up it goes on, otherwise it pops. */
export class EmailVerifyController extends Controller {
  navArgsModel: NavArgsModel | null = null;
  /** Said on the page after a send whose answer was lost: the mail may be on its way. */
  notice: string | null = null;

  constructor(readonly studentProvider: StudentProvider) {
    super();
    makeObservable(this, { notice: observable, setNotice: action });
  }

  setNotice(text: string | null): void {
    this.notice = text;
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (!(args instanceof NavArgsModel)) return;
    this.navArgsModel = args;
    this.log('verify_email_s', { from: args.analyticsData.from ?? null });
  }

  /** The button; sending and the skip link share one flight, so a burst sends once and leaves the screen once. */
  sendEmail(): Promise<void> {
    return this.once('leave', () => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    void OverLayLoader.find.show();
    this.setNotice(null);
    this.log('verify_email_a', { email_verify: 'yes' });
    try {
      // A lost answer is told here, not by the client: the mail may have gone out all the same.
      await inMode(this.studentProvider, 'reconciled').mailEmailVerification();
    } catch (error) {
      debugPrint('E-mail verification failed:', error);
      // A refusal or an error status was shown by the client.
      if (isLostAnswer(error)) this.setNotice(t('emailVerify.mayHaveSent'));
      return;
    } finally {
      OverLayLoader.find.hide();
    }
    this.validateAndShowReferral();
    this.log('verify_email_send_e');
    SnackBarMethods.success('Email sent successfully');
  }

  illDoLater(): void {
    void this.once('leave', () => {
      this.log('verify_email_a', { email_verify: 'skip' });
      this.validateAndShowReferral();
    });
  }

  validateAndShowReferral(): void {
    if (this.navArgsModel?.from === Routes.SIGNUP) this.navigate();
    // Only this screen goes: a late second press never closes the page beneath (and what was typed there).
    else if (Nav.currentRoute === Routes.EMAIL_VERIFY) Nav.back();
  }

  navigate(): void {
    void container.find(UserService).navigateUsingNavArgs(this.navArgsModel);
  }

  private log(name: string, properties?: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, properties);
  }
}

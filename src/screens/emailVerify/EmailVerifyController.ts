import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';

/** "/EMAIL_VERIFY": send the verification mail or skip; from the sign-up it goes on, otherwise it pops. */
export class EmailVerifyController extends Controller {
  navArgsModel: NavArgsModel | null = null;

  constructor(readonly studentProvider: StudentProvider) {
    super();
  }

  override onInit(): void {
    const args = Nav.arguments;
    if (!(args instanceof NavArgsModel)) return;
    this.navArgsModel = args;
    this.log('verify_email_s', { from: args.analyticsData.from ?? null });
  }

  async sendEmail(): Promise<void> {
    void OverLayLoader.find.show();
    this.log('verify_email_a', { email_verify: 'yes' });
    const sent = await this.studentProvider.sendEmailVerification();
    OverLayLoader.find.hide();
    if (!sent) return;
    this.validateAndShowReferral();
    this.log('verify_email_send_e');
    SnackBarMethods.success('Email sent successfully');
  }

  illDoLater(): void {
    this.log('verify_email_a', { email_verify: 'skip' });
    this.validateAndShowReferral();
  }

  validateAndShowReferral(): void {
    if (this.navArgsModel?.from === Routes.SIGNUP) this.navigate();
    else Nav.back();
  }

  navigate(): void {
    void container.find(UserService).navigateUsingNavArgs(this.navArgsModel);
  }

  private log(name: string, properties?: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, properties);
  }
}

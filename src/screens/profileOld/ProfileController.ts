import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { AuthProvider } from '@/data/providers/AuthProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import type { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { sendOnce } from '@/api/writeOnce';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { tellNotDone, toldHere } from '@/services/auth/accountWrites';
import { changePasswordOnce, type PasswordChangeTold } from '@/services/auth/passwordChange';
import { t } from '@/translations/i18n';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { pickProfilePhoto, uploadProfilePhoto } from './profilePhoto';
import { inMode } from '@/api/requestMode';

/** The overlay name of the older change-of-password sheet. */
export const passwordSheetTestID = 'profile-change-password-sheet';

/** The older profile page and the newsletter flag the profile tab's switch shows. */
export class ProfileController extends Controller {
  typedOldPassword: string | null = null;
  typedNewPassword: string | null = null;
  newsletter: boolean | null;

  constructor(
    readonly masterProvider: MasterProvider,
    readonly studentProvider: StudentProvider,
    readonly authProvider: AuthProvider,
    readonly cmsProvider: CMSProvider,
  ) {
    super();
    this.newsletter = ProfileController.userService()?.userData?.newsletterSubscribe ?? null;
    makeObservable(this, { newsletter: observable, setNewsletter: action });
  }

  override onInit(): void {
    // The tab's instance lives for the run: a later sign-in brings its own flag.
    const session = ProfileController.userService();
    if (!session) return;
    this.watch(
      () => session.userData?.uid ?? null,
      () => this.setNewsletter(session.userData?.newsletterSubscribe ?? null),
    );
  }

  private static userService(): UserService | undefined {
    return container.tryFind(UserService);
  }

  setNewsletter(value: boolean | null): void {
    this.newsletter = value;
  }

  /** Save on the sheet: one change at a time, whatever presses and keys arrive meanwhile. */
  onChangePassword(): Promise<void> {
    return this.once('changePassword', () => this.changePassword()).then(() => undefined);
  }

  private async changePassword(): Promise<void> {
    if (this.typedOldPassword === this.typedNewPassword) {
      SnackBarMethods.warn('Old and new password should not be same');
      return;
    }
    void OverLayLoader.find.show();
    let told: PasswordChangeTold;
    try {
      told = await changePasswordOnce(this.authProvider, this.typedNewPassword ?? '', this.typedOldPassword ?? '');
    } finally {
      OverLayLoader.find.hide();
    }
    // A refusal has been shown by the client; a lost answer leaves the sheet as typed, and a repeat will tell.
    if (told.state === 'refused') return debugPrint('Changing the password failed:', told.error);
    if (told.state === 'mayHaveChanged') return SnackBarMethods.warn(t('changePassword.mayHaveChanged'));
    if (told.state === 'alreadyChanged') SnackBarMethods.success(t('changePassword.alreadyChanged'));
    // The sheet belongs to the page the stack is leaving: it goes with it, and what was typed with it.
    const sheet = overlays.stack.find((entry) => entry.testID === passwordSheetTestID);
    if (sheet) overlays.close(undefined, sheet.id);
    this.typedOldPassword = null;
    this.typedNewPassword = null;
    void container.find(UserService).logout();
    Nav.offAllNamed(Routes.LOGIN, new NavArgsModel({ from: Routes.PROFILE }));
  }

  async onPressChangeImage(): Promise<void> {
    const path = await pickProfilePhoto();
    if (path) void this.updateProfilePictureToAPI(path);
  }

  updateProfilePictureToAPI(path: string): Promise<void> {
    return uploadProfilePhoto(this.masterProvider, this.studentProvider, path);
  }

  /** The switch's own position is not used: the controller's flag decides. One change at a time. */
  onPressNewsLetter(_value?: boolean): Promise<void> {
    return this.once('newsletter', () => this.toggleNewsletter()).then(() => undefined);
  }

  private async toggleNewsletter(): Promise<void> {
    void OverLayLoader.find.show();
    try {
      const session = container.find(UserService);
      const email = session.userData?.email ?? '';
      const wanted = this.newsletter !== true;
      // After a lost answer the account's own flag says what the server holds; the switch shows it.
      let held: boolean | null = null;
      const outcome = await sendOnce(
        (mode) => toldHere(inMode(this.cmsProvider, mode).newsLetterSet(email, wanted)),
        async () => {
          held = (await this.studentProvider.readBasicProfile()).newsletterSubscribe ?? false;
          return held === wanted ? true : null;
        },
      );
      if (outcome.state === 'done') {
        this.takeNewsletter(session, wanted);
        void AmplitudeService.find.logEvent('profile_newsletter_a', { Subsribe: wanted });
        return;
      }
      if (held !== null) this.takeNewsletter(session, held);
      tellNotDone(outcome);
    } finally {
      OverLayLoader.find.hide();
    }
  }

  private takeNewsletter(session: UserService, value: boolean): void {
    this.setNewsletter(value);
    session.changeNewsLetterSubscription(value);
  }
}

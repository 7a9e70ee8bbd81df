import { ApiException, NetWorkException } from '@/api/apiClient';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { homeCounters } from '@/services/homeCounters';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { handOnReferralCode } from '@/services/BranchService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';
import { userErrorText } from '@/widgets/errorText';
import type { AuthController, SocialKind } from './AuthController';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** Whether the home route is already open beneath (a guest who went to sign in from it). */
export function homeIsOpen(): boolean {
  return Nav.stackNames.includes(Routes.HOME);
}

/** A referral code that a link brought goes to the server with the sign-in; it stays stored until the server has taken it. */
export function referralAfterSignIn(studentProvider: StudentProvider): void {
  handOnReferralCode(studentProvider);
}

/**
 * What every sign-in does with the answered record before it navigates: the
 * analytics user type, the stored school name, the session, a waiting referral
 * code, and the home's counters and the notification list when the home is open.
 */
export function takeSignedInUser(user: PasswordResponseModel, studentProvider: StudentProvider): void {
  void AnalyticsMethod.setUserProperty(user.userType ?? '-');
  // The school last confirmed on this device wins; a new device keeps the server's.
  user.schoolName = StorageMethods.find.getData<string>(StorageKeys.schoolName) || user.schoolName;
  void container.find(UserService).setUserLoggedIn(user);
  referralAfterSignIn(studentProvider);
  if (homeIsOpen()) {
    // The home beneath shows the counters of the user now signed in.
    homeCounters.get()?.getApplicationCount().catch((error: unknown) => debugPrint('Application count failed:', error));
    container.tryFind(PushNotificationService)?.getNotificationList().catch((error: unknown) => debugPrint('Notification fetch failed:', error));
  }
}

/** A provider this build cannot sign in with says so instead of doing nothing. */
export function socialReady(auth: AuthController, kind: SocialKind): boolean {
  if (auth.isAvailable(kind)) return true;
  SnackBarMethods.warn(t('login.socialNotSetUp'));
  return false;
}

/**
 * A social sign-in step that failed (the account check, the sign-in): the API
 * client has shown its message for a failed request, so only what it could
 * not read is told here.
 */
export function tellUnlessClientDid(error: unknown): void {
  if (!(error instanceof ApiException || error instanceof NetWorkException)) SnackBarMethods.error(userErrorText(error));
}


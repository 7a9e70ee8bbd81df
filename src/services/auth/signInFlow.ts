import { isLostAnswer } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { PasswordResponseModel } from '@/data/model/PasswordResponseModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { homeCounters } from '@/services/homeCounters';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';
import type { AuthController, SocialKind } from './AuthController';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** Whether the home route is already open beneath (a guest who went to sign in from it). */
export function homeIsOpen(): boolean {
  return Nav.stackNames.includes(Routes.HOME);
}

/** A referral code that arrived while nobody was signed in goes to the server once, whatever it answers. */
export function referralAfterSignIn(studentProvider: StudentProvider): void {
  const code = StorageMethods.find.getData<string>(StorageKeys.tempUserReferralCode);
  if (!code || !container.find(UserService).isUserLoggedIn) return;
  void StorageMethods.find.remove(StorageKeys.tempUserReferralCode);
  void sendReferralCode(studentProvider, code);
}

/**
 * Saving the same code twice is harmless: a lost answer is sent once more, and
 * when that is lost too the code waits for the next sign-in instead of vanishing.
 */
async function sendReferralCode(studentProvider: StudentProvider, code: string): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await studentProvider.saveReferralCode(code);
      return;
    } catch (error) {
      debugPrint('Referral code update failed:', error);
      if (!isLostAnswer(error)) return;
    }
  }
  await StorageMethods.find.setData(StorageKeys.tempUserReferralCode, code).catch((error: unknown) => debugPrint('Keeping the referral code failed:', error));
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

import { ApiException } from '@/api/apiClient';
import { isLostAnswer } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { attribution, type AttributionError, type AttributionParams, type AttributionPort } from '@/platform/attribution';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { UserService } from './UserService';

const printStoreError = (error: unknown) => debugPrint('Storing the referral code failed', error);

/** Codes on their way to the server: one request per code at a time. */
const handingOn = new Set<string>();

/**
 * Sends the stored referral code for the signed-in user. The code stays stored
 * until the server has taken it, so a failed request (an error status, a lost
 * answer) leaves it for the next sign-in, sign-up or link; a refusal is the
 * server's last word on it and removes it too.
 */
export function handOnReferralCode(studentProvider: StudentProvider): void {
  const code = StorageMethods.find.getData<string>(StorageKeys.tempUserReferralCode);
  if (typeof code !== 'string' || !code || !container.tryFind(UserService)?.isUserLoggedIn || handingOn.has(code)) return;
  handingOn.add(code);
  void sendReferralCode(studentProvider, code).finally(() => handingOn.delete(code));
}

async function sendReferralCode(studentProvider: StudentProvider, code: string): Promise<void> {
  // Saving the same code twice is harmless: a lost answer is sent once more at once.
  for (let attempt = 0; ; attempt++) {
    try {
      await studentProvider.saveReferralCode(code);
      break;
    } catch (error) {
      debugPrint('Referral code update failed:', error);
      if (error instanceof ApiException) break;
      if (!isLostAnswer(error) || attempt >= 1) return;
    }
  }
  // A newer link may have brought another code meanwhile: that one still waits.
  if (StorageMethods.find.getData<string>(StorageKeys.tempUserReferralCode) === code) {
    await StorageMethods.find.remove(StorageKeys.tempUserReferralCode).catch(printStoreError);
  }
}

/**
 * Referral links of the attribution service: the inviter's code of a clicked
 * link is kept on the device until the server has taken it, sent at once for
 * a signed-in user, otherwise by the next sign-in or sign-up.
 */
export class BranchService extends Controller {
  static readonly isService = true;

  private subscription: (() => void) | null = null;

  constructor(
    readonly studentProvider: StudentProvider,
    private readonly service: AttributionPort = attribution,
  ) {
    super();
  }

  static get find(): BranchService {
    return container.find(BranchService);
  }

  override onInit(): void {
    this.listenBranch();
  }

  override onClose(): void {
    this.clearBranch();
  }

  listenBranch(): void {
    this.subscription = this.service.subscribe(
      (params) => this.onSession(params),
      (error) => this.onSessionError(error),
    );
  }

  clearBranch(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /** Reports a standard event of the attribution service without a content object. */
  async standardEventWithoutBuo(event: string, customData?: Record<string, unknown>): Promise<void> {
    try {
      await this.service.logStandardEvent(event, customData);
    } catch (error) {
      debugPrint('Attribution event failed', error);
    }
  }

  private onSession(params: AttributionParams): void {
    if (params['+clicked_branch_link'] !== true) return;
    const code = params.referral_code;
    if (container.tryFind(UserService)?.isUserLoggedIn) {
      if (typeof code === 'string') {
        // Kept first, so that a request that fails leaves it for a later try.
        StorageMethods.find.setData(StorageKeys.tempUserReferralCode, code).catch(printStoreError);
        handOnReferralCode(this.studentProvider);
      }
    } else {
      // The latest link counts; a link without a code leaves no code behind.
      StorageMethods.find.setData(StorageKeys.tempUserReferralCode, typeof code === 'string' ? code : null).catch(printStoreError);
    }
    debugPrint('referral_code');
    debugPrint(code);
  }

  private onSessionError(error: AttributionError): void {
    debugPrint(`InitSession error: \n          ${error.code} - \n          ${error.message}`);
  }
}

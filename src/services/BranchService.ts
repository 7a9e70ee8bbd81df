import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { attribution, type AttributionError, type AttributionParams, type AttributionPort } from '@/platform/attribution';
import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { UserService } from './UserService';

const printStoreError = (error: unknown) => debugPrint('Storing the referral code failed', error);

/**
 * Referral links of the attribution service: the inviter's code of a clicked
 * link goes to the server for a signed-in user, or is kept on the device
 * until the next sign-in or sign-up hands it on.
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
        this.studentProvider.referralCodeUpdate(code).catch((error: unknown) => debugPrint('Referral code update failed', error));
        StorageMethods.find.remove(StorageKeys.tempUserReferralCode).catch(printStoreError);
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

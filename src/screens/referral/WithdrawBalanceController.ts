import { action, computed, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import type { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { CommonMethods } from '@/utils/commonMethods';
import { EnumMethods } from '@/utils/enums';
import { OverLayLoader } from '@/utils/overLayLoader';
import { ValidationMethods } from '@/utils/validation';
import { logReferralEvent, signedInEmail } from './referralEvents';

export type RedeemCardType = 'ovo' | 'gopay';
export const redeemCardTypes: readonly RedeemCardType[] = ['ovo', 'gopay'];

/** What the withdrawal needs around it: the home's summary refresh and how its sheets open and close. */
export interface WithdrawHost {
  refreshHomeSummary(): Promise<void>;
  closeSheet(): void;
  openFailedSheet(): void;
  /** The history page shows the reloaded state before a retry is offered. */
  showReloaded(summary: ReferralBasicInfoModel | null, history: ReferralRedeemModel[] | null): void;
}

export type RedeemOutcome = 'sent' | 'failed';

/** The withdrawal sheet: the phone number, the e-wallet and the request for the whole balance. */
export class WithdrawBalanceController extends Controller {
  phone = '';
  cardTypeenum: RedeemCardType | null = null;
  transferMethod = '';
  isPhoneValid = false;
  amount: string | null = null;
  rewardUIDs: string | null = null;
  private readonly email = signedInEmail();
  private busy = false;

  constructor(
    readonly provider: StudentProvider,
    readonly referralBasicData: ReferralBasicInfoModel,
    private readonly host: WithdrawHost,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      cardTypeenum: observable,
      transferMethod: observable,
      isPhoneValid: observable,
      canRequest: computed,
      setPhone: action,
      onChangeCardType: action,
    });
  }

  override onInit(): void {
    logReferralEvent('ambira_redeem_s', { from: this.email, Amount: this.referralBasicData.balance });
    this.amount = this.referralBasicData.balance;
    this.rewardUIDs = this.referralBasicData.rewardUIDs;
  }

  get canRequest(): boolean {
    return this.isPhoneValid && this.cardTypeenum !== null;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.isPhoneValid = ValidationMethods.instance.isPhoneNumber(text);
  }

  onChangeCardType(label: string): void {
    this.cardTypeenum = EnumMethods.enumFromString(label, redeemCardTypes);
    this.transferMethod = label;
  }

  buildRequest(): ReferralRedeemModel {
    return new ReferralRedeemModel({ amount: this.amount, transferMethod: this.transferMethod, phoneNo: this.phone, rewardUIDs: this.rewardUIDs });
  }

  async onRequestRedeem(): Promise<RedeemOutcome | null> {
    if (!this.canRequest || this.busy) return null;
    this.busy = true;
    const loader = OverLayLoader.find;
    await loader.show();
    const request = this.buildRequest();
    let hidden = false;
    const hide = () => {
      if (!hidden) loader.hide();
      hidden = true;
    };
    try {
      const retUID = await this.provider.referralRedeem(request);
      // No identifier may still mean a payout the server took before the answer was lost:
      // what the server now holds decides, so a retry can never pay twice.
      const accepted = retUID !== null || (await this.acceptedAfterAll(request));
      if (accepted) {
        try {
          await this.host.refreshHomeSummary();
        } finally {
          hide();
          this.host.closeSheet();
          Nav.offNamedUntil(Routes.REDEEM_SUCCESS, (name) => name === Routes.HOME, request);
        }
        return 'sent';
      }
      hide();
      await CommonMethods.delay(100);
      this.host.closeSheet();
      logReferralEvent('ambira_unsuccessredeem_s', { from: this.email });
      this.host.openFailedSheet();
      return 'failed';
    } finally {
      hide();
      this.busy = false;
    }
  }

  private async acceptedAfterAll(request: ReferralRedeemModel): Promise<boolean> {
    const [summary, history] = await Promise.all([this.provider.referralBasicInfo(), this.provider.redeemList()]);
    this.host.showReloaded(summary, history);
    const rewards = request.rewardUIDs;
    if (!rewards || !history) return false;
    const taken = history.some((r) => r.rewardUIDs === rewards && r.status?.toLowerCase() !== 'unsuccessful');
    return taken && summary !== null && summary.rewardUIDs !== rewards;
  }
}

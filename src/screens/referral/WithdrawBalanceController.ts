import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { isLostAnswer, reconcile, sendOnce, type WriteOutcome } from '@/api/writeOnce';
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

/** 'checking': the answer was lost and the payout is not known either way yet. */
export type RedeemOutcome = 'sent' | 'failed' | 'checking';

/** What was typed into a sheet whose request failed, so the next sheet of the same user starts from it. */
let typedBefore: { user: string | null; phone: string; transferMethod: string } | null = null;

/** The withdrawal sheet: the phone number, the e-wallet and the request for the whole balance. */
export class WithdrawBalanceController extends Controller {
  phone = '';
  cardTypeenum: RedeemCardType | null = null;
  transferMethod = '';
  isPhoneValid = false;
  amount: string | null = null;
  rewardUIDs: string | null = null;
  /** The request whose answer was lost; until it is found or known refused, nothing is sent again. */
  unsettled: ReferralRedeemModel | null = null;
  private readonly email = signedInEmail();

  constructor(
    readonly provider: StudentProvider,
    readonly referralBasicData: ReferralBasicInfoModel,
    private readonly host: WithdrawHost,
    /** Pause between the re-reads of what the server holds. */
    private readonly recheckMs = 1500,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      cardTypeenum: observable,
      transferMethod: observable,
      isPhoneValid: observable,
      unsettled: observableRef,
      canRequest: computed,
      setPhone: action,
      onChangeCardType: action,
      setUnsettled: action,
    });
  }

  override onInit(): void {
    logReferralEvent('ambira_redeem_s', { from: this.email, Amount: this.referralBasicData.balance });
    this.amount = this.referralBasicData.balance;
    this.rewardUIDs = this.referralBasicData.rewardUIDs;
    if (typedBefore && typedBefore.user === this.email) {
      this.setPhone(typedBefore.phone);
      if (typedBefore.transferMethod) this.onChangeCardType(typedBefore.transferMethod);
    }
  }

  get canRequest(): boolean {
    return this.isPhoneValid && this.cardTypeenum !== null;
  }

  get isRequesting(): boolean {
    return this.isBusy('redeem');
  }

  setPhone(text: string): void {
    this.phone = text;
    this.isPhoneValid = ValidationMethods.instance.isPhoneNumber(text);
  }

  onChangeCardType(label: string): void {
    this.cardTypeenum = EnumMethods.enumFromString(label, redeemCardTypes);
    this.transferMethod = label;
  }

  setUnsettled(request: ReferralRedeemModel | null): void {
    this.unsettled = request;
  }

  buildRequest(): ReferralRedeemModel {
    return new ReferralRedeemModel({ amount: this.amount, transferMethod: this.transferMethod, phoneNo: this.phone, rewardUIDs: this.rewardUIDs });
  }

  /** The request button; while an earlier answer is unsettled it asks the server again instead of sending. */
  onRequestRedeem(): Promise<RedeemOutcome | null | undefined> {
    if (this.unsettled) return this.onCheckAgain();
    if (!this.canRequest) return Promise.resolve(null);
    return this.once('redeem', () => {
      const request = this.buildRequest();
      return this.settle(request, () => sendOnce(() => this.provider.referralRedeem(request), () => this.findPayout(request)));
    });
  }

  /** Asks the server once more whether the unsettled request was taken. */
  onCheckAgain(): Promise<RedeemOutcome | null | undefined> {
    const request = this.unsettled;
    if (!request) return Promise.resolve(null);
    return this.once('redeem', () => this.settle(request, () => reconcile<string>(new Error('still unknown'), () => this.findPayout(request))));
  }

  private async settle(request: ReferralRedeemModel, write: () => Promise<WriteOutcome<string>>): Promise<RedeemOutcome> {
    const loader = OverLayLoader.find;
    await loader.show();
    let outcome: WriteOutcome<string>;
    try {
      outcome = await write();
    } catch (error) {
      loader.hide();
      throw error;
    }
    if (outcome.state === 'done') {
      typedBefore = null;
      try {
        await this.host.refreshHomeSummary();
      } finally {
        loader.hide();
        this.host.closeSheet();
        Nav.offNamedUntil(Routes.REDEEM_SUCCESS, (name) => name === Routes.HOME, request);
      }
      return 'sent';
    }
    loader.hide();
    // A payout whose answer was lost may still be taken after the client gave up: not found yet is not refused.
    if (outcome.state === 'unknown' || isLostAnswer(outcome.error)) {
      this.setUnsettled(request);
      return 'checking';
    }
    this.setUnsettled(null);
    typedBefore = { user: this.email, phone: this.phone, transferMethod: this.transferMethod };
    await CommonMethods.delay(100);
    this.host.closeSheet();
    logReferralEvent('ambira_unsuccessredeem_s', { from: this.email });
    this.host.openFailedSheet();
    return 'failed';
  }

  /** The payout the request made, from the history; null when the server holds none; throws when it cannot be read. */
  private async findPayout(request: ReferralRedeemModel): Promise<string | null> {
    for (let attempt = 0; ; attempt++) {
      const [summary, history] = await Promise.all([this.provider.referralBasicInfo(), this.provider.redeemList()]);
      this.host.showReloaded(summary, history);
      // The history alone names the payout; the summary is only shown.
      if (history) {
        const rewards = request.rewardUIDs;
        const taken = rewards ? history.find((r) => r.rewardUIDs === rewards && r.status?.toLowerCase() !== 'unsuccessful') : undefined;
        return taken ? (taken.uid ?? rewards) : null;
      }
      if (attempt >= 2) throw new Error('The withdrawals could not be read');
      await CommonMethods.delay(this.recheckMs);
    }
  }
}

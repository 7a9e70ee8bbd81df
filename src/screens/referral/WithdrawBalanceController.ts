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
import { inMode } from '@/api/requestMode';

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

/**
 * 'checking': the answer was lost and the history could not tell either way yet;
 * 'notArrived': the history shows no trace of the request, so it may be sent again.
 */
export type RedeemOutcome = 'sent' | 'failed' | 'checking' | 'notArrived';

/**
 * What a sheet closed without a payout held, so the next sheet of the same user
 * starts from it: the typed number, the e-wallet, and a request still in doubt.
 */
let typedBefore: { user: string | null; phone: string; transferMethod: string; unsettled: ReferralRedeemModel | null; notArrived: boolean } | null = null;

/** Forgets what an earlier sheet kept (a fresh start of the app). */
export function forgetKeptWithdrawal(): void {
  typedBefore = null;
}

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
  /** The last request left no trace on the server: the sheet says so, and the next press looks once more before it sends. */
  notArrived = false;
  private paidOut = false;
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
      notArrived: observable,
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
      this.setUnsettled(typedBefore.unsettled, typedBefore.notArrived);
    }
  }

  /** However the sheet closes without a payout, what was typed and what is in doubt wait for the next sheet. */
  override onClose(): void {
    super.onClose();
    if (!this.paidOut) this.keepTyped();
  }

  private keepTyped(): void {
    typedBefore = { user: this.email, phone: this.phone, transferMethod: this.transferMethod, unsettled: this.unsettled, notArrived: this.notArrived };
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

  setUnsettled(request: ReferralRedeemModel | null, notArrived = false): void {
    this.unsettled = request;
    this.notArrived = notArrived;
  }

  buildRequest(): ReferralRedeemModel {
    return new ReferralRedeemModel({ amount: this.amount, transferMethod: this.transferMethod, phoneNo: this.phone, rewardUIDs: this.rewardUIDs });
  }

  /** The request button; while an earlier answer is unsettled it asks the server again instead of sending. */
  onRequestRedeem(): Promise<RedeemOutcome | null | undefined> {
    if (this.unsettled && !this.notArrived) return this.onCheckAgain();
    if (!this.canRequest) return Promise.resolve(null);
    return this.once('redeem', () => {
      const request = this.buildRequest();
      const send = () => sendOnce((mode) => inMode(this.provider, mode).referralRedeem(request), () => this.findPayout(request));
      const earlier = this.unsettled;
      if (!earlier) return this.settle(request, send);
      // A request that left no trace may still arrive late: look once more before a new one goes out.
      return this.settle(request, async () => {
        const held = await reconcile<string>(new Error('not arrived'), () => this.findPayout(earlier));
        if (held.state === 'done' || held.state === 'unknown') return held;
        return send();
      });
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
      this.paidOut = true;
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
    // Looked for more than once and not there: the request did not arrive, and sending it again is safe.
    if (outcome.state === 'failed' && (outcome as { notArrived?: boolean }).notArrived) {
      this.setUnsettled(request, true);
      return 'notArrived';
    }
    // A payout whose answer was lost may still be taken after the client gave up: not found yet is not refused.
    if (outcome.state === 'unknown' || isLostAnswer(outcome.error)) {
      this.setUnsettled(request);
      return 'checking';
    }
    this.setUnsettled(null);
    this.keepTyped();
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

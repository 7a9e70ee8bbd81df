import { action, makeObservable, observableRef } from 'mobx';
import { container } from '@/core/container';
import type { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { homeCounters } from '@/services/homeCounters';
import { failedWhenNull } from '@/widgets/CFutureBuilder';
import { logReferralEvent, signedInEmail } from './referralEvents';
import { ReferralSummaryController } from './ReferralSummaryController';
import { WithdrawBalanceController, type WithdrawHost } from './WithdrawBalanceController';

/** The home's summary, when a home is open beneath; nothing to refresh otherwise. */
async function refreshHomeSummary(): Promise<void> {
  await homeCounters.get()?.getReferralData();
}

/** The balance and the list of past withdrawals. */
export class ReferralRedeemHistoryController extends ReferralSummaryController {
  history: Promise<ReferralRedeemModel[]> | null = null;
  readonly email = signedInEmail();
  /** The withdrawal whose sheet is open; it goes when its sheet closes, or with this route at the latest. */
  private withdrawal: WithdrawBalanceController | null = null;

  constructor(studentProvider: StudentProvider) {
    super(studentProvider);
    makeObservable(this, {
      history: observableRef,
      fetchList: action,
      showReloaded: action,
    });
  }

  override onInit(): void {
    logReferralEvent('ambira_redeemhistory_s', { from: this.email });
  }

  override onReady(): void {
    this.fetchList();
    void this.getReferralData();
  }

  fetchList(): void {
    // No list is a failed load (shown with a retry), never an empty one.
    this.history = this.studentProvider.redeemList().then(failedWhenNull);
  }

  showReloaded(summary: ReferralBasicInfoModel | null, history: ReferralRedeemModel[] | null): void {
    if (summary) this.summary = summary;
    if (history) this.history = Promise.resolve(history);
  }

  /** Makes and registers the withdrawal of a sheet about to open, for the summary shown now. */
  startWithdrawal(closeSheet: () => void, openFailedSheet: () => void): WithdrawBalanceController {
    this.endWithdrawal();
    const withdrawal = new WithdrawBalanceController(this.studentProvider, this.summary, this.withdrawHost(closeSheet, openFailedSheet));
    this.withdrawal = container.put(WithdrawBalanceController, withdrawal);
    return this.withdrawal;
  }

  /** Releases the withdrawal of the sheet that closed (its close step keeps what was typed). */
  endWithdrawal(): void {
    if (!this.withdrawal) return;
    this.withdrawal = null;
    container.delete(WithdrawBalanceController, { force: true });
  }

  override onClose(): void {
    this.endWithdrawal();
    super.onClose();
  }

  /** The withdrawal sheet's surroundings, given the sheet's own close and the failure sheet. */
  withdrawHost(closeSheet: () => void, openFailedSheet: () => void): WithdrawHost {
    return {
      refreshHomeSummary,
      closeSheet,
      openFailedSheet,
      showReloaded: (summary, history) => this.showReloaded(summary, history),
    };
  }
}

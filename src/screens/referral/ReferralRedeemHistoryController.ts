import { action, makeObservable, observableRef } from 'mobx';
import type { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { homeCounters } from '@/services/homeCounters';
import { failedWhenNull } from '@/widgets/CFutureBuilder';
import { logReferralEvent, signedInEmail } from './referralEvents';
import { ReferralSummaryController } from './ReferralSummaryController';
import type { WithdrawHost } from './WithdrawBalanceController';

/** The home's summary, when a home is open beneath; nothing to refresh otherwise. */
async function refreshHomeSummary(): Promise<void> {
  await homeCounters.get()?.getReferralData();
}

/** The balance and the list of past withdrawals. */
export class ReferralRedeemHistoryController extends ReferralSummaryController {
  history: Promise<ReferralRedeemModel[]> | null = null;
  readonly email = signedInEmail();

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

import { action, makeObservable, observable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { HomeController } from '@/screens/home/HomeController';
import { logReferralEvent, signedInEmail } from './referralEvents';
import type { WithdrawHost } from './WithdrawBalanceController';

/** The home's summary, when a home is open beneath; nothing to refresh otherwise. */
async function refreshHomeSummary(): Promise<void> {
  const home = container.tryFind(HomeController) as { getReferralData?: () => Promise<void> } | undefined;
  await home?.getReferralData?.();
}

/** The balance and the list of past withdrawals. */
export class ReferralRedeemHistoryController extends Controller {
  history: Promise<ReferralRedeemModel[]> | null = null;
  summary = ReferralBasicInfoModel.empty();
  isLoading = false;
  readonly email = signedInEmail();

  constructor(readonly studentProvider: StudentProvider) {
    super();
    makeObservable<ReferralRedeemHistoryController, 'setSummary' | 'setLoading'>(this, {
      history: observableRef,
      summary: observableRef,
      isLoading: observable,
      fetchList: action,
      setSummary: action,
      setLoading: action,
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
    this.history = this.studentProvider.redeemList().then((list) => list ?? []);
  }

  private setSummary(summary: ReferralBasicInfoModel): void {
    this.summary = summary;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async getReferralData(): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.studentProvider.referralBasicInfo();
      if (answer && !this.isClosed) this.setSummary(answer);
    } finally {
      this.setLoading(false);
    }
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

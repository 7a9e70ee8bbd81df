import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';

/** A page that shows the user's referral summary: the empty one until the first answer, shimmer while it loads. */
export abstract class ReferralSummaryController extends Controller {
  summary = ReferralBasicInfoModel.empty();
  isLoading = false;

  constructor(readonly studentProvider: StudentProvider) {
    super();
    makeObservable<ReferralSummaryController, 'settleSummary'>(this, {
      summary: observableRef,
      isLoading: observable,
      settleSummary: action,
    });
  }

  private settleSummary(summary: ReferralBasicInfoModel | null, loading: boolean): void {
    if (summary) this.summary = summary;
    this.isLoading = loading;
  }

  /** A failed or unreadable answer keeps the summary held. */
  async getReferralData(): Promise<void> {
    this.settleSummary(null, true);
    try {
      const answer = await this.studentProvider.referralBasicInfo();
      this.settleSummary(this.isClosed ? null : answer, false);
    } catch {
      this.settleSummary(null, false);
    }
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { failedWhenNull } from '@/widgets/CFutureBuilder';

/** A page that shows the user's referral summary: the empty one until the first answer, shimmer while it loads. */
export abstract class ReferralSummaryController extends Controller {
  summary = ReferralBasicInfoModel.empty();
  isLoading = false;
  /**
   * Why no summary could be shown: set when a load failed or could not be
   * read before any summary came, so the page offers a retry instead of
   * showing nothing earned.
   */
  summaryError: unknown = null;
  private hasSummary = false;

  constructor(readonly studentProvider: StudentProvider) {
    super();
    makeObservable<ReferralSummaryController, 'settleSummary'>(this, {
      summary: observableRef,
      isLoading: observable,
      summaryError: observableRef,
      settleSummary: action,
    });
  }

  private settleSummary(summary: ReferralBasicInfoModel | null, loading: boolean, error: unknown = null): void {
    if (summary) {
      this.summary = summary;
      this.hasSummary = true;
    }
    this.isLoading = loading;
    if (!loading) this.summaryError = this.hasSummary ? null : error;
  }

  /** A failed or unreadable answer keeps the summary held; without one it is a failure with a retry. */
  async getReferralData(): Promise<void> {
    this.settleSummary(null, true);
    try {
      const answer = failedWhenNull(await this.studentProvider.referralBasicInfo());
      this.settleSummary(this.isClosed ? null : answer, false);
    } catch (error) {
      this.settleSummary(null, false, error);
    }
  }
}

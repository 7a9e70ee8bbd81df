import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { ReferralFriendsListModel } from '@/data/model/ReferralFriendsListModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { failedWhenNull } from '@/widgets/CFutureBuilder';
import { logReferralEvent, signedInEmail } from './referralEvents';

/** The invited friends and their states. */
export class ReferralFriendsController extends Controller {
  friendListFuture: Promise<ReferralFriendsListModel[]> | null = null;
  /** The referral page's summary; a route opened without one (a push message) loads it. */
  summary: ReferralBasicInfoModel | null;
  readonly userEmail = signedInEmail();

  constructor(
    readonly studentProvider: StudentProvider,
    argument: unknown = Nav.arguments,
  ) {
    super();
    this.summary = argument instanceof ReferralBasicInfoModel ? argument : null;
    makeObservable<ReferralFriendsController, 'setSummary'>(this, {
      friendListFuture: observableRef,
      summary: observableRef,
      fetchList: action,
      setSummary: action,
    });
  }

  override onInit(): void {
    logReferralEvent('ambira_friends_s', { from: this.userEmail });
  }

  override onReady(): void {
    this.fetchList();
    if (!this.summary) void this.loadSummary();
  }

  fetchList(): void {
    // No list is a failed load (shown with a retry), never an empty one.
    this.friendListFuture = this.studentProvider.friendList().then(failedWhenNull);
  }

  private setSummary(summary: ReferralBasicInfoModel): void {
    this.summary = summary;
  }

  private async loadSummary(): Promise<void> {
    const answer = await this.studentProvider.referralBasicInfo();
    if (answer && !this.isClosed) this.setSummary(answer);
  }

  onStatusInfo(): void {
    logReferralEvent('ambira_statusinfo_a', { from: this.userEmail });
  }
}

import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { clipboard as defaultClipboard, type ClipboardPort } from '@/platform/clipboard';
import { share as defaultShare, type SharePort } from '@/platform/share';
import { shortLinks as defaultShortLinks, type ShortLinksPort } from '@/platform/shortLinks';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { BranchService } from '@/services/BranchService';
import { FacebookService } from '@/services/facebookService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { buildSettings } from '@/utils/buildSettings';
import { debugPrint } from '@/utils/commonMethods';
import { overlays } from '@/core/overlays';
import { StorageKeys } from '@/utils/storage';
import { countPress, logReferralEvent, signedInEmail } from './referralEvents';
import { ReferralSummaryController } from './ReferralSummaryController';

export interface ReferralPorts {
  shortLinks: ShortLinksPort;
  share: SharePort;
  clipboard: ClipboardPort;
}

const platformPorts: ReferralPorts = { shortLinks: defaultShortLinks, share: defaultShare, clipboard: defaultClipboard };

/** The long link of the web site that carries the user's referral code. */
export function referralLongLink(webBaseUrl: string, referralCode: string | null): string {
  const base = webBaseUrl.replace(/\/+$/, '');
  return referralCode ? `${base}/referral?referral_code=${encodeURIComponent(referralCode)}` : `${base}/referral`;
}

/** The referral page: the summary, the share link, and the share and copy buttons. */
export class ReferralController extends ReferralSummaryController {
  shortLink: string | null = null;
  readonly email: string | null;

  constructor(
    studentProvider: StudentProvider,
    private readonly ports: ReferralPorts = platformPorts,
  ) {
    super(studentProvider);
    this.email = signedInEmail();
    makeObservable<ReferralController, 'setShortLink'>(this, {
      shortLink: observable,
      setShortLink: action,
    });
  }

  override onInit(): void {
    logReferralEvent('ambria_page_s', { from: this.email });
    void this.branch();
    void this.getReferralData();
  }

  private setShortLink(link: string): void {
    this.shortLink = link;
  }

  /** Makes the share link, or with `isShare` opens the share sheet with the message and the link. */
  async branch({ isShare = false }: { isShare?: boolean } = {}): Promise<void> {
    const user = container.tryFind(UserService)?.user;
    if (!user?.email) {
      debugPrint('Error : no signed-in user for the referral link');
      return;
    }
    const longLink = referralLongLink(buildSettings.webBaseUrl, user.referralCode ?? null);
    let link: string;
    try {
      link = await this.ports.shortLinks.create({
        longLink,
        androidPackageName: buildSettings.androidAppId,
        appStoreUrl: buildSettings.appStoreUrl,
      });
      debugPrint(`Link generated: ${link}`);
    } catch (error) {
      // The long link works as it is; sharing never stops for a short-link failure.
      debugPrint('Error : ', (error as { code?: string })?.code ?? '', ' - ', error instanceof Error ? error.message : String(error));
      link = longLink;
    }
    if (!isShare) {
      if (!this.isClosed) this.setShortLink(link);
      return;
    }
    try {
      const outcome = await this.ports.share.share({
        message: `${t('branchShareMessage')}${link}`,
        title: 'Sharing Referral Code',
        subject: 'Referral Code',
      });
      // A browser without a share sheet could only copy it: told as the copy action tells it.
      if (outcome === 'copied') overlays.showSnack('plain', 'Referral Link', t('copiedToClipboard'));
    } catch (error) {
      debugPrint('Share sheet failed', error);
    }
  }

  branchShare(): Promise<void> {
    return this.branch({ isShare: true });
  }

  async onShare(): Promise<void> {
    const count = await countPress(StorageKeys.shareButtonCount);
    void container.tryFind(BranchService)?.standardEventWithoutBuo('SHARE');
    void AnalyticsMethod.logEvent('SHARE');
    void container.tryFind(FacebookService)?.logEvent('SHARE');
    logReferralEvent('ambira_share_a', { from: this.email, count });
    await this.branchShare();
  }

  async onCopy(): Promise<void> {
    const count = await countPress(StorageKeys.copyButtonCount);
    logReferralEvent('ambira_share_copylink_a', { from: this.email, count });
    try {
      await this.ports.clipboard.setText(`${t('branchShareMessage')} \n${this.shortLink ?? ''}`);
      overlays.showSnack('plain', 'Referral Link', t('copiedToClipboard'));
    } catch (error) {
      debugPrint('Copy failed', error);
    }
  }

  openTerms(event: 'ambira_tncrewardabove_a' | 'ambira_tncrewardbottom_a'): void {
    logReferralEvent(event, { from: this.email });
    void Nav.toNamed(Routes.REFERRAL_ABOUT);
  }

  openHistory(): void {
    logReferralEvent('ambira_totalreward_a', { from: this.email, amount: this.summary.totalRewards });
    void Nav.toNamed(Routes.REDEEM_HISTORY);
  }

  openFriends(): void {
    logReferralEvent('ambira_friends_a', { from: this.email });
    void Nav.toNamed(Routes.REFERRAL_FRIENDS, this.summary);
  }
}

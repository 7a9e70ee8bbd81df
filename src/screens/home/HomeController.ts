import { Platform } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ApplicationCountModel } from '@/data/model/ApplicationCountModel';
import type { BannerModel } from '@/data/model/BannerModel';
import { BannerRequestModel } from '@/data/model/BannerRequestModel';
import { DistinctProgramGroupModel } from '@/data/model/DistinctProgramGroupModel';
import type { LandingPageModel } from '@/data/model/LandingPageModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { RecommendCampus } from '@/data/model/RecommendCampus';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { UserPreferenceModel } from '@/data/model/UserPreferenceModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import type { CMSProvider } from '@/data/providers/CMSProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { APFormStatusController } from '@/screens/apFormStatus/APFormStatusController';
import { homeShell } from '@/services/homeShell';
import { UniversityListController } from '@/screens/univList/UniversityListController';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { homeCounters, type HomeCounters } from '@/services/homeCounters';
import { MasterService } from '@/services/MasterService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { shellTabs } from '@/services/push/shellTabs';
import { UserService } from '@/services/UserService';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { TabController } from './TabController';

const bottomTabEvents: Record<number, string> = { 1: 'applicationstatus_homepage_a', 2: 'universities_homepage_a', 3: 'profile_homepage_a' };
const univTabEvents = ['Tab_Instant_a', 'Tab_Regular_a', 'Tab_Overseas_a'];

/** Scrolls the feed to one of its marked places; the feed plugs it in. */
export type FeedScroller = (target: 'applyCard' | 'preferenceCard') => Promise<void>;

/** The home route's hub: tabs, feed data and the counters other features keep current. */
export class HomeController extends Controller implements HomeCounters {
  referralInfo = ReferralBasicInfoModel.empty();
  account: string | null = null;
  /** The four bottom tabs: 0 feed, 1 application status, 2 universities, 3 profile. */
  tabController = new TabController(4);
  /** Instant approval, local, overseas. */
  univTabController = new TabController(3);
  recomUnivTabController = new TabController(0);
  bannerList: Promise<BannerModel[]> | null = null;
  bottomTabIndex = 0;
  univTabIndex = 0;
  recomTabIndex = 0;
  applicationCount = new ApplicationCountModel(0, 0);
  showSisterSiteCard = false;
  landingPage: LandingPageModel | null = null;
  isLandingLoading = false;
  isRecomLoading = false;
  hasRecommendation = false;
  /** The preference answer has arrived: the feed's start no longer guesses the flag. */
  private recommendationKnown = false;
  recommendTabs: string[] = [];
  recommendCampusList: RecommendCampus[] = [];
  isRecommendTutorialDone = false;
  /** Shows the recommendation tutorial; the feed sets it. */
  recommendedCoachMark: { show(): void } | null = null;
  /** Set by the feed, so that a tutorial can bring a card into view. */
  feedScroller: FeedScroller | null = null;
  /** Which recommendation request is the latest; older answers are dropped. */
  private recomRequest = 0;
  private recomTabListener: (() => void) | null = null;

  constructor(
    readonly campusProvider: CampusProvider,
    readonly cmsProvider: CMSProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super();
    makeObservable(this, {
      referralInfo: observableRef,
      applicationCount: observableRef,
      bannerList: observableRef,
      bottomTabIndex: observable,
      univTabIndex: observable,
      recomTabIndex: observable,
      showSisterSiteCard: observable,
      landingPage: observableRef,
      isLandingLoading: observable,
      isRecomLoading: observable,
      hasRecommendation: observable,
      recommendTabs: observable,
      recommendCampusList: observableRef,
      isRecommendTutorialDone: observable,
      recomUnivTabController: observableRef,
      getBannerList: action,
      updateApplicationCoutOnApply: action,
      updateDraftCount: action,
      updateDeleteDraftCount: action,
      resetApplicationCount: action,
      setHasRecommendation: action,
      setRecommendTutorialDone: action,
    });
  }

  static get find(): HomeController {
    return container.find(HomeController);
  }

  private get session(): UserService {
    return container.find(UserService);
  }

  private get isSignedIn(): boolean {
    return container.isRegistered(UserService) && this.session.isLoggedIn;
  }

  private log(name: string, props?: Record<string, unknown>): void {
    void AmplitudeService.find.logEvent(name, props);
  }

  override onInit(): void {
    runInAction(() => {
      this.showSisterSiteCard = Platform.OS !== 'ios';
    });
    this.track(this.tabController.addListener((index, changing) => this.onBottomTab(index, changing)));
    this.track(
      this.univTabController.addListener((index, changing) => {
        if (!changing) this.trackAmplitudeByUnivTab(index);
        runInAction(() => (this.univTabIndex = index));
      }),
    );
    this.track(shellTabs.plug('home', this.tabController));
    this.track(homeCounters.plug(this));
    this.track(
      homeShell.plug({
        updateDeleteDraftCount: () => this.updateDeleteDraftCount(),
        onPressViewAllUniversity: (overseas) => this.onPressViewAllUniversity(overseas),
      }),
    );
    this.track(UserService.onLogout(() => this.resetApplicationCount()));

    const args = Nav.arguments;
    if (args instanceof NavArgsModel) {
      const account = (args.analyticsData?.account as string | null | undefined) ?? null;
      this.log('home_s', { account });
      this.account = account;
    }
    if (container.isRegistered(PushNotificationService)) {
      const push = PushNotificationService.find;
      this.watch(
        () => push.notification,
        (payload) => {
          if (payload?.ACTIONTYPE === 'EMAIL_VERIFIED' && container.isRegistered(UserService)) {
            this.session.setEmailVerified();
            this.log('verify_email_pass_e');
          }
        },
      );
      this.watch(
        () => push.notification,
        (payload) => {
          if (payload?.route === Routes.REDEEM_HISTORY) this.getReferralData().catch((e: unknown) => debugPrint(`referral: ${String(e)}`));
        },
      );
    }
    void this.getLandingPageList();
    void this.getRecommendTabData();
  }

  override onClose(): void {
    this.recomTabListener?.();
    this.recomRequest += 1;
  }

  private onBottomTab(index: number, changing: boolean): void {
    if (changing && index === 1 && container.isRegistered(APFormStatusController)) {
      const status = container.find(APFormStatusController);
      if (this.isSignedIn) status.getUpdateData();
    }
    if (!changing) this.trackAmplitudeBottomTab(index);
    runInAction(() => {
      this.bottomTabIndex = index;
    });
  }

  get isApplicationActive(): boolean {
    return this.tabController.index === 1;
  }

  trackAmplitudeBottomTab(index: number): void {
    const name = bottomTabEvents[index];
    if (name) this.log(name);
  }

  trackAmplitudeByUnivTab(index: number): void {
    const name = univTabEvents[index];
    if (name) this.log(name);
  }

  trackAmplitudeByRecomUnivTab(index: number): void {
    const name = this.recommendTabs[index];
    this.log('Tab_Recommendation_a', { Program_study: name });
    void this.getRecommendUnivList(name);
  }

  async getLandingPageList(): Promise<void> {
    runInAction(() => (this.isLandingLoading = true));
    try {
      const landing = await this.campusProvider.landingPageList();
      runInAction(() => (this.landingPage = landing));
    } catch (e) {
      debugPrint(`landing page: ${String(e)}`);
    } finally {
      runInAction(() => (this.isLandingLoading = false));
    }
    // The count, the banners and the master lists do not depend on the landing lists.
    void this.getOtherDatas();
  }

  /** Each load on its own: one failure must not keep the others back. */
  async getOtherDatas(): Promise<void> {
    const master = container.isRegistered(MasterService) ? container.find(MasterService) : null;
    void master?.getMasterList().catch((e: unknown) => debugPrint(`master lists: ${String(e)}`));
    try {
      await this.getApplicationCount();
    } catch (e) {
      debugPrint(`application count: ${String(e)}`);
    }
    this.getBannerList();
  }

  async getApplicationCount(): Promise<void> {
    if (!this.isSignedIn) return;
    const count = await this.studentProvider.applicationCount();
    if (count) runInAction(() => (this.applicationCount = count));
  }

  getBannerList(): void {
    const request = new BannerRequestModel({ zone: CommonMethods.getOldRouteNames(Routes.HOME), location: 'bottom', subZone: 'universities' });
    const future = this.cmsProvider.banner(request);
    future.catch(() => undefined); // the feed shows the failure with a retry
    this.bannerList = future;
  }

  /** Logs a banner view under this device's uid, made the first time. */
  async bannerEntryLog(bannerUID: string | null): Promise<void> {
    if (!bannerUID) return;
    const store = StorageMethods.find;
    let deviceUID = store.getData<string>(StorageKeys.deviceUID);
    if (!deviceUID) {
      deviceUID = CommonMethods.createUUID();
      await store.setData(StorageKeys.deviceUID, deviceUID);
    }
    void this.cmsProvider.bannerEntryLog(bannerUID, deviceUID);
  }

  async getReferralData(): Promise<void> {
    if (!this.isSignedIn) return;
    const info = await this.studentProvider.referralBasicInfo();
    if (info) runInAction(() => (this.referralInfo = info));
  }

  async getRecommendTabData(showIntro: boolean | null = null): Promise<void> {
    if (!this.isSignedIn) return; // a guest has no preference to ask for
    try {
      const preference = await this.studentProvider.getStudentPreference();
      this.recommendationKnown = true;
      if (!preference) {
        this.setHasRecommendation(false);
        return;
      }
      this._splitRecommendTab(preference);
      if (showIntro === true && StorageMethods.find.getData(StorageKeys.recommendedIntroCount) === null) {
        await this.stroreTutorialCount();
        await this.feedScroller?.('applyCard');
        this.later(() => this.recommendedCoachMark?.show(), 300);
      }
    } catch (e) {
      debugPrint(`recommendation tabs: ${String(e)}`);
    }
  }

  _splitRecommendTab(preference: UserPreferenceModel): void {
    const programs = preference.recommendedPrograms;
    runInAction(() => {
      if (!programs) {
        this.hasRecommendation = false;
      } else {
        this.hasRecommendation = true;
        this.recommendTabs = programs.split(';');
      }
      this.recomTabListener?.();
      const tabs = new TabController(this.recommendTabs.length);
      this.recomTabListener = tabs.addListener((index, changing) => {
        if (!changing) this.trackAmplitudeByRecomUnivTab(index);
        runInAction(() => (this.recomTabIndex = index));
      });
      this.recomUnivTabController = tabs;
      this.recomTabIndex = 0;
    });
    if (programs) void this.getRecommendUnivList(this.recommendTabs[0]);
  }

  /** The recommended campuses of one programme; an answer for a tab no longer chosen is dropped. */
  async getRecommendUnivList(programName: string): Promise<void> {
    const request = ++this.recomRequest;
    runInAction(() => {
      this.recommendCampusList = [];
      this.isRecomLoading = true;
    });
    try {
      const list = await this.campusProvider.recomCampusList(programName);
      if (request !== this.recomRequest) return;
      if (list) runInAction(() => (this.recommendCampusList = list));
    } catch (e) {
      debugPrint(`recommended campuses: ${String(e)}`);
    } finally {
      if (request === this.recomRequest) runInAction(() => (this.isRecomLoading = false));
    }
  }

  /** The filter page's programme lists per university type, fetched once. */
  async fetchDistinctProgram(): Promise<void> {
    const master = container.find(MasterService);
    if (master.distinctProgramGroup) return;
    const [instant, regular, overseas] = await Promise.all([
      this.campusProvider.disctinctProgramList(true, false),
      this.campusProvider.disctinctProgramList(false, false),
      this.campusProvider.disctinctProgramList(false, true),
    ]);
    master.setDistinctProgram(new DistinctProgramGroupModel(instant, regular, overseas));
  }

  async stroreTutorialCount(): Promise<void> {
    const store = StorageMethods.find;
    if (store.getData(StorageKeys.recommendedIntroCount) === null) await store.setData(StorageKeys.recommendedIntroCount, '');
  }

  async refreshHomeData(): Promise<void> {
    try {
      await this.session.refreshUserData();
    } catch (e) {
      debugPrint(`refresh: ${String(e)}`);
    }
  }

  onPressViewAllUniversity(overseas: boolean, { gsp = null, callAmplitude = true }: { gsp?: boolean | null; callAmplitude?: boolean } = {}): void {
    UniversityListController.find.onPressViewAllFromHome(gsp, overseas);
    this.tabController.animateTo(2);
    if (!callAmplitude) return;
    this.log(gsp === true ? 'View_All_Instant_a' : overseas ? 'View_All_Overseas_a' : 'View_All_Regular_a');
  }

  onPressViewAllProgramUniversity(programs: string[]): void {
    UniversityListController.find.onPressViewAllByMajor(programs);
    this.tabController.animateTo(2);
  }

  updateApplicationCoutOnApply(): void {
    const c = this.applicationCount;
    c.totalApplication = (c.totalApplication ?? 0) + 1;
    if ((c.totalDraft ?? 0) !== 0) c.totalDraft = (c.totalDraft ?? 0) - 1;
  }

  updateDraftCount(): void {
    this.applicationCount.totalDraft = (this.applicationCount.totalDraft ?? 0) + 1;
  }

  updateDeleteDraftCount(): void {
    this.applicationCount.totalDraft = (this.applicationCount.totalDraft ?? 0) - 1;
  }

  resetApplicationCount(): void {
    this.applicationCount.totalApplication = 0;
    this.applicationCount.totalDraft = 0;
  }

  setHasRecommendation(value: boolean): void {
    this.hasRecommendation = value;
  }

  /** The feed's start for a returning device: assume a recommendation until the answer says otherwise. */
  assumeRecommendation(): void {
    if (!this.recommendationKnown) this.setHasRecommendation(true);
  }

  setRecommendTutorialDone(): void {
    this.isRecommendTutorialDone = true;
  }
}

import { Linking, Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { BranchService } from '@/services/BranchService';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { BlogApiClient, WordpressClientImpl } from '@/api/BlogApiClient';
import { AnalyticsData } from '@/data/model/AnalyticsData';
import type { CheckVersionModel } from '@/data/model/CheckVersionModel';
import type { MasterConfigResponse } from '@/data/model/MasterResponse';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { parseReferrer, ReferrerModel, UTMRequestModel } from '@/data/model/UTMRequestModel';
import type { CommonProvider } from '@/data/providers/CommonProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { deviceInfo } from '@/platform/deviceInfo';
import { installReferrer } from '@/platform/installReferrer';
import { t } from '@/translations/i18n';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { buildSettings } from '@/utils/buildSettings';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { startRequests } from './startRequests';
import { loadUpdateDialog } from './updateDialog';

// The blog provider's factory finds the client under this type.
export { BlogApiClient };

/**
 * The first route of every run: registers the session and master-data
 * services, checks the app version, attributes the install once, restores
 * the stored session and decides where the user goes.
 */
export class SplashController extends Controller {
  isError = false;
  /** `initDependency` has succeeded once; a retry does not repeat it. */
  dependenciesReady = false;

  constructor(
    readonly commonProvider: CommonProvider,
    readonly studentProvider: StudentProvider,
    /** Starts fetching the code a returning student's start goes on to, alongside the start's requests. */
    private readonly fetchAheadForReturning: () => void = () => undefined,
  ) {
    super();
    makeObservable<SplashController, 'setError'>(this, { isError: observable, setError: action });
  }

  private started = false;

  /**
   * Called by the splash page once it is mounted, never earlier: a sequence whose answers are
   * already there could otherwise leave the splash before its page ever looked up this controller.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void AnalyticsMethod.logEvent('SPLASH_START');
    void this.initilizeAll();
  }

  /** The splash sequence; also the retry button's action. */
  async initilizeAll(): Promise<void> {
    try {
      if (this.isError) this.setError(false);
      // The first attempt takes over the requests the start sent ahead; a retry asks again.
      const ahead = startRequests.take();
      if (!this.dependenciesReady) {
        await this.initDependency(ahead?.config);
        this.dependenciesReady = true;
      }
      const dialogShown = await this.runCheckVersion(ahead?.version);
      void AnalyticsMethod.logEvent('SPLASH_VERSION_DONE');
      if (!dialogShown) void this.initUserData();
    } catch (error) {
      this.fail(error);
    }
  }

  /** `sentConfig`: the configuration request already on its way, if any. */
  async initDependency(sentConfig?: Promise<MasterConfigResponse | null>): Promise<void> {
    if (StorageMethods.find.getBool(StorageKeys.appInstalled)) this.fetchAheadForReturning();
    const masterProvider = container.find(MasterProvider);
    container.put(UserService, new UserService(masterProvider, this.studentProvider));
    const master = container.put(MasterService, new MasterService(masterProvider));
    const config = await (sentConfig ?? master.getConfig());
    const address = config?.blogAPIURL.text || buildSettings.blogBaseUrl;
    container.put(BlogApiClient, new WordpressClientImpl(address), { permanent: true });
  }

  /** Answers whether an update dialog was shown (the user's choice then goes on); `sent`: the check already on its way, if any. */
  async runCheckVersion(sent?: Promise<CheckVersionModel | null>): Promise<boolean> {
    const answer = await (sent ?? this.commonProvider.checkVersion(deviceInfo.versionText()));
    if (!answer) throw new Error('Failed to check version');
    if (!answer.isForced && !answer.isRecommended) return false;
    const forced = answer.isForced;
    // The dialog's code is fetched only now that the server asks for an update; when it cannot
    // be fetched the splash shows its error, whose retry asks again.
    const { showSaveCancelDialog } = await loadUpdateDialog();
    // A forced update never closes. A recommended one closed in any way (its
    // cancel button, its close mark, the back key) goes on as "noThanks", so
    // the splash never hangs.
    void showSaveCancelDialog({
      title: t('updateTitle'),
      message: t(forced ? 'forceUpdate' : 'recommendUpdate'),
      cancelText: 'noThanks',
      confirmText: t('updateNow'),
      closable: !forced,
      barrierDismissible: false,
      onConfirm: () => this.onPressUpdate(),
      testID: 'update-dialog',
    }).then(() => {
      if (!forced) this.onPressUpdateLater();
    });
    return true;
  }

  /** Opens the store page; the dialog stays open. */
  onPressUpdate(): void {
    const url = Platform.OS === 'android' ? `market://details?id=${encodeURIComponent(buildSettings.androidAppId)}` : buildSettings.appStoreUrl;
    if (Platform.OS === 'web') {
      // A new tab beside the app, opened within the tap itself so that no pop-up blocker holds it back.
      (Linking.openURL as (url: string, target?: string) => Promise<void>)(url, '_blank').catch((error: unknown) =>
        debugPrint('Opening the store failed', error),
      );
      return;
    }
    CommonMethods.launchURL(url).catch((error: unknown) => debugPrint('Opening the store failed', error));
  }

  onPressUpdateLater(): void {
    void this.initUserData();
  }

  async initUserData(): Promise<void> {
    try {
      await this.validateReferrer();
      const store = StorageMethods.find;
      const master = container.find(MasterService);
      if (!store.getBool(StorageKeys.appInstalled)) {
        this.registerBranch();
        void master.getMasterList();
        void Nav.offNamed(Routes.ONBOARD);
        return;
      }
      const session = container.find(UserService);
      await session.initializeUserDetails();
      this.registerBranch();
      if (!session.isUserLoggedIn) return this.toSignup(master);

      const profile = await this.studentProvider.basicProfile();
      if (!profile) {
        // The stored "auth" stays, so the next start checks it again.
        action(() => {
          session.userData = null;
          session.isUserLoggedIn = false;
        })();
        return this.toSignup(master);
      }
      profile.sessionToken = session.userData?.sessionToken ?? null;
      if (profile.schoolName == null) {
        const stored = store.getData<unknown>(StorageKeys.schoolName);
        if (typeof stored === 'string') profile.schoolName = stored;
      }
      session.setUserLoggedIn(profile).catch((error: unknown) => debugPrint('Restoring the session failed', error));
      const args = new NavArgsModel({ from: Routes.SPLASH, analyticsData: new AnalyticsData({ account: 'auto-signin' }) });
      void Nav.offNamed(session.shouldUpdateUserStep() ? Routes.SIGNUP_STEP : Routes.HOME, args);
    } catch (error) {
      this.fail(error);
    }
  }

  /** Attributes the install once, on Android; never fails. */
  async validateReferrer(): Promise<void> {
    if (!installReferrer.isAvailable()) return;
    const store = StorageMethods.find;
    if (store.getBool(StorageKeys.referrerComplete)) return;
    let text: string | null;
    try {
      text = await installReferrer.getInstallReferrer();
    } catch (error) {
      debugPrint(error);
      return;
    }
    if (text === null) return;
    try {
      const referrer = ReferrerModel.fromMap(parseReferrer(text));
      const deviceId = await CommonMethods.getDeviceID();
      const id = await this.commonProvider.utmTrackingAdd(UTMRequestModel.fromReferrer(referrer, deviceId, buildSettings.androidAppId));
      if (id === null) return; // tried again at the next start
      await store.setData(StorageKeys.utmUid, id);
      await store.setBool(StorageKeys.referrerComplete, true);
    } catch (error) {
      debugPrint(error);
      void AnalyticsMethod.logEvent('SPLASH_VALIDATE_REFER_ERROR');
    }
  }

  private registerBranch(): void {
    container.put(BranchService, new BranchService(this.studentProvider));
  }

  private toSignup(master: MasterService): void {
    void master.getMasterList();
    Nav.offAllNamed(Routes.SIGNUP, new NavArgsModel({ from: Routes.SPLASH }));
  }

  private fail(error: unknown): void {
    debugPrint(error);
    this.setError(true);
  }

  private setError(value: boolean): void {
    this.isError = value;
  }
}

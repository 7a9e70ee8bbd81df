import { Image } from 'react-native';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import type { CampusDetailModel } from '@/data/model/CampusDetailModel';
import type { CampusProgramModel } from '@/data/model/CampusProgramModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { Routes } from '@/navigation/routeNames';
import { share } from '@/platform/share';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { DynamicLinksService } from '@/services/deepLinks/DynamicLinksService';
import { UserService } from '@/services/UserService';
import { currentLanguage, t } from '@/translations/i18n';
import { AmplitudeEventMethods, debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';
import { openApplyLoginPrompt } from '@/widgets/listItems/ApplyLoginPrompt';
import { registrationFeeOf, shareText, videoCandidate } from './univDetailRules';

/** Campus uids are plain tokens; anything else is refused before a request is made. */
const campusUidPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** A campus id that cannot be one, or a campus the server does not know. */
export class MalformedCampusError extends Error {
  constructor() {
    super(t('univDetail.campusNotFound'));
  }
}

/** "/UNIV_DETAIL": one campus with its programmes, and the way into an application. */
export class UnivDetailController extends Controller {
  campusDetailFuture: Promise<CampusDetailModel> | null = null;
  campusDetail: CampusDetailModel | null = null;
  registrationFee: string | null = null;
  campusUID: string | null = null;
  isLoaded = false;
  navArgs: NavArgsModel | null = null;
  /** The last media item's address when it is a video; the header's player plays it. */
  videoURL: string | null = null;
  isVideoReady = false;
  selectedProgram: CampusProgramModel | null = null;

  constructor(readonly provider: CampusProvider) {
    super();
    makeObservable(this, {
      campusDetailFuture: observableRef,
      registrationFee: observable,
      isLoaded: observable,
      videoURL: observable,
      isVideoReady: observable,
      selectedProgram: observableRef,
      setVideoReady: action,
    });
  }

  static get find(): UnivDetailController {
    return container.find(UnivDetailController);
  }

  private get signedIn(): boolean {
    return container.isRegistered(UserService) && container.find(UserService).isLoggedIn;
  }

  override onReady(): void {
    const args = Nav.arguments;
    this.navArgs = args instanceof NavArgsModel ? args : null;
    const data = this.navArgs?.data;
    this.campusUID = typeof data === 'string' ? data : null;
    void this.getCampusDetail();
  }

  getCampusDetail(): Promise<void> {
    const uid = this.campusUID;
    const request = uid !== null && campusUidPattern.test(uid) ? this.provider.detail(uid) : Promise.reject(new MalformedCampusError());
    const future = request.then((detail) => this.process(detail));
    runInAction(() => (this.campusDetailFuture = future));
    return future.then(
      () => undefined,
      (e: unknown) => debugPrint(`campus detail: ${String(e)}`),
    );
  }

  private process(detail: CampusDetailModel): CampusDetailModel {
    const campus = detail.campus;
    // An answer without a campus would leave a blank page.
    if (!campus) throw new MalformedCampusError();
    this.campusDetail = detail;
    const fee = registrationFeeOf(campus);
    const video = videoCandidate(detail.campusMedia);
    runInAction(() => {
      if (fee !== null) this.registrationFee = fee;
      if (video !== this.videoURL) this.isVideoReady = false;
      this.videoURL = video;
      this.isLoaded = true;
    });
    for (const m of detail.campusMedia ?? []) {
      // Warms the image cache; nothing waits for it and a failure changes nothing.
      if (m.mediaURL && !(m.mediaType ?? '').includes('video')) Promise.resolve().then(() => Image.prefetch(m.mediaURL!)).catch(() => undefined);
    }
    const extra = this.navArgs?.analyticsData?.extraData ?? {};
    void AmplitudeService.find.logEvent('apply_univ_selected_s', {
      selected_university: campus.campusName,
      Filter_option: extra.Filter_option ?? null,
      Sort_option: extra.Sort_option ?? null,
      Search_option: extra.Search_option ?? null,
      from: extra.from ?? null,
    });
    return detail;
  }

  setVideoReady(): void {
    this.isVideoReady = true;
  }

  private promptArgs(): NavArgsModel {
    return new NavArgsModel({ data: this.campusUID, from: Routes.UNIV_DETAIL, to: Routes.UNIV_DETAIL });
  }

  onPressSelectProgram(program: CampusProgramModel, closeSheet: () => void = () => void overlays.closeTop()): void {
    if (this.signedIn) {
      closeSheet();
      runInAction(() => (this.selectedProgram = program));
    } else {
      // Sheets are drawn above every page: the prompt needs the sheet out of its way.
      closeSheet();
      void openApplyLoginPrompt(this.promptArgs());
    }
  }

  /** Shares the campus's short link; when no link can be made nothing is shared or logged. */
  async onPressShare(): Promise<void> {
    if (this.campusUID === null) return;
    let link: string;
    try {
      link = String(await DynamicLinksService.find.createDeeplinkUrl(this.campusUID));
    } catch (e) {
      debugPrint(`short link: ${String(e)}`);
      return;
    }
    const text = shareText(this.campusDetail?.campus?.campusName ?? null, link, currentLanguage());
    AmplitudeEventMethods.applyUnivShare();
    // A browser without a share sheet copies the text instead: say so.
    if ((await share.share({ message: text })) === 'copied') SnackBarMethods.success(t('copiedToClipboard'));
  }

  onPressApply(): void {
    const log = (name: string) => void AmplitudeService.find.logEvent(name);
    if (!this.signedIn) {
      void openApplyLoginPrompt(this.promptArgs());
      log('apply_univ_login_s');
      return;
    }
    log('apply_univ_startregistration_a');
    Nav.until((name) => name === Routes.UNIV_DETAIL);
    void Nav.toNamed(Routes.DOCUMENT_READY, new NavArgsModel({ data: this.campusDetail, from: Routes.UNIV_DETAIL, dynamicData: this.selectedProgram }));
    log('apply_univ_info_s');
  }
}

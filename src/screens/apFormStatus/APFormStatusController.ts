import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiException } from '@/api/apiClient';
import { GuardedWrite, reconcile } from '@/api/writeOnce';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import type { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import type { InternshipProvider } from '@/data/providers/InternshipProvider';
import type { LoanProvider } from '@/data/providers/LoanProvider';
import type { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { ApplicationStatusResponse } from '@/data/model/ApplicationStatusResponse';
import { DraftCategory, type DraftModel } from '@/data/model/DraftModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { Routes } from '@/navigation/routeNames';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { shellTabs } from '@/services/push/shellTabs';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { t } from '@/translations/i18n';
import { homeShell } from './homeShell';
import { StatusTabController } from './StatusTabController';
import { inMode } from '@/api/requestMode';

/** The `from` that tells a form it continues a draft. */
export const DRAFT_LIST = '/DRAFT_LIST';

/** Status push messages that change the submitted lists. */
const statusPushRoutes: readonly string[] = [Routes.INREVIEW_LIST, Routes.WAITING_DOCUMENT_LIST, Routes.UNSUCCESSFUL_LIST, Routes.SUCCESSFUL_LIST];

/**
 * A form was sent: the status lists, when a status page holds them, are read
 * again at once, whatever tab the home shows (a switch to the tab reads them
 * anyway, but the tab may be the one already shown).
 */
export function reloadStatusListsOnSubmit(): void {
  container.tryFind(APFormStatusController)?.getUpdateData();
}

/** The newest snack bar up now (0: none); snack bars shown later have higher ids. */
const newestSnack = () => overlays.snacks.reduce((newest, s) => Math.max(newest, s.id), 0);

/** The type the server's draft delete asks for, by the draft's category text. */
export function draftDeleteType(categoryText: string): string {
  switch (categoryText) {
    case DraftCategory.Internship:
      return 'internship';
    case DraftCategory.Scholarship:
      return 'scholarship';
    case DraftCategory.Loan:
      return 'loan';
    default:
      return 'apform';
  }
}

/** The application-status page: the drafts and the four lists of submitted applications. */
export class APFormStatusController extends Controller {
  static get find(): APFormStatusController {
    return container.find(APFormStatusController);
  }

  selectedTab: number;
  statusResponse: ApplicationStatusResponse | null = null;
  isStatusLoading = false;
  draftList: DraftModel[] = [];
  isDraftLoading = false;
  /** Why the last status load failed; null after a successful one. */
  statusError: unknown = null;
  /** Why the last drafts load failed; null after a successful one. */
  draftError: unknown = null;
  /** Set once anything asked for the lists, so that the page can tell a first showing. */
  hasRequested = false;
  tabController!: StatusTabController;
  /** Deletions by draft id, kept while one is in doubt so that the next press checks first. */
  private readonly draftDeletes = new Map<string, GuardedWrite<true>>();

  constructor(
    readonly initialTabIndex: number,
    readonly internshipProvider: InternshipProvider,
    readonly loanProvider: LoanProvider,
    readonly applicationProgramProvider: ApplicationProgramProvider,
    readonly scholarshipProvider: ScholarshipProvider,
    readonly studentProvider: StudentProvider,
  ) {
    super();
    this.selectedTab = 0;
    makeObservable(this, {
      selectedTab: observable,
      statusResponse: observableRef,
      isStatusLoading: observable,
      draftList: observableRef,
      isDraftLoading: observable,
      statusError: observableRef,
      draftError: observableRef,
      setSelectedTab: action,
      removeDraft: action,
    });
  }

  onInit(): void {
    this.tabController = new StatusTabController(5, this.initialTabIndex);
    this.track(this.tabController.addListener((index) => this.setSelectedTab(index)));
    this.track(() => this.tabController.dispose());
    this.setSelectedTab(this.initialTabIndex);
    this.track(shellTabs.plug('applicationStatus', this.tabController));
    void AmplitudeService.find.logEvent('applicationstatus_s');
    const push = container.tryFind(PushNotificationService);
    if (push) {
      this.watch(
        () => push.notification,
        (message) => {
          if (message && statusPushRoutes.includes(`/${message.ACTIONTYPE ?? ''}`)) void this.getList();
        },
      );
    }
  }

  setSelectedTab(index: number): void {
    this.selectedTab = index;
  }

  /** A tap on the tab bar. */
  onTapTab(index: number): void {
    this.setSelectedTab(index);
    this.tabController.animateTo(index);
  }

  async getDraftList(): Promise<void> {
    this.hasRequested = true;
    runInAction(() => (this.isDraftLoading = true));
    try {
      const drafts = await this.studentProvider.draft();
      runInAction(() => {
        this.draftList = drafts;
        this.draftError = null;
      });
    } catch (error) {
      debugPrint(error);
      // The drafts held stay; with none, the tab shows this error instead of "no drafts".
      runInAction(() => (this.draftError = error));
    } finally {
      runInAction(() => (this.isDraftLoading = false));
    }
  }

  async getList(): Promise<void> {
    this.hasRequested = true;
    runInAction(() => (this.isStatusLoading = true));
    try {
      const response = await this.studentProvider.applicationStatus();
      runInAction(() => {
        this.statusResponse = response;
        this.statusError = null;
      });
    } catch (error) {
      debugPrint(error);
      runInAction(() => (this.statusError = error));
    } finally {
      runInAction(() => (this.isStatusLoading = false));
    }
  }

  getUpdateData(): void {
    void this.getList();
    void this.getDraftList();
  }

  /** Reopens a draft in its form; a detail that does not come back opens nothing and says so. */
  async onTapItem(draft: DraftModel): Promise<void> {
    const uid = draft.uid;
    if (!uid) return;
    void OverLayLoader.find.show();
    const snacksBefore = newestSnack();
    let detail: unknown = null;
    let route: string;
    try {
      switch (draft.category) {
        case DraftCategory.Internship:
          route = Routes.INTERN_APPLY;
          detail = await this.internshipProvider.detail(uid);
          break;
        case DraftCategory.Universities:
          route = Routes.UNIV_APPLY;
          detail = await this.applicationProgramProvider.detail(uid);
          break;
        case DraftCategory.Scholarship:
          route = Routes.SCHOLAR_APPLY;
          detail = await this.scholarshipProvider.detail(uid);
          break;
        case DraftCategory.Loan:
          route = Routes.LOAN_APPLY;
          detail = await this.loanProvider.studentLoanDetail(uid);
          break;
        default:
          return;
      }
    } finally {
      OverLayLoader.find.hide();
    }
    if (detail == null) {
      // A refused or failed request has had the client's snack bar; an unreadable answer has had none.
      if (!overlays.snacks.some((s) => s.kind === 'error' && s.id > snacksBefore)) SnackBarMethods.error(t('failedToGetData'));
      return;
    }
    void Nav.toNamed(route, new NavArgsModel({ data: detail, from: DRAFT_LIST }));
  }

  /** One deletion per draft at a time: a second press, an Enter key or a closed dialog starts nothing. */
  deleteList(uid: string, categoryText: string): Promise<void> {
    return this.once(`draftDelete:${uid}`, () => this.deleteDraft(uid, categoryText)).then(() => undefined);
  }

  private async deleteDraft(uid: string, categoryText: string): Promise<void> {
    let write = this.draftDeletes.get(uid);
    if (!write) this.draftDeletes.set(uid, (write = new GuardedWrite<true>()));
    const gone = () => this.draftGone(uid);
    const snacksBefore = newestSnack();
    let outcome = await write.run(async (mode) => {
      if (!(await inMode(this.studentProvider, mode).draftDelete(draftDeleteType(categoryText), uid))) throw new ApiException({ message: 'Draft delete refused' });
      return true as const;
    }, gone);
    // "Not found" after an answer that was lost: the first request took it, as the list shows.
    if (outcome.state === 'failed' && outcome.error instanceof ApiException && /not found/i.test(outcome.error.message)) {
      outcome = await reconcile(outcome.error, gone);
      // The refusal's snack bar told of a deletion that had in fact been made.
      if (outcome.state === 'done') for (const s of overlays.snacks) if (s.kind === 'error' && s.id > snacksBefore) overlays.dismissSnack(s.id);
    }
    debugPrint(outcome.state);
    if (outcome.state === 'unknown') {
      SnackBarMethods.warn(t('applicationDraft.delete.checking'));
      return;
    }
    if (outcome.state === 'failed') {
      if ('notArrived' in outcome && outcome.notArrived) SnackBarMethods.error(t('applicationDraft.delete.notArrived'));
      return;
    }
    this.draftDeletes.delete(uid);
    if (!this.draftList.some((d) => d.uid === uid)) return;
    this.removeDraft(uid);
    homeShell.get()?.updateDeleteDraftCount();
  }

  /** True when the server's drafts, read whole, no longer hold this one; null while they do; throws when they cannot be read. */
  private async draftGone(uid: string): Promise<true | null> {
    return (await this.studentProvider.draftUids()).includes(uid) ? null : true;
  }

  removeDraft(uid: string): void {
    this.draftList = this.draftList.filter((d) => d.uid !== uid);
  }

  onPressApply(): void {
    const home = homeShell.get();
    // Opened on its own (no home beneath), the page starts the home afresh.
    if (home) home.onPressViewAllUniversity(false);
    else Nav.offAllNamed(Routes.HOME);
  }
}

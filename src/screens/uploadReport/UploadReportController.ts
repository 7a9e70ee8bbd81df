import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import type { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import type { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import { Routes } from '@/navigation/routeNames';
import { homeCounters } from '@/services/homeCounters';
import { GuardedWrite, reconcile } from '@/api/writeOnce';
import { ApplySubmission, type SubmissionViews } from '@/services/applications/ApplySubmission';
import { addDraftOnce, heldDraftOf, saveDraftOnce, type SubmissionReaders } from '@/services/applications/formWrites';
import { applyEvent as event } from '@/services/applications/submission';
import { StudentProvider } from '@/data/providers/StudentProvider';
import { backToHome, openSuccessAboveHome } from '@/screens/univApplySuccess/successRoute';
import type { OutcomeSheetActions } from '@/widgets/applications/UnivApplyBottomSheets';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { FacebookService } from '@/services/facebookService';
import { MasterService } from '@/services/MasterService';
import { shellTabs } from '@/services/push/shellTabs';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { fetchForSheet } from '@/widgets/dialogs/fetchForSheet';
import { PhoneNumberUploadController } from './PhoneNumberUploadController';

export const dropTranscript = 'Drop Transcript';

/** The code page and the sheets of the upload, loaded with its page. */
export interface UploadViews extends SubmissionViews<UploadReportController> {
  showSaveDialog(controller: UploadReportController): void;
}

/** "/UPLOAD_REPORT": the report cards, name and phone, checked by the server's machine and sent. */
export class UploadReportController extends Controller implements OutcomeSheetActions {
  static get find(): UploadReportController {
    return container.find(UploadReportController);
  }

  canSaveDraft = false;
  showNameField = false;
  isSavingDraft = false;
  isAttachmentReady = false;
  /** The document block's code did not come and its failure sheet was closed: the page offers the retry itself. */
  attachmentBlockFailed = false;
  applyRequest: ApplicationProgramAddRequest | null = null;
  /** Bumped at every change of the request, whose fields are plain. */
  revision = 0;
  lastFormSubmit: LastFormSubmitModel | null = null;
  attachController: NewAttachmentController | null = null;
  readonly formType = dropTranscript;
  lastAttachments: (AttachmentJsonModel | null)[] = [];
  mlFailCount = 0;
  /** Set while the code of the upload's views could not be fetched: why, and the retry of what was pressed. */
  viewsFailure: { error: unknown; retry: () => void } | null = null;
  private _phoneCtrl: PhoneNumberUploadController | null = null;
  private finished = false;
  /**
   * Kept per student across reloads, from the form's add until the form is sent or saved as a draft:
   * a form whose add answer was lost, or whose road was cut before it was sent (a reload during the
   * report check), is looked for and taken up before another is made.
   */
  private readonly draftAdd = new GuardedWrite<string | null>('reportUpload:draftAdd');
  /** The check, the send and the sheets, as the university form has them; the upload sends only the form id. */
  private readonly submission: ApplySubmission<UploadReportController>;

  /** Next, save and submit-anyway share one flight: one form, one check and one submission at a time. */
  static readonly busyKey = 'form';

  /** Observable: a writing action is running (its buttons show themselves busy). */
  get isWorking(): boolean {
    return this.isBusy(UploadReportController.busyKey);
  }

  constructor(
    readonly applyProvider: ApplicationProgramProvider,
    readonly campusProvider: CampusProvider,
    private readonly views: () => Promise<UploadViews> = async () => (await import('./uploadViews')).uploadViews,
    private readonly attachmentBlock: () => Promise<typeof NewAttachmentController> = async () =>
      (await import('@/widgets/attachment/application/NewAttachmentController')).NewAttachmentController,
    /** The student's drafts and applications, read back when an answer was lost. */
    private readonly drafts: () => SubmissionReaders = () => container.find(StudentProvider),
  ) {
    super();
    this.submission = new ApplySubmission(this, views, {
      readers: this.draftList,
      failedChecks: () => this.mlFailCount,
      setFailedChecks: (count) => (this.mlFailCount = count),
      logSubmit: () => event('Drop_transcript_submit_a', { from: this.user?.email ?? null }),
      sendRequest: (formUID) => new ApplicationProgramApplyRequest({ studentAPFormUID: formUID }),
      beforeSendAnyway: () => undefined,
      accepted: () => {
        const name = this.applyRequest?.name;
        if (name) container.tryFind(UserService)?.updateUserName(name);
      },
    });
    makeObservable<UploadReportController, 'setCanSaveDraft'>(this, {
      canSaveDraft: observable,
      showNameField: observable,
      isSavingDraft: observable,
      isAttachmentReady: observable,
      attachmentBlockFailed: observable,
      applyRequest: observableRef,
      revision: observable,
      attachController: observableRef,
      mlFailCount: observable,
      viewsFailure: observableRef,
      onChangeFirstName: action,
      setCanSaveDraft: action,
    });
  }

  /** The drafts, found only when a lost answer must be checked. */
  private readonly draftList: SubmissionReaders = { draft: () => this.drafts().draft(), applicationStatus: () => this.drafts().applicationStatus() };

  /** The phone block, made and registered on first use. */
  get phoneCtrl(): PhoneNumberUploadController {
    if (!this._phoneCtrl) {
      const phone = new PhoneNumberUploadController(new TextFieldController(), container.find(SmsProvider));
      // A block left registered by another route keeps its place; this upload keeps its own.
      if (container.put(PhoneNumberUploadController, phone) !== phone) phone.onInit();
      this._phoneCtrl = phone;
    }
    return this._phoneCtrl;
  }

  private get user() {
    return container.tryFind(UserService)?.user ?? null;
  }

  getFormType(): string {
    return dropTranscript;
  }

  patch(fields: Partial<ApplicationProgramAddRequest>): void {
    if (!this.applyRequest) return;
    Object.assign(this.applyRequest, fields);
    runInAction(() => this.revision++);
  }

  get _isBasicInfoValid(): boolean {
    const r = this.applyRequest;
    return r != null && r.name !== '' && r.name != null && r.email != null && this.phoneCtrl.phoneNo != null && r.attachmentJSON != null;
  }

  private setCanSaveDraft(value: boolean): void {
    this.canSaveDraft = value;
  }

  /** The next button: documents ready and complete, and a number that is not emptied. */
  get isNextEnabled(): boolean {
    return this.isAttachmentReady && this.attachController?.isValid === true && this.phoneCtrl.phoneNo !== '';
  }

  // ---- Lifecycle

  override onInit(): void {
    const user = this.user;
    event('Drop_transcript_page1_s', { studenttype: user?.studentType ?? null, FirstTimeUser: user?.mobileNo ? 'No' : 'Yes' });
    runInAction(() => {
      this.applyRequest = new ApplicationProgramAddRequest({
        formType: dropTranscript,
        userUID: user?.uid,
        email: user?.email,
        name: user?.validatedName ?? '',
        campusUID: '',
        phoneNo: this.phoneCtrl.phoneNoWithCountryCode,
        schoolName: '',
        utmUID: StorageMethods.find.getData<string>(StorageKeys.utmUid),
        status: 'Draft',
      });
    });
    const phone = this.phoneCtrl;
    if (user?.mobileVerified === true) {
      this.setCanSaveDraft(this._isBasicInfoValid);
      this.watch(
        () => phone.isSendOtpEnabled,
        (enabled) => this.setCanSaveDraft(enabled ? false : this._isBasicInfoValid),
      );
    }
    this.watch(
      () => phone.isOtpComplete,
      (complete) => this.setCanSaveDraft(complete ? this._isBasicInfoValid : false),
    );
  }

  override onReady(): void {
    void this.ready().catch((error: unknown) => debugPrint(error));
  }

  override onClose(): void {
    this.closeOutcomeSheet();
    const attach = this.attachController;
    if (attach && container.tryFind(attach.constructor as typeof NewAttachmentController) === attach) container.delete(attach.constructor as typeof NewAttachmentController, { force: true });
    if (this._phoneCtrl && container.tryFind(PhoneNumberUploadController) !== this._phoneCtrl) this._phoneCtrl.onClose();
  }

  async ready(): Promise<void> {
    const last = await this.campusProvider.getLastFormSubmit(dropTranscript);
    runInAction(() => (this.lastFormSubmit = last));
    const detail = last?.detail;
    if (detail) {
      this.patch({ uid: detail.apFormUID ?? null });
      // The last form's documents come back as new documents of this one.
      const attachments = (last.attach ?? []).filter((a): a is AttachmentJsonModel => a != null).map((a) => new AttachmentJsonModel({ ...a.toJson(), uid: CommonMethods.createUUID() }));
      runInAction(() => (this.lastAttachments = attachments));
      if (this.applyRequest?.attachmentJSON == null) this.patch({ attachmentJSON: JSON.stringify(attachments.map((a) => a.toJson())) });
    }
    await this.settleEarlierAdd();
    await this.loadAttachmentBlock();
  }

  /** The page's own retry once the block's failure sheet was closed. */
  async retryAttachmentBlock(): Promise<void> {
    runInAction(() => (this.attachmentBlockFailed = false));
    await this.loadAttachmentBlock();
  }

  private async loadAttachmentBlock(): Promise<void> {
    // The document block's code comes like a sheet's: a failure view with its retry over the form.
    const Block = await fetchForSheet(this.attachmentBlock);
    if (this.isClosed) return;
    if (!Block) {
      runInAction(() => (this.attachmentBlockFailed = true));
      return;
    }
    const attach = new Block(this.lastAttachments, this._getAttachmentTypes(), container.find(MasterProvider));
    if (container.isRegistered(Block)) container.delete(Block, { force: true });
    container.put(Block, attach);
    runInAction(() => (this.attachController = attach));
    // Documents of the last form may already complete the block: the flag is taken over at once, not only on its next change.
    this.setCanSaveDraft(attach.isValid);
    this.watch(
      () => attach.isValid,
      (valid) => this.setCanSaveDraft(valid),
    );
    runInAction(() => (this.isAttachmentReady = true));
  }

  /**
   * A form of an earlier visit that was never sent (its add answer lost, or the page gone before the
   * send): the form the server holds is taken up, so the next save updates it instead of making a
   * second one; it stays held until it is sent. When the server cannot be asked now, the add itself asks first.
   */
  private async settleEarlierAdd(): Promise<void> {
    const request = this.applyRequest;
    if (!request || request.uid != null || !this.draftAdd.inDoubt) return;
    const held = await reconcile<string | null>(null, () => heldDraftOf(this.draftList, this.applyProvider, request));
    if (held.state === 'unknown') return;
    if (held.state === 'done' && held.value) this.patch({ uid: held.value });
    else this.draftAdd.settle();
  }

  _getAttachmentTypes(): MasterModel[] {
    return container.find(MasterService).masterList('apFormAttachmentTypeList').filter((t) => (t.addInfo1 ?? '').includes(dropTranscript));
  }

  onChangeFirstName(value: string): void {
    this.patch({ name: value });
  }

  // ---- The processing run

  async onPressSubmit(): Promise<void> {
    await this.once(UploadReportController.busyKey, () => this.submit());
  }

  private async submit(): Promise<void> {
    // The code page and the sheets come with their own code: without it nothing can go on.
    if (!(await this.loadViews(() => this.onPressSubmit()))) return;
    const phone = this.phoneCtrl;
    if (phone.phoneNo == null || phone.isSendOtpEnabled) await this._goToOtp(() => this._changeCurrentScreen());
    else await this._changeCurrentScreen();
  }

  async _goToOtp(next: () => Promise<void>): Promise<void> {
    await this.submission.goToOtp(async () => {
      // The confirmed number goes into the form before it is saved.
      this.patch({ phoneNo: this.phoneCtrl.phoneNoWithCountryCode });
      await next();
    });
  }

  /** The processing run: the final save, the report check, then the send or the failure sheets. */
  async _changeCurrentScreen(): Promise<void> {
    await this.submission.checkAndSend();
  }

  /**
   * A complete code not yet checked is checked here; either way the documents
   * are uploaded and the form saved before the report check reads them.
   */
  async updatebasicInfo(): Promise<boolean> {
    const phone = this.phoneCtrl;
    if (phone.isOtpComplete) {
      const verified = await phone.onVerifyOTP();
      event('Drop_transcript_page2_VerifyOTP_e', { OTP_Verifcation: verified ? 'Success' : 'Fail' });
      if (!verified) return false;
      this.patch({ phoneNo: phone.phoneNoWithCountryCode });
      runInAction(() => {
        phone.isOtpComplete = false;
        phone.isSendOtpEnabled = false;
      });
    }
    if (!(await this.updateAttachment())) return false;
    return this.applyRequest?.uid == null ? this.addApplyData() : this.updateApplyData();
  }

  async updateAttachment(): Promise<boolean> {
    const json = await this.attachController?.uploadAndGetAttachmentJSON();
    if (json == null) return false;
    event('Drop_transcript_page1_upload_a', { from: this.user?.email ?? null });
    this.patch({ attachmentJSON: json });
    return true;
  }

  async addApplyData(): Promise<boolean> {
    const request = this.applyRequest;
    if (!request) return false;
    this.patch({ phoneNo: this.phoneCtrl.phoneNoWithCountryCode });
    const uid = await addDraftOnce(this.draftAdd, this.applyProvider, this.draftList, request);
    if (uid == null) return false;
    // Until it is sent or saved, a reload leaves this form to be taken up, not a second one made.
    this.draftAdd.hold();
    this.patch({ uid });
    const detail = this.lastFormSubmit?.detail;
    if (this.isSavingDraft && detail) detail.apFormUID = uid;
    if (request.name) container.tryFind(UserService)?.updateUserName(request.name);
    return true;
  }

  /** Saves the form again; a lost or unreadable answer is settled by reading the form back. */
  async updateApplyData(): Promise<boolean> {
    if (!this.applyRequest) return false;
    this.patch({ phoneNo: this.phoneCtrl.phoneNoWithCountryCode });
    return saveDraftOnce(this.applyProvider, this.applyRequest);
  }

  /** True: readable; false: the server read no report card; null: the check did not get through. */
  async submitMLValidate(): Promise<boolean | null> {
    return this.submission.reportCheck();
  }

  async submitApply(): Promise<boolean> {
    return this.submission.send();
  }

  onFormFinish(): void {
    // Sent: the next upload starts a form of its own.
    this.draftAdd.settle();
    if (this.finished || this.isClosed) return;
    this.finished = true;
    event('apply_univ_success_e', { UnivType: dropTranscript });
    void AnalyticsMethod.logEvent('IN_APP_PURCHASE');
    void container.tryFind(FacebookService)?.logEvent('fb_mobile_purchase', {});
    homeCounters.get()?.updateApplicationCoutOnApply();
    openSuccessAboveHome(new NavArgsModel({ data: dropTranscript, from: Routes.UPLOAD_REPORT }));
  }

  // ---- Sheets

  closeOutcomeSheet(): void {
    this.submission.closeOutcomeSheet();
  }

  async onPressReupload(): Promise<void> {
    event('apply_uni_reupload_a', { UnivType: dropTranscript });
    this.closeOutcomeSheet();
    void container.tryFind(UserService)?.refreshUserData();
  }

  async onPressReuploadForce(): Promise<void> {
    await this.once(UploadReportController.busyKey, () => this.submission.sendAnyway());
  }

  async onPressSaveDraftFromSheet(analyticsName: string): Promise<void> {
    this.closeOutcomeSheet();
    await this.onPressSaveDraft(analyticsName);
  }

  // ---- Leaving

  onPressClose(): boolean {
    void this.loadViews(async () => void this.onPressClose()).then((views) => views?.showSaveDialog(this));
    return false;
  }

  /**
   * The upload's views, or null when their code could not be fetched (offline): the page then
   * shows the failure view, whose retry runs `again`; the documents, name and number stay as they are.
   */
  private async loadViews(again: () => Promise<void>): Promise<UploadViews | null> {
    try {
      const views = await this.views();
      runInAction(() => (this.viewsFailure = null));
      return views;
    } catch (error) {
      debugPrint(error);
      runInAction(
        () =>
          (this.viewsFailure = {
            // The loader's own words are for the debug log; the student is told it did not work.
            error: new Error('The upload views could not be loaded'),
            retry: () => {
              runInAction(() => (this.viewsFailure = null));
              void again();
            },
          }),
      );
      return null;
    }
  }

  /**
   * Saves the form as a draft and goes home. A form that cannot be saved yet
   * says so and stays; a failed document upload is reported and nothing is saved over it.
   */
  async onPressSaveDraft(analyticsName?: string): Promise<void> {
    await this.once(UploadReportController.busyKey, () => this.saveDraft(analyticsName));
  }

  private async saveDraft(analyticsName?: string): Promise<void> {
    // The draft event's type is spelt as the dashboards know it.
    if (analyticsName) event(analyticsName, { UnivType: 'Drop Transciprt' });
    if (!this.canSaveDraft) {
      SnackBarMethods.warn(t('uploadReport.draft.incomplete'));
      return;
    }
    void OverLayLoader.find.show('Saving Please Wait');
    let saved = false;
    try {
      runInAction(() => (this.isSavingDraft = true));
      if (!(await this.updateAttachment())) return;
      if (this.applyRequest?.uid == null) {
        saved = await this.addApplyData();
        if (saved) homeCounters.get()?.updateDraftCount();
      } else {
        saved = await this.updateApplyData();
      }
    } catch (error) {
      debugPrint(error);
    } finally {
      OverLayLoader.find.hide();
    }
    if (!saved) return;
    // The student keeps it as a draft: the next upload starts a form of its own.
    this.draftAdd.settle();
    backToHome();
    shellTabs.get('home')?.animateTo(1);
  }
}

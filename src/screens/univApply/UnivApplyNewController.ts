import { Keyboard } from 'react-native';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '@/core/container';
import { Controller } from '@/core/Controller';
import { Nav } from '@/core/nav';
import { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramDraftDetail } from '@/data/model/ApplicationProgramDraftDetail';
import { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import { CampusDetailModel } from '@/data/model/CampusDetailModel';
import { CampusModel } from '@/data/model/CampusModel';
import { CampusProgramModel, mergePrograms } from '@/data/model/CampusProgramModel';
import type { LastFormSubmitModel } from '@/data/model/LastFormSubmitModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import { OrderRequest, OrderResponse, VoucherRequest } from '@/data/model/OrderModels';
import { TempJsonModel } from '@/data/model/TempJsonModel';
import type { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import { MasterProvider } from '@/data/providers/MasterProvider';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { APFormStatusController, DRAFT_LIST } from '@/screens/apFormStatus/APFormStatusController';
import { homeShell } from '@/screens/apFormStatus/homeShell';
import { HomeController } from '@/screens/home/HomeController';
import { openSuccessAboveHome } from '@/screens/univApplySuccess/successRoute';
import { PhoneNumberOtpController } from '@/screens/signup/phoneOtp/PhoneNumberOtpController';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { BranchService } from '@/services/BranchService';
import { FacebookService } from '@/services/facebookService';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { MasterService } from '@/services/MasterService';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { shellTabs } from '@/services/push/shellTabs';
import { UserService } from '@/services/UserService';
import { CommonMethods, debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { GuardedWrite, isLostAnswer } from '@/api/writeOnce';
import { t } from '@/translations/i18n';
import { heldOrderState, HeldOrders, isPayable, settleOrCreate } from '@/api/heldOrders';
import { addDraftOnce, formSubmitted, submitOnce } from './formWrites';
import { afterPaymentVoucher, discountTotal, failureSheet, needsPhoneCheck, purchaseValue, sameId, underSheet, type ApplyViews, type SheetHandle } from './submission';
import { inMode } from '@/api/requestMode';

export enum ApplyFormType {
  instant = 'Instant',
  overseas = 'Overseas',
  regular = 'Regular',
}

export enum UnivApplyScreenType {
  step1 = 'step1',
  step2 = 'step2',
}

/** The form type of a campus: gsp wins over overseas. */
export function formTypeOf(campus: Pick<CampusModel, 'gsp' | 'overseas'> | null): ApplyFormType {
  if (campus?.gsp === true) return ApplyFormType.instant;
  if (campus?.overseas === true) return ApplyFormType.overseas;
  return ApplyFormType.regular;
}

/** The education levels of the master data in the three groups step 2 shows, in master order. */
export function groupEducationLevels(levels: readonly string[]): { high: string[]; higher: string[]; international: string[] } {
  const out = { high: [] as string[], higher: [] as string[], international: [] as string[] };
  for (const level of levels) {
    if (level.includes('SMA')) out.high.push(level);
    else if (level === 'Diploma' || level.includes('S1') || level.includes('S2')) out.higher.push(level);
    else out.international.push(level);
  }
  return out;
}

/** This year and the two after it, by the device's clock. */
export function intakeYearsFrom(now: Date): string[] {
  const year = now.getFullYear();
  return [year, year + 1, year + 2].map(String);
}

/** Levels whose school is a university, typed by hand rather than searched. */
export const plainSchoolLevels: readonly string[] = ['Diploma', 'S1', 'S2'];

/** A fee text of the fee list as a whole number ("150000.75" gives 150000). */
export function wholeFee(text: string | null): number {
  const n = Number.parseFloat(text ?? '');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

const event = (name: string, properties?: Record<string, unknown>) => void container.tryFind(AmplitudeService)?.logEvent(name, properties);

/** Which part of the documents-and-fee save failed, if any. */
type SupportingFiles = 'saved' | 'noUpload' | 'noSave' | 'noFee';

/** The university application ("/UNIV_APPLY"): two steps saved as a server draft. */
export class UnivApplyNewController extends Controller {
  static get find(): UnivApplyNewController {
    return container.find(UnivApplyNewController);
  }

  isLoading = true;
  /** The form cannot be built: its argument is missing or the campus of a draft did not load. */
  loadFailed = false;
  basicInfoValid = false;
  campus: CampusModel | null = null;
  applyRequest: ApplicationProgramAddRequest | null = null;
  /** Bumped at every change of the request, whose fields are plain. */
  revision = 0;
  attachController: NewAttachmentController | null = null;
  isStepValid = false;
  isEducationValid = false;
  currentScreen = UnivApplyScreenType.step1;
  currentEducation = '';
  intakeYear = '';
  budget = '';
  programType = '';
  selectedProgram: CampusProgramModel | null = null;
  intakeYears: string[] = [];
  highSchoolLevels: string[] = [];
  internationalLevels: string[] = [];
  higherEducationLevels: string[] = [];
  programList: CampusProgramModel[] = [];
  programTypeList: string[] = [];
  totalPayment = 0;
  isOnBehalf = false;
  onBehalfName = '';
  /** Whether the name field takes typing: fixed when the form opens, so typing never locks it. */
  nameEditable = false;
  applyFormType: ApplyFormType | null = null;
  tempJson: TempJsonModel | null = null;
  lastFormSubmit: LastFormSubmitModel | null = null;
  attachments: (AttachmentJsonModel | null)[] = [];
  readonly phoneCtrl: PhoneNumberOtpController;
  readonly voucherCodeCtrl = new TextFieldController();
  totalBeforeVoucher = 0;
  isVoucherChecked = false;
  isVoucherInvalid = false;
  paymentVoucherUID: string | null = null;
  orderResponse: OrderResponse | null = null;
  /** Report checks failed in a row. */
  mlFailedCount = 0;
  /** Set once the student submits without a readable report; kept while the form is open. */
  isSkipML = false;
  /** Opened on a saved draft (from the drafts tab). */
  isDraft = false;
  /** The form has finished: a late invoice result or push message finds nothing more to do. */
  private finished = false;
  /** A number confirmed on the confirmation page that the saved form does not hold yet. */
  private phoneUnsaved = false;
  private confirmationKey: string | null = null;
  private otpKey: string | null = null;
  private outcomeSheet: SheetHandle | null = null;
  private startup: Promise<boolean> = Promise.resolve(false);
  // A draft add left in doubt by a reload is settled before the next add for the same campus.
  private readonly draftAdd = new GuardedWrite<string | null>(() => {
    const campus = this.applyRequest?.campusUID;
    return campus ? `univApply:add:${campus.toLowerCase()}` : undefined;
  });
  private readonly submission = new GuardedWrite<boolean>();
  private readonly orderAdd = new GuardedWrite<OrderResponse | 'paid' | null>();

  /** Every writing action of the form shares one flight: a step, a save, a voucher check, a submission or a payment. */
  static readonly busyKey = 'form';

  /** Observable: a writing action of the form is running (its buttons show themselves busy). */
  get isWorking(): boolean {
    return this.isBusy(UnivApplyNewController.busyKey);
  }

  constructor(
    readonly applyProvider: ApplicationProgramProvider,
    readonly campusProvider: CampusProvider,
    readonly orderProvider: OrderProvider,
    readonly studentProvider: StudentProvider,
    /** Today, for the intake years. */
    private readonly now: () => Date = () => new Date(),
    /** The document block's class, loaded with the form rather than with the route table. */
    private readonly attachmentBlock: () => Promise<typeof NewAttachmentController> = async () =>
      (await import('@/widgets/attachment/application/NewAttachmentController')).NewAttachmentController,
    private readonly views: () => Promise<ApplyViews<UnivApplyNewController>> = async () => (await import('./applyViews')).applyViews,
  ) {
    super();
    const phone = new PhoneNumberOtpController(
      'apply_univ_page5_OTP_a',
      'apply_univ_page5_SentOTP_e',
      () => this.onPhoneVerified(),
      new TextFieldController(),
      container.find(SmsProvider),
      { isV2OtpVerification: true },
    );
    // A phone block of another screen still open keeps its registration; this form keeps its own block.
    if (container.put(PhoneNumberOtpController, phone) !== phone) phone.onInit();
    this.phoneCtrl = phone;
    makeObservable(this, {
      isLoading: observable,
      loadFailed: observable,
      basicInfoValid: observable,
      campus: observableRef,
      applyRequest: observableRef,
      revision: observable,
      attachController: observableRef,
      isStepValid: observable,
      isEducationValid: observable,
      currentScreen: observable,
      currentEducation: observable,
      intakeYear: observable,
      programType: observable,
      selectedProgram: observableRef,
      intakeYears: observableRef,
      programList: observableRef,
      totalPayment: observable,
      isOnBehalf: observable,
      onBehalfName: observable,
      totalBeforeVoucher: observable,
      isVoucherChecked: observable,
      isVoucherInvalid: observable,
      paymentVoucherUID: observable,
      orderResponse: observableRef,
      mlFailedCount: observable,
      isSkipML: observable,
      tempJson: observableRef,
      isPaying: computed,
      onPressClearVoucher: action,
      request: computed,
      isBasicInfoValid: computed,
      isOnBehalfValid: computed,
      isNextEnabled: computed,
      patch: action,
      updateProgramType: action,
      updateIntakeYear: action,
      updateCurrentEducation: action,
      updateSchoolName: action,
      onChangeFirstName: action,
      updateOnBehalf: action,
      setOnBehalf: action,
      onPressSelectProgram: action,
      onPressBottomBack: action,
      validatePreferences: action,
      validateEducationDetails: action,
      validateSupportingFiles: action,
    });
  }

  /** The request, read so that views follow its changes. */
  get request(): ApplicationProgramAddRequest | null {
    void this.revision;
    return this.applyRequest;
  }

  /** Changes fields of the request. */
  patch(fields: Partial<ApplicationProgramAddRequest>): void {
    if (!this.applyRequest) return;
    Object.assign(this.applyRequest, fields);
    this.revision++;
  }

  getFormType(): ApplyFormType {
    this.applyFormType = formTypeOf(this.campus);
    return this.applyFormType;
  }

  // ---- Validations

  get isBasicInfoValid(): boolean {
    const r = this.request;
    return r?.name != null && r.name !== '' && r.email != null;
  }

  get isOnBehalfValid(): boolean {
    return !(this.isOnBehalf && this.onBehalfName === '');
  }

  /** A year no longer offered (a draft of an earlier year) is no choice: the student picks an offered one. */
  get hasOfferedIntakeYear(): boolean {
    return this.intakeYears.includes(this.intakeYear);
  }

  get isNextEnabled(): boolean {
    if (this.currentScreen === UnivApplyScreenType.step1) {
      return this.programType !== '' && this.hasOfferedIntakeYear && this.isBasicInfoValid && this.isOnBehalfValid;
    }
    return this.currentEducation !== '' && this.isEducationValid && this.attachController?.isValid === true;
  }

  private publishBasicInfo(): boolean {
    const valid = this.isBasicInfoValid;
    runInAction(() => (this.basicInfoValid = valid));
    return valid;
  }

  validatePreferences(): void {
    const r = this.applyRequest;
    this.isStepValid = r?.joiningYear != null && r.campusProgramType != null && r.programChoice != null;
  }

  validateEducationDetails(): boolean {
    const r = this.applyRequest;
    const valid = r?.schoolName != null && r.schoolName !== '' && r.curEducation != null;
    this.isEducationValid = valid;
    this.isStepValid = valid;
    if (valid) {
      const user = container.tryFind(UserService)?.user;
      if (user) user.schoolName = r!.schoolName;
      void StorageMethods.find.setData(StorageKeys.schoolName, r!.schoolName).catch((e: unknown) => debugPrint(e));
    }
    return valid;
  }

  validateSupportingFiles(): boolean {
    const valid = this.attachController?.isValid === true;
    this.isStepValid = valid;
    return valid;
  }

  // ---- Step 1 and 2 answers

  updateProgramType(type: string): void {
    this.programType = type;
    this.patch({ campusProgramType: type, programChoice: this.selectedProgram?.programName ?? null, campusProgramUID: this.selectedProgram?.campusProgramUID ?? null });
    this.validatePreferences();
  }

  updateIntakeYear(year: string): void {
    this.intakeYear = year;
    this.patch({ joiningYear: year });
    this.validatePreferences();
  }

  updateCurrentEducation(level: string): void {
    this.currentEducation = level;
    this.patch({ curEducation: level });
    this.validateEducationDetails();
  }

  updateSchoolName(text: string): void {
    this.patch({ schoolName: text });
    this.validateEducationDetails();
  }

  onChangeFirstName(text: string): void {
    this.patch({ name: text });
    this.isStepValid = this.publishBasicInfo();
  }

  setOnBehalf(on: boolean): void {
    event('apply_univ_page2_applyforother_a', { status: on ? 'on' : 'off' });
    this.isOnBehalf = on;
    this.patch({ onBehalf: on });
    if (!on) this.updateOnBehalf('');
  }

  updateOnBehalf(text: string): void {
    this.onBehalfName = text;
    this.patch({ onBehalf: this.isOnBehalf, onBehalfName: text });
  }

  /**
   * Another programme from the list. The request follows it at once, so the
   * programme shown is always the one saved; a level the new programme does
   * not offer is cleared and must be chosen again.
   */
  onPressSelectProgram(program: CampusProgramModel): void {
    this.selectedProgram = program;
    const keepsLevel = this.programType !== '' && program.programTypes.includes(this.programType);
    if (!keepsLevel) this.programType = '';
    this.patch({
      programChoice: program.programName,
      campusProgramUID: program.campusProgramUID,
      campusProgramType: keepsLevel ? this.programType : null,
    });
    this.validatePreferences();
  }

  // ---- Steps and saves

  async changeCurrentScreen(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.nextStep());
  }

  private async nextStep(): Promise<void> {
    if (this.currentScreen === UnivApplyScreenType.step1) {
      void OverLayLoader.find.show();
      event('apply_univ_page2_next_a');
      let saved = false;
      try {
        saved = (await this.updatebasicInfo()) ?? false;
      } finally {
        OverLayLoader.find.hide();
      }
      if (!saved) return;
      runInAction(() => (this.currentScreen = UnivApplyScreenType.step2));
      event('apply_univ_page3_s');
      this.validateEducationDetails();
      this.validateSupportingFiles();
      return;
    }
    const r = this.applyRequest;
    event('apply_univ_page3_next_a', { schoolName: r?.schoolName, curEducation: r?.curEducation, englishScore: r?.englishScore });
    void OverLayLoader.find.show();
    let saved: SupportingFiles = 'saved';
    try {
      // The fee is read here too, so the order and the submission always carry the fee summary.
      saved = await this.saveSupportingFiles();
    } finally {
      OverLayLoader.find.hide();
    }
    // A fee list that cannot be read would leave the page looking dead: it says so.
    if (saved === 'noFee') SnackBarMethods.error(t('univApply.fee.failed'));
    if (saved !== 'saved') return;
    event('apply_univ_page4_s');
    await this.openConfirmation();
  }

  /**
   * Pushes the confirmation page over the form. The fee was just read again,
   * so a voucher of an earlier visit is kept as typed and checked again
   * against the new amount.
   */
  async openConfirmation(): Promise<void> {
    // Only an accepted voucher is asked again; a refused one stays as typed until the student uses it again.
    const recheck = this.isVoucherChecked && !this.isVoucherInvalid && this.voucherCodeCtrl.text !== '';
    this.resetVoucher();
    if (recheck && this.isPaying) await this.checkVoucher();
    const views = await this.views();
    if (this.isClosed) return;
    this.confirmationKey = views.openConfirmation(this);
  }

  async updatebasicInfo(): Promise<boolean> {
    if (this.phoneCtrl.isOtpComplete) {
      const verified = await this.phoneCtrl.onVerifyOTP();
      event('apply_univ_page5_VerifyOTP_e', { OTP_Verifcation: verified ? 'Success' : 'Fail' });
      if (!verified) return false;
      this.patch({ phoneNo: this.phoneCtrl.phoneNoWithCountryCode });
    }
    const saved = this.applyRequest?.uid == null ? await this.addApplyData() : await this.updateApplyData();
    if (saved) this.phoneUnsaved = false;
    return saved;
  }

  async addApplyData(): Promise<boolean> {
    const request = this.applyRequest;
    if (!request) return false;
    if (this.getFormType() === ApplyFormType.regular) {
      this.patch({ trvApplicationFee: this.campus?.tarvioApplicationFee ?? null, trvProcessingFee: this.campus?.trvProcessingFee ?? null });
    }
    const uid = await addDraftOnce(this.draftAdd, this.applyProvider, this.studentProvider, request);
    if (uid == null) return false;
    this.patch({ uid });
    homeShell.get()?.updateDraftCount?.();
    if (request.name != null) container.tryFind(UserService)?.updateUserName(request.name);
    return true;
  }

  async updateApplyData(): Promise<boolean> {
    return this.applyRequest ? this.applyProvider.update(this.applyRequest) : false;
  }

  async updateAttachment(): Promise<boolean> {
    const json = await this.attachController?.uploadAndGetAttachmentJSON();
    if (json == null) return false;
    this.patch({ attachmentJSON: json });
    return true;
  }

  async updateSupportingFiles(): Promise<boolean> {
    return (await this.saveSupportingFiles()) === 'saved';
  }

  /** As `updateSupportingFiles`, telling which part failed. */
  private async saveSupportingFiles(): Promise<SupportingFiles> {
    if (!(await this.updateAttachment())) return 'noUpload';
    if (!(await this.updateApplyData())) return 'noSave';
    if (this.getFormType() !== ApplyFormType.regular) return 'saved';
    const fees = await this.campusProvider.getApplicationFee([this.campus?.campusUID ?? '']);
    const row = fees?.[0];
    if (!row) return 'noFee';
    const temp = new TempJsonModel({
      campusApplicationFee: row.campusApplicationFee,
      tarvioApplicationFee: row.tarvioApplicationFee,
      waiveTrvProcessingFee: row.waiveTrvProcessingFee,
      trvProcessingFee: row.trvProcessingFee,
      finalApplicationFee: wholeFee(row.tarvioApplicationFee),
      finalTrvProcessingFee: wholeFee(row.trvProcessingFee),
    });
    runInAction(() => {
      this.tempJson = temp;
      this.totalPayment = (temp.finalApplicationFee as number) + (temp.finalTrvProcessingFee as number);
    });
    return 'saved';
  }

  async onPressSaveDraft(analyticsName?: string): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.saveDraft(analyticsName));
  }

  /**
   * The explicit save. Documents whose upload failed are never saved over:
   * the form stays open with the picked files and says so.
   */
  private async saveDraft(analyticsName?: string): Promise<void> {
    if (analyticsName) event(analyticsName, { UnivType: this.getFormType() });
    void OverLayLoader.find.show('Saving Please Wait');
    let saved = false;
    let upload: SupportingFiles = 'saved';
    try {
      if (this.currentScreen === UnivApplyScreenType.step2) upload = await this.saveSupportingFiles();
      if (upload !== 'noUpload') saved = this.applyRequest?.uid == null ? await this.addApplyData() : await this.updateApplyData();
    } finally {
      OverLayLoader.find.hide();
    }
    if (upload === 'noUpload') SnackBarMethods.error(t('univApply.save.uploadFailed'));
    if (saved) await this.finishToStatus();
  }

  /** Back to the home's application tab, its lists fresh. */
  private async finishToStatus(): Promise<void> {
    Nav.until((name) => name === Routes.HOME);
    if (homeShell.get()?.bottomTabIndex === 1) container.tryFind(APFormStatusController)?.getUpdateData();
    shellTabs.get('home')?.animateTo(1);
  }

  onPressClose(): boolean {
    event('apply_univ_page_close_a', { Apply_University: this.currentScreen === UnivApplyScreenType.step1 ? 'Step1' : 'Step2' });
    // The sheet and the document block load with the form's page, not with the route table.
    void import('@/widgets/dialogs/ApplySaveBottomSheet').then(({ showApplySaveBottomSheet }) => showApplySaveBottomSheet({
      onExit: () => {
        if (homeShell.get()?.bottomTabIndex === 1) container.tryFind(APFormStatusController)?.getUpdateData();
        Nav.popRoute();
      },
      onSave: () => void this.onPressSaveDraft(),
    }));
    return false;
  }

  onPressBottomBack(): void {
    if (this.currentScreen === UnivApplyScreenType.step1) Nav.popRoute();
    else this.currentScreen = UnivApplyScreenType.step1;
  }

  /** Schools of the server for a text of three characters or more. */
  async fetchInstitutionList(text: string): Promise<MasterModel[]> {
    if (text.length < 3) return [];
    return (await container.find(MasterProvider).schoolList(text)) ?? [];
  }

  _getAttachmentTypes(formType: string): MasterModel[] {
    return container.find(MasterService).masterList('apFormAttachmentTypeList').filter((t) => (t.addInfo1 ?? '').includes(formType));
  }

  /**
   * A reopened form that holds an order from before a reload, a restart or
   * another tab asks its state first: paid finishes the form; a pending one is
   * the form's order (a push may name it). True when the form finished.
   */
  private async settleHeldOrder(): Promise<boolean> {
    const held = await heldOrderState('form', this.applyRequest?.uid ?? '', this.orderProvider, null);
    if (held.state === 'pending') runInAction(() => (this.orderResponse = HeldOrders.toResponse(held.held)));
    if (held.state !== 'paid') return false;
    this.onFormFinish();
    return true;
  }

  // ---- Lifecycle

  onInit(): void {
    this.startup = this.init().catch((error: unknown) => {
      debugPrint(error);
      runInAction(() => (this.loadFailed = true));
      return false;
    });
  }

  onReady(): void {
    void this.startup.then((ok) => (ok ? this.ready() : undefined)).catch((error: unknown) => debugPrint(error));
  }

  onClose(): void {
    this.closeOutcomeSheet();
    // A block the container does not hold is closed here; the registered one closes with the route.
    if (container.tryFind(PhoneNumberOtpController) !== this.phoneCtrl) this.phoneCtrl.onClose();
    const attach = this.attachController;
    if (attach && container.tryFind(attach.constructor as typeof NewAttachmentController) === attach) container.delete(attach.constructor as typeof NewAttachmentController, { force: true });
  }

  private async init(): Promise<boolean> {
    const master = container.find(MasterService);
    if (!master.isMasterDataLoaded) await master.getMasterList();
    const levels = groupEducationLevels(master.masterList('currentEducationLevelList').map((m) => m.text ?? ''));
    const user = container.tryFind(UserService)?.user ?? null;
    const args = Nav.arguments;
    runInAction(() => {
      this.intakeYears = intakeYearsFrom(this.now());
      this.highSchoolLevels = levels.high;
      this.higherEducationLevels = levels.higher;
      this.internationalLevels = levels.international;
    });
    const opened = { StudentType: user?.studentType ?? null, FirstTimeUser: user?.mobileNo ? 'No' : 'Yes' };
    if (args instanceof NavArgsModel && args.from === DRAFT_LIST && args.data instanceof ApplicationProgramDraftDetail) {
      const draft = args.data;
      this.isDraft = true;
      event('apply_univ_page2_s', { ...opened, from: 'Draft' });
      const request = draft.detail;
      runInAction(() => {
        this.applyRequest = request;
        this.isOnBehalf = request.onBehalf ?? false;
        this.onBehalfName = request.onBehalfName ?? '';
      });
      // A campus that does not load leaves nothing to build: the client has shown why, and the form closes.
      let detail: CampusDetailModel;
      try {
        detail = await this.campusProvider.detail(draft.campusUID ?? request.campusUID ?? '');
      } catch (error) {
        debugPrint(error);
        runInAction(() => (this.loadFailed = true));
        if (!this.isClosed) Nav.popRoute();
        return false;
      }
      runInAction(() => {
        this.isLoading = false;
        this.campus =
          detail.campus ??
          new CampusModel({ campusUID: draft.campusUID, campusName: draft.campus, gsp: draft.gsp, overseas: draft.overseas, tarvioApplicationFee: request.trvApplicationFee ?? 0, trvProcessingFee: request.trvProcessingFee ?? 0 });
        this.getFormType();
        this.attachments = [...draft.attach];
        this.programType = request.campusProgramType ?? '';
        this.currentEducation = request.curEducation ?? '';
        this.intakeYear = request.joiningYear ?? '';
        this.budget = request.budget ?? '';
      });
      this.patch({ budget: 'NA' });
    } else if (args instanceof NavArgsModel && args.data instanceof CampusDetailModel) {
      const campus = args.data.campus;
      const program = args.dynamicData instanceof CampusProgramModel ? args.dynamicData : null;
      runInAction(() => {
        this.isLoading = false;
        this.campus = campus;
        this.selectedProgram = program;
      });
      event('apply_univ_page2_s', { ...opened, from: 'New' });
      const formType = this.getFormType();
      runInAction(() => {
        this.applyRequest = new ApplicationProgramAddRequest({
          formType,
          userUID: user?.uid,
          email: user?.email,
          name: user?.validatedName ?? '',
          campusUID: campus.campusUID,
          phoneNo: `${this.phoneCtrl.countryCode}${this.phoneCtrl.phoneNo ?? ''}`,
          schoolName: user?.schoolName,
          utmUID: StorageMethods.find.getData<string>(StorageKeys.utmUid),
          onBehalf: this.isOnBehalf,
          onBehalfName: this.onBehalfName,
          programChoice: program?.programName,
          status: 'Draft',
        });
      });
    } else {
      runInAction(() => (this.loadFailed = true));
      return false;
    }
    runInAction(() => {
      this.nameEditable = (this.applyRequest?.name ?? '') === '';
      if (this.applyRequest?.schoolName) this.isEducationValid = true;
      this.isStepValid = this.publishBasicInfo();
      if (this.applyFormType === ApplyFormType.regular) this.totalPayment = (this.campus?.tarvioApplicationFee ?? 0) + (this.campus?.trvProcessingFee ?? 0);
    });
    if (this.applyFormType === ApplyFormType.regular) this.watchPaymentPush();
    return true;
  }

  /**
   * Payment messages while the form is open. A message declares this form paid
   * only when it names the form, or when the invoice itself says so; anything
   * else leaves the form watching.
   */
  private watchPaymentPush(): void {
    const push = container.tryFind(PushNotificationService);
    if (!push) return;
    this.watch(
      () => push.notification,
      (message) => {
        if (!message || this.finished) return;
        if (message.ACTIONTYPE === 'APFORM_PAYMENT_FAILED') {
          if (message.ACTIONID == null || message.ACTIONID === '' || this.isOwnId(message.ACTIONID)) this.closePaymentRoute();
          return;
        }
        if (`/${message.ACTIONTYPE ?? ''}` !== Routes.INREVIEW_LIST || this.totalPayment <= 0) return;
        if (this.isOwnId(message.ACTIONID)) {
          this.onFormFinish();
          return;
        }
        const invoice = this.orderResponse?.externalId;
        if (invoice) void this.orderProvider.invoiceStatus(invoice).then((paid) => (paid ? this.onFormFinish() : undefined));
      },
    );
  }

  private isOwnId(id: string | null | undefined): boolean {
    return sameId(id, this.applyRequest?.uid) || sameId(id, this.orderResponse?.id) || sameId(id, this.orderResponse?.externalId);
  }

  /** Closes the invoice page (and anything above it), whatever else is on top. */
  private closePaymentRoute(): void {
    const at = Nav.stackNames.lastIndexOf(Routes.PAYMENT);
    if (at < 1) return;
    while (Nav.stackNames.length > at) Nav.popRoute();
  }

  // ---- Confirmation: voucher

  /** A Regular application with something left to pay. */
  get isPaying(): boolean {
    return this.applyFormType === ApplyFormType.regular && this.totalPayment >= 1;
  }

  private get campusTotal(): number {
    return (this.campus?.tarvioApplicationFee ?? 0) + (this.campus?.trvProcessingFee ?? 0);
  }

  async onPressUseVoucher(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.checkVoucher());
  }

  private async checkVoucher(): Promise<void> {
    const code = this.voucherCodeCtrl.text;
    if (code === '') {
      SnackBarMethods.warn('Please enter voucher code');
      return;
    }
    event('apply_univ_page4_applyvouchercode_a', { Voucher_code: code });
    void OverLayLoader.find.show();
    let answer = null;
    try {
      answer = await this.studentProvider.getVoucher(new VoucherRequest(code, this.campus?.campusUID ?? null, 1, this.totalPayment));
    } finally {
      OverLayLoader.find.hide();
      Keyboard.dismiss();
    }
    runInAction(() => {
      this.isVoucherChecked = true;
      this.isVoucherInvalid = true;
      if (!answer) return;
      if (answer.isPaymentVoucher) {
        const voucher = answer.paymentVoucher?.[0];
        if (!voucher) return;
        this.paymentVoucherUID = voucher.paymentVoucherUID;
        this.totalBeforeVoucher = this.totalPayment;
        this.totalPayment = afterPaymentVoucher(this.totalPayment, voucher.voucherAmount);
      } else {
        const voucher = answer.discountVoucher?.[0];
        const total = discountTotal(voucher);
        if (!voucher || total == null) return;
        if (this.tempJson) {
          Object.assign(this.tempJson, {
            finalApplicationFee: voucher.finalApplicationFee,
            finalTrvProcessingFee: voucher.finalTrvProcessingFee,
            discountApplicationFee: voucher.discountApplicationFee,
            discountTrvProcessingFee: voucher.discountTrvProcessingFee,
            voucherCodeUID: voucher.voucherCodeUID,
          });
        }
        this.totalBeforeVoucher = this.totalPayment;
        this.totalPayment = total;
      }
      this.isVoucherInvalid = false;
    });
  }

  onPressClearVoucher(): void {
    const temp = this.tempJson;
    if (temp) {
      temp.discountApplicationFee = null;
      temp.discountTrvProcessingFee = null;
      temp.voucherCodeUID = null;
      temp.finalApplicationFee = wholeFee(temp.tarvioApplicationFee == null ? null : String(temp.tarvioApplicationFee));
      temp.finalTrvProcessingFee = wholeFee(temp.trvProcessingFee == null ? null : String(temp.trvProcessingFee));
    }
    this.voucherCodeCtrl.clear();
    this.paymentVoucherUID = null;
    this.isVoucherChecked = false;
    this.isVoucherInvalid = false;
    this.totalBeforeVoucher = this.campusTotal;
    this.totalPayment = this.campusTotal;
  }

  /** Forgets a checked voucher without touching the amount just read; the typed code stays. */
  private resetVoucher(): void {
    runInAction(() => {
      this.paymentVoucherUID = null;
      this.isVoucherChecked = false;
      this.isVoucherInvalid = false;
      this.totalBeforeVoucher = this.totalPayment;
    });
  }

  // ---- Confirmation: phone, submission and payment

  async onPressSubmit(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.submit());
  }

  private async submit(): Promise<void> {
    if (needsPhoneCheck(this.phoneCtrl)) await this._goToOtp(() => this._processConfirmSubmit());
    else await this._processConfirmSubmit();
  }

  async _goToOtp(next: () => Promise<void>): Promise<void> {
    this.phoneCtrl.resetOTPValue();
    void this.phoneCtrl.onPressSendOTP();
    event('apply_univ_page5_s');
    const views = await this.views();
    const result = await views.openOtp(this, (key) => (this.otpKey = key));
    this.otpKey = null;
    if (result === true && this.phoneCtrl.phoneNo != null) await next();
  }

  /** The confirmed number goes into the form at once, so the final save and the order carry it. */
  private onPhoneVerified(): void {
    this.patch({ phoneNo: this.phoneCtrl.phoneNoWithCountryCode });
    this.phoneUnsaved = true;
    if (this.otpKey !== null && Nav.currentKey === this.otpKey) Nav.popRoute(true);
  }

  async _processConfirmSubmit(): Promise<void> {
    event('apply_univ_page4_next_a');
    if (this.applyFormType === ApplyFormType.regular && this.totalPayment > 0) {
      await this.onPressPayment();
      return;
    }
    const views = await this.views();
    const sheet = views.showLoadingSheet();
    let check: boolean | null = null;
    try {
      if (!((await this.updatebasicInfo()) ?? false)) return;
      event('apply_uni_processing_s', { UnivType: this.getFormType() });
      check = await this.submitMLValidate();
      // A check that did not get through says nothing of the report: the client has shown why.
      if (check === null) return;
      if (check) {
        runInAction(() => (this.mlFailedCount = 0));
        if (await this.submitApply()) {
          sheet.close();
          this.onFormFinish();
        }
        return;
      }
    } finally {
      sheet.close();
    }
    runInAction(() => (this.mlFailedCount += 1));
    this.outcomeSheet = failureSheet(this.mlFailedCount, this.getFormType(), views, this, event);
  }

  /** True: readable; false: the server read no report card ("nontranscript"); null: the check failed. */
  async submitMLValidate(): Promise<boolean | null> {
    event('apply_univ_submit_a', { UnivType: this.applyRequest?.formType });
    return this.applyProvider.mlCheck(new ApplicationProgramApplyRequest({ studentAPFormUID: this.applyRequest?.uid ?? null }));
  }

  async submitApply(): Promise<boolean> {
    event('apply_univ_submit_a', { UnivType: this.applyRequest?.formType });
    const request = new ApplicationProgramApplyRequest({
      studentAPFormUID: this.applyRequest?.uid ?? null,
      orderUID: this.orderResponse?.externalId ?? null,
      paymentVoucherUID: this.paymentVoucherUID,
      skipML: this.isSkipML,
      tempJson: this.tempJson,
    });
    return submitOnce(this.submission, (mode) => inMode(this.applyProvider, mode).submit(request), this.studentProvider, request.studentAPFormUID);
  }

  closeOutcomeSheet(): void {
    this.outcomeSheet?.close();
    this.outcomeSheet = null;
  }

  async onPressReupload(): Promise<void> {
    event('apply_uni_reupload_a', { UnivType: this.getFormType() });
    this.closeOutcomeSheet();
    if (this.confirmationKey !== null && Nav.currentKey === this.confirmationKey) Nav.popRoute();
    this.confirmationKey = null;
    runInAction(() => (this.currentScreen = UnivApplyScreenType.step2));
  }

  async onPressReuploadForce(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.submitAnyway());
  }

  private async submitAnyway(): Promise<void> {
    this.closeOutcomeSheet();
    runInAction(() => (this.isSkipML = true));
    event('apply_uni_submitanyway_a', { UnivType: this.getFormType() });
    if (await underSheet((await this.views()).showLoadingSheet(), () => this.submitApply())) this.onFormFinish();
  }

  /** From a failed sheet: the sheet closes first, then the usual save. */
  async onPressSaveDraftFromSheet(analyticsName: string): Promise<void> {
    this.closeOutcomeSheet();
    await this.onPressSaveDraft(analyticsName);
  }

  /**
   * The order of a paid application. The held order is read from the store and
   * asked its status at every press: paid finishes the form; a pending one for
   * the same amount is shown again; expired, unknown to the server or for
   * another amount gives way to a new order; one whose state cannot be read
   * stops here rather than paying twice.
   */
  async onPressPayment(): Promise<void> {
    const formUID = this.applyRequest?.uid ?? '';
    void OverLayLoader.find.show();
    let placed: OrderResponse | 'paid' | null;
    try {
      placed = await settleOrCreate('form', formUID, () => this.placeOrder(formUID));
    } finally {
      OverLayLoader.find.hide();
    }
    if (placed === 'paid') {
      this.onFormFinish();
      return;
    }
    if (!placed || this.isClosed) return;
    const answer = placed;
    runInAction(() => (this.orderResponse = answer));
    await this.navigateToPayment();
  }

  /** Under the order lock: the held order settled, or a new one made and kept. 'paid' when the form turned out paid; null when nothing may be shown (what went wrong has been said). */
  private async placeOrder(formUID: string): Promise<OrderResponse | 'paid' | null> {
    const held = await heldOrderState('form', formUID, this.orderProvider, this.totalPayment);
    if (held.state === 'paid') return 'paid';
    if (held.state === 'pending') return HeldOrders.toResponse(held.held);
    if (held.state === 'unknown') {
      SnackBarMethods.error(t('univApply.payment.checkFailed'));
      return null;
    }
    // A number confirmed just now reaches the saved form before it is paid for.
    if (this.phoneUnsaved && !(await this.updateApplyData())) return null;
    this.phoneUnsaved = false;
    const request = new OrderRequest({
      amount: this.totalPayment,
      paymentVoucherUID: this.paymentVoucherUID,
      customerEmail: container.tryFind(UserService)?.user?.email ?? null,
      tempJson: this.tempJson,
      studentAPFormUID: formUID || null,
      packageName: 'Campus Program Applied',
    });
    // An order whose answer was lost cannot be found again; only a form the server lists as submitted was paid.
    const outcome = await this.orderAdd.run(
      (mode) => inMode(this.orderProvider, mode).create(request),
      async () => ((await formSubmitted(this.studentProvider, formUID)) ? 'paid' : null),
    );
    if (outcome.state === 'unknown') SnackBarMethods.error(t('univApply.write.checking'));
    // The server's own refusal was shown by the client; a lost or unreadable answer is said here.
    else if (outcome.state === 'failed' && isLostAnswer(outcome.error)) SnackBarMethods.error(t('univApply.order.failed'));
    if (outcome.state !== 'done') return null;
    const answer = outcome.value;
    if (answer === 'paid' || answer === null) return answer;
    if (!isPayable(answer)) {
      SnackBarMethods.error(t('univApply.order.failed'));
      return null;
    }
    await HeldOrders.keep('form', formUID, answer, this.totalPayment).catch((error: unknown) => debugPrint(error));
    event('apply_univ_payment_a', { orderID: answer.id, invoiceID: answer.externalId, paymentVoucherUID: this.paymentVoucherUID, voucherCodeUID: this.tempJson?.voucherCodeUID ?? null });
    return answer;
  }

  async navigateToPayment(): Promise<void> {
    const result = await Nav.toNamed(Routes.PAYMENT, new NavArgsModel({ from: Routes.UNIV_APPLY, data: this.orderResponse }));
    if (result === true) this.onFormFinish();
  }

  /** The one end of every successful road; a second call (a late push or invoice result) does nothing. */
  onFormFinish(): void {
    if (this.finished || this.isClosed) return;
    this.finished = true;
    void HeldOrders.drop('form', this.applyRequest?.uid ?? '').catch((error: unknown) => debugPrint(error));
    const formType = this.getFormType();
    event('apply_univ_success_e', { UnivType: this.applyRequest?.formType });
    void container.tryFind(BranchService)?.standardEventWithoutBuo('PURCHASE', { 'Univ.Type': formType });
    void AnalyticsMethod.logEvent('IN_APP_PURCHASE');
    void container.tryFind(FacebookService)?.logEvent('fb_mobile_purchase', { Currency: 'IDR', value: purchaseValue(formType, this.totalPayment) });
    debugPrint(`Payment Amount: ----------------> ${this.totalPayment} <------------------`);
    container.tryFind(HomeController)?.updateApplicationCoutOnApply();
    openSuccessAboveHome(new NavArgsModel({ data: formType, from: Routes.UNIV_APPLY }));
  }

  private async ready(): Promise<void> {
    const formType = this.getFormType();
    if (this.isDraft && (await this.settleHeldOrder())) return;
    if (!this.isDraft) {
      const last = await this.campusProvider.getLastFormSubmit(formType);
      runInAction(() => (this.lastFormSubmit = last));
      const detail = last?.detail;
      if (detail) {
        this.patch({ schoolName: detail.schoolName, curEducation: detail.curEducation, englishScore: detail.englishScore, joiningYear: detail.joiningYear, budget: 'NA' });
        const r = this.applyRequest!;
        runInAction(() => {
          // The last form's documents are reused as new documents of this one.
          this.attachments = (last.attach ?? []).map((a) => (a ? new AttachmentJsonModel({ ...a.toJson(), uid: CommonMethods.createUUID() }) : null));
          this.currentEducation = r.curEducation ?? '';
          this.intakeYear = r.joiningYear ?? '';
          this.isOnBehalf = r.onBehalf ?? false;
          this.onBehalfName = r.onBehalfName ?? '';
        });
        if (r.attachmentJSON == null) this.patch({ attachmentJSON: JSON.stringify(this.attachments.filter((a) => a).map((a) => a!.toJson())) });
      }
    }
    if (this.applyRequest?.schoolName) runInAction(() => (this.isEducationValid = true));
    const Block = await this.attachmentBlock();
    const attach = new Block(this.attachments, this._getAttachmentTypes(formType), container.find(MasterProvider));
    // One document block per form: one left by a form that closed badly gives way.
    if (container.isRegistered(Block)) container.delete(Block, { force: true });
    container.put(Block, attach);
    runInAction(() => (this.attachController = attach));
    this.watch(
      () => attach.isValid,
      (valid) => runInAction(() => (this.isStepValid = valid)),
    );
    try {
      const types = await this.campusProvider.programTypeList(this.campus?.campusUID ?? '');
      runInAction(() => (this.programTypeList = [...this.programTypeList, ...types]));
      const rows = await this.campusProvider.programList(this.campus?.campusUID ?? '');
      const programs = mergePrograms(rows).campusProgram;
      runInAction(() => {
        this.programList = programs;
        this.selectedProgram = programs.find((p) => p.programName === this.applyRequest?.programChoice) ?? this.selectedProgram;
      });
    } catch (error) {
      debugPrint(error);
    }
  }
}

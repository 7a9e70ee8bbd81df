import { action, computed, makeObservable, observable, observableRef, runInAction, type IReactionDisposer } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { OrderRequest, type OrderResponse } from '@/data/model/OrderModels';
import { TempJsonModel } from '@/data/model/TempJsonModel';
import type { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import type { CampusProvider } from '@/data/providers/CampusProvider';
import type { OrderProvider } from '@/data/providers/OrderProvider';
import { SmsProvider } from '@/data/providers/SmsProvider';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { APFormStatusController } from '@/screens/apFormStatus/APFormStatusController';
import { homeCounters } from '@/services/homeCounters';
import { openSuccessAboveHome } from '@/screens/univApplySuccess/successRoute';
import { PhoneNumberOtpController } from '@/widgets/phoneOtp/PhoneNumberOtpController';
import { AnalyticsMethod } from '@/services/analytics/AnalyticsMethod';
import { ApplySubmission } from '@/services/applications/ApplySubmission';
import { addDraftOnce, formSubmitted, saveDraftOnce } from '@/services/applications/formWrites';
import { applyEvent as event, needsPhoneCheck, purchaseValue, sameId, type ApplyViews } from '@/services/applications/submission';
import { TextFieldController } from '@/services/auth/TextFieldController';
import { BranchService } from '@/services/BranchService';
import { FacebookService } from '@/services/facebookService';
import { OrderPayment, readPaymentMessage, type MadeOrder, type PayStep } from '@/services/orders/OrderPayment';
import { PushNotificationService } from '@/services/push/PushNotificationService';
import { shellTabs } from '@/services/push/shellTabs';
import { UserService } from '@/services/UserService';
import { debugPrint } from '@/utils/commonMethods';
import { OverLayLoader } from '@/utils/overLayLoader';
import { SnackBarMethods } from '@/utils/snackBar';
import type { NewAttachmentController } from '@/widgets/attachment/application/NewAttachmentController';
import { GuardedWrite, isLostAnswer } from '@/api/writeOnce';
import { t } from '@/translations/i18n';
import { fetchForSheet } from '@/widgets/dialogs/fetchForSheet';
import { ApplyForm, ApplyFormType, UnivApplyScreenType, wholeFee } from './applyForm';
import { loadApplyForm, openApplyForm } from './applyStart';
import { ApplyVoucher } from './applyVoucher';
import { inMode } from '@/api/requestMode';

export { ApplyFormType, formTypeOf, groupEducationLevels, intakeYearsFrom, plainSchoolLevels, UnivApplyScreenType, wholeFee } from './applyForm';

type LeaveSheet = Pick<typeof import('@/widgets/dialogs/ApplySaveBottomSheet'), 'showApplySaveBottomSheet'>;

/** Which part of the documents-and-fee save failed, if any. */
type SupportingFiles = 'saved' | 'noUpload' | 'noSave' | 'noFee';

const paymentMessages = { paidRoute: Routes.INREVIEW_LIST, failedType: 'APFORM_PAYMENT_FAILED' };

/**
 * The university application ("/UNIV_APPLY"): two steps saved as a server
 * draft, then the confirmation with its voucher, payment or submission. The
 * form's fields and answers, the voucher, the submission and the order each
 * live in their own part; this is the screen's one face.
 */
export class UnivApplyNewController extends ApplyForm {
  static get find(): UnivApplyNewController {
    return container.find(UnivApplyNewController);
  }

  totalPayment = 0;
  tempJson: TempJsonModel | null = null;
  readonly phoneCtrl: PhoneNumberOtpController;
  readonly voucherCodeCtrl = new TextFieldController();
  /** The on-behalf name field's text; it follows `onBehalfName`, whichever way that was set. */
  readonly onBehalfNameCtrl = new TextFieldController();
  /** While the user's number is verified: a changed number makes step 1 wait for its code. */
  phoneChangedWorker: IReactionDisposer | null = null;
  /** A complete code makes step 1 valid again. */
  otpCompleteWorker: IReactionDisposer | null = null;
  /** The payment messages of a Regular form. */
  paymentPushWorker: IReactionDisposer | null = null;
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
  /** A number confirmed on the confirmation page that the saved form does not hold yet. */
  private phoneUnsaved = false;
  private confirmationKey: string | null = null;
  private startup: Promise<boolean> = Promise.resolve(false);
  // A draft add left in doubt by a reload is settled before the next add for the same campus.
  private readonly draftAdd = new GuardedWrite<string | null>(() => {
    const campus = this.applyRequest?.campusUID;
    return campus ? `univApply:add:${campus.toLowerCase()}` : undefined;
  });
  private readonly orderAdd = new GuardedWrite<OrderResponse | 'paid' | null>();
  private readonly voucher = new ApplyVoucher(this);
  private readonly submission: ApplySubmission<UnivApplyNewController>;
  /** The form's order; it also ends the form once, whichever road finishes it. */
  private readonly payment: OrderPayment;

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
    /** The sheet that asks before leaving the form, loaded at the first close. */
    private readonly leaveSheet: () => Promise<LeaveSheet> = () => import('@/widgets/dialogs/ApplySaveBottomSheet'),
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
    this.submission = new ApplySubmission(this, views);
    this.payment = new OrderPayment('form', () => this.applyRequest?.uid ?? '', orderProvider);
    makeObservable(this, {
      totalPayment: observable,
      totalBeforeVoucher: observable,
      isVoucherChecked: observable,
      isVoucherInvalid: observable,
      paymentVoucherUID: observable,
      orderResponse: observableRef,
      mlFailedCount: observable,
      isSkipML: observable,
      tempJson: observableRef,
      isPaying: computed,
      isVoucherUsed: computed,
      onPressClearVoucher: action,
    });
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
    const recheck = this.voucher.needsRecheck;
    this.voucher.reset();
    if (recheck && this.isPaying) await this.voucher.check();
    const views = await this.loadViews();
    if (!views || this.isClosed) return;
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
    homeCounters.get()?.updateDraftCount();
    if (request.name != null) container.tryFind(UserService)?.updateUserName(request.name);
    return true;
  }

  /** Saves the draft again; a lost answer is settled by reading the draft back. */
  async updateApplyData(): Promise<boolean> {
    return this.applyRequest ? saveDraftOnce(this.applyProvider, this.applyRequest) : false;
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
    if (homeCounters.get()?.isApplicationActive === true) container.tryFind(APFormStatusController)?.getUpdateData();
    shellTabs.get('home')?.animateTo(1);
  }

  onPressClose(): boolean {
    event('apply_univ_page_close_a', { Apply_University: this.currentScreen === UnivApplyScreenType.step1 ? 'Step1' : 'Step2' });
    // The sheet loads with the form's page, not with the route table.
    void fetchForSheet(this.leaveSheet).then((sheet) =>
      sheet?.showApplySaveBottomSheet({
        onExit: () => {
          if (homeCounters.get()?.isApplicationActive === true) container.tryFind(APFormStatusController)?.getUpdateData();
          Nav.popRoute();
        },
        onSave: () => void this.onPressSaveDraft(),
      }),
    );
    return false;
  }

  /**
   * The confirmation's views, or null when their code did not come and the student closed the
   * failure sheet: the form stays as it was, everything typed and picked kept.
   */
  private loadViews(): Promise<ApplyViews<UnivApplyNewController> | null> {
    return fetchForSheet(this.views);
  }

  // ---- Confirmation: voucher

  /** A Regular application with something left to pay. */
  get isPaying(): boolean {
    return this.voucher.isPaying;
  }

  /** A voucher code was checked (the confirmation page's name of `isVoucherChecked`). */
  get isVoucherUsed(): boolean {
    return this.isVoucherChecked;
  }

  set isVoucherUsed(used: boolean) {
    this.isVoucherChecked = used;
  }

  async onPressUseVoucher(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.voucher.check());
  }

  onPressClearVoucher(): void {
    this.voucher.clear();
  }

  // ---- Confirmation: phone and submission

  async onPressSubmit(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.submit());
  }

  private async submit(): Promise<void> {
    // The code page and the sheets come with the views' code: without it nothing is sent.
    if (!(await this.loadViews())) return;
    if (needsPhoneCheck(this.phoneCtrl)) await this._goToOtp(() => this._processConfirmSubmit());
    else await this._processConfirmSubmit();
  }

  async _goToOtp(next: () => Promise<void>): Promise<void> {
    await this.submission.goToOtp(next);
  }

  private onPhoneVerified(): void {
    this.phoneUnsaved = true;
    this.submission.phoneVerified();
  }

  async _processConfirmSubmit(): Promise<void> {
    event('apply_univ_page4_next_a');
    if (this.applyFormType === ApplyFormType.regular && this.totalPayment > 0) await this.onPressPayment();
    else await this.submission.checkAndSend();
  }

  /** True: readable; false: the server read no report card ("nontranscript"); null: the check failed. */
  async submitMLValidate(): Promise<boolean | null> {
    return this.submission.reportCheck();
  }

  async submitApply(): Promise<boolean> {
    return this.submission.send();
  }

  closeOutcomeSheet(): void {
    this.submission.closeOutcomeSheet();
  }

  async onPressReupload(): Promise<void> {
    event('apply_uni_reupload_a', { UnivType: this.getFormType() });
    this.closeOutcomeSheet();
    if (this.confirmationKey !== null && Nav.currentKey === this.confirmationKey) Nav.popRoute();
    this.confirmationKey = null;
    runInAction(() => (this.currentScreen = UnivApplyScreenType.step2));
  }

  async onPressReuploadForce(): Promise<void> {
    await this.once(UnivApplyNewController.busyKey, () => this.submission.sendAnyway());
  }

  /** From a failed sheet: the sheet closes first, then the usual save. */
  async onPressSaveDraftFromSheet(analyticsName: string): Promise<void> {
    this.closeOutcomeSheet();
    await this.onPressSaveDraft(analyticsName);
  }

  // ---- Confirmation: payment

  /**
   * The order of a paid application. The held order is asked its status at
   * every press: paid finishes the form; a pending one for the same amount is
   * shown again; expired, unknown to the server or for another amount gives
   * way to a new order; one whose state cannot be read stops here rather than
   * paying twice.
   */
  async onPressPayment(): Promise<void> {
    const step = await this.payment.press(this.totalPayment, () => this.placeOrder());
    if (step.kind === 'paid') {
      this.onFormFinish();
      return;
    }
    if (step.kind === 'unknown') SnackBarMethods.error(t('univApply.payment.checkFailed'));
    if (step.kind !== 'show') return;
    const answer = step.order;
    if (step.fresh) event('apply_univ_payment_a', { orderID: answer.id, invoiceID: answer.externalId, paymentVoucherUID: this.paymentVoucherUID, voucherCodeUID: this.tempJson?.voucherCodeUID ?? null });
    if (this.isClosed) return;
    runInAction(() => (this.orderResponse = answer));
    await this.navigateToPayment();
  }

  /** A new order, once nothing payable is held; 'paid' when the form turned out paid. */
  private async placeOrder(): Promise<MadeOrder | PayStep> {
    const formUID = this.applyRequest?.uid ?? '';
    // A number confirmed just now reaches the saved form before it is paid for.
    if (this.phoneUnsaved && !(await this.updateApplyData())) return { kind: 'failed' };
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
    if (outcome.state !== 'done') return { kind: 'failed' };
    return outcome.value === 'paid' ? { kind: 'paid' } : { kind: 'made', answer: outcome.value };
  }

  async navigateToPayment(): Promise<void> {
    if (await this.payment.openInvoice(this.orderResponse, Routes.UNIV_APPLY)) this.onFormFinish();
  }

  /** The one end of every successful road; a second call (a late push or invoice result) does nothing. */
  onFormFinish(): void {
    if (this.isClosed || !this.payment.finish()) return;
    const formType = this.getFormType();
    event('apply_univ_success_e', { UnivType: this.applyRequest?.formType });
    void container.tryFind(BranchService)?.standardEventWithoutBuo('PURCHASE', { 'Univ.Type': formType });
    void AnalyticsMethod.logEvent('IN_APP_PURCHASE');
    void container.tryFind(FacebookService)?.logEvent('fb_mobile_purchase', { Currency: 'IDR', value: purchaseValue(formType, this.totalPayment) });
    debugPrint(`Payment Amount: ----------------> ${this.totalPayment} <------------------`);
    homeCounters.get()?.updateApplicationCoutOnApply();
    openSuccessAboveHome(new NavArgsModel({ data: formType, from: Routes.UNIV_APPLY }));
  }

  /**
   * A reopened form that holds an order from before a reload, a restart or
   * another tab asks its state first: paid finishes the form; a pending one is
   * the form's order (a push may name it). True when the form finished.
   */
  private async settleHeldOrder(): Promise<boolean> {
    const held = await this.payment.heldAtOpen();
    if (held?.kind === 'show') runInAction(() => (this.orderResponse = held.order));
    if (held?.kind !== 'paid') return false;
    this.onFormFinish();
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
    this.paymentPushWorker = this.watch(
      () => push.notification,
      (message) => {
        if (!message || this.payment.isFinished) return;
        const news = readPaymentMessage(message, paymentMessages, (id) => this.isOwnId(id));
        if (news === 'failed') this.closePaymentRoute();
        if ((news !== 'paid' && news !== 'unnamed' && news !== 'foreign') || this.totalPayment <= 0) return;
        if (news === 'paid') this.onFormFinish();
        else void this.payment.invoicePaid(this.orderResponse).then((paid) => (paid ? this.onFormFinish() : undefined));
      },
    );
  }

  private isOwnId(id: string): boolean {
    return sameId(id, this.applyRequest?.uid) || sameId(id, this.orderResponse?.id) || sameId(id, this.orderResponse?.externalId);
  }

  /** Closes the invoice page (and anything above it), whatever else is on top. */
  private closePaymentRoute(): void {
    const at = Nav.stackNames.lastIndexOf(Routes.PAYMENT);
    if (at < 1) return;
    while (Nav.stackNames.length > at) Nav.popRoute();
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
    for (const worker of [this.attachValidWorker, this.phoneChangedWorker, this.otpCompleteWorker, this.paymentPushWorker]) worker?.();
    this.attachValidWorker = this.phoneChangedWorker = this.otpCompleteWorker = this.paymentPushWorker = null;
    this.closeOutcomeSheet();
    // A block the container does not hold is closed here; the registered one closes with the route.
    if (container.tryFind(PhoneNumberOtpController) !== this.phoneCtrl) this.phoneCtrl.onClose();
    const attach = this.attachController;
    if (attach && container.tryFind(attach.constructor as typeof NewAttachmentController) === attach) container.delete(attach.constructor as typeof NewAttachmentController, { force: true });
  }

  private async init(): Promise<boolean> {
    if (!(await openApplyForm(this, this.now()))) return false;
    this.watch(
      () => this.onBehalfName,
      (name) => this.onBehalfNameCtrl.setText(name),
      { fireImmediately: true },
    );
    this.watchPhone();
    if (this.applyFormType === ApplyFormType.regular) this.watchPaymentPush();
    return true;
  }

  /** Step 1 waits for the code of a changed number and is valid again once the code is complete. */
  private watchPhone(): void {
    const phone = this.phoneCtrl;
    const valid = (ok: boolean) => runInAction(() => (this.isStepValid = ok && this.isBasicInfoValid));
    if (container.tryFind(UserService)?.user?.mobileVerified === true) {
      this.phoneChangedWorker = this.watch(
        () => phone.isSendOtpEnabled,
        (changed) => valid(!changed),
      );
    }
    this.otpCompleteWorker = this.watch(
      () => phone.isOtpComplete,
      (complete) => valid(complete),
    );
  }

  private async ready(): Promise<void> {
    this.getFormType();
    if (this.isDraft && (await this.settleHeldOrder())) return;
    // The document block's code comes like a sheet's: a failure view with its retry over the form.
    await loadApplyForm(this, () => fetchForSheet(this.attachmentBlock));
  }
}

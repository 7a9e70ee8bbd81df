import { action, makeObservable, observableRef } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { LoanApplyAddRequest, LoanApplyAttachmentUpdateRequest, LoanApplyUpdateRequest, LoanDraftDetail } from '@/data/model/LoanDraftDetail';
import { LoanModel } from '@/data/model/LoanModel';
import type { MasterModel } from '@/data/model/MasterModel';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import type { LoanProvider } from '@/data/providers/LoanProvider';
import { Routes } from '@/navigation/routeNames';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { SnackBarMethods } from '@/utils/snackBar';
import { ValidationMethods } from '@/utils/validation';
import { holdsFields, heldFormOf, saveChecked } from './savedCheck';
import { FundingApplyController } from './FundingApplyController';
import { inMode } from '@/api/requestMode';

export type LoanApplyScreenType = 'basic' | 'education' | 'loanDetails' | 'verifyPhoneNumber';

/** A cleared field counts as not given: it neither passes the step nor is sent empty. */
const given = (text: string): string | null => (text === '' ? null : text);
/** A down payment may be nothing at all. */
const wholeOrZero = (text: string) => /^\d+$/.test(text);

/** The loan form: three request records, one per kind of save, and no document step. */
export class LoanApplyController extends FundingApplyController<LoanApplyScreenType> {
  addRequest = new LoanApplyAddRequest();
  updateRequest: LoanApplyUpdateRequest | null = null;
  attachmentRequest: LoanApplyAttachmentUpdateRequest | null = null;

  constructor(
    readonly provider: LoanProvider,
    argument: unknown = Nav.arguments,
  ) {
    super(
      ['basic', 'education', 'loanDetails', 'verifyPhoneNumber'],
      Routes.LOAN_APPLY,
      { prefix: 'apply_loan', closeProperty: 'Apply_Loan' },
      { logNameSendOtp: 'apply_loan_page4_OTP_a', logNameSendOtpSuccess: 'apply_loan_page4_SentOTP_e', logNameChangeNumber: 'apply_loan_page4_changenumber_a' },
      argument,
    );
    makeObservable(this, { updateRequest: observableRef, attachmentRequest: observableRef, onChangeFirstName: action });
  }

  get tenorOptions(): MasterModel[] {
    return container.tryFind(MasterService)?.masterList('studentLoanTenorOriginationFee') ?? [];
  }

  protected fill(args: NavArgsModel | null, fromDraft: boolean): string | null {
    const data = args?.data;
    if (fromDraft && data instanceof LoanDraftDetail) {
      this.addRequest = data.addRequest;
      this.updateRequest = data.updateRequest;
      this.attachmentRequest = data.attachmentRequest;
      // A draft read before the tenor list was loaded gets its tenor now.
      const master = container.tryFind(MasterService);
      if (this.attachmentRequest.loanTenure == null && master?.isMasterDataLoaded) {
        this.attachmentRequest.loanTenure = LoanDraftDetail.tenorFor(data.loanTenureMonths, this.tenorOptions);
      }
      this.setServerId(data.addRequest.studentLoanUID);
      return data.loanTitle;
    }
    const loan = data instanceof LoanModel ? data : null;
    const user = container.tryFind(UserService)?.user ?? null;
    this.addRequest = new LoanApplyAddRequest({ name: user?.validatedName, contactEmail: user?.email, contactMobile: this.phoneController.fullPhoneNo, loanUID: loan?.uid });
    return loan?.loanTitle ?? null;
  }

  firstStepCondition(): boolean {
    return this.addRequest.name != null && this.addRequest.contactEmail != null;
  }

  /** The name also goes into the later saves, which the first one no longer sends. */
  onChangeFirstName(text: string): void {
    this.addRequest.name = text;
    if (this.updateRequest) this.updateRequest.name = text;
    this.setNextEnabled(this.firstStepCondition());
  }

  setEducation(key: 'universityName' | 'academicMajor', text: string): void {
    if (!this.updateRequest) return;
    this.updateRequest[key] = given(text);
    this.validateEducation();
  }

  setEducationLevel(option: MasterModel): void {
    if (!this.updateRequest) return;
    this.updateRequest.education = option;
    this.validateEducation();
  }

  setLoanDetail(key: 'totalLoanAmount' | 'downPayment', text: string): void {
    if (!this.attachmentRequest) return;
    this.attachmentRequest[key] = given(text);
    this.validateLoanDetails();
  }

  setTenure(option: MasterModel): void {
    if (!this.attachmentRequest) return;
    this.attachmentRequest.loanTenure = option;
    this.validateLoanDetails();
  }

  validateEducation(): void {
    const r = this.updateRequest;
    this.setNextEnabled(Boolean(r && r.academicMajor != null && r.education != null && r.universityName != null));
  }

  validateLoanDetails(): void {
    const r = this.attachmentRequest;
    this.setNextEnabled(Boolean(r && r.totalLoanAmount != null && r.downPayment != null && r.loanTenure != null));
  }

  protected enterStep(step: LoanApplyScreenType): void {
    if (step === 'education') this.validateEducation();
    if (step === 'loanDetails') this.validateLoanDetails();
  }

  protected firstScreenProperties() {
    return { Selected_Loan: this.selectedTitle };
  }

  protected nextEventProperties(step: LoanApplyScreenType) {
    if (step !== 'education') return undefined;
    const r = this.updateRequest;
    return { universityName: r?.universityName ?? null, education: r?.education?.text ?? null, academicMajor: r?.academicMajor ?? null };
  }

  /** The amounts must be numbers before anything is sent. */
  protected checkBeforeSave(step: LoanApplyScreenType): boolean {
    if (step !== 'loanDetails') return true;
    const r = this.attachmentRequest;
    if (ValidationMethods.instance.isNumber(r?.totalLoanAmount ?? '') !== null) {
      SnackBarMethods.warn('Total amount should be number');
      return false;
    }
    if (r?.downPayment != null && !wholeOrZero(r.downPayment)) {
      SnackBarMethods.warn('Down payment should be number');
      return false;
    }
    return true;
  }

  protected saveStep(step: LoanApplyScreenType): Promise<boolean> {
    if (step === 'basic') return this.updatebasicInfo();
    if (step === 'education') return this.updateLoan();
    return this.updateAttachSection();
  }

  protected saveDraft(step: LoanApplyScreenType): Promise<boolean> {
    return step === 'loanDetails' ? this.updateAttachment() : this.updateLoan();
  }

  async updatebasicInfo(): Promise<boolean> {
    if (this.addRequest.studentLoanUID != null) return this.updateLoan();
    if (!(await this.addLoan())) return false;
    const a = this.addRequest;
    action(() => {
      this.updateRequest = new LoanApplyUpdateRequest({ studentLoanUID: a.studentLoanUID, contactEmail: a.contactEmail, contactMobile: a.contactMobile, name: a.name });
      this.attachmentRequest = new LoanApplyAttachmentUpdateRequest({ studentLoanUID: a.studentLoanUID });
    })();
    return true;
  }

  protected addIntent(): string | undefined {
    const offer = this.addRequest.loanUID;
    return offer ? `loan:add:${offer.toLowerCase()}` : undefined;
  }

  async addLoan(): Promise<boolean> {
    const loan = this.addRequest.loanUID;
    const uid = await this.writeChecked(
      this.adding,
      (mode) => inMode(this.provider, mode).add(this.addRequest),
      () => this.heldDraft(async () => (loan == null ? null : (await this.provider.detail(loan)).studentLoanUID)),
    );
    if (!uid) return false;
    this.addRequest.studentLoanUID = uid;
    this.setServerId(uid);
    this.takeName(this.addRequest.name);
    return true;
  }

  async updateLoan(): Promise<boolean> {
    const request = this.updateRequest;
    if (!request) return false;
    return saveChecked(
      (mode) => inMode(this.provider, mode).update(request),
      async () => holdsFields(request.toFormData(), (await this.heldForm(request.studentLoanUID)).updateRequest.toFormData()),
    );
  }

  async updateAttachment(): Promise<boolean> {
    const request = this.attachmentRequest;
    if (!request) return false;
    return saveChecked(
      (mode) => inMode(this.provider, mode).attachmentUpdate(request),
      async () => holdsFields(request.toFormData(), (await this.heldForm(request.studentLoanUID)).attachmentRequest.toFormData()),
    );
  }

  /** The application as the server holds it now. */
  private heldForm(uid: string | null) {
    return heldFormOf(uid, (id) => this.provider.studentLoanDetail(id));
  }

  updateAttachSection(): Promise<boolean> {
    return this.updateAttachment();
  }

  async updateOtpData(): Promise<boolean> {
    const verified = await this.phoneController.onVerifyOTP();
    this.log('apply_loan_page4_VerifyOTP_e', { OTP_Verifcation: verified ? 'Success' : 'Fail' });
    return verified;
  }

  /** A confirmed new number goes to the server with one update before the application is sent. */
  protected async submitStep(): Promise<boolean> {
    if (this.phoneController.isOtpComplete) {
      if (!(await this.updateOtpData())) return false;
      const number = this.phoneController.phoneNoWithCountryCode;
      this.addRequest.contactMobile = number;
      if (this.updateRequest) this.updateRequest.contactMobile = number;
      if (!(await this.updateLoan())) return false;
    }
    return this.apply();
  }

  async apply(): Promise<boolean> {
    const r = this.attachmentRequest;
    this.log('apply_loan_submit_a', { totalLoanAmount: r?.totalLoanAmount ?? null, downPayment: r?.downPayment ?? null, loanTenure: r?.loanTenure?.text ?? null });
    const sent = await this.sendChecked(this.updateRequest?.studentLoanUID ?? this.addRequest.studentLoanUID, (id, mode) => inMode(this.provider, mode).apply(id));
    this.log('apply_loan_success_e', { Success: sent ? 'True' : 'False' });
    return sent;
  }
}

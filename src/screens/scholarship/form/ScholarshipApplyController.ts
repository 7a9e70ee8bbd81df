import { action, makeObservable } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { CompanyScholarModel } from '@/data/model/CompanyScholarModel';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import { ScholarApplyAddRequest, ScholarshipDraftDetail } from '@/data/model/ScholarshipDraftDetail';
import type { ScholarshipProvider } from '@/data/providers/ScholarshipProvider';
import { Routes } from '@/navigation/routeNames';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { holdsFields, heldFormOf, sameDocuments, saveChecked } from './savedCheck';
import { DocumentFormController, type DocumentFormStep } from './DocumentFormController';
import { inMode } from '@/api/requestMode';

export type ScholarshipApplyScreenType = DocumentFormStep;

export class ScholarshipApplyController extends DocumentFormController {
  applyRequest = new ScholarApplyAddRequest();

  constructor(
    readonly provider: ScholarshipProvider,
    argument: unknown = Nav.arguments,
  ) {
    super(
      ['basic', 'education', 'supportingFiles', 'verifyPhoneNumber'],
      Routes.SCHOLAR_APPLY,
      { prefix: 'apply_scholarship', closeProperty: 'Apply_Scholarship' },
      {
        logNameSendOtp: 'apply_scholarship_page4_OTP_a',
        logNameSendOtpSuccess: 'apply_scholarship_page4_SentOTP_e',
        logNameChangeNumber: 'apply_scholarship_page4_changenumber_a',
      },
      argument,
    );
    makeObservable(this, { onChangeFirstName: action });
  }

  protected fill(args: NavArgsModel | null, fromDraft: boolean): string | null {
    const data = args?.data;
    const types = (container.tryFind(MasterService)?.masterList('scholarshipAttachmentTypeList') ?? []).filter((t) => t.addInfo6 === 'MobileV2');
    if (fromDraft && data instanceof ScholarshipDraftDetail) {
      this.applyRequest = data.request;
      this.setServerId(data.request.uid);
      this.useDocuments(data.attachment, types);
      return data.scholarshipTitle;
    }
    const offer = data instanceof CompanyScholarModel ? data : null;
    const user = container.tryFind(UserService)?.user ?? null;
    this.applyRequest = new ScholarApplyAddRequest({
      userUID: user?.uid,
      name: user?.validatedName,
      email: user?.email,
      phoneNo: this.phoneController.fullPhoneNo,
      companyScholarshipUID: offer?.companyScholarshipUID,
    });
    this.useDocuments([], types);
    return offer?.scholarshipTitle ?? null;
  }

  firstStepCondition(): boolean {
    return this.applyRequest.name != null;
  }

  onChangeFirstName(text: string): void {
    this.applyRequest.name = text;
    this.setNextEnabled(this.firstStepCondition());
  }

  /** Any change of the education step goes straight into the request. */
  setField<K extends 'universityName' | 'studyProgram' | 'studyProgramYear' | 'cumalativeGPA' | 'amount'>(key: K, value: ScholarApplyAddRequest[K]): void {
    this.applyRequest[key] = value;
  }

  protected firstScreenProperties() {
    return { Selected_schloarship: this.selectedTitle };
  }

  protected nextEventProperties(step: ScholarshipApplyScreenType) {
    if (step !== 'education') return undefined;
    const r = this.applyRequest;
    return { universityName: r.universityName, studyProgram: r.studyProgram, studyProgramYear: r.studyProgramYear?.text ?? null, cumalativeGPA: r.cumalativeGPA, amount: r.amount };
  }

  protected get recordId(): string | null {
    return this.applyRequest.uid;
  }

  /** A confirmed code also becomes the application's number. */
  protected async checkCode(): Promise<boolean> {
    const verified = await this.phoneController.onVerifyOTP();
    this.log('apply_scholarship_page4_VerifyOTP_e', { OTP_Verifcation: verified ? 'Success' : 'Fail' });
    if (verified) this.applyRequest.phoneNo = this.phoneController.phoneNoWithCountryCode;
    return verified;
  }

  protected addIntent(): string | undefined {
    const offer = this.applyRequest.companyScholarshipUID;
    return offer ? `scholarship:add:${offer.toLowerCase()}` : undefined;
  }

  protected async addRecord(): Promise<boolean> {
    const offer = this.applyRequest.companyScholarshipUID;
    const uid = await this.writeChecked(
      this.adding,
      (mode) => inMode(this.provider, mode).add(this.applyRequest),
      () => this.heldDraft(async () => (offer == null ? null : ((await this.provider.companyScholarDetail(offer)).details?.studentScholarshipUID ?? null))),
    );
    if (!uid) return false;
    this.applyRequest.uid = uid;
    this.setServerId(uid);
    this.takeName(this.applyRequest.name);
    return true;
  }

  protected updateRecord(): Promise<boolean> {
    const request = this.applyRequest;
    return saveChecked(
      (mode) => inMode(this.provider, mode).update(request),
      async () => holdsFields(request.toFormData(), (await this.heldForm(request.uid)).request.toFormData(), ['companyScholarshipUID', 'name']),
    );
  }

  protected sendDocuments(json: string, uid: string | null): Promise<boolean> {
    return saveChecked(
      (mode) => inMode(this.provider, mode).attachmentUpdate(json, uid),
      async () => sameDocuments(json, JSON.stringify((await this.heldForm(uid)).attachment.map((a) => a.toJson()))),
    );
  }

  /** The application as the server holds it now. */
  private heldForm(uid: string | null) {
    return heldFormOf(uid, (id) => this.provider.detail(id));
  }

  protected async sendApplication(uid: string | null): Promise<boolean> {
    this.log('apply_scholarship_submit_a');
    const sent = await this.sendChecked(uid, (id, mode) => inMode(this.provider, mode).apply(id));
    this.log('apply_scholarship_success_e', { Success: sent ? 'True' : 'False' });
    return sent;
  }
}

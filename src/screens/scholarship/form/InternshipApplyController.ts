import { action, makeObservable } from 'mobx';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { CompanyJobModel } from '@/data/model/CompanyJobModel';
import { InternApplyAddRequest, InternshipDraftDetail } from '@/data/model/InternshipDraftDetail';
import type { NavArgsModel } from '@/data/model/NavArgsModel';
import type { InternshipProvider } from '@/data/providers/InternshipProvider';
import { Routes } from '@/navigation/routeNames';
import { MasterService } from '@/services/MasterService';
import { UserService } from '@/services/UserService';
import { holdsFields, heldFormOf, sameDocuments, saveChecked } from './savedCheck';
import { DocumentFormController, type DocumentFormStep } from './DocumentFormController';
import { inMode } from '@/api/requestMode';

export type InternshipApplyScreenType = DocumentFormStep;

/** The internship form: the scholarship's steps, its own request, no events of its own. */
export class InternshipApplyController extends DocumentFormController {
  applyRequest = new InternApplyAddRequest();

  constructor(
    readonly provider: InternshipProvider,
    argument: unknown = Nav.arguments,
  ) {
    super(['basic', 'education', 'supportingFiles', 'verifyPhoneNumber'], Routes.INTERN_APPLY, null, {}, argument);
    makeObservable(this, { onChangeFirstName: action });
  }

  protected fill(args: NavArgsModel | null, fromDraft: boolean): string | null {
    const data = args?.data;
    const types = container.tryFind(MasterService)?.masterList('internshipAttachmentTypeList') ?? [];
    if (fromDraft && data instanceof InternshipDraftDetail) {
      this.applyRequest = data.request;
      this.setServerId(data.request.uid);
      this.useDocuments(data.attachment, types);
      return data.jobTitle;
    }
    const job = data instanceof CompanyJobModel ? data : null;
    const user = container.tryFind(UserService)?.user ?? null;
    this.applyRequest = new InternApplyAddRequest({ userUID: user?.uid, userFirstName: user?.validatedName, companyJobUID: job?.companyJobUID });
    this.useDocuments([], types);
    return job?.jobTitle ?? null;
  }

  firstStepCondition(): boolean {
    return this.applyRequest.userFirstName != null;
  }

  onChangeFirstName(text: string): void {
    this.applyRequest.userFirstName = text;
    this.setNextEnabled(this.firstStepCondition());
  }

  setField<K extends 'universityName' | 'universityStudentID' | 'studyProgram' | 'studyProgramYear' | 'cumalativeGPA'>(key: K, value: InternApplyAddRequest[K]): void {
    this.applyRequest[key] = value;
  }

  protected get recordId(): string | null {
    return this.applyRequest.uid;
  }

  protected addIntent(): string | undefined {
    const offer = this.applyRequest.companyJobUID;
    return offer ? `internship:add:${offer.toLowerCase()}` : undefined;
  }

  protected async addRecord(): Promise<boolean> {
    const job = this.applyRequest.companyJobUID;
    const uid = await this.writeChecked(
      this.adding,
      (mode) => inMode(this.provider, mode).add(this.applyRequest),
      () => this.heldDraft(async () => (job == null ? null : (await this.provider.companyJobDetail(job)).studentInternshipUID)),
    );
    if (!uid) return false;
    this.applyRequest.uid = uid;
    this.setServerId(uid);
    this.takeName(this.applyRequest.userFirstName);
    return true;
  }

  protected updateRecord(): Promise<boolean> {
    const request = this.applyRequest;
    return saveChecked(
      (mode) => inMode(this.provider, mode).update(request),
      async () => holdsFields(request.toFormData(), (await this.heldForm(request.uid)).request.toFormData(), ['companyJobUID']),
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

  protected sendApplication(uid: string | null): Promise<boolean> {
    return this.sendChecked(uid, (id, mode) => inMode(this.provider, mode).apply(id));
  }
}

import { container } from '@/core/container';
import type { AttachmentJsonModel } from '@/data/model/AttachmentJsonModel';
import type { MasterModel } from '@/data/model/MasterModel';
import { MasterProvider } from '@/data/providers/MasterProvider';
import { AttachmentController } from '@/widgets/attachment/AttachmentController';
import { FundingApplyController } from './FundingApplyController';

export type DocumentFormStep = 'basic' | 'education' | 'supportingFiles' | 'verifyPhoneNumber';

/**
 * The scholarship and internship forms: one request record saved by every
 * step, the document block on the third step, and Submit that saves the first
 * step again (with a checked code) before the application is sent.
 */
export abstract class DocumentFormController extends FundingApplyController<DocumentFormStep> {
  attachController: AttachmentController | null = null;

  /** The record's server id, none before the first save. */
  protected abstract get recordId(): string | null;
  protected abstract addRecord(): Promise<boolean>;
  protected abstract updateRecord(): Promise<boolean>;
  protected abstract sendDocuments(json: string, uid: string | null): Promise<boolean>;
  protected abstract sendApplication(uid: string | null): Promise<boolean>;

  /** The document block, registered for its views; its validity drives Next. */
  protected useDocuments(documents: readonly AttachmentJsonModel[], types: readonly MasterModel[]): void {
    const block = container.put(AttachmentController, new AttachmentController(documents, types, container.find(MasterProvider)));
    this.attachController = block;
    this.watch(
      () => block.isValid,
      (valid) => this.setNextEnabled(valid),
    );
  }

  validateSupportingFiles(): void {
    this.setNextEnabled(this.attachController?.isValid ?? false);
  }

  protected enterStep(step: DocumentFormStep): void {
    if (step === 'supportingFiles') this.validateSupportingFiles();
  }

  protected saveStep(step: DocumentFormStep): Promise<boolean> {
    if (step === 'basic') return this.updatebasicInfo();
    if (step === 'education') return this.updateRecord();
    return this.updateAttachment();
  }

  protected saveDraft(step: DocumentFormStep): Promise<boolean> {
    return step === 'supportingFiles' ? this.updateAttachment() : this.updateRecord();
  }

  /** A complete code is checked first; the session then holds the confirmed number. */
  protected checkCode(): Promise<boolean> {
    return this.phoneController.onVerifyOTP();
  }

  /** The first step's save, also run by Submit. */
  async updatebasicInfo(): Promise<boolean> {
    if (this.phoneController.isOtpComplete && !(await this.checkCode())) return false;
    return this.recordId == null ? this.addRecord() : this.updateRecord();
  }

  async updateAttachment(): Promise<boolean> {
    const json = await this.attachController?.uploadAndGetAttachmentJSON();
    if (json == null) return false;
    return this.sendDocuments(json, this.recordId);
  }

  protected async submitStep(): Promise<boolean> {
    // A sending left in doubt may have taken: the draft can no longer be saved, so it is checked first.
    if (this.sending.inDoubt) return this.sendApplication(this.recordId);
    if (!(await this.updatebasicInfo())) return false;
    return this.sendApplication(this.recordId);
  }
}

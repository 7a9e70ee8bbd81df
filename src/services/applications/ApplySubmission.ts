import { runInAction } from 'mobx';
import { inMode } from '@/api/requestMode';
import { GuardedWrite } from '@/api/writeOnce';
import { Nav } from '@/core/nav';
import type { ApplicationProgramAddRequest } from '@/data/model/ApplicationProgramAddRequest';
import { ApplicationProgramApplyRequest } from '@/data/model/ApplicationProgramApplyRequest';
import type { OrderResponse } from '@/data/model/OrderModels';
import type { TempJsonModel } from '@/data/model/TempJsonModel';
import type { ApplicationProgramProvider } from '@/data/providers/ApplicationProgramProvider';
import { submitOnce, type SubmissionReaders } from './formWrites';
import { applyEvent, failureSheet, underSheet, type ApplyViews, type SheetHandle } from './submission';

/** The phone block of a form: its number, and the code that confirms a new one. */
export interface PhoneCodeBlock {
  readonly phoneNo: string | null;
  readonly phoneNoWithCountryCode: string;
  resetOTPValue(): void;
  onPressSendOTP(): Promise<void>;
}

/** What the submission reads of the university form, and the steps of the form it runs. */
export interface SubmittingForm {
  readonly applyRequest: ApplicationProgramAddRequest | null;
  readonly phoneCtrl: PhoneCodeBlock;
  readonly applyProvider: Pick<ApplicationProgramProvider, 'mlCheck' | 'submit'>;
  readonly studentProvider: SubmissionReaders;
  readonly orderResponse: OrderResponse | null;
  readonly paymentVoucherUID: string | null;
  readonly tempJson: TempJsonModel | null;
  isSkipML: boolean;
  mlFailedCount: number;
  getFormType(): string;
  patch(fields: Partial<ApplicationProgramAddRequest>): void;
  /** The final save of the form before it is checked and sent. */
  updatebasicInfo(): Promise<boolean>;
  onFormFinish(): void;
}

/**
 * The submission of a university form that has nothing to pay: the code page
 * for a new number, the final save, the server's report check, the send
 * (once, across a lost answer) and the sheets of a failed check.
 */
export class ApplySubmission<F extends SubmittingForm> {
  private otpKey: string | null = null;
  private outcomeSheet: SheetHandle | null = null;
  private readonly sent = new GuardedWrite<boolean>();

  constructor(
    private readonly form: F,
    private readonly views: () => Promise<ApplyViews<F>>,
  ) {}

  /** Asks a code for the number and runs `next` once the code page closes confirmed. */
  async goToOtp(next: () => Promise<void>): Promise<void> {
    const phone = this.form.phoneCtrl;
    phone.resetOTPValue();
    void phone.onPressSendOTP();
    applyEvent('apply_univ_page5_s');
    const views = await this.views();
    const result = await views.openOtp(this.form, (key) => (this.otpKey = key));
    this.otpKey = null;
    if (result === true && phone.phoneNo != null) await next();
  }

  /** The confirmed number goes into the form at once, so the final save and the order carry it; the code page closes confirmed. */
  phoneVerified(): void {
    this.form.patch({ phoneNo: this.form.phoneCtrl.phoneNoWithCountryCode });
    if (this.otpKey !== null && Nav.currentKey === this.otpKey) Nav.popRoute(true);
  }

  /** Under the loading sheet: the final save, the report check, then the send or the failure sheets. */
  async checkAndSend(): Promise<void> {
    const form = this.form;
    const views = await this.views();
    const sheet = views.showLoadingSheet();
    let check: boolean | null = null;
    try {
      if (!((await form.updatebasicInfo()) ?? false)) return;
      applyEvent('apply_uni_processing_s', { UnivType: form.getFormType() });
      check = await this.reportCheck();
      // A check that did not get through says nothing of the report: the client has shown why.
      if (check === null) return;
      if (check) {
        runInAction(() => (form.mlFailedCount = 0));
        if (await this.send()) {
          sheet.close();
          form.onFormFinish();
        }
        return;
      }
    } finally {
      sheet.close();
    }
    runInAction(() => (form.mlFailedCount += 1));
    this.outcomeSheet = failureSheet(form.mlFailedCount, form.getFormType(), views, form, applyEvent);
  }

  /** True: readable; false: the server read no report card ("nontranscript"); null: the check failed. */
  async reportCheck(): Promise<boolean | null> {
    applyEvent('apply_univ_submit_a', { UnivType: this.form.applyRequest?.formType });
    return this.form.applyProvider.mlCheck(new ApplicationProgramApplyRequest({ studentAPFormUID: this.form.applyRequest?.uid ?? null }));
  }

  async send(): Promise<boolean> {
    const form = this.form;
    applyEvent('apply_univ_submit_a', { UnivType: form.applyRequest?.formType });
    const request = new ApplicationProgramApplyRequest({
      studentAPFormUID: form.applyRequest?.uid ?? null,
      orderUID: form.orderResponse?.externalId ?? null,
      paymentVoucherUID: form.paymentVoucherUID,
      skipML: form.isSkipML,
      tempJson: form.tempJson,
    });
    return submitOnce(this.sent, (mode) => inMode(form.applyProvider, mode).submit(request), form.studentProvider, request.studentAPFormUID);
  }

  closeOutcomeSheet(): void {
    this.outcomeSheet?.close();
    this.outcomeSheet = null;
  }

  /** After repeated failed checks: sent without the check, under the loading sheet. */
  async sendAnyway(): Promise<void> {
    const form = this.form;
    this.closeOutcomeSheet();
    runInAction(() => (form.isSkipML = true));
    applyEvent('apply_uni_submitanyway_a', { UnivType: form.getFormType() });
    if (await underSheet((await this.views()).showLoadingSheet(), () => this.send())) form.onFormFinish();
  }
}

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

/** What the check and the send read of a form, and the steps of the form they run. */
export interface CheckedForm {
  readonly applyRequest: ApplicationProgramAddRequest | null;
  readonly phoneCtrl: PhoneCodeBlock;
  readonly applyProvider: Pick<ApplicationProgramProvider, 'mlCheck' | 'submit'>;
  getFormType(): string;
  patch(fields: Partial<ApplicationProgramAddRequest>): void;
  /** The final save of the form before it is checked and sent. */
  updatebasicInfo(): Promise<boolean>;
  onFormFinish(): void;
}

/** The university form: its send carries the order, the voucher, the skip flag and the fee record. */
export interface SubmittingForm extends CheckedForm {
  readonly studentProvider: SubmissionReaders;
  readonly orderResponse: OrderResponse | null;
  readonly paymentVoucherUID: string | null;
  readonly tempJson: TempJsonModel | null;
  isSkipML: boolean;
  mlFailedCount: number;
}

/** What one form's submission has of its own: its events, its send's fields, and where it counts failed checks. */
export interface SubmissionRules {
  /** The drafts and applications, read back when the send's answer was lost. */
  readonly readers: SubmissionReaders;
  /** Report checks failed in a row: as the form keeps them, and set. */
  failedChecks(): number;
  setFailedChecks(count: number): void;
  /** Logged before the check and again before the send. */
  logSubmit(): void;
  /** The send's request for the form `formUID`. */
  sendRequest(formUID: string | null): ApplicationProgramApplyRequest;
  /** Sending without a readable report: what the form marks first. */
  beforeSendAnyway(): void;
  /** The server answered the check or the send with yes. */
  accepted(): void;
}

function universityRules(form: SubmittingForm): SubmissionRules {
  return {
    get readers() {
      return form.studentProvider;
    },
    failedChecks: () => form.mlFailedCount,
    setFailedChecks: (count) => (form.mlFailedCount = count),
    logSubmit: () => applyEvent('apply_univ_submit_a', { UnivType: form.applyRequest?.formType }),
    sendRequest: (formUID) =>
      new ApplicationProgramApplyRequest({
        studentAPFormUID: formUID,
        orderUID: form.orderResponse?.externalId ?? null,
        paymentVoucherUID: form.paymentVoucherUID,
        skipML: form.isSkipML,
        tempJson: form.tempJson,
      }),
    beforeSendAnyway: () => (form.isSkipML = true),
    accepted: () => undefined,
  };
}

/** The pages and sheets the submission opens. */
export type SubmissionViews<F> = Pick<ApplyViews<F>, 'openOtp' | 'showLoadingSheet' | 'showFailedSheet' | 'showForceSheet'>;

/**
 * The submission of a form that asks the server's report check and has
 * nothing to pay: the code page for a new number, the final save, the check,
 * the send (once, across a lost answer) and the sheets of a failed check.
 * The university form's rules are the default; another form gives its own.
 */
export class ApplySubmission<F extends CheckedForm> {
  private otpKey: string | null = null;
  private outcomeSheet: SheetHandle | null = null;
  private readonly sent = new GuardedWrite<boolean>();
  private readonly rules: SubmissionRules;
  private readonly form: F;
  private readonly views: () => Promise<SubmissionViews<F>>;

  constructor(form: F & SubmittingForm, views: () => Promise<SubmissionViews<F>>);
  constructor(form: F, views: () => Promise<SubmissionViews<F>>, rules: SubmissionRules);
  constructor(form: F, views: () => Promise<SubmissionViews<F>>, rules?: SubmissionRules) {
    this.form = form;
    this.views = views;
    this.rules = rules ?? universityRules(form as F & SubmittingForm);
  }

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
    const rules = this.rules;
    const views = await this.views();
    const sheet = views.showLoadingSheet();
    let check: boolean | null = null;
    try {
      if (!((await form.updatebasicInfo()) ?? false)) return;
      applyEvent('apply_uni_processing_s', { UnivType: form.getFormType() });
      check = await this.reportCheck();
      // A check that did not get through says nothing of the report: the client has shown why, once.
      if (check === null) return;
      if (check) {
        runInAction(() => rules.setFailedChecks(0));
        if (await this.send()) {
          sheet.close();
          form.onFormFinish();
        }
        return;
      }
    } finally {
      sheet.close();
    }
    runInAction(() => rules.setFailedChecks(rules.failedChecks() + 1));
    this.outcomeSheet = failureSheet(rules.failedChecks(), form.getFormType(), views, form, applyEvent);
  }

  /** True: readable; false: the server read no report card ("nontranscript"); null: the check failed. */
  async reportCheck(): Promise<boolean | null> {
    this.rules.logSubmit();
    const check = await this.form.applyProvider.mlCheck(new ApplicationProgramApplyRequest({ studentAPFormUID: this.form.applyRequest?.uid ?? null }));
    if (check === true) this.rules.accepted();
    return check;
  }

  async send(): Promise<boolean> {
    const form = this.form;
    this.rules.logSubmit();
    const request = this.rules.sendRequest(form.applyRequest?.uid ?? null);
    const sent = await submitOnce(this.sent, (mode) => inMode(form.applyProvider, mode).submit(request), this.rules.readers, request.studentAPFormUID);
    if (sent) this.rules.accepted();
    return sent;
  }

  closeOutcomeSheet(): void {
    this.outcomeSheet?.close();
    this.outcomeSheet = null;
  }

  /** After repeated failed checks: sent without the check, under the loading sheet. */
  async sendAnyway(): Promise<void> {
    const form = this.form;
    this.closeOutcomeSheet();
    runInAction(() => this.rules.beforeSendAnyway());
    applyEvent('apply_uni_submitanyway_a', { UnivType: form.getFormType() });
    if (await underSheet((await this.views()).showLoadingSheet(), () => this.send())) form.onFormFinish();
  }
}

import { Forms, type FormBody } from '@/utils/forms';
import type { TempJsonModel } from './TempJsonModel';

/** The document check and the submission of an application form. */
export class ApplicationProgramApplyRequest {
  studentAPFormUID: string | null;
  orderUID: string | null;
  paymentVoucherUID: string | null;
  skipML: boolean | null;
  tempJson: TempJsonModel | null;

  constructor(init: Partial<Omit<ApplicationProgramApplyRequest, 'toFormData'>> = {}) {
    this.studentAPFormUID = init.studentAPFormUID ?? null;
    this.orderUID = init.orderUID ?? null;
    this.paymentVoucherUID = init.paymentVoucherUID ?? null;
    this.skipML = init.skipML ?? null;
    this.tempJson = init.tempJson ?? null;
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      studentAPFormUID: this.studentAPFormUID,
      orderUID: this.orderUID,
      paymentVoucherUID: this.paymentVoucherUID,
      skipML: this.skipML,
      tempJson: this.tempJson ? JSON.stringify(this.tempJson.toMap()) : null,
    });
  }
}

import { Keyboard } from 'react-native';
import { runInAction } from 'mobx';
import type { CampusModel } from '@/data/model/CampusModel';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { inMode } from '@/api/requestMode';
import { VoucherRequest, type VoucherResponse } from '@/data/model/OrderModels';
import type { TempJsonModel } from '@/data/model/TempJsonModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { TextFieldController } from '@/services/auth/TextFieldController';
import { afterPaymentVoucher, applyEvent, discountTotal } from '@/services/applications/submission';
import { OverLayLoader } from '@/utils/overLayLoader';
import { t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
import { ApplyFormType, wholeFee } from './applyForm';

/** The fields of the form the voucher reads and sets. */
export interface VoucherForm {
  readonly campus: CampusModel | null;
  readonly applyFormType: ApplyFormType | null;
  readonly voucherCodeCtrl: TextFieldController;
  readonly studentProvider: Pick<StudentProvider, 'checkVoucher'>;
  tempJson: TempJsonModel | null;
  totalPayment: number;
  totalBeforeVoucher: number;
  isVoucherChecked: boolean;
  isVoucherInvalid: boolean;
  paymentVoucherUID: string | null;
}

/** The voucher of the confirmation page: a payment voucher lowers the amount, a discount replaces the fees. */
export class ApplyVoucher {
  constructor(private readonly form: VoucherForm) {}

  /** A Regular application with something left to pay. */
  get isPaying(): boolean {
    return this.form.applyFormType === ApplyFormType.regular && this.form.totalPayment >= 1;
  }

  private get campusTotal(): number {
    const campus = this.form.campus;
    return (campus?.tarvioApplicationFee ?? 0) + (campus?.trvProcessingFee ?? 0);
  }

  /** Only an accepted voucher is asked again; a refused one stays as typed until the student uses it again. */
  get needsRecheck(): boolean {
    const f = this.form;
    return f.isVoucherChecked && !f.isVoucherInvalid && f.voucherCodeCtrl.text !== '';
  }

  async check(): Promise<void> {
    const f = this.form;
    const code = f.voucherCodeCtrl.text;
    if (code === '') {
      SnackBarMethods.warn('Please enter voucher code');
      return;
    }
    applyEvent('apply_univ_page4_applyvouchercode_a', { Voucher_code: code });
    void OverLayLoader.find.show();
    let answer: VoucherResponse | null = null;
    try {
      answer = await inMode(f.studentProvider, 'reconciled').checkVoucher(new VoucherRequest(code, f.campus?.campusUID ?? null, 1, f.totalPayment));
    } catch (error) {
      // The server's refusal was told by the client; any other failure says nothing of the code.
      if (!(error instanceof ApiException)) return this.notChecked(error);
    } finally {
      OverLayLoader.find.hide();
      Keyboard.dismiss();
    }
    runInAction(() => {
      f.isVoucherChecked = true;
      f.isVoucherInvalid = true;
      if (!answer) return;
      if (answer.isPaymentVoucher) {
        const voucher = answer.paymentVoucher?.[0];
        if (!voucher) return;
        f.paymentVoucherUID = voucher.paymentVoucherUID;
        f.totalBeforeVoucher = f.totalPayment;
        f.totalPayment = afterPaymentVoucher(f.totalPayment, voucher.voucherAmount);
      } else {
        const voucher = answer.discountVoucher?.[0];
        const total = discountTotal(voucher);
        if (!voucher || total == null) return;
        if (f.tempJson) {
          Object.assign(f.tempJson, {
            finalApplicationFee: voucher.finalApplicationFee,
            finalTrvProcessingFee: voucher.finalTrvProcessingFee,
            discountApplicationFee: voucher.discountApplicationFee,
            discountTrvProcessingFee: voucher.discountTrvProcessingFee,
            voucherCodeUID: voucher.voucherCodeUID,
          });
        }
        f.totalBeforeVoucher = f.totalPayment;
        f.totalPayment = total;
      }
      f.isVoucherInvalid = false;
    });
  }

  /**
   * The code could not be checked (no answer, or one that is not the server's):
   * it is neither accepted nor refused. It stays as typed with its Use button,
   * and the student hears so unless the client has told the failure already.
   */
  private notChecked(error: unknown): void {
    const f = this.form;
    runInAction(() => {
      f.isVoucherChecked = false;
      f.isVoucherInvalid = false;
    });
    if (error instanceof NetWorkException && !error.unreported) return;
    if (error instanceof NetWorkException) error.unreported = false;
    SnackBarMethods.error(t('univApply.voucher.notChecked'));
  }

  clear(): void {
    const f = this.form;
    const temp = f.tempJson;
    if (temp) {
      temp.discountApplicationFee = null;
      temp.discountTrvProcessingFee = null;
      temp.voucherCodeUID = null;
      temp.finalApplicationFee = wholeFee(temp.tarvioApplicationFee == null ? null : String(temp.tarvioApplicationFee));
      temp.finalTrvProcessingFee = wholeFee(temp.trvProcessingFee == null ? null : String(temp.trvProcessingFee));
    }
    f.voucherCodeCtrl.clear();
    f.paymentVoucherUID = null;
    f.isVoucherChecked = false;
    f.isVoucherInvalid = false;
    f.totalBeforeVoucher = this.campusTotal;
    f.totalPayment = this.campusTotal;
  }

  /** Forgets a checked voucher without touching the amount just read; the typed code stays. */
  reset(): void {
    const f = this.form;
    runInAction(() => {
      f.paymentVoucherUID = null;
      f.isVoucherChecked = false;
      f.isVoucherInvalid = false;
      f.totalBeforeVoucher = f.totalPayment;
    });
  }
}

import type { DiscountVoucher } from '@/data/model/OrderModels';
import type { PhoneOtpBase } from '@/services/phoneOtp/PhoneOtpBase';

/** An open bottom sheet, closed by whoever opened it (never "whatever is on top"). */
export interface SheetHandle {
  close(): void;
}

/** The pages and sheets of the submission, loaded with the form's page rather than with the route table. */
export interface ApplyViews<C> {
  /** Pushes the confirmation page; answers its route key. */
  openConfirmation(controller: C): string | null;
  /** Pushes the code page; resolves with its result when it closes. */
  openOtp(controller: C, opened: (routeKey: string | null) => void): Promise<unknown>;
  showLoadingSheet(): SheetHandle;
  showFailedSheet(controller: C): SheetHandle;
  showForceSheet(controller: C): SheetHandle;
}

/** What is left after a payment voucher: never below 0. */
export function afterPaymentVoucher(total: number, voucherAmount: number | null): number {
  return Math.max(0, total - (voucherAmount ?? 0));
}

/** A discount replaces the amount by its two final fees; without both it cannot be used. */
export function discountTotal(voucher: DiscountVoucher | undefined): number | null {
  if (voucher?.finalApplicationFee == null || voucher.finalTrvProcessingFee == null) return null;
  return voucher.finalApplicationFee + voucher.finalTrvProcessingFee;
}

/** The value of the social network's purchase event: an Instant or Overseas application pays nothing. */
export function purchaseValue(formType: string, totalPayment: number): number {
  return formType === 'Instant' || formType === 'Overseas' ? 0 : totalPayment;
}

/** A missing number or one that differs from the user's record must be confirmed by a code first. */
export function needsPhoneCheck(phone: Pick<PhoneOtpBase, 'phoneNo' | 'isSendOtpEnabled'>): boolean {
  return phone.phoneNo == null || phone.isSendOtpEnabled;
}

/** Ids of the server compare without letter case. */
export function sameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return a != null && b != null && a !== '' && a.toLowerCase() === b.toLowerCase();
}

/** Runs `work` under the loading sheet; the sheet closes however the work ends. */
export async function underSheet<T>(sheet: SheetHandle, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    sheet.close();
  }
}

/** The sheets a failed report check opens: the first failure in a row offers the re-upload, later ones submitting anyway. */
export interface FailureSheets<C> {
  showFailedSheet(controller: C): SheetHandle;
  showForceSheet(controller: C): SheetHandle;
}

export function failureSheet<C>(failures: number, univType: string, views: FailureSheets<C>, controller: C, log: (name: string, properties: Record<string, unknown>) => void): SheetHandle {
  if (failures === 1) {
    log('apply_uni_reupload_s', { UnivType: univType });
    return views.showFailedSheet(controller);
  }
  log('apply_uni_submitanyway_s', { UnivType: univType });
  return views.showForceSheet(controller);
}

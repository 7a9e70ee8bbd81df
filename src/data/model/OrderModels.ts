import { z } from 'zod';
import { Forms, type FormBody } from '@/utils/forms';
import { jsonInt, jsonText, readJson } from './jsonKinds';
import type { TempJsonModel } from './TempJsonModel';

export interface OrderRequestFields {
  amount: number;
  paymentVoucherUID?: string | null;
  packageName?: string | null;
  customerEmail?: string | null;
  tempJson?: TempJsonModel | null;
  studentAPFormUID?: string | null;
  eventPublishedUID?: string | null;
}

/** An order of a paid step: a university application's fee or a paid event. */
export class OrderRequest {
  amount: number;
  paymentVoucherUID: string | null;
  packageName: string | null;
  customerEmail: string | null;
  tempJson: TempJsonModel | null;
  studentAPFormUID: string | null;
  eventPublishedUID: string | null;

  constructor(fields: OrderRequestFields) {
    this.amount = fields.amount;
    this.paymentVoucherUID = fields.paymentVoucherUID ?? null;
    this.packageName = fields.packageName ?? null;
    this.customerEmail = fields.customerEmail ?? null;
    this.tempJson = fields.tempJson ?? null;
    this.studentAPFormUID = fields.studentAPFormUID ?? null;
    this.eventPublishedUID = fields.eventPublishedUID ?? null;
  }

  toFormData(): FormBody {
    if (!Number.isInteger(this.amount)) throw new TypeError('The amount of an order is a whole number');
    return Forms.toFormData({
      amount: this.amount,
      studentAPFormUID: this.studentAPFormUID,
      paymentVoucherUID: this.paymentVoucherUID,
      packageName: this.packageName,
      customerEmail: this.customerEmail,
      programJson: this.tempJson ? this._getProgramJson(this.tempJson) : null,
      eventPublishedUID: this.eventPublishedUID,
    });
  }

  private _getProgramJson(summary: TempJsonModel): string {
    return JSON.stringify({ programCampus: [summary.toMap()] });
  }
}

const orderSchema = z.object({
  invoice_url: jsonText,
  external_id: jsonText,
  amount: jsonInt,
  id: jsonText,
});

/** The created order: the invoice page to show and the id to check its payment with. */
export class OrderResponse {
  constructor(
    readonly invoiceUrl: string | null,
    readonly externalId: string | null,
    readonly amount: number | null,
    readonly id: string | null,
  ) {}

  /** The order answer arrives as a text that holds JSON. */
  static fromJson(text: string): OrderResponse {
    if (typeof text !== 'string') throw new TypeError('The order answer is not a text');
    const v = readJson(orderSchema, JSON.parse(text));
    return new OrderResponse(v.invoice_url, v.external_id, v.amount, v.id);
  }
}

/** The voucher check of a university application. */
export class VoucherRequest {
  constructor(
    readonly voucherCode: string,
    readonly campusUID: string | null = null,
    readonly totalNoOfCampus: number | null = null,
    readonly totalAmount: number | null = null,
  ) {}

  toFormData(): FormBody {
    return Forms.toFormData({
      campusUID: this.campusUID,
      voucherCode: this.voucherCode,
      totalNoOfCampus: this.totalNoOfCampus,
      totalAmount: this.totalAmount,
    });
  }
}

const discountSchema = z.object({
  voucherCodeUID: jsonText,
  finalApplicationFee: jsonInt,
  finalTrvProcessingFee: jsonInt,
  discountApplicationFee: jsonInt,
  discountTrvProcessingFee: jsonInt,
  voucherUID: jsonText,
  campusUID: jsonText,
  voucherName: jsonText,
  voucherDescription: jsonText,
  voucherCode: jsonText,
});

/** One row of a discount voucher: the fees after it and the discounts. */
export class DiscountVoucher {
  constructor(
    readonly voucherCodeUID: string | null,
    readonly finalApplicationFee: number | null,
    readonly finalTrvProcessingFee: number | null,
    readonly discountApplicationFee: number | null,
    readonly discountTrvProcessingFee: number | null,
  ) {}

  static fromJson(json: unknown): DiscountVoucher {
    const v = readJson(discountSchema, json);
    return new DiscountVoucher(v.voucherCodeUID, v.finalApplicationFee, v.finalTrvProcessingFee, v.discountApplicationFee, v.discountTrvProcessingFee);
  }
}

const paymentSchema = z.object({ paymentVoucherUID: jsonText, voucherAmount: jsonInt, voucherCode: jsonText });

/** A payment voucher: an amount paid by the voucher. */
export class PaymentVoucher {
  constructor(
    readonly paymentVoucherUID: string | null,
    readonly voucherAmount: number | null,
  ) {}

  static fromJson(json: unknown): PaymentVoucher {
    const v = readJson(paymentSchema, json);
    return new PaymentVoucher(v.paymentVoucherUID, v.voucherAmount);
  }
}

const rows = <T>(read: (json: unknown) => T) =>
  z
    .array(z.unknown())
    .nullish()
    .transform((list) => (list == null ? null : list.map(read)));

const voucherSchema = z.object({
  type: jsonText,
  discountVoucher: rows(DiscountVoucher.fromJson),
  paymentVoucher: rows(PaymentVoucher.fromJson),
});

/** The answer of the voucher check; a list is null when its key is absent or null. */
export class VoucherResponse {
  constructor(
    readonly type: string | null,
    readonly discountVoucher: DiscountVoucher[] | null,
    readonly paymentVoucher: PaymentVoucher[] | null,
  ) {}

  /** A "payment voucher" in any letter case pays; anything else discounts. */
  get isPaymentVoucher(): boolean {
    return this.type?.toLowerCase() === 'payment voucher';
  }

  static fromJson(json: unknown): VoucherResponse {
    const v = readJson(voucherSchema, json);
    return new VoucherResponse(v.type, v.discountVoucher, v.paymentVoucher);
  }
}

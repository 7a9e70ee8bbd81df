type FeeValue = number | string | boolean | null;

export interface TempJsonFields {
  campusApplicationFee: FeeValue;
  tarvioApplicationFee: FeeValue;
  waiveTrvProcessingFee: FeeValue;
  voucherCodeUID: string | null;
  trvProcessingFee: FeeValue;
  finalApplicationFee: FeeValue;
  finalTrvProcessingFee: FeeValue;
  discountApplicationFee: FeeValue;
  discountTrvProcessingFee: FeeValue;
}

/** The fee summary of a university application, carried by its order. */
export class TempJsonModel implements TempJsonFields {
  campusApplicationFee: FeeValue = null;
  tarvioApplicationFee: FeeValue = null;
  waiveTrvProcessingFee: FeeValue = null;
  voucherCodeUID: string | null = null;
  trvProcessingFee: FeeValue = null;
  finalApplicationFee: FeeValue = null;
  finalTrvProcessingFee: FeeValue = null;
  discountApplicationFee: FeeValue = null;
  discountTrvProcessingFee: FeeValue = null;

  constructor(fields: Partial<TempJsonFields> = {}) {
    Object.assign(this, fields);
  }

  toMap(): TempJsonFields {
    return {
      campusApplicationFee: this.campusApplicationFee,
      tarvioApplicationFee: this.tarvioApplicationFee,
      waiveTrvProcessingFee: this.waiveTrvProcessingFee,
      voucherCodeUID: this.voucherCodeUID,
      trvProcessingFee: this.trvProcessingFee,
      finalApplicationFee: this.finalApplicationFee,
      finalTrvProcessingFee: this.finalTrvProcessingFee,
      discountApplicationFee: this.discountApplicationFee,
      discountTrvProcessingFee: this.discountTrvProcessingFee,
    };
  }
}

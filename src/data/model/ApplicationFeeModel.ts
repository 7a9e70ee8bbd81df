import { z } from 'zod';
import { fillFields, pastTexts, type FieldsOf, type Init } from './catalogueKinds';
import { jsonFlag, jsonText } from './jsonKinds';

const feeSchema = z.object({
  campusApplicationFee: jsonText,
  tarvioApplicationFee: jsonText,
  waiveTrvProcessingFee: jsonFlag,
  trvProcessingFee: jsonText,
  ...pastTexts('campusUID', 'campusName'),
});

/** The application fees of one campus. */
export class ApplicationFeeModel {
  campusApplicationFee: string | null = null;
  tarvioApplicationFee: string | null = null;
  waiveTrvProcessingFee: boolean | null = null;
  trvProcessingFee: string | null = null;

  constructor(init: Init<ApplicationFeeModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): ApplicationFeeModel {
    return new ApplicationFeeModel(feeSchema.parse(json));
  }
}

export type ApplicationFeeFields = FieldsOf<ApplicationFeeModel>;

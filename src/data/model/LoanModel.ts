import { z } from 'zod';
import { fillFields, type Init } from './catalogueKinds';
import { jsonFlag, jsonInt, jsonText } from './jsonKinds';

const loanSchema = z.object({
  uid: jsonText,
  studentLoanUID: jsonText,
  loanTitle: jsonText,
  aboutLoan: jsonText,
  portraitImageURL: jsonText,
  landscapeImageURL: jsonText,
  loanAmountCriteria: jsonText,
  interestRange: jsonText,
  loanTerms: jsonText,
  active: jsonFlag,
  sortOrder: jsonInt,
});

/** One loan product of the catalogue, also the product's detail. */
export class LoanModel {
  uid: string | null = null;
  /** The student's own application for it, once applied or saved as a draft. */
  studentLoanUID: string | null = null;
  loanTitle: string | null = null;
  aboutLoan: string | null = null;
  portraitImageURL: string | null = null;
  landscapeImageURL: string | null = null;
  loanAmountCriteria: string | null = null;
  interestRange: string | null = null;
  loanTerms: string | null = null;

  constructor(init: Init<LoanModel> = {}) {
    fillFields(this, init);
  }

  static fromJson(json: unknown): LoanModel {
    return new LoanModel(loanSchema.parse(json));
  }
}

import { z } from 'zod';
import { fillFields, type Init } from './catalogueKinds';
import { optionText } from './InternshipDraftDetail';
import { jsonInt, jsonText } from './jsonKinds';
import { MasterModel } from './MasterModel';
import { Forms, type FormBody } from '@/utils/forms';

/** A real number as the server reads one: a whole value keeps its ".0". */
function realText(n: number | null): string | null {
  if (n == null) return null;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const addSchema = z.object({
  name: jsonText,
  loanUID: jsonText,
  userUID: jsonText,
  contactEmail: jsonText,
  contactMobile: jsonText,
  address: jsonText,
  city: jsonText,
  postalCode: jsonText,
  studentLoanUID: jsonText,
});

const updateSchema = z.object({
  name: jsonText,
  contactMobile: jsonText,
  contactEmail: jsonText,
  studentLoanUID: jsonText,
  education: optionText,
  universityName: jsonText,
  academicType: jsonText,
  academicMajor: jsonText,
});

/** The basic part of a loan application, saved first. */
export class LoanApplyAddRequest {
  name: string | null = null;
  loanUID: string | null = null;
  contactEmail: string | null = null;
  contactMobile: string | null = null;
  address: string | null = null;
  city: string | null = null;
  postalCode: string | null = null;
  studentLoanUID: string | null = null;

  constructor(init: Init<LoanApplyAddRequest> = {}) {
    fillFields(this, init);
  }

  toFormData(): FormBody {
    const { name, loanUID, contactEmail, contactMobile, address, city, postalCode, studentLoanUID } = this;
    return Forms.toFormData({ name, loanUID, contactEmail, contactMobile, address, city, postalCode, studentLoanUID });
  }

  /** `userUID` is checked and not kept. */
  static fromJson(json: unknown): LoanApplyAddRequest {
    const { userUID: _owner, ...fields } = addSchema.parse(json);
    return new LoanApplyAddRequest(fields);
  }
}

/** The education part of a loan application. */
export class LoanApplyUpdateRequest {
  name: string | null = null;
  contactMobile: string | null = null;
  contactEmail: string | null = null;
  studentLoanUID: string | null = null;
  education: MasterModel | null = null;
  universityName: string | null = null;
  academicType: string | null = null;
  academicMajor: string | null = null;

  constructor(init: Init<LoanApplyUpdateRequest> = {}) {
    fillFields(this, init);
  }

  toFormData(): FormBody {
    const { name, contactMobile, contactEmail, studentLoanUID, education, universityName, academicType, academicMajor } = this;
    return Forms.toFormData({ name, contactMobile, contactEmail, studentLoanUID, education: education?.text, universityName, academicType, academicMajor });
  }

  static fromJson(json: unknown): LoanApplyUpdateRequest {
    return new LoanApplyUpdateRequest(updateSchema.parse(json));
  }
}

/** The loan-details part; the server's own figures travel back unchanged. */
export class LoanApplyAttachmentUpdateRequest {
  studentLoanUID: string | null = null;
  totalLoanAmount: string | null = null;
  downPayment: string | null = null;
  loanTenure: MasterModel | null = null;
  loanPayer: string | null = null;
  adminFee: number | null = null;
  orginationFee: number | null = null;
  minInsuranceFee: number | null = null;
  maxInsuranceFee: number | null = null;
  minEMI: number | null = null;
  maxEMI: number | null = null;
  insuranceFeePer: number | null = null;
  orginationFeePer: number | null = null;
  attachmentJSON: string | null = null;

  constructor(init: Init<LoanApplyAttachmentUpdateRequest> = {}) {
    fillFields(this, init);
  }

  /** Integers travel as their decimal text, reals always with a point. */
  toFormData(): FormBody {
    return Forms.toFormData({
      studentLoanUID: this.studentLoanUID,
      totalLoanAmount: this.totalLoanAmount,
      downPayment: this.downPayment,
      loanTenure: this.loanTenure?.text,
      loanPayer: this.loanPayer,
      adminFee: this.adminFee,
      orginationFee: this.orginationFee,
      minInsuranceFee: this.minInsuranceFee,
      maxInsuranceFee: this.maxInsuranceFee,
      minEMI: this.minEMI,
      maxEMI: this.maxEMI,
      insuranceFeePer: realText(this.insuranceFeePer),
      orginationFeePer: realText(this.orginationFeePer),
      attachmentJSON: this.attachmentJSON,
    });
  }
}

const positiveText = z.number().int().transform((n) => (n > 0 ? String(n) : null));
const jsonReal = z.number().nullish().transform((v) => v ?? null);

const schema = z.object({
  loan: z.object({
    name: jsonText,
    loanUID: jsonText,
    userUID: jsonText,
    contactEmail: jsonText,
    contactMobile: jsonText,
    address: jsonText,
    city: jsonText,
    postalCode: jsonText,
    studentLoanUID: jsonText,
    academicMajor: jsonText,
    universityName: jsonText,
    academicType: jsonText,
    education: optionText,
    totalLoanAmount: positiveText,
    downPayment: z.number().int(),
    loanTenure: jsonInt,
    loanPayer: jsonText,
    adminFee: jsonInt,
    orginationFee: jsonInt,
    minInsuranceFee: jsonInt,
    maxInsuranceFee: jsonInt,
    minEMI: jsonInt,
    maxEMI: jsonInt,
    insuranceFeePer: jsonReal,
    orginationFeePer: jsonReal,
    attachmentJSON: jsonText,
    loanTitle: jsonText,
  }),
});

/** A saved loan application read back to be continued. */
export class LoanDraftDetail {
  constructor(
    readonly updateRequest: LoanApplyUpdateRequest,
    readonly addRequest: LoanApplyAddRequest,
    readonly attachmentRequest: LoanApplyAttachmentUpdateRequest,
    readonly loanTitle: string | null,
    /** The tenure as the server sent it, for a reader that did not have the tenor list yet. */
    readonly loanTenureMonths: number | null = null,
  ) {}

  /** The tenor option of a tenure: the first whose text is the tenure, an empty one when none is; none while the list is not loaded. */
  static tenorFor(months: number | null, tenorOptions: readonly MasterModel[] | null): MasterModel | null {
    if (months == null || tenorOptions == null) return null;
    return tenorOptions.find((o) => o.text === String(months)) ?? new MasterModel();
  }

  /**
   * `tenorOptions` is the master list of tenors; while it is not loaded the
   * tenure stays empty, and a tenure that matches no option gets an empty one.
   */
  static fromJson(json: unknown, tenorOptions: readonly MasterModel[] | null = null): LoanDraftDetail {
    const { loan: parsed } = schema.parse(json);
    // A down payment of 0 is a value once the loan details were saved (they always carry an amount);
    // before that the server's 0 only means nothing was given.
    const downPayment = parsed.downPayment > 0 || (parsed.downPayment === 0 && parsed.totalLoanAmount != null) ? String(parsed.downPayment) : null;
    const l = { ...parsed, downPayment };
    const tenure = LoanDraftDetail.tenorFor(l.loanTenure, tenorOptions);
    return new LoanDraftDetail(
      new LoanApplyUpdateRequest(l),
      new LoanApplyAddRequest(l),
      new LoanApplyAttachmentUpdateRequest({ ...l, loanTenure: tenure }),
      l.loanTitle,
      l.loanTenure,
    );
  }
}

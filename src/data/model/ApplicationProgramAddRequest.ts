import { z } from 'zod';
import { debugPrint } from '@/utils/commonMethods';
import { Forms, type FormBody } from '@/utils/forms';
import { fillFields, type Init } from './catalogueKinds';
import { jsonFlag, jsonText } from './jsonKinds';

/** A fee sent as a text of a number; its whole part is kept, anything else gives none. */
const feeText = z.unknown().optional().transform((v) => {
  if (typeof v !== 'string') return null;
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
});

const textKeys = [
  'uid', 'userUID', 'name', 'email', 'phoneNo', 'formType', 'schoolName', 'curEducation', 'joiningYear', 'programChoice',
  'universityChoice', 'campusProgramUID', 'campusProgramType', 'budget', 'englishScore', 'status', 'prospectStatus',
  'studentStatus', 'campusApplicationFee', 'waiveTrvProcessingFee', 'finalApplicationFee', 'finalTrvProcessingFee',
  'discountApplicationFee', 'discountTrvProcessingFee', 'paymentVoucherUID', 'voucherCodeUID', 'staffUID', 'campusUID',
  'referralCode', 'utmUID', 'onBehalfName',
] as const;

const schema = z.object({
  ...(Object.fromEntries(textKeys.map((k) => [k, jsonText])) as Record<(typeof textKeys)[number], typeof jsonText>),
  trvApplicationFee: feeText,
  trvProcessingFee: feeText,
  onBehalf: jsonFlag,
});

/** The form keys, in the order the server's form lists them. */
export const applicationFormKeys = [
  'uid', 'userUID', 'referralCode', 'campusUID', 'formType', 'name', 'email', 'phoneNo', 'schoolName', 'curEducation',
  'joiningYear', 'programChoice', 'universityChoice', 'campusProgramUID', 'campusProgramType', 'budget', 'englishScore',
  'status', 'prospectStatus', 'studentStatus', 'campusApplicationFee', 'trvApplicationFee', 'waiveTrvProcessingFee',
  'trvProcessingFee', 'finalApplicationFee', 'finalTrvProcessingFee', 'discountApplicationFee', 'discountTrvProcessingFee',
  'paymentVoucherUID', 'voucherCodeUID', 'staffUID', 'attachmentJSON', 'utmUID', 'onBehalf', 'onBehalfName',
] as const;

export type ApplicationFormKey = (typeof applicationFormKeys)[number];

/** A university application (or a report upload) as the server stores it. */
export class ApplicationProgramAddRequest {
  uid: string | null = null;
  userUID: string | null = null;
  name: string | null = null;
  email: string | null = null;
  phoneNo: string | null = null;
  formType: string | null = null;
  schoolName: string | null = null;
  curEducation: string | null = null;
  joiningYear: string | null = null;
  programChoice: string | null = null;
  universityChoice: string | null = null;
  campusProgramUID: string | null = null;
  campusProgramType: string | null = null;
  budget: string | null = null;
  englishScore: string | null = null;
  status: string | null = null;
  prospectStatus: string | null = null;
  studentStatus: string | null = null;
  campusApplicationFee: string | null = null;
  trvApplicationFee: number | null = null;
  waiveTrvProcessingFee: string | null = null;
  trvProcessingFee: number | null = null;
  finalApplicationFee: string | null = null;
  finalTrvProcessingFee: string | null = null;
  discountApplicationFee: string | null = null;
  discountTrvProcessingFee: string | null = null;
  paymentVoucherUID: string | null = null;
  voucherCodeUID: string | null = null;
  staffUID: string | null = null;
  /** JSON text of the uploaded documents. */
  attachmentJSON: string | null = null;
  campusUID: string | null = null;
  referralCode: string | null = null;
  utmUID: string | null = null;
  onBehalf: boolean | null = null;
  onBehalfName: string | null = null;

  constructor(init: Init<ApplicationProgramAddRequest> = {}) {
    fillFields(this, init);
  }

  /** Every key but `attachmentJSON`, which a draft carries beside the form. */
  static fromJson(json: unknown): ApplicationProgramAddRequest {
    return new ApplicationProgramAddRequest(schema.parse(json));
  }

  toFormData(): FormBody {
    debugPrint('=============');
    debugPrint(this.programChoice);
    debugPrint('===========');
    return Forms.toFormData(Object.fromEntries(applicationFormKeys.map((k) => [k, this[k]])));
  }
}

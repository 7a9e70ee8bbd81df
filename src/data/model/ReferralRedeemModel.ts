import { z } from 'zod';
import { DateMethods } from '@/utils/dates';
import { Forms, type FormBody } from '@/utils/forms';
import { jsonText, readJson } from './jsonKinds';

const schema = z.object({
  uid: jsonText,
  amount: jsonText,
  transferMethod: jsonText,
  phoneNo: jsonText,
  status: jsonText,
  notes: jsonText,
  rewardUIDs: jsonText,
  redeemDate: z.string(),
});

export interface ReferralRedeemFields {
  uid: string | null;
  amount: string | null;
  transferMethod: string | null;
  phoneNo: string | null;
  status: string | null;
  notes: string | null;
  rewardUIDs: string | null;
  /** Local time. */
  redeemDate: Date | null;
}

/** A payout request of the referral balance (an entry of the history, or a new request). */
export class ReferralRedeemModel implements ReferralRedeemFields {
  uid: string | null = null;
  amount: string | null = null;
  transferMethod: string | null = null;
  phoneNo: string | null = null;
  status: string | null = null;
  notes: string | null = null;
  rewardUIDs: string | null = null;
  redeemDate: Date | null = null;

  constructor(fields: Partial<ReferralRedeemFields> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReferralRedeemModel {
    const v = readJson(schema, json);
    return new ReferralRedeemModel({ ...v, redeemDate: DateMethods.convertFromGMT(v.redeemDate) });
  }

  toFormData(): FormBody {
    return Forms.toFormData({
      uid: this.uid,
      amount: this.amount,
      transferMethod: this.transferMethod,
      phoneNo: this.phoneNo,
      status: this.status,
      notes: this.notes,
      rewardUIDs: this.rewardUIDs,
      redeemDate: this.redeemDate,
    });
  }
}

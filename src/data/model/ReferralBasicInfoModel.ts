import { z } from 'zod';
import { jsonFlag, jsonText, readJson } from './jsonKinds';

const schema = z.object({
  balance: jsonText,
  rewardUIDs: jsonText,
  friendsCount: z.number().int(),
  redeemStatus: jsonFlag,
  totalRewards: jsonText,
  projectedRewards: jsonText,
});

/** The referral summary: balance, rewards and the number of invited friends. */
export class ReferralBasicInfoModel {
  constructor(
    readonly balance: string | null,
    readonly rewardUIDs: string | null,
    /** Absent only in the empty summary held before the first answer. */
    readonly friendsCount: number | null,
    readonly totalRewards: string | null,
    readonly projectedRewards: string | null,
  ) {}

  /** The summary held until the first answer arrives: nothing earned, no friends. */
  static empty(): ReferralBasicInfoModel {
    return new ReferralBasicInfoModel(null, null, null, null, null);
  }

  static fromJson(json: unknown): ReferralBasicInfoModel {
    const v = readJson(schema, json);
    return new ReferralBasicInfoModel(v.balance, v.rewardUIDs, v.friendsCount, v.totalRewards, v.projectedRewards);
  }
}

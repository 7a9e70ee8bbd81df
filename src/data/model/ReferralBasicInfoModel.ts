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
    readonly friendsCount: number,
    readonly totalRewards: string | null,
    readonly projectedRewards: string | null,
  ) {}

  static fromJson(json: unknown): ReferralBasicInfoModel {
    const v = readJson(schema, json);
    return new ReferralBasicInfoModel(v.balance, v.rewardUIDs, v.friendsCount, v.totalRewards, v.projectedRewards);
  }
}

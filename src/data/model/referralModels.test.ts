import { ReferralBasicInfoModel } from './ReferralBasicInfoModel';
import { ReferralFriendsListModel } from './ReferralFriendsListModel';
import { ReferralRedeemModel } from './ReferralRedeemModel';

describe('referral summary', () => {
  test.each([
    ['no friendsCount', { balance: '1' }],
    ['friendsCount as text', { friendsCount: '3' }],
    ['friendsCount a fraction', { friendsCount: 1.5 }],
    ['balance as a number', { friendsCount: 1, balance: 50000 }],
    ['redeemStatus as text', { friendsCount: 1, redeemStatus: 'true' }],
  ])('%s makes the answer unreadable', (_, json) => {
    expect(() => ReferralBasicInfoModel.fromJson(json)).toThrow();
  });

  test('a count of 0 alone reads with every amount absent', () => {
    const summary = ReferralBasicInfoModel.fromJson({ friendsCount: 0 });
    expect([summary.friendsCount, summary.balance, summary.totalRewards, summary.projectedRewards, summary.rewardUIDs]).toEqual([0, null, null, null, null]);
    expect(ReferralBasicInfoModel.empty().friendsCount).toBeNull();
  });
});

describe('withdrawal record', () => {
  const base = { uid: 'R1', amount: '50000', status: 'PAID' };

  test('"redeemDate" is GMT and is held in local time', () => {
    const record = ReferralRedeemModel.fromJson({ ...base, redeemDate: '2023-01-05 07:30:00' });
    // 07:30 GMT is the same instant in every zone: 14:30 on a device seven hours ahead.
    expect(record.redeemDate?.getTime()).toBe(Date.UTC(2023, 0, 5, 7, 30, 0));
  });

  test.each([
    ['missing', { ...base }],
    ['null', { ...base, redeemDate: null }],
    ['a number', { ...base, redeemDate: 20230105 }],
  ])('a "redeemDate" that is %s fails the record', (_, json) => {
    expect(() => ReferralRedeemModel.fromJson(json)).toThrow();
  });

  test('a "redeemDate" that is no date gives no date', () => {
    expect(ReferralRedeemModel.fromJson({ ...base, redeemDate: 'soon' }).redeemDate).toBeNull();
  });

  test('the app\'s own request sends exactly its four fields, in order', () => {
    const form = new ReferralRedeemModel({ amount: '150000', transferMethod: 'GOPAY', phoneNo: '081234567890', rewardUIDs: 'RWD-1' }).toFormData();
    expect(form.fields).toEqual([
      ['amount', '150000'],
      ['transferMethod', 'GOPAY'],
      ['phoneNo', '081234567890'],
      ['rewardUIDs', 'RWD-1'],
    ]);
  });
});

test('a friend with a number for a name is unreadable', () => {
  expect(() => ReferralFriendsListModel.fromJson({ name: 7 })).toThrow();
  expect(ReferralFriendsListModel.fromJson({ userUID: 'u', name: 'Andi' }).status).toBeNull();
});

import { container } from '@/core/container';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { t } from '@/translations/i18n';
import { ReferralFriendsController } from './ReferralFriendsController';
import { ReferralRedeemHistoryController } from './ReferralRedeemHistoryController';

afterEach(() => container.reset());

const summary = new ReferralBasicInfoModel('150000', 'RWD-1', 3, '250000', '400000');

describe('the referral lists', () => {
  test.each([
    ['withdrawal history', 'redeemList', (p: StudentProvider) => new ReferralRedeemHistoryController(p), (c: ReferralRedeemHistoryController) => c.history],
    ['invited friends', 'friendList', (p: StudentProvider) => new ReferralFriendsController(p, summary), (c: ReferralFriendsController) => c.friendListFuture],
  ] as const)('%s: no list is a failed load; the retry loads again and an empty answer is empty', async (_, op, make, future) => {
    const load = jest.fn<Promise<unknown[] | null>, []>().mockResolvedValueOnce(null).mockResolvedValueOnce([]);
    const controller = make({ [op]: load } as unknown as StudentProvider) as ReferralRedeemHistoryController & ReferralFriendsController;
    controller.fetchList();
    await expect(future(controller)).rejects.toThrow(t('failedToGetData'));
    controller.fetchList();
    await expect(future(controller)).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks how the two referral list controllers treat a missing list, and how long a withdrawal
 * controller lives. The list cases run the same steps against both controllers, with a provider
 * that has just the one method under test. The withdrawal cases go through startWithdrawal and a
 * release, then look in the shared container, which is reset after each test so that no
 * registration carries over.
 */
import { container } from '@/core/container';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { t } from '@/translations/i18n';
import { ReferralFriendsController } from './ReferralFriendsController';
import { ReferralRedeemHistoryController } from './ReferralRedeemHistoryController';
import { WithdrawBalanceController } from './WithdrawBalanceController';

afterEach(() => container.reset());

const summary = new ReferralBasicInfoModel('150000', 'RWD-1', 3, '250000', '400000');

describe('the referral lists', () => {
  test.each([
    ['withdrawal history', 'redeemList', (p: StudentProvider) => new ReferralRedeemHistoryController(p), (c: ReferralRedeemHistoryController) => c.history],
    ['invited friends', 'friendList', (p: StudentProvider) => new ReferralFriendsController(p, summary), (c: ReferralFriendsController) => c.friendListFuture],
  ] as const)('%s: no list is a failed load; the retry loads again and an empty answer is empty', async (_, op, make, future) => {
    const load = jest.fn<Promise<unknown[] | null>, []>().mockResolvedValueOnce(null).mockResolvedValueOnce([]);
    // The cast to both types lets one test body drive either controller; `future` picks the
    // promise that belongs to the one made.
    const controller = make({ [op]: load } as unknown as StudentProvider) as ReferralRedeemHistoryController & ReferralFriendsController;
    controller.fetchList();
    // The first answer is null, which must reject so the page can offer a retry; the second, [],
    // must resolve as a real empty list.
    await expect(future(controller)).rejects.toThrow(t('failedToGetData'));
    controller.fetchList();
    await expect(future(controller)).resolves.toEqual([]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the withdrawal sheet\'s controller', () => {
  test.each([
    ['when its sheet closes', (history: ReferralRedeemHistoryController) => history.endWithdrawal()],
    ['with the route, when the page goes while the sheet is still open', (history: ReferralRedeemHistoryController) => history.onClose()],
  ])('is held by the route\'s controller and released %s', (_case, release) => {
    const history = new ReferralRedeemHistoryController({} as StudentProvider);
    history.summary = summary;
    const first = history.startWithdrawal(() => undefined, () => undefined);
    // The container must hand out the very instance that was returned, built from the summary held
    // when the sheet was started.
    expect([container.find(WithdrawBalanceController), first.referralBasicData.balance]).toEqual([first, '150000']);
    release(history);
    // Removing the registration is not enough: the controller must be closed too, since its close
    // step keeps what was typed.
    expect([container.isRegistered(WithdrawBalanceController), first.isClosed]).toEqual([false, true]);
  });

  test('a second sheet gets a fresh controller', () => {
    const history = new ReferralRedeemHistoryController({} as StudentProvider);
    const first = history.startWithdrawal(() => undefined, () => undefined);
    history.endWithdrawal();
    // Reusing the first would hand the new sheet a controller that is already closed.
    expect(history.startWithdrawal(() => undefined, () => undefined)).not.toBe(first);
  });
});

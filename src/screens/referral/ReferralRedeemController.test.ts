/*
 * Exercises ReferralRedeemController in two settings: opened from outside with a text id, and left
 * through its back step. The first group resolves the outside name to a route, opens it, then
 * drives a controller built from the same kind of text argument. The table at the end varies just
 * `from` and compares what onBack resolves to with the routes it asked Nav to open. Both
 * controllers get silentProvider, so a provider call would reject with the name of the method
 * asked for.
 */
import { Nav } from '@/core/nav';
import { NavArgsModel } from '@/data/model/NavArgsModel';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { Routes } from '@/navigation/routeNames';
import { authWorld } from '../../../test-support/authTestWorld';
import { openOutsideRoute, outsideRoute } from '@/services/push/outsideRoutes';
import { fakeRoutes } from '../../../test-support/pushTestKit';
import { ReferralRedeemController } from './ReferralRedeemController';

/** A provider that fails the test when the page asks it for anything. */
const silentProvider = () => new Proxy({}, { get: (_t, name) => () => Promise.reject(new Error(`sent ${String(name)}`)) }) as StudentProvider;

describe('the card-choice page from outside', () => {
  test('a push or link naming it opens it with the id as its data', async () => {
    await authWorld({ route: Routes.HOME });
    const toNamed = fakeRoutes();
    expect(outsideRoute('REFERRAL_REDEEM')).toBe(Routes.REFERRAL_REDEEM);
    expect(openOutsideRoute(Routes.REFERRAL_REDEEM, 'RDM-1')).toBe(true);
    expect(toNamed).toHaveBeenCalledWith(Routes.REFERRAL_REDEEM, expect.objectContaining({ data: 'RDM-1' }));
  });

  test('opened with a text id it still takes a wallet and a number, logs nothing and sends nothing', async () => {
    const w = await authWorld({ route: Routes.HOME });
    // A string is not a ReferralBasicInfoModel, so summary stays null and onInit has no balance to
    // log.
    const c = new ReferralRedeemController(silentProvider(), new NavArgsModel({ data: 'RDM-1' }));
    c._containerInit();
    expect(c.summary).toBeNull();
    c.onChangeCardType('OVO');
    c.updatePhoneNo('081234567890');
    c.onChangeCardType('GOPAY');
    // The second choice replaces the first: 'GOPAY' is kept as the text and also matched to the
    // enum value 'gopay'.
    expect([c.cardTypeenum, c.selectedCardType, c.referralRedeemModel.phoneNo, c.isPhoneEntered]).toEqual(['gopay', 'GOPAY', '081234567890', true]);
    expect(w.events).toEqual([]);
  });
});

test.each<[string, string | null, boolean, string | null]>([
  ['from the referral page, back replaces it with that page', Routes.REFERRAL_PAGE, false, Routes.REFERRAL_PAGE],
  ['from a push or link, back just closes it', null, true, null],
])('%s', async (_what, from, closes, replacedBy) => {
  await authWorld({ route: Routes.HOME });
  fakeRoutes();
  const offNamed = jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  const c = new ReferralRedeemController(silentProvider(), new NavArgsModel({ data: new ReferralBasicInfoModel('50000', 'RWD-1', 1, '50000', '0'), from }));
  await expect(c.onBack()).resolves.toBe(closes);
  // No names go with a result of true, which leaves the closing to the caller; false means onBack
  // has already asked for the replacement itself.
  expect(offNamed.mock.calls.map(([name]) => name)).toEqual(replacedBy ? [replacedBy] : []);
  offNamed.mockRestore();
});

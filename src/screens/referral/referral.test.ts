import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { overlays } from '@/core/overlays';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { ProductAnalyticsPort } from '@/platform/productAnalytics';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { ReferralController, referralLongLink } from './ReferralController';
import { friendChipColours } from './ReferralFriends';
import { redeemStatusOf } from './ReferralRedeemHistory';
import { WithdrawBalanceController, type WithdrawHost } from './WithdrawBalanceController';

const events: [string, Record<string, unknown> | undefined][] = [];

beforeEach(async () => {
  container.reset();
  events.length = 0;
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  const client = { init: async () => {}, track: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]) };
  container.put(AmplitudeService, new AmplitudeService(client as unknown as ProductAnalyticsPort));
});

const summary = (fields: Partial<Record<'balance' | 'rewardUIDs' | 'totalRewards' | 'projectedRewards', string>> = {}) =>
  new ReferralBasicInfoModel(fields.balance ?? '150000', fields.rewardUIDs ?? 'RWD-1', 3, fields.totalRewards ?? '250000', fields.projectedRewards ?? '400000');

const counts = (name: string) => events.filter(([n]) => n === name).map(([, p]) => p?.count);

describe('share and copy counters', () => {
  const make = () => {
    const copied: string[] = [];
    const controller = new ReferralController({} as StudentProvider, {
      shortLinks: { create: async ({ longLink }) => longLink },
      share: { share: async () => 'shared' },
      clipboard: { setText: async (text) => void copied.push(text) },
    });
    return { controller, copied };
  };

  test('the first press on a device sends "1", every later one "many"; the stored counter keeps counting', async () => {
    const { controller } = make();
    await controller.onShare();
    await controller.onShare();
    await controller.onShare();
    expect(counts('ambira_share_a')).toEqual(['1', 'many', 'many']);
    expect(container.find(KeyValueStore).getString('shareButtonCount')).toBe(JSON.stringify('3'));
  });

  test('copies count apart from shares, and the copied text is the message, " \\n" and the link', async () => {
    const snack = jest.spyOn(overlays, 'showSnack').mockImplementation(() => ({ id: 0, kind: 'note', title: '', message: '', durationMs: 0 }));
    const { controller, copied } = make();
    for (let i = 0; i < 10; i++) await controller.onShare();
    await controller.onCopy();
    expect(counts('ambira_share_copylink_a')).toEqual(['1']);
    expect(copied).toEqual([`${t('branchShareMessage')} \n`]);
    expect(snack).toHaveBeenCalledWith('plain', 'Referral Link', t('copiedToClipboard'));
    snack.mockRestore();
  });
});

test('a failed short link falls back to the long link, so the box is never left empty', async () => {
  container.put(UserService, { user: { email: 'siti@tarvio.id', referralCode: 'SITI 7/F' } } as unknown as InstanceType<typeof UserService>);
  const controller = new ReferralController({} as StudentProvider, {
    shortLinks: { create: async () => Promise.reject(new Error('offline')) },
    share: { share: async () => 'shared' },
    clipboard: { setText: async () => {} },
  });
  await controller.branch();
  expect(controller.shortLink).toBe(referralLongLink('https://tarvio.id', 'SITI 7/F'));
  expect(controller.shortLink).toContain('referral_code=SITI%207%2FF');
});

describe('withdrawal', () => {
  function make(answer: Partial<Record<'referralRedeem' | 'referralBasicInfo' | 'redeemList', unknown>>, host: Partial<WithdrawHost> = {}) {
    const sent: ReferralRedeemModel[] = [];
    const provider = {
      referralRedeem: jest.fn(async (r: ReferralRedeemModel) => {
        sent.push(r);
        return answer.referralRedeem ?? null;
      }),
      referralBasicInfo: jest.fn(async () => answer.referralBasicInfo ?? null),
      redeemList: jest.fn(async () => answer.redeemList ?? null),
    } as unknown as StudentProvider;
    const calls: string[] = [];
    const fullHost: WithdrawHost = {
      refreshHomeSummary: async () => void calls.push('home'),
      closeSheet: () => calls.push('close'),
      openFailedSheet: () => calls.push('failed'),
      showReloaded: () => calls.push('reloaded'),
      ...host,
    };
    const controller = new WithdrawBalanceController(provider, summary(), fullHost);
    controller.onInit();
    return { controller, sent, calls, provider };
  }

  test.each([
    ['9 digits: disabled', '081234567', 'OVO', false],
    ['10 digits: enabled', '0812345678', 'OVO', true],
    ['15 digits: enabled', '081234567890123', 'GOPAY', true],
    ['16 digits: disabled', '0812345678901234', 'OVO', false],
    ['no wallet chosen: disabled', '081234567890', null, false],
  ])('%s', (_, phone, wallet, enabled) => {
    const { controller } = make({});
    controller.setPhone(phone);
    if (wallet) controller.onChangeCardType(wallet);
    expect(controller.canRequest).toBe(enabled);
  });

  test('a success sends exactly the four fields, refreshes the home and leaves only the home under the success page', async () => {
    const toSuccess = jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
    const { controller, sent, calls } = make({ referralRedeem: 'RDM-9' });
    controller.setPhone('081234567890');
    controller.onChangeCardType('OVO');
    controller.onChangeCardType('GOPAY');
    expect(await controller.onRequestRedeem()).toBe('sent');
    expect(sent[0].toFormData().fields).toEqual([
      ['amount', '150000'],
      ['transferMethod', 'GOPAY'],
      ['phoneNo', '081234567890'],
      ['rewardUIDs', 'RWD-1'],
    ]);
    expect(calls).toEqual(['home', 'close']);
    const [route, until] = toSuccess.mock.calls[0];
    expect(route).toBe('/REDEEM_SUCCESS');
    expect([until('/HOME'), until('/REDEEM_HISTORY')]).toEqual([true, false]);
    expect(OverLayLoader.find.isOpen).toBe(false);
    toSuccess.mockRestore();
  });

  test('a refused payout reloads what the server holds, then opens the failure sheet', async () => {
    const { controller, calls } = make({ referralRedeem: null, referralBasicInfo: summary(), redeemList: [] });
    controller.setPhone('081234567890');
    controller.onChangeCardType('OVO');
    expect(await controller.onRequestRedeem()).toBe('failed');
    expect(calls).toEqual(['reloaded', 'close', 'failed']);
    expect(events.map(([n]) => n)).toContain('ambira_unsuccessredeem_s');
  });

  test('a payout whose answer was lost but which the server took counts as sent, not as a failure to retry', async () => {
    const toSuccess = jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
    const taken = new ReferralRedeemModel({ uid: 'RDM-9', rewardUIDs: 'RWD-1', status: 'processing' });
    const { controller, calls } = make({ referralRedeem: null, referralBasicInfo: summary({ balance: '0', rewardUIDs: '' }), redeemList: [taken] });
    controller.setPhone('081234567890');
    controller.onChangeCardType('OVO');
    expect(await controller.onRequestRedeem()).toBe('sent');
    expect(calls).not.toContain('failed');
    expect(toSuccess).toHaveBeenCalled();
    toSuccess.mockRestore();
  });

  test('a home refresh that fails never leaves the overlay up after the money was requested', async () => {
    const toSuccess = jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
    const { controller } = make({ referralRedeem: 'RDM-9' }, { refreshHomeSummary: () => Promise.reject(new Error('gone')) });
    controller.setPhone('081234567890');
    controller.onChangeCardType('OVO');
    await expect(controller.onRequestRedeem()).rejects.toThrow('gone');
    expect(OverLayLoader.find.isOpen).toBe(false);
    expect(toSuccess).toHaveBeenCalled();
    toSuccess.mockRestore();
  });
});

test.each([
  ['PAID', 'paid'],
  ['unsuccessful', 'unsuccessful'],
  ['processing', 'waiting'],
  [null, 'waiting'],
])('history status %s reads as %s', (status, row) => {
  expect(redeemStatusOf(status)).toBe(row);
});

test.each([
  ['INVITED', { background: '#F1EEF7', text: '#331E61' }],
  ['successful', { background: '#E4F8E9', text: '#1D5D35' }],
  ['Applied', { background: '#FDF1DA', text: '#68491A' }],
  ['rejected', { background: '#513097', text: '#DED7EC' }],
])('friend status %s has its chip colours', (status, colours) => {
  expect(friendChipColours(status)).toEqual(colours);
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { overlays } from '@/core/overlays';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { ProductAnalyticsPort } from '@/platform/productAnalytics';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { UserService } from '@/services/UserService';
import { t } from '@/translations/i18n';
import { KeyValueStore } from '@/utils/keyValueStore';
import { ReferralController, referralLongLink } from './ReferralController';
import { friendChipColours } from './ReferralFriends';
import { redeemStatusOf } from './ReferralRedeemHistory';

const events: [string, Record<string, unknown> | undefined][] = [];

beforeEach(async () => {
  container.reset();
  events.length = 0;
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  const client = { init: async () => {}, track: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]) };
  container.put(AmplitudeService, new AmplitudeService(client as unknown as ProductAnalyticsPort));
});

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

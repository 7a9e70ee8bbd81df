import { container } from '@/core/container';
import type { ProductAnalyticsPort } from '@/platform/productAnalytics';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { logReferralEvent } from './referralEvents';

const events: [string, Record<string, unknown> | undefined][] = [];

beforeEach(() => {
  container.reset();
  events.length = 0;
  const client = { init: async () => {}, track: async (name: string, props?: Record<string, unknown>) => void events.push([name, props]) };
  container.put(AmplitudeService, new AmplitudeService(client as unknown as ProductAnalyticsPort));
});

describe('referral events', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['ambria_page_s', { from: 'siti.rahma@tarvio.id' }, {}],
    ['ambira_share_a', { from: 'siti.rahma@tarvio.id', count: '1' }, { count: '1' }],
    ['ambira_totalreward_a', { from: 'siti.rahma@tarvio.id', amount: '250000' }, { amount: '250000' }],
    ['ambira_redeem_s', { from: null, Amount: '150000' }, { Amount: '150000' }],
  ])('%s goes out without the e-mail', async (name, given, sent) => {
    logReferralEvent(name, given);
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual([[name, sent]]);
    expect(JSON.stringify(events)).not.toContain('@');
  });
});

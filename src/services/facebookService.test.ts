import { socialEvents } from '@/platform/socialEvents';
import { setDebugSink } from '@/utils/commonMethods';
import { FacebookService } from './facebookService';

let send: jest.SpyInstance;
beforeEach(() => {
  FacebookService.facebookAppEvents = null;
  send = jest.spyOn(socialEvents, 'logEvent').mockResolvedValue(undefined);
});
afterEach(() => send.mockRestore());

test.each([
  ['an empty map sends no parameters', 'fb_mobile_complete_registration', {}, {}],
  ['null values are left out', 'fb_mobile_purchase', { Currency: 'IDR', value: 0, coupon: null }, { Currency: 'IDR', value: 0 }],
])('%s', async (_label, name, params, sent) => {
  await new FacebookService().logEvent(name, params);
  expect(send).toHaveBeenCalledWith(name, sent);
});

test('a failing client is printed and swallowed', async () => {
  const lines: string[] = [];
  const restore = setDebugSink((l) => lines.push(l));
  send.mockRejectedValue(new Error('no sdk'));
  await expect(new FacebookService().logEvent('SHARE', {})).resolves.toBeUndefined();
  setDebugSink(restore);
  expect(lines).toEqual(['Facebook Event Error Error: no sdk']);
});

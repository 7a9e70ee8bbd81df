import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import type { AttributionParams, AttributionPort } from '@/platform/attribution';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { BranchService, handOnReferralCode } from './BranchService';
import { UserService } from './UserService';

// Registration schedules the ready step for the next frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function fakeAttribution() {
  let deliver: (p: AttributionParams) => void = () => undefined;
  const unsubscribe = jest.fn();
  const port: jest.Mocked<AttributionPort> = {
    subscribe: jest.fn<ReturnType<AttributionPort['subscribe']>, Parameters<AttributionPort['subscribe']>>((onData) => {
      deliver = onData;
      return unsubscribe;
    }),
    logStandardEvent: jest.fn<Promise<void>, Parameters<AttributionPort['logStandardEvent']>>().mockResolvedValue(undefined),
  };
  return { port, unsubscribe, open: (p: AttributionParams) => deliver(p) };
}

async function setUp(signedIn: boolean, storedCode?: string) {
  await AsyncStorage.clear();
  container.reset();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  if (storedCode !== undefined) await StorageMethods.find.setData(StorageKeys.tempUserReferralCode, storedCode);
  container.put(UserService, { isUserLoggedIn: signedIn } as unknown as UserService);
  const saveReferralCode = jest.fn<Promise<boolean>, [string]>().mockResolvedValue(true);
  const attribution = fakeAttribution();
  const service = container.put(BranchService, new BranchService({ saveReferralCode } as unknown as StudentProvider, attribution.port));
  return { service, attribution, referralCodeUpdate: saveReferralCode, stored: () => StorageMethods.find.getData<string>(StorageKeys.tempUserReferralCode) };
}

const click = (code?: unknown): AttributionParams => (code === undefined ? { '+clicked_branch_link': true } : { '+clicked_branch_link': true, referral_code: code });

test.each([
  ['an ordinary start (no link) changes nothing', false, 'OLD', [{ '+is_first_session': true }], [], 'OLD'],
  ['a link flag that is not true changes nothing', true, 'OLD', [{ '+clicked_branch_link': 'true', referral_code: 'C' }], [], 'OLD'],
  ['a guest opening links A then B keeps B', false, undefined, [click('A'), click('B')], [], 'B'],
  ['a guest link without a code overwrites the stored code with none', false, 'A', [click()], [], null],
  ['a signed-in user sends C at once and no code stays stored', true, 'A', [click('C')], ['C'], null],
  ['a signed-in user whose link has no code sends nothing and the stored code stays', true, 'A', [click()], [], 'A'],
  ['a signed-in user whose code is not a text sends nothing', true, 'A', [click(42)], [], 'A'],
])('%s', async (_label, signedIn, storedCode, sessions, sent, left) => {
  const { attribution, referralCodeUpdate, stored } = await setUp(signedIn, storedCode);
  for (const s of sessions) attribution.open(s);
  await settled();
  expect(referralCodeUpdate.mock.calls.map(([c]) => c)).toEqual(sent);
  expect(stored()).toBe(left);
});

const settled = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

test.each<[string, Error[], string[], string | null]>([
  ['an HTTP 500 keeps the code for the next try', [new NetWorkException('Slow internet connection', 'badStatus')], ['C'], 'C'],
  ['no connection keeps it', [new NetWorkException('Slow internet connection', 'other'), new NetWorkException('Slow internet connection', 'other')], ['C', 'C'], 'C'],
  ['a lost answer is sent once more at once, and taken then it is gone', [new NetWorkException('No data received', 'receiveTimeout')], ['C', 'C'], null],
  ['a refusal is the server\'s last word: gone', [new ApiException({ status: '1', message: 'Unknown code' })], ['C'], null],
])('a signed-in user\'s link: %s', async (_what, failures, sent, left) => {
  const { attribution, referralCodeUpdate, stored } = await setUp(true);
  for (const f of failures) referralCodeUpdate.mockRejectedValueOnce(f);
  attribution.open(click('C'));
  await settled();
  expect(referralCodeUpdate.mock.calls.map(([c]) => c)).toEqual(sent);
  expect(stored()).toBe(left);
});

test('a code kept after a failure goes with the next sign-in; a newer link while it is out is the one that stays', async () => {
  const { attribution, referralCodeUpdate, stored } = await setUp(true);
  referralCodeUpdate.mockRejectedValueOnce(new NetWorkException('Internal Server Error', 'badStatus'));
  attribution.open(click('C'));
  await settled();
  let answer: (taken: boolean) => void = () => undefined;
  referralCodeUpdate.mockImplementationOnce(() => new Promise((r) => (answer = r)));
  handOnReferralCode({ saveReferralCode: referralCodeUpdate } as unknown as StudentProvider);
  // The same code is not sent twice while it is out.
  handOnReferralCode({ saveReferralCode: referralCodeUpdate } as unknown as StudentProvider);
  await StorageMethods.find.setData(StorageKeys.tempUserReferralCode, 'D');
  answer(true);
  await settled();
  expect(referralCodeUpdate.mock.calls.map(([c]) => c)).toEqual(['C', 'C']);
  expect(stored()).toBe('D');
});

test('registering starts listening; the standard events carry their custom data', async () => {
  const { service, attribution } = await setUp(false);
  expect(attribution.port.subscribe).toHaveBeenCalledTimes(1);
  await service.standardEventWithoutBuo('PURCHASE', { 'Univ.Type': 'Instant' });
  expect(attribution.port.logStandardEvent).toHaveBeenCalledWith('PURCHASE', { 'Univ.Type': 'Instant' });
  service.clearBranch();
  expect(attribution.unsubscribe).toHaveBeenCalled();
});

test('the service is never deleted with a route', async () => {
  const { service } = await setUp(false);
  expect(container.delete(BranchService)).toBe(false);
  expect(container.find(BranchService)).toBe(service);
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import type { AttributionParams, AttributionPort } from '@/platform/attribution';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import { BranchService } from './BranchService';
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
  const referralCodeUpdate = jest.fn<Promise<boolean>, [string]>().mockResolvedValue(true);
  const attribution = fakeAttribution();
  const service = container.put(BranchService, new BranchService({ referralCodeUpdate } as unknown as StudentProvider, attribution.port));
  return { service, attribution, referralCodeUpdate, stored: () => StorageMethods.find.getData<string>(StorageKeys.tempUserReferralCode) };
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
  expect(referralCodeUpdate.mock.calls.map(([c]) => c)).toEqual(sent);
  expect(stored()).toBe(left);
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

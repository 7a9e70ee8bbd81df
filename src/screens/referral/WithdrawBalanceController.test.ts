/*
 * Tests a withdrawal from the typed input to its outcome: sent, refused, still being checked, or
 * not arrived. `make` builds a controller on scripted provider answers and a host that records its
 * calls, so a case can check the result, the number of requests and the order of the host's steps.
 * The central rule is that a lost answer is settled by reading the history before anything is sent
 * again. Typed input outlives a controller, so the shared state is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException, NetWorkException } from '@/api/apiClient';
import { container } from '@/core/container';
import { Nav } from '@/core/nav';
import { ReferralBasicInfoModel } from '@/data/model/ReferralBasicInfoModel';
import { ReferralRedeemModel } from '@/data/model/ReferralRedeemModel';
import type { StudentProvider } from '@/data/providers/StudentProvider';
import type { ProductAnalyticsPort } from '@/platform/productAnalytics';
import { AmplitudeService } from '@/services/analytics/AmplitudeService';
import { KeyValueStore } from '@/utils/keyValueStore';
import { OverLayLoader } from '@/utils/overLayLoader';
import { forgetKeptWithdrawal, WithdrawBalanceController, type WithdrawHost } from './WithdrawBalanceController';

const events: string[] = [];
let toSuccess: jest.SpyInstance;

beforeEach(async () => {
  container.reset();
  // The kept input lives outside any one controller, so without this a number typed in one test
  // would appear in the next.
  forgetKeptWithdrawal();
  events.length = 0;
  await AsyncStorage.clear();
  container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
  // Keeps just the event names, which is all the cases compare.
  const client = { init: async () => {}, track: async (name: string) => void events.push(name) };
  container.put(AmplitudeService, new AmplitudeService(client as unknown as ProductAnalyticsPort));
  // Stops the real navigation while recording the target route and the test that decides which
  // routes stay beneath it.
  toSuccess = jest.spyOn(Nav, 'offNamedUntil').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const summary = (fields: Partial<Record<'balance' | 'rewardUIDs', string>> = {}) =>
  new ReferralBasicInfoModel(fields.balance ?? '150000', fields.rewardUIDs ?? 'RWD-1', 3, '250000', '400000');
/**
 * Carries the same reward id as the default summary, 'RWD-1', and is not yet paid: a payout that
 * is still processing already proves that the server took the request.
 */
const taken = new ReferralRedeemModel({ uid: 'RDM-9', rewardUIDs: 'RWD-1', status: 'processing' });
const refused = new ApiException({ status: '1', message: 'Payout refused / Penarikan ditolak' });
/**
 * A timeout while waiting for the answer: the request may or may not have been accepted. `refused`
 * differs in being a definite answer from the server.
 */
const lost = () => new NetWorkException('No data received', 'receiveTimeout');

type Answer<T> = T | Error | null;
/** Each call takes the next answer (the last one repeats); an Error is thrown. */
function answers<T>(list: Answer<T>[]) {
  const queue = [...list];
  return jest.fn(async () => {
    // The last entry is never removed. With [null, [taken]] the first call gets null and each
    // later one gets [taken], so a case need not know how many reads follow.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    return next ?? null;
  });
}

/**
 * Returns a controller that is ready to send, with a valid number and 'OVO' already set. By
 * default the summary loads and the history is empty. `host` is spread last, so a case can replace
 * a single callback and keep the recording ones.
 */
function make(redeem: Answer<string>[], info: Answer<ReferralBasicInfoModel>[] = [summary()], history: Answer<ReferralRedeemModel[]>[] = [[]], host: Partial<WithdrawHost> = {}) {
  const sent: ReferralRedeemModel[] = [];
  const redeemAnswer = answers(redeem);
  const provider = {
    referralRedeem: jest.fn(async (r: ReferralRedeemModel) => {
      // Recorded before the answer is taken, so a request whose answer is lost still counts as
      // sent.
      sent.push(r);
      return redeemAnswer();
    }),
    referralBasicInfo: answers(info),
    redeemList: answers(history),
  };
  const calls: string[] = [];
  const fullHost: WithdrawHost = {
    refreshHomeSummary: async () => void calls.push('home'),
    closeSheet: () => calls.push('close'),
    openFailedSheet: () => calls.push('failed'),
    showReloaded: () => calls.push('reloaded'),
    ...host,
  };
  const controller = new WithdrawBalanceController(provider as unknown as StudentProvider, summary(), fullHost, 0);
  controller.onInit();
  controller.setPhone('081234567890');
  controller.onChangeCardType('OVO');
  return { controller, sent, calls, provider };
}

describe('withdrawal', () => {
  // The number must have 10 to 15 digits; the rows sit on both sides of each limit.
  test.each([
    ['9 digits: disabled', '081234567', 'OVO', false],
    ['10 digits: enabled', '0812345678', 'OVO', true],
    ['15 digits: enabled', '081234567890123', 'GOPAY', true],
    ['16 digits: disabled', '0812345678901234', 'OVO', false],
  ])('%s', (_, phone, wallet, enabled) => {
    const { controller } = make(['RDM-9']);
    controller.setPhone(phone);
    controller.onChangeCardType(wallet);
    expect(controller.canRequest).toBe(enabled);
  });

  test('no wallet chosen keeps the button disabled', () => {
    const controller = new WithdrawBalanceController({} as StudentProvider, summary(), {} as WithdrawHost);
    controller.setPhone('081234567890');
    expect(controller.canRequest).toBe(false);
  });

  test('a success sends exactly the four fields, refreshes the home and leaves only the home under the success page', async () => {
    const { controller, sent, calls } = make(['RDM-9']);
    controller.onChangeCardType('GOPAY');
    // The e-wallet chosen last is the one sent: `make` had set 'OVO' before.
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
    // The predicate is true where the removal of routes stops: '/HOME' stays, while the history
    // page beneath the sheet goes.
    expect([until('/HOME'), until('/REDEEM_HISTORY')]).toEqual([true, false]);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  test('presses in the same turn, and during the request, send one request', async () => {
    const { controller, sent } = make(['RDM-9']);
    // Both calls start before either is awaited, so the guard has to be set synchronously. The
    // ignored press resolves to undefined, not to an outcome.
    const first = controller.onRequestRedeem();
    const second = controller.onRequestRedeem();
    expect(controller.isRequesting).toBe(true);
    expect(await Promise.all([first, second])).toEqual(['sent', undefined]);
    expect(sent).toHaveLength(1);
  });

  test('a refusal opens the failure sheet; the next sheet starts with the phone number and e-wallet typed', async () => {
    const { controller, calls, provider } = make([refused]);
    expect(await controller.onRequestRedeem()).toBe('failed');
    // The order matters: the withdrawal sheet closes before the failure sheet opens.
    expect(calls).toEqual(['close', 'failed']);
    // A refusal is an answer: nothing is re-read to second-guess it.
    expect(provider.redeemList).not.toHaveBeenCalled();
    expect(events).toContain('ambira_unsuccessredeem_s');
    // The new controller has an empty provider and host, so the number and e-wallet can only come
    // from what the first one kept.
    const next = new WithdrawBalanceController({} as StudentProvider, summary(), {} as WithdrawHost);
    next.onInit();
    expect([next.phone, next.transferMethod, next.canRequest]).toEqual(['081234567890', 'OVO', true]);
  });

  test.each([
    ['the answer lost after the server took the payout', [lost()], [summary({ balance: '0', rewardUIDs: '' })], [[taken]]],
    ['a history read failing once, then showing the payout', [lost()], [summary()], [null, [taken]]],
    ['the summary failing to reload while the history shows the payout', [lost()], [null], [[taken]]],
  ])('%s shows the success page and sends once', async (_, redeem, info, history) => {
    const { controller, calls, sent } = make(redeem, info, history);
    // Each row reaches 'sent' through the history alone: neither an unreadable summary nor one
    // failed history read may turn a payout that was taken into a failure.
    expect(await controller.onRequestRedeem()).toBe('sent');
    expect(calls).not.toContain('failed');
    expect(toSuccess).toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  test('a lost answer whose history cannot be read says it is being checked, never unsuccessful, and sends nothing again', async () => {
    // The single null repeats, so no read of the history succeeds. That leaves the outcome
    // unknown, which is 'checking'; 'notArrived' needs a history that could be read and did not
    // show the payout.
    const { controller, calls, sent, provider } = make([lost()], [summary()], [null]);
    expect(await controller.onRequestRedeem()).toBe('checking');
    expect(controller.unsettled).not.toBeNull();
    expect(controller.notArrived).toBe(false);
    expect(calls).not.toContain('failed');
    expect(calls).not.toContain('close');
    // The server takes it late; the next press asks instead of sending.
    provider.redeemList.mockResolvedValue([taken]);
    // From here each history read shows the payout. The unsettled request is looked up first, so
    // the count of sent requests stays at one.
    expect(await controller.onRequestRedeem()).toBe('sent');
    expect(sent).toHaveLength(1);
    expect(OverLayLoader.find.isOpen).toBe(false);
  });

  test.each([
    ['it arrives late: the next press finds it and sends nothing', [[], [], [taken]], 1],
    ['it never arrives: the next press looks once more, then sends again', [[], [], [], [], [taken]], 2],
  ])('a lost answer with no trace in the history says it did not arrive and keeps the input; %s', async (_, history, sends) => {
    // In the first row the opening press may use up the two empty lists, and the next press then
    // meets [taken], so one request is enough. In the second row the next press still finds empty
    // lists and sends again, taking the scripted 'RDM-9'.
    const { controller, calls, sent } = make([lost(), 'RDM-9'], [summary()], history as Answer<ReferralRedeemModel[]>[]);
    expect(await controller.onRequestRedeem()).toBe('notArrived');
    expect([controller.notArrived, controller.phone, controller.transferMethod, controller.canRequest]).toEqual([true, '081234567890', 'OVO', true]);
    expect(calls).not.toContain('failed');
    expect(calls).not.toContain('close');
    expect(await controller.onRequestRedeem()).toBe('sent');
    expect(sent).toHaveLength(sends);
  });

  test('the sheet closed while in doubt: the next sheet keeps the number, the e-wallet and the doubt', async () => {
    const { controller, provider } = make([lost()], [summary()], [null]);
    expect(await controller.onRequestRedeem()).toBe('checking');
    // Closing is what hands the input and the open question on; the next controller picks them up
    // in onInit.
    controller.onClose();
    const next = new WithdrawBalanceController(provider as unknown as StudentProvider, summary(), {} as WithdrawHost);
    next.onInit();
    expect([next.phone, next.transferMethod, next.unsettled?.phoneNo]).toEqual(['081234567890', 'OVO', '081234567890']);
  });

  test('a home refresh that fails never leaves the overlay up after the money was requested', async () => {
    const { controller } = make(['RDM-9'], undefined, undefined, { refreshHomeSummary: () => Promise.reject(new Error('gone')) });
    // The error still reaches the caller, but the overlay must be closed and the success page
    // opened regardless, since the request has already been accepted.
    await expect(controller.onRequestRedeem()).rejects.toThrow('gone');
    expect(OverLayLoader.find.isOpen).toBe(false);
    expect(toSuccess).toHaveBeenCalled();
  });
});

import { overlays } from '@/core/overlays';
import { SnackBarMethods } from '@/utils/snackBar';
import { ApiClient, ApiException, NetWorkException } from './apiClient';
import { HttpError } from './http';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { container } from '@/core/container';
import { KeyValueStore } from '@/utils/keyValueStore';
import { StorageMethods, writeIntentPrefix } from '@/utils/storage';
import { SessionPort } from './sessionPort';
import { GuardedWrite, inMode, isLostAnswer, reconcile, sendOnce, Writes, type RequestMode } from './writeOnce';

describe('isLostAnswer', () => {
  test.each<[string, unknown, boolean]>([
    ['a refusal of the server', new ApiException({ status: '1', message: 'No / Tidak' }), false],
    ['an HTTP error status', new NetWorkException('Internal Server Error', 'badStatus'), false],
    ['a receive time-out', new NetWorkException('No data received', 'receiveTimeout'), true],
    ['a connect time-out (a plain post may have reached the server)', new NetWorkException('Request Timeout', 'connectTimeout'), true],
    ['a dropped connection', new NetWorkException('Slow internet connection', 'other'), true],
    ['an answer the reader could not read', new TypeError('The answer is not an object'), true],
  ])('%s', (_what, error, lost) => expect(isLostAnswer(error)).toBe(lost));
});

describe('sendOnce', () => {
  const lost = new NetWorkException('No data received', 'receiveTimeout');

  it('answers the write’s own answer without asking the server again', async () => {
    const check = jest.fn();
    await expect(sendOnce(async () => 'order-1', check)).resolves.toEqual({ state: 'done', value: 'order-1', reconciled: false });
    expect(check).not.toHaveBeenCalled();
  });

  it('reports a refusal as failed without a check', async () => {
    const refusal = new ApiException({ status: '1', message: 'Voucher used / Voucher terpakai' });
    const check = jest.fn();
    await expect(sendOnce(() => Promise.reject(refusal), check)).resolves.toEqual({ state: 'failed', error: refusal });
    expect(check).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<string | null>, string]>([
    ['the server holds the record: done', async () => 'held-order', 'done'],
    ['the server holds nothing: failed, a retry is safe', async () => null, 'failed'],
    ['the check fails too: unknown', () => Promise.reject(new NetWorkException('Request Timeout', 'connectTimeout')), 'unknown'],
  ])('after a lost answer, %s', async (_what, check, state) => {
    const outcome = await sendOnce(() => Promise.reject(lost), check);
    expect(outcome.state).toBe(state);
    if (outcome.state === 'done') expect(outcome).toEqual({ state: 'done', value: 'held-order', reconciled: true });
    else expect(outcome.error).toBe(lost);
  });
});

describe('a reconciled write and the client’s error snack bar', () => {
  let snacks: string[];
  beforeEach(() => {
    snacks = [];
    jest.spyOn(overlays, 'showSnack').mockImplementation((kind, title, message) => {
      snacks.push(`${kind}:${message}`);
      return { id: 0, kind, title, message, durationMs: 0 };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function client(error: Error): ApiClient {
    return new ApiClient(async () => {
      throw error;
    }, { baseUrl: 'https://api.example.test/api/', guestKey: 'TrvGuest2024AppK', networkAddress: { firstAddress: async () => '10.1.2.3' } });
  }
  // A provider that awaits before it posts: the mode travels with the request, not with the moment it starts.
  const provider = (c: ApiClient) => ({
    client: c,
    async add(): Promise<unknown> {
      await Promise.resolve();
      return this.client.generatePostRequest('v1/order/add', 'seed');
    },
  });
  const post = (c: ApiClient) => (mode?: RequestMode) => inMode(provider(c), mode ?? 'reported').add();
  const lostAnswer = new HttpError('receiveTimeout', 'late');

  test.each<[string, () => Promise<unknown>, string, string[]]>([
    ['the server holds the record: no error is shown over the success', async () => 'held', 'done', []],
    ['the server holds nothing: the lost answer is reported then', async () => null, 'failed', ['error:No data received']],
    ['the server cannot be asked: the caller says it is being checked', () => Promise.reject(new Error('offline')), 'unknown', []],
  ])('%s', async (_what, check, state, shown) => {
    const outcome = await sendOnce(post(client(lostAnswer)), check);
    expect(outcome.state).toBe(state);
    await new Promise((r) => setTimeout(r, 0));
    expect(snacks).toEqual(shown);
  });

  test('the caller that tells a write did not arrive in its own words is the one message', async () => {
    const outcome = await sendOnce(post(client(lostAnswer)), async () => null);
    if (outcome.state === 'failed' && outcome.notArrived) SnackBarMethods.warn('It did not reach us');
    await new Promise((r) => setTimeout(r, 0));
    expect(snacks).toEqual(['note:It did not reach us']);
  });

  test.each<[string, Error, string[]]>([
    ['a lost answer outside a reconciled write', lostAnswer, ['error:No data received']],
    ['an HTTP error status', new HttpError('badStatus', 'Bad status 500', 500), ['error:Slow internet connection']],
  ])('%s is reported by the client at once', async (_what, error, shown) => {
    const c = client(error);
    if (error === lostAnswer) await expect(post(c)()).rejects.toThrow('No data received');
    else await sendOnce(post(c), async () => 'never asked');
    expect(snacks).toEqual(shown);
  });
});

describe('reading a lost write back', () => {
  const lost = new NetWorkException('No data received', 'receiveTimeout');
  const refusal = new ApiException({ status: '1', message: 'Already applied / Sudah mendaftar' });
  const unreadable = () => Promise.reject(new TypeError('The record is not readable'));

  // Each read-back answers in turn: a value (seen), null (shown absent) or a failure.
  test.each<[string, unknown, (string | null | (() => Promise<never>))[], { state: string; notArrived?: boolean; reads: number }]>([
    ['seen at once', lost, ['order-1'], { state: 'done', reads: 1 }],
    ['absent, then seen once the server caught up', lost, [null, 'order-1'], { state: 'done', reads: 2 }],
    ['absent twice: the request did not arrive', lost, [null, null], { state: 'failed', notArrived: true, reads: 2 }],
    ['the read-back fails: unknown, never done', lost, [unreadable], { state: 'unknown', reads: 1 }],
    ['absent, then the read-back fails: unknown', lost, [null, unreadable], { state: 'unknown', reads: 2 }],
    ['a refusal found absent is not asked again', refusal, [null], { state: 'failed', reads: 1 }],
  ])('%s', async (_what, error, answers, expected) => {
    let reads = 0;
    const check = jest.fn(async () => {
      const answer = answers[reads++];
      return typeof answer === 'function' ? answer() : answer;
    });
    const outcome = await reconcile<string>(error, check);
    expect(outcome.state).toBe(expected.state);
    expect(outcome.state === 'failed' ? outcome.notArrived : undefined).toBe(expected.notArrived);
    expect(check).toHaveBeenCalledTimes(expected.reads);
  });
});

describe('a guarded write with an intent', () => {
  const lost = new NetWorkException('No data received', 'receiveTimeout');
  let uid: string | null;

  beforeEach(async () => {
    uid = 'STU-1';
    await AsyncStorage.clear();
    container.reset();
    container.put(KeyValueStore, await KeyValueStore.load(), { permanent: true });
    jest.spyOn(SessionPort, 'current').mockImplementation(() => (uid ? ({ isUserLoggedIn: true, user: { uid } } as never) : null));
  });
  afterEach(() => jest.restoreAllMocks());

  it('settles a create left in doubt by a reload before it creates again', async () => {
    const check = jest.fn().mockRejectedValue(new Error('offline'));
    const before = new GuardedWrite<string>('upload:draftAdd');
    await expect(before.run(() => Promise.reject(lost), check)).resolves.toMatchObject({ state: 'unknown' });

    // A new page after the reload: a new write, the same intent.
    const send = jest.fn().mockResolvedValue('DRF-2');
    const after = new GuardedWrite<string>('upload:draftAdd');
    expect(after.inDoubt).toBe(true);
    check.mockResolvedValue('DRF-1');
    await expect(after.run(send, check)).resolves.toEqual({ state: 'done', value: 'DRF-1', reconciled: true });
    expect(send).not.toHaveBeenCalled();
    expect(new GuardedWrite<string>('upload:draftAdd').inDoubt).toBe(false);
  });

  it('keeps the doubt while the request is out, so a reload mid-write still asks first', async () => {
    let answer!: (value: string) => void;
    const write = new GuardedWrite<string>('event:create');
    const running = write.run(() => new Promise<string>((resolve) => (answer = resolve)), async () => null);
    expect(new GuardedWrite<string>('event:create').inDoubt).toBe(true);
    answer('EV-1');
    await expect(running).resolves.toMatchObject({ state: 'done', value: 'EV-1' });
    expect(new GuardedWrite<string>('event:create').inDoubt).toBe(false);
  });

  it('takes its intent when it runs: a form that learns its offer later keeps the doubt under that offer', async () => {
    const form: { offer?: string } = {};
    const write = new GuardedWrite<string>(() => (form.offer ? `scholarship:add:${form.offer}` : undefined));
    expect(write.inDoubt).toBe(false);
    form.offer = 'cs-1';
    await write.run(() => Promise.reject(lost), () => Promise.reject(new Error('offline')));
    expect(new GuardedWrite<string>('scholarship:add:cs-1').inDoubt).toBe(true);
    expect(new GuardedWrite<string>('scholarship:add:cs-2').inDoubt).toBe(false);
  });

  it('belongs to its user: another student, or the same after sign-out, holds no doubt', async () => {
    await new GuardedWrite<string>('upload:draftAdd').run(() => Promise.reject(lost), () => Promise.reject(new Error('offline')));
    uid = 'STU-2';
    expect(new GuardedWrite<string>('upload:draftAdd').inDoubt).toBe(false);
    uid = 'STU-1';
    expect(new GuardedWrite<string>('upload:draftAdd').inDoubt).toBe(true);
    await StorageMethods.find.removeAllStartingWith(writeIntentPrefix('STU-1'));
    expect(new GuardedWrite<string>('upload:draftAdd').inDoubt).toBe(false);
  });
});

describe('Writes.exclusive', () => {
  it('runs one holder of a name at a time, in order, a failure not blocking the next', async () => {
    const seen: string[] = [];
    const step = (name: string, fail = false) => async () => {
      seen.push(`${name} in`);
      await new Promise((r) => setTimeout(r, 5));
      seen.push(`${name} out`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([Writes.exclusive('order:EV-1', step('a', true)), Writes.exclusive('order:EV-1', step('b'))]);
    expect(seen).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
  });
});

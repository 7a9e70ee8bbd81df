import { overlays } from '@/core/overlays';
import { ApiClient, ApiException, NetWorkException } from './apiClient';
import { HttpError } from './http';
import { isLostAnswer, sendOnce } from './writeOnce';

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
  const post = (c: ApiClient) => () => c.generatePostRequest('v1/order/add', 'seed');
  const lostAnswer = new HttpError('receiveTimeout', 'late');

  test.each<[string, () => Promise<unknown>, string, string[]]>([
    ['the server holds the record: no error is shown over the success', async () => 'held', 'done', []],
    ['the server holds nothing: the lost answer is reported then', async () => null, 'failed', ['error:No data received']],
    ['the server cannot be asked: the caller says it is being checked', () => Promise.reject(new Error('offline')), 'unknown', []],
  ])('%s', async (_what, check, state, shown) => {
    const outcome = await sendOnce(post(client(lostAnswer)), check);
    expect(outcome.state).toBe(state);
    expect(snacks).toEqual(shown);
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

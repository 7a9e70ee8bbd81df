import { ApiException, NetWorkException } from './apiClient';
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

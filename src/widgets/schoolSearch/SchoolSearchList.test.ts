/*
 * Checks the timing rules of SchoolSearchList under Jest's fake timers: the delay before a search,
 * the dropping of late answers, and the effects of failure, retry and dispose. The tests move the
 * clock by hand and then let pending promises run, since advancing the timers does not wait for
 * those.
 */
import { SchoolSearchList } from './SchoolSearchList';

afterEach(() => jest.useRealTimers());

/**
 * Five turns of the microtask queue let the mocked fetch resolve and the list store its outcome;
 * no timer is involved.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

test('typing with pauses under 400 ms runs one search, for the final text', async () => {
  jest.useFakeTimers();
  const fetch = jest.fn(async (text: string) => [text.toUpperCase()]);
  const list = new SchoolSearchList(fetch);
  // Each pause ends 1 ms short of the delay, so the next text cancels the last one, and after the
  // loop the timer for "sma" has 1 ms left.
  for (const text of ['s', 'sm', 'sma']) {
    list.onSearchTextChanged(text);
    jest.advanceTimersByTime(399);
  }
  expect(fetch).not.toHaveBeenCalled();
  expect(list.isInitial).toBe(true);
  jest.advanceTimersByTime(1);
  await settle();
  expect(fetch.mock.calls).toEqual([['sma']]);
  expect([list.isInitial, list.items]).toEqual([false, ['SMA']]);
});

test('an answer that arrives after a newer search started is dropped', async () => {
  jest.useFakeTimers();
  const answers: Record<string, (v: string[]) => void> = {};
  // Keeps each resolver under its search text, so the test can answer the newer search first.
  const list = new SchoolSearchList((text: string) => new Promise<string[]>((r) => (answers[text] = r)));
  list.onSearchTextChanged('sman');
  jest.advanceTimersByTime(400);
  list.onSearchTextChanged('smak');
  jest.advanceTimersByTime(400);
  answers.smak(['SMA Katolik']);
  await settle();
  answers.sman(['SMA Negeri']);
  await settle();
  expect(list.items).toEqual(['SMA Katolik']);
});

test('a failed search keeps the results and holds the error, which the retry of the same text clears; closing cancels a pending search', async () => {
  jest.useFakeTimers();
  const fetch = jest.fn(async (text: string) => {
    if (text === 'bad') throw new Error('down');
    return [text];
  });
  const list = new SchoolSearchList(fetch);
  list.onSearchTextChanged('sma');
  jest.advanceTimersByTime(400);
  await settle();
  list.onSearchTextChanged('bad');
  jest.advanceTimersByTime(400);
  await settle();
  expect(list.items).toEqual(['sma']);
  expect((list.error as Error).message).toBe('down');
  // Covers the next call only; without it the mock would throw for "bad" again.
  fetch.mockResolvedValueOnce(['SMA Bad']);
  list.retry();
  await settle();
  expect(fetch.mock.calls.at(-1)).toEqual(['bad']);
  expect([list.error, list.items]).toEqual([null, ['SMA Bad']]);
  list.onSearchTextChanged('smk');
  list.dispose();
  jest.advanceTimersByTime(1000);
  // The three calls are "sma", "bad" and the retry; "smk" is cancelled before its delay ends.
  expect(fetch).toHaveBeenCalledTimes(3);
});

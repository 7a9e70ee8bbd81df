import { observable } from 'mobx';
import { chooseOnly, replaceAll, toggleLimited, visibleOptions } from './PreferenceOptions';

const options = (n: number) => Array.from({ length: n }, (_, i) => `Option ${i + 1}`);

describe('choice rules', () => {
  test.each([
    ['programmes and careers', 7],
    ['study places and class types', 3],
  ])('%s take at most %d; after removing one another fits', (_case, limit) => {
    const list = observable<string>([]);
    for (const o of options(limit + 1)) toggleLimited(list, o, limit);
    expect(list).toEqual(options(limit));
    toggleLimited(list, 'Option 1', limit);
    toggleLimited(list, `Option ${limit + 1}`, limit);
    expect(list).toEqual([...options(limit).slice(1), `Option ${limit + 1}`]);
  });

  test('the budget is a single choice that tapping again keeps', () => {
    const list = observable<string>([]);
    chooseOnly(list, '0 - 5 Millions');
    chooseOnly(list, '5 - 10 Millions');
    chooseOnly(list, '5 - 10 Millions');
    expect(list).toEqual(['5 - 10 Millions']);
  });
});

describe('replaceAll', () => {
  test.each([0, 3, 300_000])('a list of 2 takes the %d values of a saved answer, in order', (n) => {
    const list = observable<string>(['Old 1', 'Old 2']);
    replaceAll(list, options(n));
    expect(list.length).toBe(n);
    expect(list.slice(-2)).toEqual(options(n).slice(-2));
  });
});

describe('See More', () => {
  test.each([
    [60, 1, 25, true],
    [60, 2, 50, true],
    [60, 3, 60, false],
    [25, 1, 25, true],
    [25, 2, 25, false],
    [24, 1, 24, false],
    [0, 1, 0, false],
  ])('%d options on %d page(s): %d chips, See More %s', (n, pages, shown, more) => {
    const v = visibleOptions(options(n), '', pages);
    expect([v.shown.length, v.more]).toEqual([shown, more]);
  });

  test.each([
    ['TEKNIK', ['Teknik Sipil', 'Teknik Elektro']],
    ['sipil', ['Teknik Sipil']],
    ['kedokteran', []],
  ])('a search for %j finds %j in any case, anywhere in the text', (search, found) => {
    const v = visibleOptions(['Teknik Sipil', 'Akuntansi', 'Teknik Elektro'], search, 1);
    expect(v).toEqual({ shown: found, more: false });
  });
});

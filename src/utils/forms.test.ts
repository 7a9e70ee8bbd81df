import { FormFile, Forms, UtcDateTime, dateTimeText } from './forms';

describe('Forms.toFormData', () => {
  test.each([
    ['null gives no field', { a: null }, []],
    ['undefined gives no field', { a: undefined }, []],
    ['empty text is kept', { a: '' }, [['a', '']]],
    ['0 is "0"', { n: 0 }, [['n', '0']]],
    ['integers have no grouping', { n: 1500000 }, [['n', '1500000']]],
    ['booleans', { t: true, f: false }, [['t', 'true'], ['f', 'false']]],
    ['lists repeat the key', { k: ['a', 'b'] }, [['k', 'a'], ['k', 'b']]],
    ['nested lists and maps take an index', { k: [['x'], { y: 'z' }] }, [['k[0]', 'x'], ['k[1][y]', 'z']]],
    ['maps nest their keys', { m: { a: '1', b: null, c: { d: 2 } } }, [['m[a]', '1'], ['m[c][d]', '2']]],
    ['map order is kept', { b: '2', a: '1', c: '3' }, [['b', '2'], ['a', '1'], ['c', '3']]],
  ])('%s', (_name, map, fields) => {
    expect(Forms.toFormData(map as never).fields).toEqual(fields);
  });

  test('files become file parts under their key, after no text field', () => {
    const file = new FormFile('file:///tmp/a.jpg', 'a.jpg', 'image/jpeg');
    const body = Forms.toFormData({ title: 'x', photo: file });
    expect(body.fields).toEqual([['title', 'x']]);
    expect(body.files).toEqual([['photo', file]]);
  });

  test.each([
    [new Date(2021, 2, 5, 14, 7, 9, 45), '2021-03-05 14:07:09.045'],
    [new UtcDateTime(new Date(Date.UTC(2021, 2, 5, 7, 7, 9, 5))), '2021-03-05 07:07:09.005Z'],
    [new Date(2021, 0, 1, 0, 0, 0, 0), '2021-01-01 00:00:00.000'],
  ])('date-time %p is written as %p', (date, text) => {
    expect(dateTimeText(date)).toBe(text);
    expect(Forms.toFormData({ d: date }).fields).toEqual([['d', text]]);
  });
});

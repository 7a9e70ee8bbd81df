import { format } from 'date-fns/format';
import { DateMethods } from './dates';

/** Pretend the device is in a zone `minutes` ahead of GMT. */
function inZone(minutes: number) {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-minutes);
}
afterEach(() => jest.restoreAllMocks());

describe('DateMethods', () => {
  test.each([
    [new Date(2021, 2, 5, 14, 7), '2021-03-05 02:07 PM'],
    [new Date(2021, 2, 5, 0, 5), '2021-03-05 12:05 AM'],
    [null, ''],
  ])('yyyyMMddhhmma(%p) is %p', (date, text) => {
    expect(DateMethods.yyyyMMddhhmma(date)).toBe(text);
  });

  test.each<[unknown, string]>([
    ['2021-03-05', '05 Mar 2021 12:00 AM'],
    [new Date(2021, 11, 25, 18, 30), '25 Dec 2021 06:30 PM'],
    ['not a date', ''],
    [42, ''],
    [null, ''],
  ])('ddMMMyyyyhhmma(%p) is %p', (value, text) => {
    expect(DateMethods.ddMMMyyyyhhmma(value)).toBe(text);
  });

  test.each([
    ['2021-03-05', '05 Mar 2021'],
    ['2021-03-05T23:10:00', '05 Mar 2021'],
    ['20210305', '05 Mar 2021'],
    ['5 March 2021', ''],
    ['2021-13-01', ''],
    [null, ''],
  ])('ddMMMyyyy(%p) is %p in English whatever the language', (text, shown) => {
    expect(DateMethods.ddMMMyyyy(text)).toBe(shown);
  });

  test.each([
    ['2021-03-05 14:07:09.123', new Date(2021, 2, 5, 14, 7, 9, 123)],
    ['2021-03-05T14:07:09Z', new Date(Date.UTC(2021, 2, 5, 14, 7, 9))],
    ['2021-03-05T14:07:09+07:00', new Date(Date.UTC(2021, 2, 5, 7, 7, 9))],
    ['garbage', null],
    [null, null],
  ])('parse(%p)', (text, date) => {
    expect(DateMethods.parse(text)).toEqual(date);
  });

  test.each([
    ['+7:00', 7 * 60],
    ['-3:30', -(3 * 60 + 30)],
  ])('at %s the conversions move the time by the zone offset and back', (_zone, offsetMinutes) => {
    inZone(offsetMinutes);
    const local = new Date(2023, 0, 15, 12, 0, 0);
    const gmt = DateMethods.convertToGMT(local);
    expect(local.getTime() - gmt.getTime()).toBe(offsetMinutes * 60000);
    expect(DateMethods.convertFromGMT(format(gmt, 'yyyy-MM-dd HH:mm:ss'))).toEqual(local);
  });

  test('a GMT server time becomes local time seven hours ahead; a text with a zone is that instant', () => {
    inZone(7 * 60);
    expect(DateMethods.convertFromGMT('2023-01-31 17:00:00')).toEqual(new Date(2023, 1, 1, 0, 0, 0));
    expect(DateMethods.convertFromGMT('2023-01-31T17:00:00Z')).toEqual(new Date(Date.UTC(2023, 0, 31, 17)));
    expect(DateMethods.convertFromGMT('nope')).toBeNull();
  });

  test.each([
    [`${new Date().getFullYear() - 1}-06-01`, true, true],
    [`${new Date().getFullYear() + 1}-06-01`, false, false],
    [null, false, false],
    ['unreadable', false, false],
  ])('%p: year passed %p, before now %p', (text, yearPassed, beforeNow) => {
    expect(DateMethods.isYearPassed(text)).toBe(yearPassed);
    expect(DateMethods.isBeforeNow(text)).toBe(beforeNow);
  });
});

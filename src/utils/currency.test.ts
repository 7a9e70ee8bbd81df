import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { CurrencyMethods } from './currency';

describe('CurrencyMethods', () => {
  test.each([
    [1500000, '1.500.000'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234.6, '1.235'],
    [-25000, '-25.000'],
  ])('toIdr(%p) is %p', (n, text) => {
    expect(CurrencyMethods.toIdr(n)).toBe(text);
  });

  test.each<[string | null, { withPrefix?: boolean; withUnit?: boolean }, string, string]>([
    ['10 - 20 Millions', {}, 'Rp 10 - 20 millions / semester', 'Rp 10 - 20 juta / semester'],
    ['10 - 20 Millions', { withPrefix: false, withUnit: false }, '10 - 20 millions', '10 - 20 juta'],
    ['Above 50 Million', {}, 'Above 50 millions / semester', 'Diatas 50 juta / semester'],
    ['Above 50 Million', { withUnit: false }, 'Above 50 millions', 'Diatas 50 juta'],
    ['', {}, 'Rp -', 'Rp -'],
    ['   ', {}, 'Rp -', 'Rp -'],
    [null, {}, 'Rp -', 'Rp -'],
    ['7500000', {}, '7500000', '7500000'],
    ['15 Millions', {}, 'Rp 15 Millions - 15 millions / semester', 'Rp 15 Millions - 15 juta / semester'],
  ])('toIdrProgramFees(%p, %p)', (fee, options, english, indonesianText) => {
    setLocale(englishUS);
    expect(CurrencyMethods.toIdrProgramFees(fee, options)).toBe(english);
    setLocale(indonesian);
    expect(CurrencyMethods.toIdrProgramFees(fee, options)).toBe(indonesianText);
  });
});

import { CampusModel } from './CampusModel';
import { decimalTextToWhole, maxNumberTextLength, realText, wholeText } from './jsonKinds';

describe('number texts', () => {
  test.each<[string, number | null, number | null, number | null]>([
    // text, realText, decimalTextToWhole, wholeText
    ['7500000', 7500000, 7500000, 7500000],
    [' 250000 ', 250000, 250000, 250000],
    ['-6.3628', -6.3628, -6, null],
    ['.5', 0.5, 0, null],
    ['5.', 5, 5, null],
    ['1e3', 1000, 1000, null],
    ['+12', 12, 12, 12],
    ['', null, null, null],
    ['1.2.3', null, null, null],
    ['12a', null, null, null],
    ['0x10', null, null, null],
    ['Infinity', null, null, null],
    ['1e999', null, null, null],
    ['9007199254740993', 9007199254740992, 9007199254740992, null],
  ])('%j reads as %p, %p, %p', (text, real, whole, integer) => {
    expect(realText(text)).toBe(real);
    expect(decimalTextToWhole(text)).toBe(whole);
    expect(wholeText(text)).toBe(integer);
  });

  it('reads a number text up to the cap and none longer', () => {
    const longest = '1'.repeat(maxNumberTextLength);
    expect(realText(longest)).toBe(Number(longest));
    expect(realText(`${longest}1`)).toBeNull();
    expect(wholeText('1'.repeat(maxNumberTextLength + 1))).toBeNull();
  });

  // Such a fee froze the list for seconds; it must read as no fee at once.
  it.each([
    ['digits then a letter', `${'9'.repeat(200_000)}x`],
    ['digits, a point, digits, a letter', `${'9'.repeat(100_000)}.${'9'.repeat(100_000)}x`],
    ['blanks around digits', `${' '.repeat(100_000)}${'9'.repeat(100_000)}x`],
  ])('a huge fee of %s reads as no fee', (_shape, fee) => {
    expect(CampusModel.fromJson({ campusUID: 'C1', tarvioApplicationFee: fee }).tarvioApplicationFee).toBeNull();
    expect(CampusModel.fromJson({ campusUID: 'C1', latitude: fee }).latitude).toBeNull();
  });
});

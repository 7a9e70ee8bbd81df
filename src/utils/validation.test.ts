import { GeneralUtilsObjectExtension, ListUtils, StringExtension, Validation, ValidationMethods } from './validation';

const v = ValidationMethods.instance;

describe('ValidationMethods', () => {
  test.each<[string, Validation[], string | null]>([
    ['   ', [Validation.Empty, Validation.Email], 'Cannot be Empty'],
    ['siti@tarvio', [Validation.Empty, Validation.Email], 'Email format is not valid'],
    ['siti@tarvio.id', [Validation.Empty, Validation.Email], null],
    ['siti.r+x@mail.co.id', [Validation.Email], null],
    ['"quoted name"@tarvio.id', [Validation.Email], null],
    ['a@[10.0.0.1]', [Validation.Email], null],
    ['a b@tarvio.id', [Validation.Email], 'Email format is not valid'],
    ['', [Validation.Email], 'Email format is not valid'],
    ['0', [Validation.Number], 'Should be number'],
    ['12', [Validation.Number], null],
    ['', [Validation.Number], null],
    ['-3', [Validation.Number], 'Should be number'],
    ['1.5', [Validation.Number], 'Should be number'],
    ['abc', [Validation.Number], 'Should be number'],
    ['anything', [], null],
    ['', [Validation.Number, Validation.Empty], 'Cannot be Empty'],
  ])('validateInput(%p, %p) is %p', (text, rules, message) => {
    expect(v.validateInput(text, rules)).toBe(message);
  });

  test.each([
    ['123456789', false],
    ['1234567890', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['0812 3456 7890', true],
    ['0812  3456 7890', false],
    ['+6281234567890', false],
    [' 1234567890', false],
  ])('isPhoneNumber(%p) is %p', (text, ok) => {
    expect(v.isPhoneNumber(text)).toBe(ok);
  });

  test('isEmpty treats none and blanks as empty', () => {
    expect(v.isEmpty(null)).toBe('Cannot be Empty');
    expect(v.isEmpty(' x ')).toBeNull();
  });
});

describe('extensions', () => {
  test.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['0', true],
    [[], true],
    [false, true],
  ])('isNotNull(%p) is %p', (value, present) => {
    expect(GeneralUtilsObjectExtension.isNotNull(value)).toBe(present);
  });

  test('texts and lists', () => {
    expect(StringExtension.isNotNullOrNotEmpty('')).toBe(false);
    expect(StringExtension.isNotNullOrNotEmpty(null)).toBe(false);
    expect(StringExtension.isNotNullOrNotEmpty(' ')).toBe(true);
    expect(ListUtils.toCommaSpaceString(['Bandung', 'Jakarta'])).toBe('Bandung, Jakarta');
    expect(ListUtils.toCommaString(['Bandung', 'Jakarta'])).toBe('Bandung,Jakarta');
    expect(ListUtils.toJson(['a', 1])).toBe('["a",1]');
  });
});

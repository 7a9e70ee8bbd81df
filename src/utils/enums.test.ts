import { DraftCategory } from '@/data/model/DraftModel';
import { EnumMethods, SignupType, enumValues } from './enums';

const kinds = enumValues(SignupType);

describe('EnumMethods', () => {
  test.each([
    [SignupType.google, 'google'],
    [SignupType.facebook, 'facebook'],
    [DraftCategory.Universities, 'universities'],
  ])('enumToString(%p) is %p', (value, name) => {
    expect(EnumMethods.enumToString(value)).toBe(name);
  });

  test.each<[string | null | undefined, SignupType]>([
    ['google', SignupType.google],
    [' Goo gle ', SignupType.google],
    ['EMAIL', SignupType.email],
    [null, SignupType.facebook],
    [undefined, SignupType.facebook],
    ['new', SignupType.facebook],
    ['Other', SignupType.facebook],
  ])('enumFromString(%p) over the sign-in kinds is %p', (text, value) => {
    expect(EnumMethods.enumFromString(text, kinds)).toBe(value);
  });

  test('a name that is not in the list fails', () => {
    expect(() => EnumMethods.enumFromString('myspace', kinds)).toThrow('No element');
  });

  test('the sign-in kinds keep their order', () => {
    expect(kinds.map(EnumMethods.enumToString)).toEqual(['facebook', 'google', 'apple', 'email']);
  });
});

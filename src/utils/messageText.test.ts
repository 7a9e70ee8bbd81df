import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { cappedText, serverMessageText } from './messageText';

afterEach(() => setLocale(indonesian));

test.each([
  ['a short text, trimmed', '  Data tersimpan  ', 'Data tersimpan'],
  ['200 characters, kept whole', 'a'.repeat(200), 'a'.repeat(200)],
  ['201 characters, cut to 199 and an ellipsis', 'a'.repeat(201), `${'a'.repeat(199)}…`],
  ['a cut that would end in a space', `${'a'.repeat(198)} ${'b'.repeat(10)}`, `${'a'.repeat(198)}…`],
])('cappedText: %s', (_case, text, shown) => {
  expect(cappedText(text)).toBe(shown);
});

test.each([
  ['English', englishUS, 'The old password is incorrect / Kata sandi lama salah', 'The old password is incorrect'],
  ['Indonesian', indonesian, 'The old password is incorrect / Kata sandi lama salah', 'Kata sandi lama salah'],
  ['Indonesian, a message in one language', indonesian, 'Invalid voucher', 'Invalid voucher'],
  ['Indonesian, an empty Indonesian part', indonesian, 'Invalid voucher / ', 'Invalid voucher'],
])('serverMessageText in %s', (_case, locale, message, shown) => {
  setLocale(locale);
  expect(serverMessageText(message)).toBe(shown);
});

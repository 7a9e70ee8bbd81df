import { currentLanguage, indonesian, setLocale, t } from '@/translations/i18n';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { freshStore } from '../../../../test-support/pushTestKit';
import { LanguageController } from './LanguageController';

beforeEach(async () => {
  await freshStore();
  setLocale(indonesian);
});

it('a fresh install starts on "id"', () => {
  const c = new LanguageController();
  c._containerInit();
  expect(c.language).toBe('id');
});

it('reads the stored choice', async () => {
  await StorageMethods.find.setData(StorageKeys.language, 'en');
  const c = new LanguageController();
  c._containerInit();
  expect(c.language).toBe('en');
});

it.each([
  ['en', 'en', 'Apply University'],
  ['id', 'id', 'Daftar Kuliah'],
])('choosing %s applies it at once and stores it', async (code, language, title) => {
  const c = new LanguageController();
  c._containerInit();
  await c.setLanguage(code);
  expect(currentLanguage()).toBe(language);
  expect(t('univList.header.title')).toBe(title);
  expect(StorageMethods.find.getData(StorageKeys.language)).toBe(code);
});

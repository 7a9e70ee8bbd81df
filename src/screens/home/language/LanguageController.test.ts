import * as texts from '@/translations/i18n';
import { currentLanguage, indonesian, setLocale, t } from '@/translations/i18n';
import { SnackBarMethods } from '@/utils/snackBar';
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

it('keeps the language, stores nothing and says so when the texts cannot be fetched; the next tap switches', async () => {
  const c = new LanguageController();
  c._containerInit();
  const snack = jest.spyOn(SnackBarMethods, 'error').mockImplementation(() => undefined);
  // The table's fetch fails as `switchLocale` reports it.
  const fetchFails = jest.spyOn(texts, 'switchLocale').mockRejectedValueOnce(new Error('offline'));
  try {
    await expect(c.setLanguage('en')).resolves.toBe(false);
    expect(c.language).toBe('id');
    expect(currentLanguage()).toBe('id');
    expect(StorageMethods.find.getData(StorageKeys.language)).toBeNull();
    expect(snack).toHaveBeenCalledWith('Bahasa belum bisa diganti. Periksa koneksi internet, lalu coba lagi.');

    fetchFails.mockRestore();
    await expect(c.setLanguage('en')).resolves.toBe(true);
    expect(c.language).toBe('en');
    expect(t('univList.header.title')).toBe('Apply University');
    expect(StorageMethods.find.getData(StorageKeys.language)).toBe('en');
  } finally {
    snack.mockRestore();
  }
});


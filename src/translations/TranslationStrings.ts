import { StorageKeys, StorageMethods } from '@/utils/storage';
import { en } from './en';
import { id } from './id';

/** The app's translation tables and the stored language. */
export class TranslationStrings {
  get keys(): Record<'en' | 'id_ID', Record<string, string>> {
    return { en, id_ID: id };
  }

  /** The stored language code, "id" when none is stored. */
  static getLanguageData(): string {
    const value = StorageMethods.find.getData<string>(StorageKeys.language) ?? 'id';
    console.log(`LANGUAGE DATA ${value}`);
    return value;
  }
}

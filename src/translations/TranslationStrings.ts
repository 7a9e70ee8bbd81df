import { debugPrint } from '@/utils/commonMethods';
import { StorageKeys, StorageMethods } from '@/utils/storage';
import { translationTables } from './i18n';

/** The app's translation tables and the stored language. */
export class TranslationStrings {
  /** "en" to the English table, "id_ID" to the Indonesian one. */
  get keys(): typeof translationTables {
    return translationTables;
  }

  /** The stored language code, "id" when none is stored. */
  static getLanguageData(): string {
    const value = StorageMethods.find.getData<string>(StorageKeys.language) ?? 'id';
    debugPrint(`LANGUAGE DATA ${value}`);
    return value;
  }
}

import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/Controller';
import { englishUS, indonesian, switchLocale, t } from '@/translations/i18n';
import { debugPrint } from '@/utils/commonMethods';
import { SnackBarMethods } from '@/utils/snackBar';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** The app's language: "id" (the default) or "en", applied and remembered once its texts are here. */
export class LanguageController extends Controller {
  language = 'en';

  constructor() {
    super();
    makeObservable(this, { language: observable });
  }

  override onInit(): void {
    const stored = StorageMethods.find.getData<string>(StorageKeys.language);
    this.language = stored ?? 'id';
  }

  /**
   * Switches once the language's texts could be fetched, then stores the choice. Texts that cannot
   * be fetched (offline) leave the language as it was, chosen and stored, and the student is told;
   * a later tap tries again. Answers whether the choice was taken.
   */
  async setLanguage(code: string): Promise<boolean> {
    let switched: boolean;
    try {
      switched = await switchLocale(code === 'id' ? indonesian : englishUS);
    } catch (error) {
      debugPrint('The texts of the language could not be fetched', error);
      SnackBarMethods.error(t('profile.language.failed'));
      return false;
    }
    // A later choice came first: it is the one shown and stored.
    if (!switched) return false;
    runInAction(() => (this.language = code));
    await StorageMethods.find.setData(StorageKeys.language, code);
    return true;
  }
}

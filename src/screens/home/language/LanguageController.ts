import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/Controller';
import { englishUS, indonesian, setLocale } from '@/translations/i18n';
import { StorageKeys, StorageMethods } from '@/utils/storage';

/** The app's language: "id" (the default) or "en", applied at once and remembered. */
export class LanguageController extends Controller {
  language = 'en';

  constructor() {
    super();
    makeObservable(this, { language: observable, setLanguage: action });
  }

  override onInit(): void {
    const stored = StorageMethods.find.getData<string>(StorageKeys.language);
    this.language = stored ?? 'id';
  }

  setLanguage(code: string): Promise<void> {
    this.language = code;
    setLocale(code === 'id' ? indonesian : englishUS);
    return StorageMethods.find.setData(StorageKeys.language, code);
  }
}

import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';
import { en } from './en';
import { id } from './id';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const indonesian: AppLocale = { languageCode: 'id', countryCode: 'ID' };
export const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const fallbackLocale: AppLocale = { languageCode: 'en' };

// Replaced language and region codes, as the platforms still report them.
const replacedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function tag(locale: AppLocale): string {
  const l = replacedLanguages[locale.languageCode] ?? locale.languageCode;
  const c = locale.countryCode ? (replacedRegions[locale.countryCode] ?? locale.countryCode) : undefined;
  return c ? `${l}-${c}` : l;
}

const state = makeAutoObservable({ locale: indonesian as AppLocale });

i18next.init({
  resources: { en: { translation: en }, 'id-ID': { translation: id } },
  lng: tag(indonesian),
  fallbackLng: 'en',
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  initAsync: false,
});

/** The app's current locale (observable: pages that read texts rebuild when it changes). */
export function currentLocale(): AppLocale {
  return state.locale;
}

export function setLocale(locale: AppLocale): void {
  state.locale = locale;
  i18next.changeLanguage(tag(locale));
}

/** The current language code ("id" or "en"). */
export function currentLanguage(): string {
  return state.locale.languageCode;
}

/** Look a key up: current locale's table, then by language, then English, then the key itself. */
export function t(key: string): string {
  void state.locale; // tracked, so observers rebuild on a language switch
  return i18next.t(key, { defaultValue: key, interpolation: { skipOnVariables: true } }) as string;
}

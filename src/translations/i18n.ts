import i18next from 'i18next';
import { action, observable, observableRef } from 'mobx';
import { en, type TranslationKey } from './en';
import { id } from './id';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const indonesian: AppLocale = { languageCode: 'id', countryCode: 'ID' };
export const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const fallbackLocale: AppLocale = { languageCode: 'en' };

/** The tables by the names the app registers them under ("language_COUNTRY" or "language"). */
export const translationTables = { en, id_ID: id } as const;

// Replaced language and region codes, as the platforms still report them.
const replacedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The locale with replaced codes swapped for their current ones. */
function normalizeLocale(locale: AppLocale): AppLocale {
  const languageCode = replacedLanguages[locale.languageCode] ?? locale.languageCode;
  if (!locale.countryCode) return { languageCode };
  return { languageCode, countryCode: replacedRegions[locale.countryCode] ?? locale.countryCode };
}

// i18next tries "id-ID", then "id", then the fall-back "en": the same chain as
// the tables' names "id_ID", "id" and "en".
function tag(locale: AppLocale): string {
  const { languageCode, countryCode } = normalizeLocale(locale);
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

const state = observable({ locale: indonesian }, { locale: observableRef });

i18next.init({
  resources: Object.fromEntries(
    Object.entries(translationTables).map(([name, table]) => [name.replace('_', '-'), { translation: table }]),
  ),
  lng: tag(indonesian),
  fallbackLng: tag(fallbackLocale),
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

/** The app's current locale (observable: pages that read texts rebuild when it changes). */
export function currentLocale(): AppLocale {
  return state.locale;
}

export const setLocale = action((locale: AppLocale): void => {
  state.locale = locale;
  i18next.changeLanguage(tag(locale));
});

/** The current language code ("id" or "en"). */
export function currentLanguage(): string {
  return state.locale.languageCode;
}

/**
 * The text of a key under the current locale: its own table, the table of
 * its language, the English table, else the key itself. Texts are never
 * interpolated or nested, so "{{", "$t(" and the like come back as written.
 */
export function t(key: TranslationKey | (string & {})): string {
  void state.locale; // tracked, so observers rebuild on a language switch
  return i18next.t(key, { defaultValue: key, skipInterpolation: true });
}

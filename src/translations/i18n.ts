import i18next from 'i18next';
import { action, observable, observableRef } from 'mobx';
import type { TranslationKey, TranslationTable } from './en';
import { id } from './id';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const indonesian: AppLocale = { languageCode: 'id', countryCode: 'ID' };
export const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const fallbackLocale: AppLocale = { languageCode: 'en' };

export type TableName = 'en' | 'id_ID';

/**
 * The tables loaded so far, by the names the app registers them under
 * ("language_COUNTRY" or "language"). Indonesian, the language most runs start
 * in, comes with the app; English is fetched the first time a locale needs it.
 */
export const translationTables: Partial<Record<TableName, TranslationTable>> = { id_ID: id };

/** How each table is fetched (its own chunk in the web build). */
export const tableLoaders: Record<TableName, () => Promise<TranslationTable>> = {
  en: () => import('./en').then((m) => m.en),
  id_ID: async () => id,
};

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
  resources: { 'id-ID': { translation: id } },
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

/** Adds a table (for tables that are already at hand, e.g. in tests). */
export function addTranslationTable(name: TableName, table: TranslationTable): void {
  translationTables[name] = table;
  i18next.addResourceBundle(name.replace('_', '-'), 'translation', table);
}

// Every locale other than Indonesian (Indonesia) reads English, as itself or as the fall-back.
function tablesFor(locale: AppLocale): TableName[] {
  return tag(locale) === 'id-ID' ? ['id_ID'] : ['id_ID', 'en'];
}

const missingTables = (locale: AppLocale) => tablesFor(locale).filter((name) => !translationTables[name]);

/** Fetches the tables a locale reads; the app awaits this for its start locale, so no text changes once shown. */
export async function loadLocale(locale: AppLocale): Promise<void> {
  for (const name of missingTables(locale)) addTranslationTable(name, await tableLoaders[name]());
}

let latestRequest = 0;

/**
 * Switches the language. When its table is still to be fetched, the texts
 * stay in the current language until it has arrived; the last call wins.
 */
export function setLocale(locale: AppLocale): void {
  const request = ++latestRequest;
  const apply = action(() => {
    if (request !== latestRequest) return;
    state.locale = locale;
    i18next.changeLanguage(tag(locale));
  });
  if (missingTables(locale).length === 0) apply();
  else loadLocale(locale).then(apply, (error: unknown) => console.warn('Loading the texts failed', error));
}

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

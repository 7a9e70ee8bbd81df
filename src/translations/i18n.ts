import { action, observable, observableRef, runInAction } from 'mobx';
import { fetchOnce, type FetchOnce } from '@/core/fetchOnce';
import type { TranslationKey, TranslationTable } from './en';
import { indonesianStartEntries } from './idStart';
import { toPartialTable } from './toTable';

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const indonesian: AppLocale = { languageCode: 'id', countryCode: 'ID' };
export const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const fallbackLocale: AppLocale = { languageCode: 'en' };

export type TableName = 'en' | 'id_ID';

/**
 * The whole tables loaded so far, by the names the app registers them under
 * ("language_COUNTRY" or "language"). Of Indonesian, the language most runs
 * start in, only the first screens' texts come with the app; its whole table
 * is fetched with the first other page (`loadRouteTexts`). English is fetched
 * the first time a locale needs it.
 */
export const translationTables: Partial<Record<TableName, TranslationTable>> = {};

/** How each table is fetched (its own chunk in the web build). */
export const tableLoaders: Record<TableName, () => Promise<TranslationTable>> = {
  en: () => import('./en').then((m) => m.en),
  id_ID: () => import('./id').then((m) => m.id),
};

const startTexts: Readonly<Record<string, string>> = toPartialTable(indonesianStartEntries);

// Replaced language and region codes, as the platforms still report them.
const replacedLanguages: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegions: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The locale with replaced codes swapped for their current ones. */
function normalizeLocale(locale: AppLocale): AppLocale {
  const languageCode = replacedLanguages[locale.languageCode] ?? locale.languageCode;
  if (!locale.countryCode) return { languageCode };
  return { languageCode, countryCode: replacedRegions[locale.countryCode] ?? locale.countryCode };
}

function tag(locale: AppLocale): string {
  const { languageCode, countryCode } = normalizeLocale(locale);
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

// A text is looked up in the locale's own table ("id_ID"), then its language's ("id"), then English.
function chainOf(locale: AppLocale): string[] {
  const { languageCode, countryCode } = normalizeLocale(locale);
  const names = countryCode ? [`${languageCode}_${countryCode}`, languageCode] : [languageCode];
  return names.includes(fallbackLocale.languageCode) ? names : [...names, fallbackLocale.languageCode];
}

// `revision` moves when a table arrives that holds texts a page already asked for in vain.
const state = observable({ locale: indonesian, revision: 0 }, { locale: observableRef });

// The texts at hand, by table name: a whole table, or the start's part of one.
const texts: Record<string, Readonly<Partial<Record<string, string>>>> = { id_ID: startTexts };
let chain = chainOf(indonesian);

/** The app's current locale (observable: pages that read texts rebuild when it changes). */
export function currentLocale(): AppLocale {
  return state.locale;
}

let missedText = false;

/** Adds a table (for tables that are already at hand, e.g. in tests). */
export function addTranslationTable(name: TableName, table: TranslationTable): void {
  translationTables[name] = table;
  texts[name] = table;
  if (missedText) {
    missedText = false;
    runInAction(() => state.revision++);
  }
}

// Every locale other than Indonesian (Indonesia) reads English, as itself or as the fall-back.
function tablesFor(locale: AppLocale): TableName[] {
  return tag(locale) === 'id-ID' ? ['id_ID'] : ['en'];
}

const missingTables = (locale: AppLocale) => tablesFor(locale).filter((name) => !translationTables[name]);

const tableFetches: Partial<Record<TableName, FetchOnce<void>>> = {};

/** Fetches one table once at a time; a failed fetch is tried again by the next call. */
function loadTable(name: TableName): Promise<void> {
  return (tableFetches[name] ??= fetchOnce(() => tableLoaders[name]().then((table) => addTranslationTable(name, table))))();
}

async function loadTables(names: readonly TableName[]): Promise<void> {
  await Promise.all(names.map(loadTable));
}

/**
 * Fetches what a locale's first screens read; the app awaits this for its start locale, so no
 * text changes once shown. Indonesian has those texts at hand.
 */
export function loadLocale(locale: AppLocale): Promise<void> {
  return loadTables(missingTables(locale).filter((name) => name !== 'id_ID'));
}

/** Fetches the whole table of the current language: a page past the first screens awaits it with its code. */
export function loadRouteTexts(): Promise<void> {
  return loadTables(missingTables(state.locale));
}

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

let latestRequest = 0;

/**
 * Switches the language. When its table is still to be fetched, the texts
 * stay in the current language until it has arrived; the last call wins.
 */
export function setLocale(locale: AppLocale): void {
  switchLocale(locale).catch((error: unknown) => console.warn('Loading the texts failed', error));
}

/**
 * `setLocale` for a choice the student made: answers whether this call switched
 * (false: a later call came first), and fails, with the language unchanged,
 * when the table could not be fetched.
 */
export function switchLocale(locale: AppLocale): Promise<boolean> {
  const request = ++latestRequest;
  const apply = action(() => {
    if (request !== latestRequest) return false;
    state.locale = locale;
    chain = chainOf(locale);
    return true;
  });
  // The language already shown needs nothing more: its pages fetch the rest of its texts themselves.
  const missing = tag(locale) === tag(state.locale) ? [] : missingTables(locale);
  if (missing.length === 0) return Promise.resolve(apply());
  return loadTables(missing).then(apply, (error: unknown) => {
    if (request !== latestRequest) return false;
    throw error;
  });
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
  void state.revision; // and when texts they asked for in vain arrive
  if (!translationTables.id_ID && tag(state.locale) === 'id-ID' && !hasOwn(startTexts, key)) {
    // A text past the first screens asked for before its table came: it is fetched now, and
    // whoever asked reads it again once it is in.
    missedText = true;
    loadTable('id_ID').catch((error: unknown) => console.warn('Loading the texts failed', error));
  }
  for (const name of chain) {
    const table = texts[name];
    // Own keys only: "constructor" and the like are keys like any other.
    if (table && hasOwn(table, key)) return table[key]!;
  }
  return key;
}

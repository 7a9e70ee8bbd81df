import type { TranslationKey, TranslationTable } from './en';

type Entries = readonly (readonly [TranslationKey, string])[];

/** Builds a table; a list that lacks a key does not compile (the error names the keys). */
export function toTable<E extends Entries>(
  entries: E & ([Exclude<TranslationKey, E[number][0]>] extends [never] ? unknown : { missingKeys: Exclude<TranslationKey, E[number][0]> }),
): TranslationTable {
  const table: Record<string, string> = {};
  for (const [key, text] of entries) table[key] = text;
  return Object.freeze(table) as TranslationTable;
}

/** Builds a part of a table, for texts that come ahead of the rest of theirs. */
export function toPartialTable(entries: readonly (readonly [TranslationKey, string])[]): Readonly<Partial<Record<TranslationKey, string>>> {
  return Object.freeze(Object.fromEntries(entries));
}

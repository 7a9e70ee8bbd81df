import * as z from 'zod/mini';
import type * as core from 'zod/v4/core';
import { jsonFlag, jsonText } from './jsonKinds';

/** A truth value that reads as false when absent or null. */
export const flagOrFalse = z.pipe(z.nullish(z.boolean()), z.transform((v: boolean | null | undefined) => v ?? false));

/** An array that may be missing or null (then null); its elements of either zod build. */
export const optionalListOf = <T extends core.$ZodType>(item: T) =>
  z.pipe(z.nullish(z.array(item)), z.transform((v: core.output<T>[] | null | undefined) => v ?? null));

/** Keys read past without being kept: each must still hold a text or nothing. */
export const pastTexts = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((k) => [k, jsonText])) as Record<K, typeof jsonText>;

/** Keys read past without being kept: each must still hold a truth value or nothing. */
export const pastFlags = <K extends string>(...keys: K[]) =>
  Object.fromEntries(keys.map((k) => [k, jsonFlag])) as Record<K, typeof jsonFlag>;

/** The data fields of a record class (its methods and getters left out). */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** What a record is made from: any of its fields, each possibly null (then it keeps its default). */
export type Init<T> = { [K in keyof FieldsOf<T>]?: FieldsOf<T>[K] | null };

/**
 * Copies the given values onto a record whose fields start at their defaults;
 * an absent or null value keeps the default.
 */
export function fillFields<T extends object>(target: T, init: object): T {
  // Keys, not entries: a list of thousands of records runs this for every one of them.
  const values = init as Record<string, unknown>;
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (value !== undefined && value !== null && key in target) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}

// The start's readers are built with zod's small build (zod/mini); a schema of either build reads the other's.
import * as z from 'zod/mini';
import type * as core from 'zod/v4/core';

/** Strict kinds of the answer readers: a value of another kind fails the whole answer. */
export const jsonText = z.pipe(z.nullish(z.string()), z.transform((v: string | null | undefined) => v ?? null));
export const jsonFlag = z.pipe(z.nullish(z.boolean()), z.transform((v: boolean | null | undefined) => v ?? null));
export const jsonInt = z.pipe(z.nullish(z.int()), z.transform((v: number | null | undefined) => v ?? null));
/** Present, of any kind but null; for keys that are checked and not kept. */
export const jsonAny = z.unknown();

/** Parse with the schema (of either build); a wrong kind throws. */
export function readJson<T extends core.$ZodType>(schema: T, json: unknown): core.output<T> {
  return z.parse(schema, json);
}

/** A schema of either zod build, by its own safe parse. */
interface SafeParsing<T> {
  safeParse(data: unknown): { success: true; data: T } | { success: false };
}

/**
 * A list element's values when it names its record by `idKey` (a text that is
 * not blank) and reads with the schema; null otherwise. No error is built for
 * a left-out element, so a long list of them reads as fast as a good one.
 */
export function readListElement<T>(schema: SafeParsing<T>, json: Record<string, unknown>, idKey: string): T | null {
  const id = json[idKey];
  if (typeof id !== 'string' || id.trim() === '') return null;
  const parsed = schema.safeParse(json);
  return parsed.success ? parsed.data : null;
}

/** The longest number text read; no fee or coordinate needs more, and a longer one is no number. */
export const maxNumberTextLength = 64;

// Each part of the pattern starts on a different character, so a test runs in linear time.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

function numberText(value: string, pattern: RegExp): number | null {
  if (value.length > maxNumberTextLength * 4) return null;
  const t = value.trim();
  if (t.length > maxNumberTextLength || !pattern.test(t)) return null;
  return Number(t);
}

/** A decimal text ("7500000", "-6.9", "1e3"); null when it does not read as one. */
export function realText(value: string): number | null {
  const n = numberText(value, decimalPattern);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A decimal text truncated toward zero; null when it does not parse. */
export function decimalTextToWhole(value: string): number | null {
  const n = realText(value);
  return n === null ? null : Math.trunc(n);
}

/** A whole decimal text; null for anything else, a decimal point included. */
export function wholeText(value: string): number | null {
  const n = numberText(value, integerPattern);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

import { z } from 'zod';

/** Strict kinds of the answer readers: a value of another kind fails the whole answer. */
export const jsonText = z.string().nullish().transform((v) => v ?? null);
export const jsonFlag = z.boolean().nullish().transform((v) => v ?? null);
export const jsonInt = z.number().int().nullish().transform((v) => v ?? null);
/** Present, of any kind but null; for keys that are checked and not kept. */
export const jsonAny = z.unknown();

/** Parse with the schema; a wrong kind throws. */
export function readJson<T extends z.ZodType>(schema: T, json: unknown): z.output<T> {
  return schema.parse(json);
}

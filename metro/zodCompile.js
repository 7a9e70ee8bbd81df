// zod's schema compiler (generated fast parsers) is not used by the app. Without it, `compile`
// hands the schema back unchanged, which is zod's own answer for a schema it cannot compile.
export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}

export function compile(schema, options) {
  if (options?.strict) throw new ZodCompileUnsupportedError('Schema compilation is not part of the app bundle');
  return schema;
}

export function compileFn() {
  throw new ZodCompileUnsupportedError('Schema compilation is not part of the app bundle');
}

export const withParser = compileFn;

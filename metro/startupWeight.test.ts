import path from 'node:path';
import { replacementOf } from './startupWeight';

const zod = (file: string) => path.join('/app/node_modules/zod/v4', file);

describe('startup weight replacements', () => {
  test.each([
    [zod('locales/index.js'), 'zodLocales.js'],
    [zod('locales/index.cjs'), 'zodLocales.js'],
    [zod('core/to-json-schema.js'), 'zodJsonSchema.js'],
    [zod('core/json-schema-generator.js'), 'zodJsonSchema.js'],
    [zod('classic/from-json-schema.js'), 'zodJsonSchema.js'],
    [zod('core/compile.js'), 'zodCompile.js'],
  ])('%s is swapped for %s', (file, ours) => {
    expect(path.basename(replacementOf(file) ?? '')).toBe(ours);
  });

  test.each([
    zod('locales/en.js'),
    zod('core/json-schema-processors.js'),
    zod('classic/schemas.js'),
    '/app/src/locales/index.js',
    '/app/node_modules/other/v4/locales/index.js',
  ])('%s stays', (file) => {
    expect(replacementOf(file)).toBeUndefined();
  });

  test.each([
    [zod('core/index.js'), 'zodJsonSchema.js'],
    [zod('mini/external.js'), 'zodJsonSchema.js'],
    [zod('classic/schemas.js'), ''],
    [zod('classic/external.js'), ''],
  ])('the JSON-schema processors imported by %s: %s', (importer, ours) => {
    expect(path.basename(replacementOf(zod('core/json-schema-processors.js'), importer) ?? '')).toBe(ours);
  });
});

// What the app never uses at run time is kept out of its bundle here, at
// resolution, so that every import in the app keeps its usual form.
const zodFile = (...parts) => new RegExp(`[\\\\/]node_modules[\\\\/]zod[\\\\/]v4[\\\\/]${parts.join('[\\\\/]')}\\.c?js$`);

/** Files of zod swapped for small ones of ours: its 60-odd message locales, its JSON-schema conversions and its schema compiler. */
const replaced = [
  { from: zodFile('locales', 'index'), to: require.resolve('./zodLocales.js') },
  { from: zodFile('core', 'to-json-schema'), to: require.resolve('./zodJsonSchema.js') },
  { from: zodFile('core', 'json-schema-generator'), to: require.resolve('./zodJsonSchema.js') },
  { from: zodFile('classic', 'from-json-schema'), to: require.resolve('./zodJsonSchema.js') },
  { from: zodFile('core', 'compile'), to: require.resolve('./zodCompile.js') },
];

/**
 * zod's JSON-schema processors, swapped only where the importer takes nothing of them but
 * `toJSONSchema` (zod's index files): the classic schemas' own getters use the real ones, while
 * the start, which reads with zod/mini alone, then carries none of them.
 */
const processorsOnlyForExport = {
  file: zodFile('core', 'json-schema-processors'),
  importers: [zodFile('core', 'index'), zodFile('mini', 'external')],
  to: require.resolve('./zodJsonSchema.js'),
};

/** The file a resolved module is swapped for, if any; `importer` is the file that imports it. */
function replacementOf(filePath, importer) {
  const own = replaced.find((r) => r.from.test(filePath))?.to;
  if (own) return own;
  const p = processorsOnlyForExport;
  return importer && p.file.test(filePath) && p.importers.some((i) => i.test(importer)) ? p.to : undefined;
}

/** Wraps a Metro config's resolver with the replacements above. */
function withStartupWeight(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const to = resolved.type === 'sourceFile' ? replacementOf(resolved.filePath, context.originModulePath) : undefined;
    return to ? { type: 'sourceFile', filePath: to } : resolved;
  };
  return config;
}

module.exports = { withStartupWeight, replacementOf };

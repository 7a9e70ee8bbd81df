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

/** The file a resolved module is swapped for, if any. */
function replacementOf(filePath) {
  return replaced.find((r) => r.from.test(filePath))?.to;
}

/** Wraps a Metro config's resolver with the replacements above. */
function withStartupWeight(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const to = resolved.type === 'sourceFile' ? replacementOf(resolved.filePath) : undefined;
    return to ? { type: 'sourceFile', filePath: to } : resolved;
  };
  return config;
}

module.exports = { withStartupWeight, replacementOf };

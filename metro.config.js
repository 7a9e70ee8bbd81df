// Metro's transform cache does not know the build settings, yet the app's
// configuration (and with it every TARVIO_* value) is inlined while files are
// transformed. Keying the cache on the settings keeps each build's own values.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A cache version that changes whenever any TARVIO_* build setting does. */
function settingsCacheVersion(env = process.env) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('TARVIO_'))
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return `tarvio-settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = [config.cacheVersion, settingsCacheVersion()].filter(Boolean).join(':');
// zod's locales and JSON-schema code stay out of the bundle.
require('./metro/startupWeight').withStartupWeight(config);

module.exports = config;
module.exports.settingsCacheVersion = settingsCacheVersion;

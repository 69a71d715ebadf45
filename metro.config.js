const crypto = require('crypto');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Sentry's Expo config is Expo's default with a debug id in every bundle and
// its source map, so a report can be matched to the map of the code it ran.
const config = getSentryExpoConfig(__dirname);

// The build settings (ZENTORB_* variables, read in app.config.ts) are inlined
// into the bundle, but Metro's cache does not know it: key the cache on them,
// so an export with other settings never reuses a bundle built with the old.
const buildSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('ZENTORB_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = `${config.cacheVersion}-${crypto
  .createHash('sha256')
  .update(JSON.stringify(buildSettings))
  .digest('hex')}`;

module.exports = config;

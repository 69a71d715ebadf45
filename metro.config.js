const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

// The string tables in lang/ are plain files read at run time, served beside
// the page on the web (the web export copies them, see scripts/export_web.mjs).
// Metro would compile JSON into the bundle, so its dev server serves them here.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const stringTablesDir = path.join(__dirname, 'lang');
const stringTableUrl = /^\/lang\/([a-z]{2}\.json)$/;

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
const enhanceMiddleware = config.server.enhanceMiddleware;

config.server.enhanceMiddleware = (middleware, server) => {
  const upstream = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  return (request, response, next) => {
    const [, name] = new URL(request.url, 'http://localhost').pathname.match(stringTableUrl) ?? [];
    const file = name && path.join(stringTablesDir, name);
    if (file && fs.existsSync(file)) {
      response.setHeader('Content-Type', 'application/json; charset=utf-8');
      response.end(fs.readFileSync(file));
      return;
    }
    upstream(request, response, next);
  };
};

module.exports = config;

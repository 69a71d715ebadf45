// The string tables in lang/ are plain files read at run time, served beside
// the page on the web (the web export copies them, see scripts/export_web.mjs).
// Metro would compile JSON into the bundle, so its dev server serves them here.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const stringTablesDir = path.join(__dirname, 'lang');
const stringTableUrl = /^\/lang\/([a-z]{2}\.json)$/;

const config = getDefaultConfig(__dirname);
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

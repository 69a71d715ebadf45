// The string tables in lang/ are shipped as assets and read at run time, so
// Metro must treat exactly those JSON files as assets, not as source modules.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const stringTables = fs.readdirSync(path.join(__dirname, 'lang')).filter((name) => name.endsWith('.json'));
config.resolver.assetExts.push(...stringTables);

module.exports = config;

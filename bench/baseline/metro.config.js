// The baseline has no node_modules of its own: it is bundled from the same
// packages as the app (the repository root's), so both builds use identical
// versions and no second copy is installed.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const rootNodeModules = path.resolve(__dirname, '..', '..', 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [rootNodeModules];
config.resolver.nodeModulesPaths = [rootNodeModules];

module.exports = config;

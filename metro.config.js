const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withoutHeaderIcons } = require('./scripts/lib/header_icons.cjs');
const { webBundlePlugins } = require('./scripts/lib/web_bundle_plugins.cjs');
const { webFaceFileFor } = require('./scripts/lib/web_face_files.cjs');

// Sentry's Expo config is Expo's default with a debug id in every bundle and
// its source map, so a report can be matched to the map of the code it ran.
// Our own plugins then shorten the web bundles' start. Sentry's session
// replay (with its canvas recorder) and its feedback widget stay out of every
// bundle: the app records no replay and asks for no feedback, and the web
// builds its own client without them.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  includeWebFeedback: false,
  getDefaultConfig: (projectRoot, options) =>
    getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: [
        ...(options.unstable_beforeAssetSerializationPlugins ?? []),
        ...webBundlePlugins,
      ],
    }),
});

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

// A second compress pass finds what the first one's changes opened up:
// about 300 bytes less gzipped JS on the web.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

// On the web a body face is its WOFF2 cut (scripts/lib/web_fonts.mjs, made
// before each web export), where one was made; the phones embed the TTF.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const webFace = platform === 'web' ? webFaceFileFor(__dirname, moduleName) : undefined;
  if (webFace) {
    return { type: 'sourceFile', filePath: webFace };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = withoutHeaderIcons(config);

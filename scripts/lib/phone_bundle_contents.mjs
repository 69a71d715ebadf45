// What the phones' exports must not carry: code the app never runs there and
// files it never reads, each left out on purpose. One that
// comes back, through a changed import or an updated package, fails the phone
// bundles' check instead of growing the app unseen.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const leftOutOfPhoneBundles = {
  // Packages, or folders of one: React DOM, the web's renderer (the launch
  // seam loads it on the web alone); Sentry's session replay, its canvas
  // recorder and its feedback widget (metro.config.js); Sentry's tracing and
  // the browser SDK's web vitals, which the phones' client leaves out by
  // importing the SDK by file (sentry_phone.ts); and Reanimated's layout
  // animations and screen transitions, which tree shaking drops only since
  // Gesture Handler imports Reanimated by name (patches/).
  packages: [
    'react-dom',
    '@sentry/replay',
    '@sentry/replay-canvas',
    '@sentry/feedback',
    '@sentry/react-native/dist/js/tracing',
    '@sentry/browser/build/npm/esm/prod/tracing',
    '@sentry/browser-utils/build/esm/metrics',
    'react-native-reanimated/src/layoutReanimation/defaultAnimations',
    'react-native-reanimated/src/screenTransition',
  ],
  // React Navigation's header icons (lib/header_icons.cjs), and the body
  // font's files: both apps embed its faces (app.config.ts).
  assetFolders: [
    'node_modules/@react-navigation/elements/lib/module/assets',
    'node_modules/@expo-google-fonts/titillium-web',
  ],
};

/**
 * The left-out packages and asset folders (a folder with those in it) found
 * in one export: `sources` are its bundle's source map sources (Metro names
 * them from the project root), `assets` the entries of its asset map
 * (`expo export --dump-assetmap`).
 */
export function leftOutFound({ sources, assets, projectRoot }, leftOut = leftOutOfPhoneBundles) {
  const packages = leftOut.packages.filter((name) =>
    sources.some((source) => source.includes(`/node_modules/${name}/`)),
  );
  const folders = assets.map(
    (asset) => `${path.relative(projectRoot, asset.fileSystemLocation).split(path.sep).join('/')}/`,
  );
  const assetFolders = leftOut.assetFolders.filter((leftOutFolder) =>
    folders.some((folder) => folder.startsWith(`${leftOutFolder}/`)),
  );
  return [...packages, ...assetFolders];
}

/** The same, read from an export's files: its bundle's map and its asset map. */
export function leftOutFoundInExport({ sourceMapFile, assetMapFile, projectRoot }) {
  // A bytecode bundle's map is flat; a JS bundle's is an index map of sections.
  const map = JSON.parse(readFileSync(sourceMapFile, 'utf8'));
  const sources = map.sources ?? map.sections.flatMap((section) => section.map.sources);
  const assets = Object.values(JSON.parse(readFileSync(assetMapFile, 'utf8')));
  return leftOutFound({ sources, assets, projectRoot });
}

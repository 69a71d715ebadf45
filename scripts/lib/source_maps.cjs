// An export's source maps never ship with it. Expo writes each one beside its
// bundle; they are moved to a folder beside the export, `<export>-sourcemaps`,
// each with a copy of the bundle it maps: the layout Sentry's upload command
// reads (`npx sentry-expo-upload-sourcemaps <export>-sourcemaps`). Sentry's
// Metro serializer (metro.config.js) gives every bundle and its map the same
// debug id, which is how a crash report finds the map of the code it ran.
// CommonJS for the same reason as chromium_path.cjs: the browser tests read it.
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

const bundleDir = path.join('_expo', 'static', 'js');
const bundleExtensions = ['.js', '.hbc'];
// The mark Sentry's serializer puts in every bundle, which its SDK reads at run time.
const debugIdMark = /sentry-dbid-([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})/;
// A bundle's pointer to its map, the line before its debug id; the map is not served.
const sourceMapUrlLine = /^\/\/# sourceMappingURL=.*\n/m;

function sourceMapsFolderFor(exportDir) {
  return `${path.resolve(exportDir)}-sourcemaps`;
}

function _bundlesOf(exportDir) {
  const folder = path.join(exportDir, bundleDir);
  if (!existsSync(folder)) {
    return [];
  }
  return readdirSync(folder, { recursive: true })
    .filter((name) => bundleExtensions.includes(path.extname(name)))
    .map((name) => path.join(bundleDir, name))
    .sort();
}

function _debugIdOf(bundle) {
  return debugIdMark.exec(bundle.toString('latin1'))?.[1];
}

/**
 * Moves the map of every bundle in `exportDir` to the export's maps folder,
 * which is emptied first, beside a copy of the bundle; a web bundle loses its
 * pointer to the map. Throws when a bundle has no map or lacks the debug id
 * its map names. Returns the maps folder and each bundle (its path in the
 * export) with its debug id.
 */
function moveSourceMapsOut(exportDir) {
  const folder = sourceMapsFolderFor(exportDir);
  rmSync(folder, { recursive: true, force: true });
  const bundles = [];
  for (const file of _bundlesOf(exportDir)) {
    const bundlePath = path.join(exportDir, file);
    const mapPath = `${bundlePath}.map`;
    if (!existsSync(mapPath)) {
      throw new Error(`${file} has no source map: export with --source-maps`);
    }
    const { debugId } = JSON.parse(readFileSync(mapPath, 'utf8'));
    const bundle = readFileSync(bundlePath);
    if (!debugId || _debugIdOf(bundle) !== debugId) {
      throw new Error(
        `${file} does not carry the debug id of its source map (${debugId}): ` +
          "metro.config.js must build on Sentry's getSentryExpoConfig",
      );
    }
    if (path.extname(file) === '.js') {
      writeFileSync(bundlePath, bundle.toString('utf8').replace(sourceMapUrlLine, ''));
    }
    const kept = path.join(folder, file);
    mkdirSync(path.dirname(kept), { recursive: true });
    copyFileSync(bundlePath, kept);
    renameSync(mapPath, `${kept}.map`);
    bundles.push({ file: file.split(path.sep).join('/'), debugId });
  }
  return { folder, bundles };
}

module.exports = { moveSourceMapsOut, sourceMapsFolderFor };

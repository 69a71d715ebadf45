// The app's home screen, rendered at export in Node, with no browser: the
// app's web modules are bundled for Node by esbuild, as Metro bundles them
// for the page (react-native as react-native-web, the web's variants first,
// assets named as the exported files), and react-native-web renders the
// first start's screen to markup (first_screen_server/render.tsx).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, parse, relative, resolve, sep } from 'node:path';

import { build } from 'esbuild';
import { JSDOM } from 'jsdom';

import { makeWebFonts } from '../lib/web_fonts.mjs';
import { firstScreenMarkup, keyedWord } from './first_screen_markup.mjs';

const { webFaceFileFor } = createRequire(import.meta.url)('../lib/web_face_files.cjs');

const serverDir = join(import.meta.dirname, 'first_screen_server');

// Seams that read the browser as they render, by the path the app imports
// them at, and what stands in for each (first_screen_server/stand_ins/).
const standIns = {
  'src/platform/safe_area': 'safe_area.tsx',
  'src/platform/drawer': 'drawer.tsx',
  'src/platform/svg': 'svg.tsx',
  'src/platform/fonts': 'fonts.ts',
  'src/platform/device_locale': 'device_locale.ts',
  'src/platform/crash_reporting': 'crash_reporting.ts',
  'src/localization/toolkit_localizations': 'toolkit_localizations.ts',
};

// Metro's web export names an asset after its folder in the project and its
// content's MD5, under /assets/; an image's module is an object with its
// address, a font's the address alone.
const assetFile = /\.(svg|png|jpe?g|gif|webp|ttf|otf|woff2?)$/;
const imageFile = /\.(svg|png|jpe?g|gif|webp)$/;

function exportedAssets(projectRoot, addresses) {
  return {
    name: 'exported-assets',
    setup(bundler) {
      bundler.onLoad({ filter: assetFile }, async ({ path }) => {
        const hash = createHash('md5')
          .update(await readFile(path))
          .digest('hex');
        const folder = relative(projectRoot, dirname(path)).split(sep).join('/');
        const { name, ext } = parse(path);
        const address = `/assets/${folder}/${name}.${hash}${ext}`;
        addresses.set(address, path);
        const module = imageFile.test(path)
          ? `{ uri: ${JSON.stringify(address)}, toString() { return this.uri; } }`
          : JSON.stringify(address);
        return { contents: `module.exports = ${module};`, loader: 'js' };
      });
    },
  };
}

// Modules of TypeScript declarations only, whose emitted imports name types
// with no value: Metro's Babel drops such imports, esbuild refuses them.
function declarationOnlyModules() {
  return {
    name: 'declaration-only-modules',
    setup(bundler) {
      bundler.onLoad(
        { filter: /[\\/]expo-modules-core[\\/]build[\\/]ts-declarations[\\/]/ },
        () => ({
          contents: '',
          loader: 'js',
        }),
      );
    },
  };
}

// The body font's faces as the web bundle names them: their WOFF2 cuts.
function webFaces(projectRoot) {
  return {
    name: 'web-faces',
    setup(bundler) {
      bundler.onResolve({ filter: /\.ttf$/ }, ({ path }) => {
        const file = webFaceFileFor(projectRoot, path);
        return file ? { path: file } : undefined;
      });
    },
  };
}

function standInSeams(projectRoot) {
  const byPath = new Map(
    Object.entries(standIns).map(([seam, file]) => [
      join(projectRoot, seam),
      join(serverDir, 'stand_ins', file),
    ]),
  );
  const standInDir = join(serverDir, 'stand_ins');
  return {
    name: 'stand-in-seams',
    setup(bundler) {
      // The stand-ins themselves reach the app's own modules.
      bundler.onResolve({ filter: /^\.\.?\// }, ({ path, resolveDir, importer }) => {
        const standIn = byPath.get(resolve(resolveDir, path));
        return standIn && !importer.startsWith(standInDir) ? { path: standIn } : undefined;
      });
    },
  };
}

/** The renderer's code, and the assets it names by their exported address. */
async function bundleRenderer(projectRoot) {
  const addresses = new Map();
  const result = await build({
    entryPoints: [join(serverDir, 'render.tsx')],
    absWorkingDir: projectRoot,
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    target: 'node22',
    jsx: 'automatic',
    // The web's variants first, as Metro picks them for the web.
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    // The package fields Metro reads for the web.
    mainFields: ['browser', 'module', 'main'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
    },
    plugins: [
      webFaces(projectRoot),
      standInSeams(projectRoot),
      declarationOnlyModules(),
      exportedAssets(projectRoot, addresses),
    ],
    legalComments: 'none',
    logLevel: 'silent',
  });
  return { code: result.outputFiles[0].text, addresses };
}

/** Any phone's window: what depends on it is made variable (first_screen_markup.mjs). */
const renderWindow = { width: 390, height: 844 };

/** The keys of the app's string tables (public/lang/), each table holding the same ones. */
async function stringKeys(projectRoot) {
  const folder = join(projectRoot, 'public', 'lang');
  const tables = await Promise.all(
    (await readdir(folder))
      .filter((name) => name.endsWith('.json'))
      .map(async (name) => [
        name,
        Object.keys(JSON.parse(await readFile(join(folder, name), 'utf8'))),
      ]),
  );
  const [[firstName, keys], ...others] = tables;
  for (const [name, otherKeys] of others) {
    if ([...keys].sort().join() !== [...otherKeys].sort().join()) {
      throw new Error(`lang/${name} and lang/${firstName} hold different keys`);
    }
  }
  return keys;
}

/**
 * The file at the address the page serves it at: the one in `exportDir`
 * when given, so that the screen shows what the export wrote; else the
 * project's file it is made from.
 */
function exportedFilePath(addresses, exportDir) {
  return (address) => {
    const source = addresses.get(address);
    if (source === undefined) {
      throw new Error(`The first screen names ${address}, which is no asset the app imports`);
    }
    const path = exportDir ? join(exportDir, address) : source;
    if (!existsSync(path)) {
      throw new Error(`The export wrote no ${address}, which the first screen names`);
    }
    return path;
  };
}

/** Runs the bundled renderer once, in this process, and forgets it. */
async function runRenderer(code, request) {
  const folder = await mkdtemp(join(tmpdir(), 'first-screen-'));
  const file = join(folder, 'render.cjs');
  try {
    await writeFile(file, code);
    return createRequire(file)(file).renderFirstScreen(request);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** react-native-web's style element as its rules, one a line as it writes them. */
function styleRules(styleElement) {
  const sheet = /^<style[^>]*>([\s\S]*)<\/style>$/.exec(styleElement)?.[1];
  if (sheet === undefined) {
    throw new Error(`Not a style element: ${styleElement.slice(0, 80)}`);
  }
  const rules = sheet.split('\n');
  for (const rule of rules) {
    if (rule.split('{').length !== rule.split('}').length) {
      throw new Error(`A style rule does not stand on one line: ${rule}`);
    }
  }
  return rules;
}

/**
 * The app's first screen for the page's template: its markup, with the keys
 * of its words and the window's sizes as variables; react-native-web's style
 * rules; and the font faces it waits for, where the export serves them.
 * Reads the drawings and faces from `exportDir` when given (the export that
 * is being finished), else from the project.
 */
export async function renderFirstScreen({ projectRoot, exportDir }) {
  // The faces as the web bundle names them, whether or not an export made them yet.
  await makeWebFonts(projectRoot);
  const { code, addresses } = await bundleRenderer(projectRoot);
  const pathOf = exportedFilePath(addresses, exportDir);
  const rendered = await runRenderer(code, {
    window: renderWindow,
    keyedWord,
    DOMParser: new JSDOM('').window.DOMParser,
    stringKeys: await stringKeys(projectRoot),
    readExportedText: (address) => readFileSync(pathOf(address), 'utf8'),
  });
  if (rendered.failures.length > 0) {
    const failures = rendered.failures.map(String).join('; ');
    throw new Error(`The first screen failed as it rendered: ${failures}`, {
      cause: new AggregateError(rendered.failures),
    });
  }
  rendered.faces.forEach(({ url }) => pathOf(url));
  try {
    return {
      markup: firstScreenMarkup(rendered.markup),
      styles: styleRules(rendered.styleSheet),
      faces: rendered.faces,
    };
  } catch (failure) {
    // The app logs why a screen drew nothing.
    throw new Error(
      `The first screen cannot be made a template. The app's log:\n${rendered.log.join('\n')}`,
      {
        cause: failure,
      },
    );
  }
}

// The web export's entry bundle, cut in two at a module between its halves.
// Chromium compiles a script on a thread of its own as it streams in, and the
// entry asks for all of its functions to be compiled there
// (web_bundle_plugins.cjs): one bundle of 540 KB took that thread some 75 ms
// after its last byte had come, while the page waited. Two halves compile at
// the same time, on two threads. The first holds Metro's runtime, the second
// the statements that run the app: run in the page's order, they do what the
// one bundle did. Each half is a bundle as Sentry reads one, with a debug id
// and a source map of its own.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { contentNamedAddress } from '../web_page/host_headers.mjs';

const require = createRequire(import.meta.url);
const { compileAllFunctionsHint, deferredDebugIdSnippet } = require('./web_bundle_plugins.cjs');
// What Sentry's Metro serializer names a bundle's debug id by, from its content.
const { stringToUUID } = require('@sentry/react-native/dist/js/tools/utils');

// How a module of the app's graph starts, on a line of its own.
const moduleDefinition = '__d(';
const debugIdComment = /^\/\/# debugId=([0-9a-f-]+)$/;
const commentLine = /^\/\/# /;

function sectionAt(line, source, content) {
  return {
    offset: { line, column: 0 },
    map: { version: 3, sources: [source], sourcesContent: [content], names: [], mappings: '' },
  };
}

/**
 * The line to cut `lines` at: the first line of a module that has half the
 * modules' bytes before it. Metro's map of the bundle has one section for
 * each module, each starting a line of its own.
 */
function cutLine(lines, sections) {
  if (sections.some(({ offset }) => offset.column !== 0)) {
    return undefined;
  }
  const moduleStarts = sections
    .map(({ offset }) => offset.line)
    .filter((line) => lines[line]?.startsWith(moduleDefinition));
  if (moduleStarts.length < 2) {
    return undefined;
  }
  const lineBytes = lines.map((line) => line.length + 1);
  const bytesBefore = (line) => lineBytes.slice(0, line).reduce((sum, bytes) => sum + bytes, 0);
  const first = moduleStarts[0];
  const half = (bytesBefore(lines.length) + bytesBefore(first)) / 2;
  return moduleStarts.slice(1).find((line) => bytesBefore(line) >= half) ?? moduleStarts.at(-1);
}

/**
 * `code` and its index map `map` (as Metro's export writes them) in two
 * bundles, each { code, map }, to run in order; undefined where the bundle
 * is not in that form. The first keeps the bundle's debug id; the second has
 * its own, in its code and in its map.
 */
export function entryHalves(code, map) {
  const lines = code.split('\n');
  const trailing = [];
  while (lines.length > 0 && (lines.at(-1) === '' || commentLine.test(lines.at(-1)))) {
    trailing.unshift(lines.pop());
  }
  const debugId = trailing.map((line) => debugIdComment.exec(line)?.[1]).find(Boolean);
  if (
    lines[0] !== compileAllFunctionsHint ||
    !debugId ||
    map.debugId !== debugId ||
    !map.sections
  ) {
    return undefined;
  }
  const cut = cutLine(lines, map.sections);
  if (cut === undefined) {
    return undefined;
  }
  const firstCode = [...lines.slice(0, cut), `//# debugId=${debugId}`].join('\n');
  const secondBody = lines.slice(cut).join('\n');
  const secondId = stringToUUID(secondBody);
  const secondSnippet = deferredDebugIdSnippet(secondId);
  const header = [compileAllFunctionsHint, secondSnippet];
  const secondCode = [...header, secondBody, `//# debugId=${secondId}`].join('\n');
  const shift = header.length - cut;
  return [
    {
      code: firstCode,
      map: { ...map, sections: map.sections.filter(({ offset }) => offset.line < cut) },
    },
    {
      code: secondCode,
      map: {
        ...map,
        sections: [
          sectionAt(0, '__compile_hints__', compileAllFunctionsHint),
          sectionAt(1, '__debugid__', secondSnippet),
          ...map.sections
            .filter(({ offset }) => offset.line >= cut)
            .map((section) => ({
              ...section,
              offset: { ...section.offset, line: section.offset.line + shift },
            })),
        ],
        debugId: secondId,
      },
    },
  ];
}

const entryScriptTag =
  /<script\s[^>]*\bsrc="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"[^>]*>\s*<\/script>/;

/**
 * Cuts the entry bundle of the web export in `exportDir` in two (see
 * entryHalves), each named after its content and written beside it with its
 * map; the page's script tag for the bundle becomes one for each half, in
 * order. Returns the halves' addresses, or none where the page names no
 * entry bundle Metro wrote in the expected form.
 */
export function cutExportedEntry(exportDir) {
  const pagePath = join(exportDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = entryScriptTag.exec(page);
  if (!tag) {
    return [];
  }
  const bundlePath = join(exportDir, tag[1]);
  const halves = entryHalves(
    readFileSync(bundlePath, 'utf8'),
    JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')),
  );
  if (!halves) {
    return [];
  }
  const addresses = halves.map(({ code, map }) => {
    const address = `${dirname(tag[1])}${contentNamedAddress('index', code, '.js')}`;
    writeFileSync(join(exportDir, address), code);
    writeFileSync(join(exportDir, `${address}.map`), JSON.stringify(map));
    return address;
  });
  rmSync(bundlePath);
  rmSync(`${bundlePath}.map`);
  const tags = addresses.map((address) => tag[0].replace(tag[1], address));
  writeFileSync(pagePath, page.replace(tag[0], tags.join('')));
  return addresses;
}

import { AnyMap, decodedMappings } from '@jridgewell/trace-mapping';
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';

import { jsFilesOf } from './js_size.mjs';

export const appSourceGroup = 'app src';
const bundlerGroup = '(bundler runtime)';
const unmappedGroup = '(unmapped)';

// Per generated line: [column, source index or -1] for every segment. A
// segment of one field maps its code to no source.
function _mappedLines(map) {
  return decodedMappings(map).map((segments) =>
    segments.map(([column, sourceIndex]) => [column, sourceIndex ?? -1]),
  );
}

// Metro names sources by their path from the project root; the innermost
// node_modules folder is the package whose code it is.
export function groupOfSource(source) {
  if (source === undefined) {
    return unmappedGroup;
  }
  const shim = source.match(/^\0shim:((?:@[^/]+\/)?[^/]+)/);
  if (shim) {
    return shim[1];
  }
  if (source.startsWith('\0') || source.startsWith('__')) {
    return bundlerGroup;
  }
  const marker = '/node_modules/';
  const at = source.lastIndexOf(marker);
  if (at === -1) {
    return appSourceGroup;
  }
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const moduleStart = '__d(';

// Sources that own no mapped code, in bundle order: metro lists sources in
// module order and maps nothing inside JSON modules or asset records.
function _sourcesWithoutCode(map, mappedLines) {
  const mapped = new Set(mappedLines.flat().map(([, sourceIndex]) => sourceIndex));
  return map.sources.map((_, index) => index).filter((index) => !mapped.has(index));
}

// The source owning each line's unmapped code, before its first segment: the
// line's first mapped source; for a line with none, the next source without
// code when the line starts a module, else the module the previous line ended in.
function _lineOwners(lines, mappedLines, map) {
  const spare = _sourcesWithoutCode(map, mappedLines);
  let latest = -1;
  let carried;
  return lines.map((line, lineIndex) => {
    const indexes = (mappedLines[lineIndex] ?? [])
      .map(([, sourceIndex]) => sourceIndex)
      .filter((index) => index !== -1);
    let owner;
    if (indexes.length > 0) {
      owner = indexes[0];
      latest = Math.max(...indexes);
      carried = indexes[indexes.length - 1];
    } else if (line.startsWith(moduleStart)) {
      owner = spare.find((index) => index > latest);
      latest = owner ?? latest;
      carried = owner;
    } else {
      owner = carried;
    }
    return owner;
  });
}

// Bytes of generated code per source file: each segment owns the code up to
// the next segment on its line, the last one up to the line's end. Metro
// leaves module wrappers unmapped; that code goes to the source before it on
// its line (or, at the line's start, to the line's owner).
function _bytesPerSource(code, map) {
  const perSource = new Map();
  const add = (sourceIndex, bytes) => {
    const source = sourceIndex === undefined ? undefined : map.sources[sourceIndex];
    perSource.set(source, (perSource.get(source) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  const mappedLines = _mappedLines(map);
  const lineOwners = _lineOwners(lines, mappedLines, map);
  lines.forEach((line, lineIndex) => {
    const newline = lineIndex < lines.length - 1 ? 1 : 0;
    let owner = lineOwners[lineIndex];
    let start = 0;
    for (const [column, sourceIndex] of mappedLines[lineIndex] ?? []) {
      add(owner, Buffer.byteLength(line.slice(start, column)));
      start = column;
      owner = sourceIndex === -1 ? owner : sourceIndex;
    }
    add(owner, Buffer.byteLength(line.slice(start)) + newline);
  });
  return perSource;
}

/** Bytes of the export's JS per package (or app src), largest first. */
export function bytesByPackage(exportDir) {
  const perGroup = new Map();
  let total = 0;
  for (const file of jsFilesOf(exportDir)) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) {
      throw new Error(`${mapFile} is missing: export with --source-maps.`);
    }
    const code = readFileSync(file, 'utf8');
    total += Buffer.byteLength(code);
    // Metro writes an index map, in sections, for a bundle of several parts.
    const map = new AnyMap(JSON.parse(readFileSync(mapFile, 'utf8')));
    for (const [source, bytes] of _bytesPerSource(code, map)) {
      const group = groupOfSource(source);
      perGroup.set(group, (perGroup.get(group) ?? 0) + bytes);
    }
  }
  return [...perGroup]
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }))
    .sort((a, b) => b.bytes - a.bytes);
}

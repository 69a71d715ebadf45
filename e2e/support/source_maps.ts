import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  AnyMap,
  type EncodedSourceMap,
  originalPositionFor,
  type TraceMap,
} from '@jridgewell/trace-mapping';

import type { ReceivedEvent, StackFrame } from './crash_receiver';

// What Metro writes into an export's source map beside the standard fields:
// the debug id Sentry's serializer gave the bundle, and for each source a map
// of where each of its functions begins, by name.
type FunctionMaps = ({ names: string[]; mappings: string }[] | null)[];

interface ExportedMap extends EncodedSourceMap {
  debugId?: string;
  x_facebook_sources?: FunctionMaps;
}

// Metro writes an index map: one section, with a map of its own, per module.
interface IndexMap {
  debugId?: string;
  sections: { map: ExportedMap }[];
}

/** Each source's function map, in the order the flattened map lists the sources. */
function functionMapsOf(map: ExportedMap | IndexMap): FunctionMaps {
  if (!('sections' in map)) {
    return map.x_facebook_sources ?? [];
  }
  return map.sections.flatMap(
    ({ map: section }) => section.x_facebook_sources ?? section.sources.map(() => null),
  );
}

/** Where a frame of a report ran, read back through its bundle's source map. */
export interface SourcePlace {
  /** The bundle the frame ran in, as the report names it. */
  bundle: string;
  /** The file, relative to the project root: "src/...". */
  source: string;
  line: number;
  functionName: string | undefined;
}

interface FunctionStart {
  line: number;
  column: number;
  name: string;
}

const base64Digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** One segment of a source map's mappings: base-64 VLQ numbers, 5 bits a digit. */
function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = base64Digits.indexOf(character);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// Metro's function map, as its symbolicator reads it: segments of column,
// name index and line, each relative to the one before; a ";" resets the
// column. Names read "Class#method" for methods.
function functionStarts(functionMap: { names: string[]; mappings: string }): FunctionStart[] {
  const starts: FunctionStart[] = [];
  let line = 1;
  let nameIndex = 0;
  for (const lineSegments of functionMap.mappings.split(';')) {
    let column = 0;
    for (const segment of lineSegments.split(',').filter(Boolean)) {
      const [columnDelta, nameDelta, lineDelta = 0] = decodeVlq(segment);
      line += lineDelta;
      nameIndex += nameDelta;
      column += columnDelta;
      starts.push({ line, column, name: functionMap.names[nameIndex] });
    }
  }
  return starts;
}

/** The function a place in the source is in: the last one starting before it. */
function enclosingFunction(starts: FunctionStart[], line: number, column: number) {
  const before = starts.filter(
    (start) => start.line < line || (start.line === line && start.column <= column),
  );
  return before.at(-1)?.name;
}

/**
 * The source maps an export kept beside it (scripts/lib/source_maps.cjs),
 * found by their debug id, as the crash-report service finds them.
 */
export class ExportedSourceMaps {
  private readonly _byDebugId = new Map<
    string,
    { bundle: string; trace: TraceMap; functionMaps: FunctionMaps }
  >();

  constructor(folder: string) {
    const mapFiles = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.map'),
    );
    for (const file of mapFiles) {
      const map = JSON.parse(readFileSync(path.join(folder, file), 'utf8')) as
        ExportedMap | IndexMap;
      if (map.debugId) {
        const bundle = file.slice(0, -'.map'.length).split(path.sep).join('/');
        this._byDebugId.set(map.debugId, {
          bundle,
          trace: new AnyMap(map as Parameters<typeof AnyMap>[0]),
          functionMaps: functionMapsOf(map),
        });
      }
    }
  }

  /** The bundle (its path in the export) whose map has `debugId`. */
  bundleWith(debugId: string | undefined): string | undefined {
    return debugId === undefined ? undefined : this._byDebugId.get(debugId)?.bundle;
  }

  /**
   * The topmost frame of the report's failure that ran the app's own code, by
   * the debug ids the report names for its bundles; undefined when none does.
   */
  topAppFrameOf(event: ReceivedEvent): SourcePlace | undefined {
    const debugIdOf = new Map(
      (event.debug_meta?.images ?? []).map((image) => [image.code_file, image.debug_id]),
    );
    // Sentry lists a stack's frames oldest first.
    const frames = [...(event.exception?.values?.[0]?.stacktrace?.frames ?? [])].reverse();
    for (const frame of frames) {
      const bundle = frame.abs_path ?? frame.filename;
      const place = this._placeOf(frame, bundle, debugIdOf.get(bundle));
      if (place?.source.startsWith('src/')) {
        return place;
      }
    }
    return undefined;
  }

  private _placeOf(
    frame: StackFrame,
    bundle: string | undefined,
    debugId: string | undefined,
  ): SourcePlace | undefined {
    const found = debugId === undefined ? undefined : this._byDebugId.get(debugId);
    if (!found || bundle === undefined || frame.lineno === undefined) {
      return undefined;
    }
    // Sentry counts columns from 1, source maps from 0.
    const position = originalPositionFor(found.trace, {
      line: frame.lineno,
      column: (frame.colno ?? 1) - 1,
    });
    if (position.source === null) {
      return undefined;
    }
    const sourceIndex = found.trace.resolvedSources.indexOf(position.source);
    const functionMap = found.functionMaps[sourceIndex];
    return {
      bundle,
      // Metro names sources by their path from the project root.
      source: position.source.replace(/^\//, ''),
      line: position.line,
      functionName: functionMap?.[0]
        ? enclosingFunction(functionStarts(functionMap[0]), position.line, position.column)
        : undefined,
    };
  }
}

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const shippedJsDir = path.join('_expo', 'static', 'js');
const androidBundleDir = path.join(shippedJsDir, 'android');

export function jsFilesOf(exportDir) {
  const jsDir = path.join(exportDir, shippedJsDir);
  return readdirSync(jsDir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name))
    .sort();
}

// Each file is compressed on its own, as a server sends it; zlib's default
// level is what common servers and the gzip tool use.
export function shippedJsSize(exportDir) {
  return _sizeOf(jsFilesOf(exportDir));
}

function _sizeOf(files) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzipBytes += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzipBytes };
}

// What a phone build puts in the app package: Hermes bytecode, which the
// package stores compressed.
export function androidBundleSize(exportDir) {
  const jsDir = path.join(exportDir, androidBundleDir);
  return _sizeOf(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => path.join(jsDir, name)),
  );
}

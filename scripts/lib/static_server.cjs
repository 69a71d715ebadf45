// Serves an exported web app on 127.0.0.1 at a free port, for the browser
// tests and the benchmark. Run as a script (`node static_server.cjs DIR`) it
// serves DIR until stopped and prints the line "Serving DIR at URL".
// CommonJS for the same reason as chromium_path.cjs.
const { createReadStream, promises: fs } = require('node:fs');
const { createServer } = require('node:http');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const gzip = promisify(zlib.gzip);

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Text compresses to about a quarter and the font files to about half; real
// hosts send them gzipped, and the benchmark's throttled network should
// download what a visitor's would. Images and woff files are compressed already.
const compressedTypes = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

// A file is compressed once per version of it (an export may be rebuilt in place).
const compressedFiles = new Map();

async function _gzipped(filePath, stats) {
  const version = `${stats.mtimeMs}:${stats.size}`;
  const cached = compressedFiles.get(filePath);
  if (cached?.version === version) {
    return cached.body;
  }
  const body = await gzip(await fs.readFile(filePath));
  compressedFiles.set(filePath, { version, body });
  return body;
}

function _acceptsGzip(request) {
  return /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
}

async function _fileAt(filePath) {
  try {
    const stats = await fs.stat(filePath);
    if (stats.isDirectory()) {
      return _fileAt(path.join(filePath, 'index.html'));
    }
    return stats.isFile() ? filePath : undefined;
  } catch {
    return undefined;
  }
}

// Paths without an extension are app routes, so they get the app's index.html;
// a missing file with an extension is a real 404 the tests should notice.
async function _resolveRequest(rootDir, urlPath) {
  const filePath = path.join(rootDir, path.normalize(urlPath));
  if (filePath !== rootDir && !filePath.startsWith(rootDir + path.sep)) {
    return undefined;
  }
  const found = await _fileAt(filePath);
  if (found || path.extname(urlPath) !== '') {
    return found;
  }
  return _fileAt(path.join(rootDir, 'index.html'));
}

function _decodedPath(request) {
  try {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    return pathname.includes('\0') ? undefined : pathname;
  } catch {
    return undefined;
  }
}

function _reply(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(body);
}

async function _handle(rootDir, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    _reply(response, 405, 'Method not allowed');
    return;
  }
  const urlPath = _decodedPath(request);
  if (urlPath === undefined) {
    _reply(response, 400, 'Bad request');
    return;
  }
  const filePath = await _resolveRequest(rootDir, urlPath);
  if (!filePath) {
    _reply(response, 404, 'Not found');
    return;
  }
  const stats = await fs.stat(filePath);
  const extension = path.extname(filePath).toLowerCase();
  const compressible = compressedTypes.has(extension);
  const headers = {
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
    // Every run serves a fresh export; nothing may be revalidated from a previous one.
    'Cache-Control': 'no-store',
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (compressible && _acceptsGzip(request)) {
    const body = await _gzipped(filePath, stats);
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  // The folder may go away while a response is under way (a test run ends).
  createReadStream(filePath)
    .on('error', () => response.destroy())
    .pipe(response);
}

/** Serves `folder`; resolves to its root URL (ending in "/") and a close(). */
function serveFolder(folder) {
  const rootDir = path.resolve(folder);
  const server = createServer((request, response) => {
    _handle(rootDir, request, response).catch((error) => {
      if (!response.headersSent) {
        _reply(response, 500, String(error));
      } else {
        response.destroy();
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

module.exports = { serveFolder };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/lib/static_server.cjs FOLDER');
    process.exit(2);
  }
  serveFolder(folder).then(({ url, close }) => {
    console.log(`Serving ${folder} at ${url}`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => close().then(() => process.exit(0)));
    }
  });
}

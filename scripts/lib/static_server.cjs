// Serves an exported web app on 127.0.0.1 at a free port, for the browser
// tests and the benchmark. Run as a script (`node static_server.cjs DIR`) it
// serves DIR until stopped and prints the line "Serving DIR at URL".
// CommonJS for the same reason as chromium_path.cjs.
const { createReadStream, promises: fs } = require('node:fs');
const { createServer } = require('node:http');
const path = require('node:path');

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
  const { size } = await fs.stat(filePath);
  response.writeHead(200, {
    'Content-Type':
      contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    // Every run serves a fresh export; nothing may be revalidated from a previous one.
    'Cache-Control': 'no-store',
  });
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

/*
 * Serves a built single-page app over local HTTP. Each request path is resolved to a file under
 * the root, with index.html standing in for app routes, and then streamed; whatever resolves to no
 * file gets a 404.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

async function _existingFile(filePath) {
  try {
    return (await fs.stat(filePath)).isFile() ? filePath : undefined;
  } catch {
    return undefined;
  }
}

// Paths without an extension are app routes and get index.html, as the
// exports are single-page apps.
async function _fileFor(rootDir, url) {
  // request.url holds just a path, so URL needs a base to parse it. A malformed percent escape
  // throws here, and the caller's catch turns that into a 404.
  const urlPath = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  const filePath = path.join(rootDir, path.normalize(urlPath));
  // The separator matters: without it, a root of /a/dist would also match /a/dist-old.
  if (!filePath.startsWith(rootDir + path.sep) || urlPath.includes('\0')) {
    return undefined;
  }
  const found = await _existingFile(filePath);
  // A missing /app.js stays missing instead of receiving HTML, while /settings falls through to
  // index.html.
  if (found || path.extname(urlPath) !== '') {
    return found;
  }
  return _existingFile(path.join(rootDir, 'index.html'));
}

/** Serves a folder on 127.0.0.1 at a free port; nothing is cached between runs. */
export function serveFolder(folder) {
  const rootDir = path.resolve(folder);
  const server = createServer(async (request, response) => {
    const filePath = await _fileFor(rootDir, request.url ?? '/').catch(() => undefined);
    if (!filePath) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(filePath)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(filePath).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () =>
          new Promise((closed) => {
            // Idle keep-alive connections would otherwise hold back the callback of server.close.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

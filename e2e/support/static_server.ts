/*
 * Serves a folder over HTTP on a loopback port for as long as the caller keeps it open. Each
 * request passes through a method check, path decoding and a file lookup, and the first step that
 * fails answers with a plain-text error. A file that is found gets its headers first and is then
 * streamed. The root folder is made absolute once at start, which the lookup's prefix comparison
 * relies on.
 */
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const contentTypes: Record<string, string> = {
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

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

async function _fileAt(filePath: string): Promise<string | undefined> {
  try {
    const stats = await fs.stat(filePath);
    if (stats.isDirectory()) {
      // A folder stands for its index.html; without one, the next stat throws and the result is
      // undefined.
      return _fileAt(path.join(filePath, 'index.html'));
    }
    return stats.isFile() ? filePath : undefined;
  } catch {
    return undefined;
  }
}

// Paths without an extension are app routes, so they get the app's index.html;
// a missing file with an extension is a real 404 the tests should notice.
async function _resolveRequest(rootDir: string, urlPath: string): Promise<string | undefined> {
  const filePath = path.join(rootDir, path.normalize(urlPath));
  // The separator matters: with root /srv/dist, a bare prefix test would also accept
  // /srv/dist-old/a.js.
  if (filePath !== rootDir && !filePath.startsWith(rootDir + path.sep)) {
    return undefined;
  }
  const found = await _fileAt(filePath);
  // The extension is read from the URL, so a route such as /v1.2 counts as a file and gets no
  // fallback.
  if (found || path.extname(urlPath) !== '') {
    return found;
  }
  return _fileAt(path.join(rootDir, 'index.html'));
}

function _decodedPath(request: IncomingMessage): string | undefined {
  try {
    // The base only lets a relative request URL parse. A malformed escape such as "%zz" makes
    // decodeURIComponent throw, which ends as a 400.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    return pathname.includes('\0') ? undefined : pathname;
  } catch {
    return undefined;
  }
}

function _reply(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(body);
}

async function _handle(
  rootDir: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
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
  // Runs before any header is written, so a file that vanished since the lookup still gets a 500.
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
  createReadStream(filePath).pipe(response);
}

export function startStaticServer(rootDir: string): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const server = createServer((request, response) => {
    _handle(root, request, response).catch((error: unknown) => {
      // Once headers are out the status can't change; cutting the connection is the only way left
      // to signal failure.
      if (!response.headersSent) {
        _reply(response, 500, String(error));
      } else {
        response.destroy();
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, so the URL is known only inside this callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((closed) => {
            // close() calls back only after open connections end, so a browser's lingering ones
            // are dropped first.
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

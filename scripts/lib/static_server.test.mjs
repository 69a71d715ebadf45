/*
 * Runs serveFolder on a temporary site and checks, over real HTTP requests, the status, headers
 * and bytes that come back. One before hook writes the files and starts a single server, the tests
 * share it through `served`, and the after hook closes it and deletes the folder. Requests go
 * through get() to rawGet(), which hands back the body undecoded, so compression can be checked as
 * sent. No test changes the site.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serveFolder } from './static_server.cjs';

const appPage = '<p>app</p>';
/**
 * 24 characters repeated 200 times make 4,800 bytes: above the 1 KB below which the compression
 * package by default leaves a body alone, and repetitive enough to shrink to a small part.
 */
const script = 'console.log("zentorb");\n'.repeat(200);
const image = Buffer.from('a compressed image format, sent as it is');
/**
 * Content types are compared as exact strings, so the spacing counts: this one comes from sirv
 * without a space, the one below from the server's own _reply with one.
 */
const html = 'text/html;charset=utf-8';
const plainText = 'text/plain; charset=utf-8';

// fetch() asks for and undoes compression by itself, and tidies away "..";
// this sends the path as written and shows the bytes on the wire.
function rawGet(baseUrl, urlPath, { method = 'GET', headers = {} } = {}) {
  // Only the host and port come from the parsed URL. Resolving urlPath against it would turn
  // "/../secret.txt" into "/secret.txt" before it was sent.
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: urlPath, method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('serveFolder', () => {
  let workDir;
  let served;

  before(async () => {
    workDir = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    // Lies beside the served folder, so a "../secret.txt" that got out of it would find a real
    // file and answer 200 instead of 404.
    writeFileSync(path.join(workDir, 'secret.txt'), 'outside the served folder');
    const root = path.join(workDir, 'site');
    mkdirSync(path.join(root, 'lang'), { recursive: true });
    // Where an export puts a font package's files.
    const fontDir = path.join(root, 'assets', '@fonts');
    mkdirSync(fontDir, { recursive: true });
    writeFileSync(path.join(root, 'index.html'), appPage);
    writeFileSync(path.join(root, 'lang', 'en.json'), '{"a":"b"}');
    writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(path.join(root, 'favicon.ico'), image);
    writeFileSync(path.join(root, 'app.js'), script);
    writeFileSync(path.join(fontDir, 'font.ttf'), script);
    writeFileSync(path.join(root, 'icon.png'), image);
    writeFileSync(path.join(root, 'icon.svg'), '<svg/>');
    writeFileSync(
      path.join(root, '_headers'),
      "# as the export writes it\n/*\n  X-Frame-Options: DENY\n  Content-Security-Policy: a 'b'; c d:\n\n/lang/*\n  X-Only-Lang: yes\n/assets/*\n  Cache-Control: public, max-age=31536000, immutable\n",
    );
    served = await serveFolder(root);
  });

  after(async () => {
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  });

  // Reads `served` when called, not here: the before hook has not yet run when this line does.
  const get = (urlPath, init) => rawGet(served.url, urlPath, init);

  // A path with a dot in its last segment names a file and gets 404 when there is none; others
  // fall back to index.html. So "/settings/?from=home" gets the app's page, while "/sw.js?v=2" is
  // judged without its query and is missing.
  for (const [urlPath, status, type, body] of [
    ['/', 200, html, appPage],
    ['/settings', 200, html, appPage],
    ['/settings/?from=home', 200, html, appPage],
    ['/lang/en.json', 200, 'application/json', '{"a":"b"}'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', '{}'],
    ['/app.js', 200, 'text/javascript', script],
    ['/assets/@fonts/font.ttf', 200, 'font/ttf', script],
    ['/icon.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/favicon.ico', 200, 'image/x-icon', image.toString()],
    ['/lang/de.json', 404, plainText, 'Not found'],
    ['/assets/missing@2x.png', 404, plainText, 'Not found'],
    ['/sw.js?v=2', 404, plainText, 'Not found'],
    ['/%2e%2e/secret.txt', 404, plainText, 'Not found'],
    ['/../secret.txt', 404, plainText, 'Not found'],
    // A broken escape is no file name, so it is a route like any other.
    ['/%E0%A4%A', 200, html, appPage],
  ]) {
    it(`answers GET ${urlPath} with ${status}`, async () => {
      const response = await get(urlPath);
      assert.equal(response.status, status);
      assert.equal(response.headers['content-type'], type);
      assert.equal(response.body.toString(), body);
    });
  }

  it("sends the headers of the folder's _headers file to the addresses they are for", async () => {
    // Gives the three headers in a fixed order, with undefined for one that was not sent, so that
    // a header sent to the wrong address fails the comparison too.
    const sent = async (urlPath) => {
      const { headers } = await get(urlPath);
      return [
        headers['x-frame-options'],
        headers['content-security-policy'],
        headers['x-only-lang'],
      ];
    };
    assert.deepEqual(await sent('/'), ['DENY', "a 'b'; c d:", undefined]);
    // Patterns are tested against the path alone, so the query makes no difference.
    assert.deepEqual(await sent('/settings?from=home'), ['DENY', "a 'b'; c d:", undefined]);
    assert.deepEqual(await sent('/lang/en.json'), ['DENY', "a 'b'; c d:", 'yes']);
  });

  it('tells the browser to cache nothing the _headers file does not let it keep, and refuses writes', async () => {
    for (const urlPath of ['/', '/app.js']) {
      assert.equal((await get(urlPath)).headers['cache-control'], 'no-store');
    }
    // The server sets the _headers values before sirv answers, and a Cache-Control already set
    // takes the place of sirv's no-store.
    assert.equal(
      (await get('/assets/@fonts/font.ttf')).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    for (const method of ['POST', 'PUT', 'DELETE']) {
      assert.equal((await get('/', { method })).status, 405);
    }
  });

  // Chromium's header; a client preferring brotli; one asking for nothing.
  for (const [accepted, encoding] of [
    ['gzip, deflate, br, zstd', 'gzip'],
    ['br;q=1.0, gzip;q=0.5', 'gzip'],
    [undefined, undefined],
  ]) {
    // Three clients by two files make six tests.
    for (const file of ['/app.js', '/assets/@fonts/font.ttf']) {
      it(`sends ${file} ${encoding ?? 'as it is'} to a client accepting ${accepted ?? 'nothing'}`, async () => {
        // Node's request() throws on a header whose value is undefined, so the header is left out
        // altogether.
        const headers = accepted === undefined ? {} : { 'Accept-Encoding': accepted };
        const sent = await get(file, { headers });
        assert.equal(sent.headers['content-encoding'], encoding);
        // Vary is expected on the plain answer as well, since the same address gives another
        // client other bytes.
        assert.match(sent.headers.vary ?? '', /\bAccept-Encoding\b/);
        if (encoding) {
          // The limit is 4,800 / 4 = 1,200 bytes.
          assert.ok(sent.body.length < script.length / 4, `${sent.body.length} bytes`);
        }
        assert.equal((encoding ? gunzipSync(sent.body) : sent.body).toString(), script);
      });
    }
  }

  it('sends images as they are', async () => {
    const sent = await get('/icon.png', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(sent.headers['content-encoding'], undefined);
    assert.deepEqual(sent.body, image);
  });
});

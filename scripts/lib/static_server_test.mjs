import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { serveFolder } from './static_server.cjs';

const script = 'console.log("zentorb");\n'.repeat(200);
const image = Buffer.from('a compressed image format, sent as it is');

// fetch() asks for and undoes compression by itself; this shows the wire bytes.
function rawGet(url, headers) {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('serveFolder', () => {
  let root;
  let served;

  before(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    mkdirSync(path.join(root, 'lang'));
    writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(root, 'lang', 'en.json'), '{"a":"b"}');
    writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
    writeFileSync(path.join(root, 'app.js'), script);
    writeFileSync(path.join(root, 'font.ttf'), script);
    writeFileSync(path.join(root, 'icon.png'), image);
    served = await serveFolder(root);
  });

  after(async () => {
    await served.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (urlPath, init) => fetch(new URL(urlPath, served.url), init);

  for (const [urlPath, status, type, body] of [
    ['/', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/settings', 200, 'text/html; charset=utf-8', '<p>app</p>'],
    ['/lang/en.json', 200, 'application/json; charset=utf-8', '{"a":"b"}'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', '{}'],
    ['/lang/de.json', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8', 'Bad request'],
  ]) {
    it(`answers GET ${urlPath} with ${status}`, async () => {
      const response = await get(urlPath);
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(await response.text(), body);
    });
  }

  it('tells the browser to cache nothing and refuses writes', async () => {
    assert.equal((await get('/')).headers.get('cache-control'), 'no-store');
    assert.equal((await get('/', { method: 'POST' })).status, 405);
  });

  for (const file of ['/app.js', '/font.ttf']) {
    it(`gzips ${file} for a browser that accepts it, and only then`, async () => {
      const url = new URL(file, served.url);
      const gzipped = await rawGet(url, { 'Accept-Encoding': 'gzip, deflate, br' });
      assert.equal(gzipped.headers['content-encoding'], 'gzip');
      assert.equal(gzipped.headers.vary, 'Accept-Encoding');
      assert.equal(Number(gzipped.headers['content-length']), gzipped.body.length);
      assert.ok(gzipped.body.length < script.length / 4);
      assert.equal(gunzipSync(gzipped.body).toString(), script);

      const plain = await rawGet(url, {});
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.equal(plain.body.toString(), script);
    });
  }

  it('sends images as they are', async () => {
    const sent = await rawGet(new URL('/icon.png', served.url), { 'Accept-Encoding': 'gzip' });
    assert.equal(sent.headers['content-encoding'], undefined);
    assert.deepEqual(sent.body, image);
  });
});

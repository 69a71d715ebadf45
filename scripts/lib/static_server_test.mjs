/*
 * Serves a small temporary site with serveFolder and compares the status, content type and body of
 * its answers, as fetch() reports them, with a table. The before hook writes the site and starts
 * the one server the tests share; the after hook stops it before deleting its files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveFolder } from './static_server.cjs';

describe('serveFolder', () => {
  let root;
  let served;

  before(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
    mkdirSync(path.join(root, 'lang'));
    writeFileSync(path.join(root, 'index.html'), '<p>app</p>');
    writeFileSync(path.join(root, 'lang', 'en.json'), '{"a":"b"}');
    writeFileSync(path.join(root, 'manifest.webmanifest'), '{}');
    served = await serveFolder(root);
  });

  after(async () => {
    // fetch() keeps connections open for reuse; close() ends them first, as the server would
    // otherwise wait for them.
    await served.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Resolves the path against the root URL at each call, as `served` is set only once the before
  // hook has run.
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
});

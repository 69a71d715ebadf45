// `npm run preview:web` serves an export as a static host would: with the
// headers the export writes for the hosts, on the address it prints.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { staleExportReason } from './lib/export_freshness.mjs';
import { freePort } from './lib/free_port.mjs';
import { hostHeaders, writeHostHeaderFiles } from './web_page/host_headers.mjs';
import { contentSecurityPolicy } from './web_page/page_security.mjs';

const root = path.join(import.meta.dirname, '..');
/**
 * Milliseconds the preview gets to print its address before the wait is given up with the output
 * so far.
 */
const startTimeoutMs = 20_000;
const page = '<!doctype html><title>Zentorb</title>';
/**
 * The same policy goes into the header files and into the expected headers, so the hash only has
 * to match itself.
 */
const policy = contentSecurityPolicy({ scriptHashes: ["'sha256-abc='"] });

/** Resolves with the address the preview prints once it serves. */
function servedAddress(child) {
  return new Promise((resolve, reject) => {
    // Output gathers across chunks, since one chunk may end in the middle of the line.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`No address in:\n${output}`)), startTimeoutMs);
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const printed = /^Serving \S+ at (http:\/\/\S+) /m.exec(output);
      if (printed) {
        clearTimeout(timer);
        resolve(printed[1]);
      }
    });
    // Once the address has resolved the promise, the exit that `after` causes changes nothing
    // here.
    child.on('exit', (code) => reject(new Error(`Ended (${code}) before serving:\n${output}`)));
  });
}

describe('npm run preview:web', () => {
  const exportDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-preview-'));
  let preview;
  let address;

  // The page and header files are written before the spawn, so the server finds a complete folder
  // however early it reads it.
  before(async () => {
    writeFileSync(path.join(exportDir, 'index.html'), page);
    writeFileSync(path.join(exportDir, 'sw.js'), '');
    await writeHostHeaderFiles(exportDir, policy);
    const port = await freePort();
    preview = spawn(
      process.execPath,
      ['scripts/preview_web.mjs', exportDir, '--port', String(port), '--no-export'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    address = await servedAddress(preview);
    assert.equal(address, `http://127.0.0.1:${port}/`);
  });

  after(() => {
    // `preview` is still undefined when `before` failed ahead of the spawn, and the folder must go
    // even then.
    preview?.kill('SIGTERM');
    rmSync(exportDir, { recursive: true, force: true });
  });

  // The loop registers its tests while the suite is being defined, before `before` has run, so
  // `address` may be read only inside a test's body.
  for (const urlPath of ['/', '/index.html', '/sw.js']) {
    it(`sends ${urlPath} with the headers the export wrote for the hosts`, async () => {
      const response = await fetch(new URL(urlPath, address));
      assert.equal(response.status, 200);
      for (const [name, value] of hostHeaders(policy)) {
        assert.equal(response.headers.get(name), value, name);
      }
    });
  }

  it('serves the app page at its root', async () => {
    assert.equal(await (await fetch(address)).text(), page);
  });
});

describe('whether the preview exports first', () => {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-freshness-'));
  const project = path.join(workDir, 'project');
  const exportDir = path.join(project, 'dist');
  // Only the order of the two times matters. They are set on the files explicitly, so the clock
  // and the speed of the run play no part.
  const earlier = new Date('2030-01-01T00:00:00Z');
  const later = new Date('2030-01-02T00:00:00Z');
  after(() => rmSync(workDir, { recursive: true, force: true }));

  // Replaces the whole project with empty files of the given times. Without the removal, a
  // `dist/sw.js` from one case would count in the next.
  function lay(files) {
    rmSync(project, { recursive: true, force: true });
    for (const [file, time] of Object.entries(files)) {
      const full = path.join(project, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, '');
      // Comes after the write, which sets the modification time to now.
      utimesSync(full, time, time);
    }
  }

  // Each row holds a name, the files with their times, and the reason expected; null stands for no
  // reason, which the function reports as undefined.
  for (const [name, files, reason] of [
    ['no export', { 'src/myapp.tsx': earlier }, /holds no finished export/],
    [
      'an export that stopped before its last file',
      { 'src/myapp.tsx': earlier, 'dist/index.html': later },
      /holds no finished export/,
    ],
    [
      'a source changed since',
      { 'src/myapp.tsx': later, 'dist/sw.js': earlier },
      /^src\/myapp\.tsx changed after the last export$/,
    ],
    ['an export newer than every input', { 'src/myapp.tsx': earlier, 'dist/sw.js': later }, null],
  ]) {
    it(`${reason ? 'exports' : 'serves at once'} given ${name}`, () => {
      lay(files);
      const found = staleExportReason(project, exportDir);
      if (reason) {
        assert.match(found, reason);
      } else {
        assert.equal(found, undefined);
      }
    });
  }
});

// `npm run web` on Linux in a terminal, where Expo opens the app in a browser
// with xdg-open. An xdg-open that fails, as it does without a desktop, must
// leave the server up at the address it prints.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { freePort } from './lib/free_port.mjs';

const root = path.join(import.meta.dirname, '..');
const startupTimeoutMs = 120_000;
// util-linux's script(1) gives the command a terminal, as a person's shell has.
const haveTerminal =
  process.platform === 'linux' && spawnSync('script', ['--version']).status === 0;

/** Resolves with what the terminal showed once `pattern` shows in it. */
function waitForOutput(child, pattern) {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`No ${pattern} in:\n${output}`)),
      startupTimeoutMs,
    );
    child.stdout.on('data', (chunk) => {
      // Colours and cursor moves out, so the lines read as printed.
      output += chunk.toString().replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '');
      if (pattern.test(output)) {
        clearTimeout(timer);
        resolve(output);
      }
    });
    child.on('exit', (code) => reject(new Error(`Ended (${code}) before ${pattern}:\n${output}`)));
  });
}

describe('npm run web', { skip: !haveTerminal && 'needs Linux and script(1)' }, () => {
  const workDir = mkdtempSync(path.join(os.tmpdir(), 'zentorb-web-'));
  after(() => rmSync(workDir, { recursive: true, force: true }));

  it(
    'serves at the address it prints when no browser can be opened',
    { timeout: startupTimeoutMs + 10_000 },
    async () => {
      const asked = path.join(workDir, 'asked');
      const failingOpener = path.join(workDir, 'xdg-open');
      writeFileSync(failingOpener, `#!/bin/sh\necho "$@" >> '${asked}'\nexit 3\n`);
      chmodSync(failingOpener, 0o755);
      const port = await freePort();
      const env = { ...process.env, PATH: `${workDir}${path.delimiter}${process.env.PATH}` };
      delete env.DISPLAY;
      delete env.WAYLAND_DISPLAY;
      delete env.BROWSER;
      // Expo opens a browser only for a person at a terminal, never under CI.
      delete env.CI;
      const command = `node scripts/start_web.mjs --port ${port}`;
      const child = spawn('script', ['-qec', command, '/dev/null'], {
        cwd: root,
        env,
        detached: true,
        stdio: ['pipe', 'pipe', 'inherit'],
      });
      try {
        const printed = await waitForOutput(child, /Web: (http:\/\/localhost:\d+)/);
        const address = /Web: (http:\/\/localhost:\d+)/.exec(printed)[1];
        assert.equal(address, `http://localhost:${port}`);
        const status = await fetch(`${address}/status`);
        assert.equal(await status.text(), 'packager-status:running');
        assert.equal(readFileSync(asked, 'utf8'), `${address}\n`);
      } finally {
        process.kill(-child.pid, 'SIGTERM');
      }
    },
  );
});

/*
 * Writes .env files into a temporary project and checks which value of one variable
 * exportEnvironment returns. The tests share the folder, so each sets up its own files through
 * withFiles() first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportEnvironment } from './web_build_env.mjs';

const name = 'ZENTORB_SENTRY_DSN';

describe("a web export's environment", () => {
  const project = mkdtempSync(path.join(os.tmpdir(), 'zentorb-env-'));
  after(() => rmSync(project, { recursive: true, force: true }));

  // Removes all four files before writing, or a .env.local left by one test would override the
  // .env of the next.
  function withFiles(files) {
    for (const file of ['.env', '.env.local', '.env.production', '.env.development']) {
      rmSync(path.join(project, file), { force: true });
    }
    for (const [file, value] of Object.entries(files)) {
      writeFileSync(path.join(project, file), `${name}=${value}\n`);
    }
  }

  for (const [description, files, systemEnv, expected] of [
    ['takes a setting from .env', { '.env': 'from-env' }, {}, 'from-env'],
    [
      'takes one from .env.local, as `eas env:pull` writes it',
      { '.env.local': 'pulled' },
      {},
      'pulled',
    ],
    ['takes .env.local over .env', { '.env': 'shared', '.env.local': 'mine' }, {}, 'mine'],
    ["leaves the development server's file out", { '.env.development': 'dev' }, {}, undefined],
    [
      "takes the process's own over any file",
      { '.env.local': 'file' },
      { [name]: 'shell' },
      'shell',
    ],
  ]) {
    it(description, () => {
      withFiles(files);
      // Passing systemEnv, even as {}, keeps the default process.env out, so a variable set in the
      // developer's shell cannot change the result.
      assert.equal(exportEnvironment(project, systemEnv)[name], expected);
    });
  }
});

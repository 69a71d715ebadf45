// `npm run web`: an edit to a string table shows on the open page within
// moments, with no reload and the app's state kept. Expo's development server
// runs on a throwaway copy of the project, whose table the test edits.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';

import { findChromium, missingChromiumMessage, quietChromiumArgs } from './lib/chromium_path.cjs';
import { freePort } from './lib/free_port.mjs';
import { makeProjectCopy, removeProjectCopy } from './native_config/project_copy.mjs';

const root = path.join(import.meta.dirname, '..');
// A first bundle with an empty cache, on a machine busy with other tests.
const firstScreenTimeoutMs = 180_000;
// Within a second or two here; the bound is for a refresh that never comes.
const refreshTimeoutMs = 30_000;
const editedTitle = 'Zentorb, edited';
const chromiumPath = findChromium();

/** Resolves once the development server answers that it is running. */
async function untilServing(url, child, output) {
  const deadline = Date.now() + firstScreenTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`Expo ended (${child.exitCode}) before serving:\n${output()}`);
    }
    const status = await fetch(`${url}/status`).then(
      (response) => response.text(),
      () => '',
    );
    if (status === 'packager-status:running') {
      return;
    }
    await sleep(250);
  }
  throw new Error(`Expo did not serve within ${firstScreenTimeoutMs} ms:\n${output()}`);
}

function textOf(testId) {
  return document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
}

describe('the development server', { skip: !chromiumPath && missingChromiumMessage }, () => {
  let copyDir;
  let expo;
  let browser;
  let url;
  let output = '';

  before(async () => {
    copyDir = makeProjectCopy(root, 'dev-server');
    const port = await freePort();
    url = `http://localhost:${port}`;
    const env = { ...process.env, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' };
    // Under CI Metro watches no file, so an edit would never reach the page.
    delete env.CI;
    expo = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
      cwd: copyDir,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    expo.stdout.on('data', (chunk) => (output += chunk));
    expo.stderr.on('data', (chunk) => (output += chunk));
    await untilServing(url, expo, () => output);
    browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
  });

  after(async () => {
    await browser?.close();
    if (expo?.exitCode === null) {
      const ended = new Promise((resolve) => expo.once('exit', resolve));
      process.kill(-expo.pid, 'SIGTERM');
      await ended;
    }
    if (copyDir) {
      removeProjectCopy(copyDir);
    }
  });

  it(
    'shows an edited string table without a reload, keeping the answer on screen',
    { timeout: firstScreenTimeoutMs + refreshTimeoutMs },
    async (t) => {
      const page = await browser.newPage();
      await page.goto(url);
      await page.waitForFunction(textOf, 'prediction-hint', { timeout: firstScreenTimeoutMs });
      await page.getByTestId('replay-button').click();
      await page.waitForFunction(textOf, 'prediction-answer');
      const answer = await page.evaluate(textOf, 'prediction-answer');
      // Gone with the page, should the edit reload it.
      await page.evaluate(() => (window.loadedBeforeTheEdit = true));

      const tableFile = path.join(copyDir, 'public', 'lang', 'en.json');
      const table = JSON.parse(readFileSync(tableFile, 'utf8'));
      assert.notEqual(table.app_bar_title, editedTitle);
      writeFileSync(tableFile, JSON.stringify({ ...table, app_bar_title: editedTitle }, null, 2));
      const editedAt = Date.now();
      await page.waitForFunction(
        (title) => document.querySelector('[data-testid="app-bar-title"]')?.textContent === title,
        editedTitle,
        { timeout: refreshTimeoutMs },
      );
      t.diagnostic(`the edit showed ${Date.now() - editedAt} ms after it was saved`);

      assert.equal(await page.evaluate(() => window.loadedBeforeTheEdit), true);
      assert.equal(await page.evaluate(textOf, 'prediction-answer'), answer);
      assert.equal(await page.getByTestId('prediction-hint').count(), 0);
    },
  );
});

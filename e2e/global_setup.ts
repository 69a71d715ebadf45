/*
 * Prepares one run of the browser tests: it clears old artifacts, finds Chromium and settles which
 * address to test. The outcome is passed on through `publishSession` or `publishSkipReason`, and a
 * server started here goes to `keepServer` for the teardown to close.
 */
import { clearArtifacts } from './support/artifacts';
import { findChromium, missingChromiumMessage } from './support/chromium_path';
import { distDir } from './support/repo_paths';
import { keepServer } from './support/server_handle';
import { presetBaseUrl, publishSession, publishSkipReason } from './support/session_env';
import { startStaticServer } from './support/static_server';
import { assertExistingWebBuild, exportWebBuild } from './support/web_export';

export default async function globalSetup(): Promise<void> {
  clearArtifacts();
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) {
      throw new Error(`Browser tests cannot run under CI. ${missingChromiumMessage}`);
    }
    console.warn(`\nSkipping the browser tests. ${missingChromiumMessage}\n`);
    publishSkipReason(missingChromiumMessage);
    return;
  }
  // A preset address wins: nothing is exported or served, and the teardown has no server from here
  // to close.
  const givenUrl = presetBaseUrl();
  if (givenUrl) {
    console.log(`\nBrowser tests use ${chromium} against ${givenUrl}.`);
    publishSession(chromium, givenUrl);
    return;
  }
  if (process.env.E2E_SKIP_EXPORT) {
    assertExistingWebBuild();
  } else {
    exportWebBuild();
  }
  const server = await startStaticServer(distDir);
  keepServer(server);
  console.log(`\nBrowser tests use ${chromium}; ${distDir} is served at ${server.url}.`);
  publishSession(chromium, server.url);
}

/*
 * Runs the serializer plugins on hand-made premodules and checks the code that comes out.
 * runPlugins chains the plugins as a build would, and codeOf joins the result into one script. The
 * last test executes that script in a separate vm context and lets Sentry's own functions read the
 * debug id back.
 */
import { getFilenameToDebugIdMap } from '@sentry/core';
import { defaultStackParser } from '@sentry/browser';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { compileAllFunctionsHint, webBundlePlugins } from './web_bundle_plugins.cjs';

const debugId = '88f3aa43-2ebe-45d5-bbb6-3ec31d32f8d6';
const bundleUrl = 'http://127.0.0.1:8081/_expo/static/js/web/index-bbd7a79.js';

// Premodules as Expo hands them to the plugins once Sentry's has run.
const premodule = (path, code) => ({ path, output: [{ data: { code } }] });
/**
 * Shares its path with the module deferDebugIdStack replaces, but reads the stack at once; on the
 * web this code must be gone from the output.
 */
const sentrySnippet = premodule(
  '__debugid__',
  `try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${debugId}")}catch(e){}`,
);
/**
 * The presence of this path is what makes compileEntryEagerly treat a bundle as the entry;
 * chunkPremodules lacks it and so gets no hint.
 */
const prelude = premodule('__prelude__', 'var __BUNDLE_START_TIME__=Date.now();');
const entryPremodules = [prelude, sentrySnippet];
const chunkPremodules = [sentrySnippet];

function runPlugins(platform, premodules) {
  const graph = { transformOptions: { platform } };
  // Each plugin receives the previous one's modules, in the order of webBundlePlugins.
  return webBundlePlugins.reduce(
    (modules, plugin) => plugin({ graph, premodules: modules, debugId }),
    premodules,
  );
}

const codeOf = (modules) => modules.map((module) => module.output[0].data.code).join('\n');

describe('web bundle plugins', () => {
  it('leave the phones’ bundles as Sentry made them', () => {
    for (const platform of ['android', 'ios']) {
      assert.deepEqual(runPlugins(platform, entryPremodules), entryPremodules);
      assert.deepEqual(runPlugins(platform, chunkPremodules), chunkPremodules);
    }
  });

  it('put the compile hint on the entry bundle’s first line only', () => {
    assert.equal(
      codeOf(runPlugins('web', entryPremodules)).split('\n')[0],
      compileAllFunctionsHint,
    );
    assert.doesNotMatch(codeOf(runPlugins('web', chunkPremodules)), /allFunctionsCalledOnLoad/);
  });

  it('give Sentry the bundle’s file and debug id once the script has run', async () => {
    const code = codeOf(runPlugins('web', chunkPremodules));
    assert.match(code, new RegExp(`sentry-dbid-${debugId}`));
    // As a classic script of a page of its own, whose ids Sentry then reads.
    const page = vm.createContext({});
    // The filename appears in the stack the snippet records, which is how Sentry ties the id to
    // bundleUrl.
    vm.runInContext(code, page, { filename: bundleUrl });
    // The snippet queued its microtask while the script ran, so it finishes before this await
    // resumes; without the wait the id table would still be empty.
    await Promise.resolve();
    // Sentry looks for the table on its own global object, not the page's, so it is lent for the
    // assertion and removed afterwards even if that fails.
    globalThis._sentryDebugIds = page._sentryDebugIds;
    try {
      assert.deepEqual(getFilenameToDebugIdMap(defaultStackParser), { [bundleUrl]: debugId });
    } finally {
      delete globalThis._sentryDebugIds;
    }
  });
});

// Plugins for Expo's serializer that change how the web's bundles start, run
// after Sentry's. Each leaves the phones' bundles as they are.

const { Buffer } = require('node:buffer');

// The path Sentry's serializer plugin gives its debug-id snippet, and the one
// Metro gives the entry bundle's first lines.
const debugIdModulePath = '__debugid__';
const preludeModulePath = '__prelude__';

function scriptModule(path, code) {
  return {
    path,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(code),
    output: [
      {
        type: 'js/script/virtual',
        data: { code, lineCount: code.split('\n').length, map: [] },
      },
    ],
  };
}

function isWeb(graph) {
  return graph.transformOptions.platform === 'web';
}

// Sentry's snippet reads the stack of an error made in the script's top
// level, so a report can name the bundle (by the file in that stack) and the
// map of the code it ran. Reading a stack makes V8 find the source positions
// of each function on it, and for the top level that means parsing the whole
// script a second time: 15 to 25 ms of main thread before the first module
// runs. Here the error is made in a microtask, from a function of a few bytes
// in the same file, so the stack names the same bundle; reports read the ids
// only when they are sent, always after the script has run.
function deferredDebugIdSnippet(debugId) {
  return (
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
    `_sentryDebugIdIdentifier="sentry-dbid-${debugId}";` +
    'try{Promise.resolve().then(function(){try{var stack=(new Error).stack;' +
    `stack&&(_sentryDebugIds[stack]="${debugId}")}catch(e){}})}catch(e){}`
  );
}

function deferDebugIdStack({ graph, premodules, debugId }) {
  if (!debugId || !isWeb(graph)) {
    return premodules;
  }
  return premodules.map((module) =>
    module.path === debugIdModulePath
      ? scriptModule(module.path, deferredDebugIdSnippet(debugId))
      : module,
  );
}

// Nearly every function of the entry bundle runs while the app starts. This
// comment asks Chromium to compile them all on the thread that streams the
// script in while it downloads, instead of one by one on the main thread as
// each is first called. It counts only as the script's first line; other
// browsers ignore it. The screens' and crash reporting's chunks load later,
// mostly to run little of themselves, and keep the lazy default.
const compileAllFunctionsHint = '//# allFunctionsCalledOnLoad';

function compileEntryEagerly({ graph, premodules }) {
  if (!isWeb(graph) || !premodules.some((module) => module.path === preludeModulePath)) {
    return premodules;
  }
  return [scriptModule('__compile_hints__', compileAllFunctionsHint), ...premodules];
}

const webBundlePlugins = [deferDebugIdStack, compileEntryEagerly];

module.exports = { webBundlePlugins, deferredDebugIdSnippet, compileAllFunctionsHint };

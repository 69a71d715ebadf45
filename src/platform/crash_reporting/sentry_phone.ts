// The phones' client, built by hand from @sentry/react-native's own parts, as
// the web's is from the browser SDK's (sentry_browser.ts). The SDK's `init`
// keeps every default integration reachable, and with them tracing, session
// replay, feedback and breadcrumbs: about a seventh of the phone bundle's
// bytecode, none of which this app uses. The package does not say its
// modules are free of side effects, so tree shaking cannot drop them; hence
// the imports by file.
//
// What is kept: uncaught errors and rejections, the errors they were caused
// by, each sent once; native crashes, caught and kept on the device by the
// native layers until they can be sent; and what a report needs to be read:
// the release and the device, frames renamed and debug ids named as the
// bundle's source map knows them.
import { captureException, dedupeIntegration, setCurrentClient } from '@sentry/core';
import { ReactNativeClient } from '@sentry/react-native/dist/js/client';
import { debugMetaIntegration } from '@sentry/react-native/dist/js/integrations/debugmeta';
import { deviceContextIntegration } from '@sentry/react-native/dist/js/integrations/devicecontext';
import { eventOriginIntegration } from '@sentry/react-native/dist/js/integrations/eventorigin';
import { nativeLinkedErrorsIntegration } from '@sentry/react-native/dist/js/integrations/nativelinkederrors';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';
import { reactNativeInfoIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeinfo';
import { nativeReleaseIntegration } from '@sentry/react-native/dist/js/integrations/release';
import { createReactNativeRewriteFrames } from '@sentry/react-native/dist/js/integrations/rewriteframes';
import { sdkInfoIntegration } from '@sentry/react-native/dist/js/integrations/sdkinfo';
import { useEncodePolyfill as installEncodePolyfill } from '@sentry/react-native/dist/js/transports/encodePolyfill';
import {
  DEFAULT_BUFFER_SIZE,
  makeNativeTransportFactory,
} from '@sentry/react-native/dist/js/transports/native';
import { getDefaultEnvironment } from '@sentry/react-native/dist/js/utils/environment';
import { ensureReliablePerformanceTimeOrigin } from '@sentry/react-native/dist/js/utils/performanceclock';
import { getDefaultRelease } from '@sentry/react-native/dist/js/utils/release';
import { NATIVE } from '@sentry/react-native/dist/js/wrapper';
// Last on purpose: imported before the files above, the browser SDK's index
// kept all it exports (tracing and profiling among them) in the phone bundle.
// The phone bundles' check fails if it comes back (phone_bundle_contents.mjs).
import { defaultStackParser, makeFetchTransport } from '@sentry/react';

import { reportsKeptOffline, type SentryClient } from './sentry';

export const phoneSentry: SentryClient = {
  init: (options) => {
    // What the SDK's `init` does first: timestamps from a clock that holds,
    // and an encoder for the reports' envelopes.
    ensureReliablePerformanceTimeOrigin();
    installEncodePolyfill();
    const enableNative = NATIVE.isNativeAvailable();
    const client = new ReactNativeClient({
      ...options,
      release: getDefaultRelease(),
      environment: getDefaultEnvironment(),
      // The native layers write each report to their cache folder before
      // sending it and send what is left there at a later start, so a report
      // made offline is not lost; the cache keeps as many as the web's queue.
      enableNative,
      autoInitializeNativeSdk: true,
      enableNativeCrashHandling: true,
      enableNdk: true,
      enableWatchdogTerminationTracking: true,
      maxCacheItems: reportsKeptOffline,
      transport: makeNativeTransportFactory({ enableNative }) ?? makeFetchTransport,
      transportOptions: { bufferSize: DEFAULT_BUFFER_SIZE },
      stackParser: defaultStackParser,
      attachStacktrace: true,
      // Sessions would send a record of every start, crash or not; client
      // reports are counts of dropped events, not crash reports.
      enableAutoSessionTracking: false,
      sendClientReports: false,
      integrations: [
        reactNativeErrorHandlersIntegration({ patchGlobalPromise: true }),
        nativeLinkedErrorsIntegration(),
        dedupeIntegration(),
        nativeReleaseIntegration(),
        eventOriginIntegration(),
        sdkInfoIntegration(),
        reactNativeInfoIntegration(),
        deviceContextIntegration(),
        createReactNativeRewriteFrames(),
        debugMetaIntegration(),
      ],
    });
    setCurrentClient(client);
    client.init();
  },
  captureException: (failure, hint) => captureException(failure, hint),
};

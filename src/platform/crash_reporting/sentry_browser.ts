// The browser SDK that @sentry/react-native itself runs on the web, taken
// directly: it leaves out the native layers. Its client is built by hand, as
// Sentry documents for shared pages, because the SDK's `init` keeps its whole
// default set reachable (breadcrumbs, which hold the app's debug log, the
// page's address, sessions). Only reports of uncaught errors and rejections,
// with the errors they were caused by, each sent once.
import {
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  setCurrentClient,
} from '@sentry/browser';

import { offlineTransport } from './offline_reports';
import type { SentryClient } from './sentry';

export const browserSentry: SentryClient = {
  init: (options) => {
    const client = new BrowserClient({
      ...options,
      transport: offlineTransport,
      // Also matches each bundle in a stack to the debug id Sentry's Metro
      // serializer put in it (`_sentryDebugIds`): the report names them in its
      // `debug_meta`, which is how the service finds the bundle's source map.
      stackParser: defaultStackParser,
      integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
      // Counts of dropped events, sent as the page hides: not crash reports.
      sendClientReports: false,
    });
    setCurrentClient(client);
    client.init();
  },
  captureException: (failure, hint) => captureException(failure, hint),
};

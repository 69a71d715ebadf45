// The browser SDK that @sentry/react-native itself runs on the web, taken
// directly: it leaves out the native layers. Only the integrations the app
// needs: reports of uncaught errors and rejections, with the errors they were
// caused by, each sent once. The defaults would add breadcrumbs (the app's
// debug log among them), the page's address and sessions.
import {
  captureException,
  dedupeIntegration,
  globalHandlersIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';

import type { SentryClient } from './sentry_crash_reporter';

export const browserSentry: SentryClient = {
  init: (options) =>
    init({
      ...options,
      defaultIntegrations: false,
      integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration()],
    }),
  captureException: (failure, hint) => captureException(failure, hint),
};

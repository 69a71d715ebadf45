// Where crash reports go, decided once, at build time, for the app and for
// the exported page: app.config.ts builds the app only with a DSN that has an
// origin here, and the page's security policy allows exactly that origin, so
// a report is never sent where the page refuses it. Node only: the bundle
// never parses a DSN, which keeps the SDK's core out of it (Metro cannot
// leave out the parts of @sentry/core the app does not use once the app's own
// code imports it).
import { makeDsn } from '@sentry/core';

const defaultPorts = { http: 80, https: 443 };

/**
 * The origin the crash-report SDK sends to for `dsn`, read by the SDK's own
 * parser, or undefined when the DSN is unset or the SDK would not take it.
 * Nothing here prints the DSN: it carries the project's key.
 *
 * @param {string | undefined} dsn
 * @returns {string | undefined}
 */
export function crashReportOrigin(dsn) {
  const text = dsn?.trim();
  if (!text) {
    return undefined;
  }
  const parsed = withoutConsoleErrors(() => makeDsn(text));
  if (!parsed) {
    return undefined;
  }
  // The origin of the address the SDK sends to (its envelope endpoint, built
  // from the same parts), written as the browser writes it: lower-case host,
  // no default port. Not with URL: React Native's gives no origin.
  const port = parsed.port === '' ? undefined : Number(parsed.port);
  const shownPort = port === undefined || port === defaultPorts[parsed.protocol] ? '' : `:${port}`;
  return `${parsed.protocol}://${parsed.host.toLowerCase()}${shownPort}`;
}

/**
 * `dsn` as the app is built with it: trimmed, or empty (no crash reports)
 * when the SDK would not take it. The SDK prints a DSN it cannot parse, key
 * and all, so the app must never hand it one.
 *
 * @param {string | undefined} dsn
 * @returns {string}
 */
export function crashReportDsn(dsn) {
  return crashReportOrigin(dsn) === undefined ? '' : (dsn ?? '').trim();
}

// The SDK's parser writes a DSN it cannot read to the console, key and all.
function withoutConsoleErrors(parse) {
  const { error } = console;
  console.error = () => undefined;
  try {
    return parse();
  } finally {
    console.error = error;
  }
}

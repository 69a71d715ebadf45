// Where crash reports go, decided once for the app and for the exported
// page: the app starts its crash reporter only with a DSN that has an origin
// here, and the page's security policy allows exactly that origin, so a
// report is never sent where the page refuses it. Plain JavaScript, so that
// the export script (Node) reads it as the bundle does.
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

// The page's Content-Security-Policy. It goes into the exported page only:
// the dev server's hot reload runs inline and evaluated code this forbids.
import { createHash } from 'node:crypto';

// The origin crash reports are sent to, from the DSN the bundle was built
// with: the app's own reading of it, which is the crash-report SDK's.
export { crashReportOrigin } from '../../src/platform/crash_reporting/report_origin.mjs';

/** A CSP hash source for each inline script of the page, so they may run. */
export function inlineScriptHashes(html) {
  const inlineScripts = html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...inlineScripts]
    .map(([, body]) => body)
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

/** The policy text, one directive per kind of resource the app loads. */
export function contentSecurityPolicy({ reportOrigin, scriptHashes = [] }) {
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes],
    // The crash reports go to their own origin; nothing else leaves the site.
    ['connect-src', "'self'", ...(reportOrigin ? [reportOrigin] : [])],
    // react-native-web and react-native-svg hand some images over as data: and blob: URLs.
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'"],
    // react-native-web writes its styles into <style> tags at run time, and
    // the page's own reset and splash styles are inline.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The app has no forms; a form put into the page may not post elsewhere.
    ['form-action', "'self'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

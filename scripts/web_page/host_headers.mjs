// The response headers a static host should send with the exported app, in
// the formats the common hosts read from the deployed folder. A policy in a
// <meta> tag cannot forbid framing (browsers ignore frame-ancestors there),
// and only a header can turn off content-type sniffing.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Netlify and Cloudflare Pages read `_headers`; Vercel reads `vercel.json`. */
export const hostHeaderFiles = ['_headers', 'vercel.json'];

/** The headers for every address of the site, given the page's policy. */
export function hostHeaders(contentSecurityPolicy) {
  return [
    // The page's own policy once more, now with what only a header can carry.
    ['Content-Security-Policy', `${contentSecurityPolicy}; frame-ancestors 'none'`],
    // For browsers that know no frame-ancestors.
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ];
}

function netlifyHeaders(headers) {
  return ['/*', ...headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n') + '\n';
}

function vercelConfig(headers) {
  const config = {
    headers: [{ source: '/(.*)', headers: headers.map(([key, value]) => ({ key, value })) }],
  };
  return JSON.stringify(config, null, 2) + '\n';
}

/** Writes each host's file into `outputDir`. */
export async function writeHostHeaderFiles(outputDir, contentSecurityPolicy) {
  const headers = hostHeaders(contentSecurityPolicy);
  await writeFile(join(outputDir, '_headers'), netlifyHeaders(headers));
  await writeFile(join(outputDir, 'vercel.json'), vercelConfig(headers));
}

// An address pattern of a `_headers` file as Netlify and Cloudflare Pages read
// it: "*" stands for any run of characters, "/" included; the rest is itself.
// The local server matches addresses by it, and the export checks by it which
// files the hosts will let browsers keep.
// CommonJS for the same reason as chromium_path.cjs.

/** The pattern as a regular expression of the whole address. */
function addressPattern(pattern) {
  const escaped = pattern
    .trim()
    .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
    .replaceAll('*', '.*');
  return new RegExp(`^${escaped}$`);
}

module.exports = { addressPattern };

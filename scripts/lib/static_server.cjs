// Serves an exported web app on 127.0.0.1, as a static host would, for the
// browser tests, the benchmark and `npm run preview:web`. Run as a script
// (`node static_server.cjs DIR`) it serves DIR at a free port until stopped
// and prints the line "Serving DIR at URL".
// CommonJS for the same reason as chromium_path.cjs.
const { readFileSync } = require('node:fs');
const { createServer } = require('node:http');
const path = require('node:path');

const compression = require('compression');
const sirv = require('sirv');

const { addressPattern } = require('./header_patterns.cjs');

// Types of files in an export that sirv's table leaves without one.
const missingTypes = { '.ico': 'image/x-icon' };

function _reply(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(body);
}

// The benchmark's figures (docs/measuring.md) are of gzipped
// downloads; compression would send Chromium brotli, which is smaller.
function _withoutBrotli(request) {
  const accepted = request.headers['accept-encoding'];
  if (accepted) {
    request.headers['accept-encoding'] = accepted
      .split(',')
      .filter((coding) => coding.split(';')[0].trim() !== 'br')
      .join(',');
  }
}

/**
 * The rules of a `_headers` file as Netlify and Cloudflare Pages read it: an
 * address pattern ("*" for any run of characters) on a line of its own, then
 * its indented "Name: value" lines. Each rule is [pattern, [name, value][]].
 */
function headerRules(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) {
      continue;
    }
    if (!/^\s/.test(line)) {
      rules.push([addressPattern(line), []]);
    } else if (rules.length > 0) {
      const separator = line.indexOf(':');
      rules.at(-1)[1].push([line.slice(0, separator).trim(), line.slice(separator + 1).trim()]);
    }
  }
  return rules;
}

// Read at each request, as the files are, so a rebuilt export's headers count.
function _hostHeaders(folder, pathname) {
  let text;
  try {
    text = readFileSync(path.join(folder, '_headers'), 'utf8');
  } catch {
    return [];
  }
  return headerRules(text)
    .filter(([pattern]) => pattern.test(pathname))
    .flatMap(([, headers]) => headers);
}

function _handler(folder) {
  const serveFiles = sirv(path.resolve(folder), {
    // Looks files up on each request, so an export rebuilt in place is served
    // as it is now, and sends Cache-Control: no-store: every run serves a fresh
    // export, and nothing may be revalidated from a previous one. The export's
    // _headers lets browsers keep the files named after their content, whose
    // bytes a new export cannot change under the same name.
    dev: true,
    // Paths without an extension are app routes, so they get the app's
    // index.html; a missing file with an extension is a real 404 the tests
    // should notice. sirv's own rule for that misses names such as "x@2x.png".
    single: true,
    ignores: [/\.[^/]*$/],
    setHeaders: (response, pathname) => {
      const type = missingTypes[path.extname(pathname).toLowerCase()];
      if (type) {
        response.setHeader('Content-Type', type);
      }
    },
    onNoMatch: (request, response) => _reply(response, 404, 'Not found'),
  });
  // Text compresses to about a quarter and the font files to about half; real
  // hosts send them compressed, and the benchmark's throttled network should
  // download what a visitor's would.
  const compress = compression();
  return (request, response) => {
    // The app sends nothing to its own origin; a write there is a fault for the
    // tests to see, not a request for the app's page.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      _reply(response, 405, 'Method not allowed');
      return;
    }
    _withoutBrotli(request);
    // The headers the export wrote for static hosts, as such a host sends them.
    const pathname = new URL(request.url, 'http://host').pathname;
    for (const [name, value] of _hostHeaders(folder, pathname)) {
      response.setHeader(name, value);
    }
    compress(request, response, () => serveFiles(request, response));
  };
}

/**
 * Serves `folder` on 127.0.0.1, at `port` or else a free one; resolves to its
 * root URL (ending in "/") and a close().
 */
function serveFolder(folder, { port = 0 } = {}) {
  const server = createServer(_handler(folder));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

module.exports = { serveFolder };

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/lib/static_server.cjs FOLDER');
    process.exit(2);
  }
  serveFolder(folder).then(({ url, close }) => {
    console.log(`Serving ${folder} at ${url}`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.once(signal, () => close().then(() => process.exit(0)));
    }
  });
}

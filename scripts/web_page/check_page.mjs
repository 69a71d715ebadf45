// Checks an exported page in Chromium by hand (not part of npm test):
//   node scripts/web_page/check_page.mjs [dist]
// A start, a replay prediction, the drawer, settings and about under the
// page's security policy with no violation; the splash up at the first paint
// and gone once the first screen shows; no preload left unused; offline, app
// routes answered with the page and file addresses not.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const outputDir = resolve(process.argv[2] ?? 'dist');
const english = JSON.parse(readFileSync(join(outputDir, 'lang/en.json'), 'utf8'));
const timeout = 15_000;
/**
 * A random port from 20000 to 59999 makes a clash with another local server or an earlier run
 * unlikely.
 */
const port = 20_000 + Math.floor(Math.random() * 40_000);
const origin = `http://127.0.0.1:${port}`;
const failures = [];
/**
 * A failed check is only recorded, so the later ones still run and the exit code is settled at the
 * end. A wait that times out throws instead and ends the run.
 */
const check = (isTrue, what) => {
  console.log(`${isTrue ? 'ok  ' : 'FAIL'} ${what}`);
  if (!isTrue) failures.push(what);
};

// What the page saw, recorded from before its first script runs.
function recordPage() {
  // Playwright sends this function to the page as source, so it cannot use this module's variables
  // and leaves its findings on `window`. Each navigation starts with a fresh record.
  window.__page = { violations: [], splashAtFirstPaint: undefined, splashRemovedAt: undefined };
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__page.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-paint') {
        window.__page.firstPaintAt = entry.startTime;
        window.__page.splashAtFirstPaint = document.getElementById('splash') !== null;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  // While the document is still being parsed the splash may be absent because the parser has not
  // reached it yet, so absence counts as removal only after the loading state. Only the first such
  // moment is kept.
  new MutationObserver(() => {
    if (window.__page.splashRemovedAt === undefined && !document.getElementById('splash')) {
      if (document.readyState !== 'loading') window.__page.splashRemovedAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

const server = spawn(
  'python3',
  ['-m', 'http.server', String(port), '--bind', '127.0.0.1', '--directory', outputDir],
  { stdio: 'ignore' },
);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  // The init script and the console listener must be in place before the first goto, or early
  // violations and warnings would be lost.
  await context.addInitScript(recordPage);
  const page = await context.newPage();
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  // The Python server may not be listening yet, so a failed load is tried again after 250 ms. The
  // error is passed on when attempt 21, the twenty-second try, fails as well.
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.goto(origin, { timeout: 2_000 });
      break;
    } catch (error) {
      if (attempt > 20) throw error;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
  const button = (name) => page.getByRole('button', { name, exact: true });
  const hint = page.getByText(english.prediction_info, { exact: true });
  await hint.waitFor({ timeout });
  // Read on the page's own clock, so it can be set beside the paint and splash times. It is taken
  // after the wait returns, so the hint showed no later than this.
  const hintShownAt = await page.evaluate(() => performance.now());
  await button(english.app_bar_replay).click({ timeout });
  await hint.waitFor({ state: 'hidden', timeout });
  // The digits in the pattern keep `prediction_info`, the hint itself, out of the possible
  // answers. The texts are escaped below because a "?" or "." in an answer would otherwise act as
  // regex syntax.
  const answers = Object.entries(english).filter(([key]) => /^prediction_\d+$/.test(key));
  await page
    .getByText(
      new RegExp(
        `^(${answers.map(([, text]) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
      ),
    )
    .first()
    .waitFor({ timeout });
  await button('Open navigation menu').click({ timeout });
  await button(english.drawer_settings).click({ timeout });
  await page
    .getByRole('heading', { name: english.drawer_settings, exact: true })
    .waitFor({ timeout });
  await button('Back').click({ timeout });
  // Back from settings leaves the drawer as it was: open.
  await button(english.drawer_about).click({ timeout });
  await page.getByRole('heading', { name: english.drawer_about, exact: true }).waitFor({ timeout });
  // Chromium warns about an unused preload a few seconds after the load event.
  await page.waitForTimeout(4_000);
  // This is a copy of the record as it stands now; violations after this point do not show up in
  // `seen`.
  const seen = await page.evaluate(() => window.__page);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  console.log(`policy: ${policy}`);
  console.log(
    `first paint ${seen.firstPaintAt?.toFixed(0)} ms, splash removed ${seen.splashRemovedAt?.toFixed(0)} ms, hint seen ${hintShownAt.toFixed(0)} ms`,
  );
  check(
    seen.violations.length === 0,
    `no security policy violation (${seen.violations.join(', ')})`,
  );
  check(seen.splashAtFirstPaint === true, 'the splash is on the page at the first paint');
  check(seen.splashRemovedAt !== undefined, 'the splash is gone once the first screen shows');
  const unusedPreloads = warnings.filter((text) => /preload/i.test(text));
  check(unusedPreloads.length === 0, `no preload warning (${unusedPreloads.join(' | ')})`);

  // With a crash-report origin in the policy, a report reaches a receiver there.
  const reportOrigin = policy
    .split('; ')
    .find((entry) => entry.startsWith('connect-src'))
    .split(' ')
    .find((source) => source.startsWith('http'));
  if (reportOrigin) {
    const received = new Promise((done) => {
      const receiver = createServer((request, response) => {
        response.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
        if (request.method === 'POST') done(receiver.close());
      }).listen(Number(new URL(reportOrigin).port), '127.0.0.1');
    });
    // The timer makes the error an uncaught one in the page, which the app's crash reporting can
    // see. Thrown directly, it would only reject this evaluate call.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('check_page: a report');
      }),
    );
    // Yields true when the report comes in and false after 15 seconds, so a lost report becomes a
    // failed check instead of a hang.
    const arrived = await Promise.race([
      received.then(() => true),
      new Promise((done) => setTimeout(done, timeout, false)),
    ]);
    // The record is read again to include violations caused by sending the report.
    const { violations } = await page.evaluate(() => window.__page);
    check(
      arrived && violations.length === 0,
      `a crash report reaches ${reportOrigin} with no violation`,
    );
  }

  // Offline, from the service worker alone.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Loaded once more while online, now that a worker is active, so that this visit can go through
  // it before the network is cut.
  await page.goto(origin);
  await hint.waitFor({ timeout });
  // Only the browser context goes offline; the Python server keeps running.
  await context.setOffline(true);
  const routeResponse = await page.goto(`${origin}/settings`);
  await hint.waitFor({ timeout });
  check(
    routeResponse?.fromServiceWorker() === true,
    'offline, an app route is answered with the page',
  );
  for (const path of ['/sw.js', '/assets/missing-image.png', '/icons/missing.png?v=2']) {
    // A navigation that fails outright is turned into undefined and passes, since the point is
    // only that the app's page does not stand in for a file.
    const response = await page.goto(`${origin}${path}`).catch(() => undefined);
    const isPage = response ? (await response.text()).includes('<div id="root">') : false;
    check(
      !isPage,
      `offline, ${path} is not answered with the page (${response ? response.status() : 'network error'})`,
    );
  }
  await context.close();
} finally {
  // Runs after a thrown wait too, so neither Chromium nor the server process outlives the script.
  await browser.close();
  server.kill();
}
if (failures.length > 0) {
  process.exitCode = 1;
}

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { quietChromiumArgs, requireChromium } from '../../scripts/lib/chromium_path.cjs';

// Lighthouse's own CLI in a child process: the exports are served from this
// process, so its event loop must stay free while a page loads, and each run
// gets a fresh Chromium profile as a first visit would.
const lighthouseCli = createRequire(import.meta.url).resolve('lighthouse/cli/index.js');

// Headless and quiet on a closed network; the defaults otherwise, so the
// figures are those of Lighthouse's mobile mode (simulated throttling).
// Chromium refuses to start as root with its sandbox on; for everyone else it stays on.
const runsAsRoot = process.getuid?.() === 0;
const chromeFlags = [
  '--headless=new',
  ...(runsAsRoot ? ['--no-sandbox'] : []),
  ...quietChromiumArgs,
  // Debian's Chromium still looks up Google's sign-in and update hosts with
  // those flags; no name resolves, so nothing leaves the machine.
  '--host-resolver-rules="MAP * ~NOTFOUND, EXCLUDE 127.0.0.1"',
];
const runTimeoutMs = 180_000;

function _cliArgs(url) {
  return [
    lighthouseCli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    // Its crash reports would go to the internet.
    '--no-enable-error-reporting',
    `--chrome-flags=${chromeFlags.join(' ')}`,
  ];
}

function _auditValue(lhr, id) {
  const audit = lhr.audits?.[id];
  if (typeof audit?.numericValue !== 'number') {
    const reason = audit?.errorMessage ?? 'no value';
    throw new Error(`Lighthouse measured no ${id} for ${lhr.finalDisplayedUrl}: ${reason}`);
  }
  return audit.numericValue;
}

/** The figures the bench keeps from one Lighthouse report; throws when it has none. */
export function lighthouseFigures(lhr) {
  if (lhr.runtimeError) {
    const { code, message } = lhr.runtimeError;
    throw new Error(`Lighthouse could not measure ${lhr.finalDisplayedUrl}: ${code} ${message}`);
  }
  const score = lhr.categories?.performance?.score;
  if (typeof score !== 'number') {
    throw new Error(`Lighthouse gave ${lhr.finalDisplayedUrl} no performance score.`);
  }
  return {
    performanceScore: Math.round(score * 100),
    lcpMs: _auditValue(lhr, 'largest-contentful-paint'),
    tbtMs: _auditValue(lhr, 'total-blocking-time'),
    warnings: lhr.runWarnings ?? [],
    lighthouse: lhr.lighthouseVersion,
    formFactor: lhr.configSettings?.formFactor,
    throttlingMethod: lhr.configSettings?.throttlingMethod,
  };
}

function _runCli(url, chromePath) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, _cliArgs(url), {
      env: { ...process.env, CHROME_PATH: chromePath },
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: runTimeoutMs,
    });
    const stdout = [];
    const stderr = [];
    child.stdout.on('data', (chunk) => stdout.push(chunk));
    child.stderr.on('data', (chunk) => stderr.push(chunk));
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code === 0) {
        resolve(Buffer.concat(stdout).toString('utf8'));
        return;
      }
      const why = signal ? `was stopped by ${signal}` : `exited with code ${code}`;
      const output = Buffer.concat(stderr).toString('utf8').trim();
      reject(new Error(`Lighthouse on ${url} ${why}.${output ? `\n${output}` : ''}`));
    });
  });
}

/** One Lighthouse run in its default mobile mode against a served export. */
export async function lighthouseRun(url, chromePath = requireChromium()) {
  return lighthouseFigures(JSON.parse(await _runCli(url, chromePath)));
}

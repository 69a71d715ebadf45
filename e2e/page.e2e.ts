import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { showHome, waitForHint } from './support/app_flows';
import { exceptionOf } from './support/crash_receiver';

const reportTimeoutMs = 10_000;
const repoRoot = path.resolve(__dirname, '..');
// The ball's layers as the splash stacks them, back first.
const ballLayerFiles = ['assets/images/zentorb_back.svg', 'assets/images/zentorb.svg'];

type Directives = Record<string, string[]>;

function directivesOf(policy: string): Directives {
  const entries = policy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .filter(([name]) => name)
    .map(([name, ...sources]) => [name, sources]);
  return Object.fromEntries(entries);
}

async function pagePolicy(page: Page): Promise<Directives> {
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  await expect(meta).toHaveCount(1);
  return directivesOf((await meta.getAttribute('content')) ?? '');
}

function idsIn(svgText: string): string[] {
  return [...svgText.matchAll(/\sid="([^"]+)"/g)].map(([, id]) => id);
}

interface SplashRecord {
  splashAddedAt?: number;
  splashLayerIds?: string[][];
  splashRemovedAt?: number;
  firstPaintAt?: number;
  largestPaintsInSplash: boolean[];
  rootFilledWhenSplashLeft?: boolean;
}

type SplashRecordWindow = Window & { __e2eSplash: SplashRecord };

// From before the page's first byte: when the splash arrived and what its
// picture held, when it left (the browser reports the first paint some time
// after it, by when the app may be up), which content the browser took for
// the largest as the page painted, and whether the app had drawn anything
// when the splash left.
function recordSplash(): void {
  const record: SplashRecord = { largestPaintsInSplash: [] };
  (window as unknown as SplashRecordWindow).__e2eSplash = record;
  const layerIdsOf = (picture: HTMLImageElement) => {
    const [, encodedSvg] = /^data:image\/svg\+xml,(.*)$/.exec(picture.src) ?? [];
    const layers = encodedSvg
      ? new DOMParser()
          .parseFromString(decodeURIComponent(encodedSvg), 'image/svg+xml')
          .querySelectorAll(':root > svg')
      : [];
    return [...layers].map((svg) => [...svg.querySelectorAll('[id]')].map((element) => element.id));
  };
  new MutationObserver(() => {
    const splash = document.getElementById('splash');
    if (splash && record.splashAddedAt === undefined) {
      record.splashAddedAt = performance.now();
    }
    const picture = splash?.querySelector<HTMLImageElement>(':scope > img');
    if (picture && record.splashLayerIds === undefined) {
      record.splashLayerIds = layerIdsOf(picture);
    }
    if (!splash && record.splashAddedAt !== undefined && record.splashRemovedAt === undefined) {
      record.splashRemovedAt = performance.now();
      record.rootFilledWhenSplashLeft =
        (document.getElementById('root')?.childElementCount ?? 0) > 0;
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    const firstPaint = list.getEntries().find((entry) => entry.name === 'first-paint');
    if (firstPaint) {
      record.firstPaintAt = firstPaint.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // The report may come once the app has taken the splash away, and an
    // element gone from the page is reported as none: the splash's are the
    // only ones the first screen takes away.
    for (const entry of list.getEntries() as LargestContentfulPaint[]) {
      record.largestPaintsInSplash.push(
        entry.element === null || entry.element.closest('#splash') !== null,
      );
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const timerFailureScript = `setTimeout(() => { throw new Error('failure under the page policy'); })`;

test.describe('the web page', () => {
  test('carries a strict security policy ahead of every script and link, and the referrer policy', async ({
    page,
  }) => {
    await showHome(page, 'en');
    const policy = await pagePolicy(page);
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // Hashes let the page's own inline scripts run; nothing else inline or evaluated.
    expect(policy['script-src'][0]).toBe("'self'");
    expect(policy['script-src'].slice(1)).toEqual(
      policy['script-src'].slice(1).map(() => expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)),
    );
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute(
      'content',
      'strict-origin-when-cross-origin',
    );
    // A policy in a meta covers only what comes after it in the page.
    const beforePolicy = await page.evaluate(() => {
      const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
      return [...document.querySelectorAll('script, link')]
        .filter(
          (element) =>
            meta && meta.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_PRECEDING,
        )
        .map((element) => element.outerHTML);
    });
    expect(beforePolicy).toEqual([]);
  });

  test('is sent with headers that repeat its policy, forbid framing and sniffing, and a page elsewhere cannot frame it', async ({
    page,
    context,
    baseURL,
  }) => {
    for (const address of ['/', '/settings?from=home']) {
      const response = await page.goto(address);
      const metaPolicy = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      const headers = response?.headers() ?? {};
      expect({
        address,
        policy: headers['content-security-policy'],
        framing: headers['x-frame-options'],
        sniffing: headers['x-content-type-options'],
      }).toEqual({
        address,
        policy: `${metaPolicy}; frame-ancestors 'none'`,
        framing: 'DENY',
        sniffing: 'nosniff',
      });
    }

    const framing = await context.newPage();
    const framed = framing.waitForEvent('frameattached');
    await framing.setContent(`<iframe src="${baseURL}"></iframe>`);
    const frame = await framed;
    await frame.waitForLoadState();
    expect(frame.url()).not.toContain(new URL(baseURL ?? '').host);
  });

  test('enforces its policy: a script put into the page is blocked and reported', async ({
    browser,
    baseURL,
  }) => {
    // A context of its own: the violation this provokes is the point here,
    // and would fail the suite's watch over every other page.
    const context = await browser.newContext({ baseURL, locale: 'en-US' });
    try {
      const page = await context.newPage();
      await showHome(page, 'en');
      const outcome = await page.evaluate(
        () =>
          new Promise<{ ran: boolean; directive: string }>((resolve) => {
            const ran = window as unknown as { __e2eInjectedRan?: boolean };
            document.addEventListener('securitypolicyviolation', (event) =>
              resolve({ ran: ran.__e2eInjectedRan === true, directive: event.effectiveDirective }),
            );
            const script = document.createElement('script');
            script.textContent = 'window.__e2eInjectedRan = true;';
            document.body.append(script);
          }),
      );
      expect(outcome).toEqual({ ran: false, directive: 'script-src-elem' });
    } finally {
      await context.close();
    }
  });

  test('built with a crash-report dsn, lets reports reach that origin alone, and an uncaught error arrives', async ({
    page,
    crashReceiver,
    reportingAppUrl,
    cspViolations,
  }) => {
    await showHome(page, 'en', reportingAppUrl);
    const policy = await pagePolicy(page);
    expect(policy['connect-src']).toEqual(["'self'", new URL(crashReceiver.dsn).origin]);

    await page.evaluate(timerFailureScript);
    await expect
      .poll(
        () =>
          crashReceiver.events.filter(
            (event) => exceptionOf(event)?.value === 'failure under the page policy',
          ).length,
        { message: 'the failure is reported', timeout: reportTimeoutMs },
      )
      .toBe(1);
    expect(cspViolations).toEqual([]);
  });

  test("shows the ball's splash from the first paint as the page's largest content and takes it away once the first screen shows", async ({
    page,
  }) => {
    await page.addInitScript(recordSplash);
    await page.goto('/');
    await waitForHint(page, 'en');
    await expect(page.locator('#splash')).toHaveCount(0);

    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as SplashRecordWindow).__e2eSplash.firstPaintAt),
      )
      .toBeDefined();
    const record = await page.evaluate(() => (window as unknown as SplashRecordWindow).__e2eSplash);
    const layerIds = ballLayerFiles.map((file) =>
      idsIn(readFileSync(path.join(repoRoot, file), 'utf8')),
    );
    expect(
      record.splashLayerIds?.map((ids) => ids.map((id) => id.replace(/^splash\d+-/, ''))),
    ).toEqual(layerIds);
    // On the page before the first paint, and still there when it was made.
    expect(record.splashAddedAt).toBeLessThanOrEqual(record.firstPaintAt ?? -1);
    expect(record.splashRemovedAt).toBeGreaterThan(record.firstPaintAt ?? Infinity);
    // The ball is the page's first content, and nothing the first screen
    // draws outgrows it: what the visitor waits on is on screen from the start.
    expect(record.largestPaintsInSplash).toEqual([true]);
    expect(record.rootFilledWhenSplashLeft).toBe(true);
  });

  for (const [deviceLocale, language, other] of [
    ['en-US', 'en', 'sv'],
    ['sv-SE', 'sv', 'en'],
  ] as const) {
    test.describe(`with a device in ${deviceLocale}`, () => {
      test.use({ locale: deviceLocale });

      test('uses every preload it names, each one answers, reads one string table once and no drawing', async ({
        page,
        consoleLog,
      }) => {
        const unusedPreload = `/lang/${other}.json`;
        const tablesAskedFor: string[] = [];
        const drawingsAskedFor: string[] = [];
        page.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.startsWith('/lang/')) {
            tablesAskedFor.push(pathname);
          } else if (pathname.startsWith('/assets/assets/images/')) {
            drawingsAskedFor.push(pathname);
          }
        });
        // One preload the start never uses, whose warning shows when Chromium
        // has judged them all: it checks every preload in one pass, a few
        // seconds after the load event.
        await page.route(
          (url) => url.pathname === '/',
          async (route) => {
            const response = await route.fetch();
            const html = (await response.text()).replace(
              '</head>',
              `<link rel="preload" href="${unusedPreload}" as="fetch" crossorigin="anonymous" /></head>`,
            );
            await route.fulfill({ response, body: html });
          },
        );
        await showHome(page, language);
        // The app took over every read the page's head began: the settings, the
        // string table and the first screen's font faces.
        const leftOver = await page.evaluate(() => {
          const reads = (
            window as { __zentorbWebStart?: { reads: Record<string, Map<string, unknown>> } }
          ).__zentorbWebStart?.reads;
          return (
            reads &&
            Object.fromEntries(
              Object.entries(reads).map(([kind, named]) => [kind, [...named.keys()]]),
            )
          );
        });
        expect(leftOver).toEqual({ store: [], files: [], faces: [] });
        await consoleLog.waitForLine(unusedPreload);

        const preloadLines = consoleLog.lines.filter((line) => /preload/i.test(line));
        expect(preloadLines.filter((line) => !line.includes(unusedPreload))).toEqual([]);
        // The test's own preload of the other table aside.
        expect(tablesAskedFor.filter((table) => table !== unusedPreload)).toEqual([
          `/lang/${language}.json`,
        ]);
        // The page carries them, and the app drew the ball from its copies.
        expect(drawingsAskedFor).toEqual([]);

        const hrefs = await page
          .locator('link[rel="preload"]')
          .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
        const named = hrefs.filter((href) => href !== unusedPreload);
        expect(named.length).toBeGreaterThan(0);
        const statuses = await Promise.all(
          named.map(async (href) => [href, (await page.request.get(href)).status()]),
        );
        expect(statuses).toEqual(named.map((href) => [href, 200]));
      });
    });
  }
});

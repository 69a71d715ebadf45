import type { Page } from '@playwright/test';

// Installing precaches every file; the page is under the worker's control
// once it has claimed it, which is when a reload no longer needs the network.
export async function waitForControllingServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() =>
    navigator.serviceWorker.ready.then(() =>
      navigator.serviceWorker.controller
        ? undefined
        : new Promise((resolve) =>
            navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
          ),
    ),
  );
}

/** The page's main bundle (Metro names it index-<hash>.js), wherever it is asked for. */
export const mainBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;

/** What a captive portal, a proxy or a host in mid-deployment answers instead of a file. */
export const portalPage = {
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<!doctype html><title>Sign in</title><p>Sign in to use this network.</p>',
};

/** The content type of each copy the page's caches keep of `url`. */
export function keptCopyTypes(page: Page, url: string): Promise<string[]> {
  return page.evaluate(async (address) => {
    const types: string[] = [];
    for (const name of await caches.keys()) {
      const kept = await (await caches.open(name)).match(address);
      if (kept) {
        types.push(kept.headers.get('content-type') ?? '');
      }
    }
    return types;
  }, url);
}

/** The address of the page's main bundle, as its script element names it. */
export function mainBundleUrl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const found = [...document.querySelectorAll('script[src]')].find((script) =>
      /\/index-[0-9a-f]{32}\.js$/.test((script as HTMLScriptElement).src),
    );
    return (found as HTMLScriptElement | undefined)?.src ?? '';
  });
}

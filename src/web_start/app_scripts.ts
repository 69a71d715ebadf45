// The exported page names the app's scripts only in its preloads
// (scripts/web_page/finish_page.mjs), and its early start adds them once the
// page has painted. As script tags of the page they would run as soon as they
// arrive, which on a fast link is before the first screen the page shows by
// itself: the first screen needs none of them, so nothing of theirs should
// come before it. They are fetched from the start all the same, after the
// faces the first screen waits for.
import { afterFirstPaint } from '../platform/launch/first_paint.web';
import pageContract from '../platform/launch/page_contract.web.json';

// A visible page paints well within this: the splash shows 0.4 s into the
// page's life when the first screen is not up by then.
const longestWaitForFirstPaintMs = 1000;

function appScriptAddresses(): string[] {
  const links = document.querySelectorAll<HTMLLinkElement>(
    `link[${pageContract.appScriptAttribute}]`,
  );
  return [...links].map((link) => link.href);
}

function addScript(address: string): Promise<void> {
  return new Promise((settled) => {
    const script = document.createElement('script');
    script.src = address;
    // In the order the page names them, as its deferred scripts would run.
    script.async = false;
    script.addEventListener('load', () => settled(), { once: true });
    script.addEventListener('error', () => settled(), { once: true });
    document.head.append(script);
  });
}

/**
 * Adds the page's app scripts once the page has painted (at once in a
 * hidden page, which paints nothing until it is seen); settles once each has
 * run or failed to load.
 */
export function addAppScriptsAfterFirstPaint(): Promise<void> {
  const addresses = appScriptAddresses();
  return new Promise<void>((added) => {
    const addAll = () => added(Promise.all(addresses.map(addScript)).then(() => undefined));
    if (document.visibilityState === 'hidden') {
      addAll();
    } else {
      afterFirstPaint(addAll, longestWaitForFirstPaintMs);
    }
  });
}

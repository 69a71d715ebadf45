// The app's home screen, drawn by the exported app itself in Chromium, once
// per language, and written into index.html as templates the page's early
// start shows until the app's own screen replaces it
// (src/early_first_screen.ts). What follows the window (the column, the
// ball, the face's width) becomes a CSS variable the early start sets with
// the app's own layout rules; the drawer, closed and out of sight, is left
// out.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

import { pageContract } from './page_contract.mjs';

const require = createRequire(import.meta.url);
const {
  findChromium,
  missingChromiumMessage,
  quietChromiumArgs,
} = require('../lib/chromium_path.cjs');
const { serveFolder } = require('../lib/static_server.cjs');

/** The languages the app speaks, each with a browser language that picks it. */
export const snapshotLanguages = [
  { code: 'en', browserLocale: 'en-US' },
  { code: 'sv', browserLocale: 'sv-SE' },
];

// Any phone size: what depends on the window is made variable.
const snapshotViewport = { width: 390, height: 844 };

/**
 * Init script: records the faces the app adds before its first screen shows,
 * which the early start then loads itself.
 */
function recordFirstScreenFaces(splashId) {
  const faces = [];
  window.__firstScreenFaces = faces;
  const NativeFontFace = window.FontFace;
  window.FontFace = function (family, source, descriptors) {
    const url = /^url\((.*)\)$/.exec(String(source))?.[1];
    if (document.getElementById(splashId) && url) {
      faces.push({ family, url: JSON.parse(url) });
    }
    return new NativeFontFace(family, source, descriptors);
  };
  window.FontFace.prototype = NativeFontFace.prototype;
}

/** Runs in the page once the home screen is up: its markup with the window's sizes as variables. */
function takeSnapshot({ variables }) {
  const root = document.getElementById('root').firstElementChild.cloneNode(true);
  const byTestId = (id) => root.querySelector(`[data-testid="${id}"]`);
  // The closed drawer lies out of sight and out of reach; its panel holds the navigation.
  root.querySelector('nav')?.parentElement?.remove();
  // The screen lies in the splash, which assistive technology skips as the
  // copy it is; the keyboard skips its buttons too, and the app's own come next.
  for (const focusable of root.querySelectorAll('[tabindex]')) {
    focusable.setAttribute('tabindex', '-1');
  }

  const pageWindow = byTestId('page-window');
  // The body's gradient starts below the bar, at a share of the height; as a
  // length it needs no height.
  pageWindow.style.backgroundImage = pageWindow.style.backgroundImage.replace(
    / [\d.]+%/,
    ` var(${variables.bodyTop})`,
  );
  byTestId('page-column').style.width = `var(${variables.column})`;

  const ball = byTestId('ball');
  const side = ball.style.width;
  for (const element of [ball, ...ball.querySelectorAll('*')]) {
    for (const property of ['width', 'height']) {
      if (element.style[property] === side) {
        element.style[property] = `var(${variables.ball})`;
      }
      if (element instanceof SVGSVGElement && `${element.getAttribute(property)}px` === side) {
        element.setAttribute(property, '100%');
      }
    }
  }
  byTestId('prediction-hint').style.maxWidth = `var(${variables.face})`;

  const rules = document.getElementById('react-native-stylesheet').sheet.cssRules;
  return {
    markup: root.outerHTML,
    // One entry per rule: a rule's own text may run over several lines.
    styles: Array.from(rules, (rule) => rule.cssText),
    title: document.title,
    lang: document.documentElement.lang,
    dir: document.documentElement.dir || 'ltr',
    faces: window.__firstScreenFaces,
  };
}

async function snapshotIn(browser, url, language) {
  const context = await browser.newContext({
    locale: language.browserLocale,
    viewport: snapshotViewport,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordFirstScreenFaces, pageContract.splashId);
    await page.goto(url);
    // The ball's drawings too: a drawing still on its way shows a placeholder.
    await page.waitForFunction(
      (splashId) =>
        !document.getElementById(splashId) &&
        document.querySelector('[data-testid="prediction-hint"]') &&
        !document.querySelector('[data-testid="vector-image-placeholder"]') &&
        document.documentElement.lang,
      pageContract.splashId,
    );
    const snapshot = await page.evaluate(takeSnapshot, pageContract);
    if (snapshot.lang !== language.code) {
      throw new Error(`The first screen for "${language.code}" came out in "${snapshot.lang}"`);
    }
    return { ...snapshot, code: language.code };
  } finally {
    await context.close();
  }
}

/**
 * Draws the first screen of the app exported in `outputDir`, in each
 * language. Resolves to undefined when no Chromium is found outside CI (the
 * page then keeps only its splash); under CI that is an error.
 */
export async function snapshotFirstScreens(outputDir) {
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI) {
      throw new Error(`The first screen cannot be drawn into the page. ${missingChromiumMessage}`);
    }
    console.warn(`No first screen in the page, only the splash. ${missingChromiumMessage}`);
    return undefined;
  }
  const server = await serveFolder(outputDir);
  const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
  try {
    const snapshots = [];
    for (const language of snapshotLanguages) {
      snapshots.push(await snapshotIn(browser, server.url, language));
    }
    return snapshots;
  } finally {
    await browser.close();
    await server.close();
  }
}

// The home screen as the app last drew it at export, shown by the page's early
// start until the app's own takes its place (scripts/web_page/ renders it
// into index.html, one template per language). It shows once both settings
// are read and its faces are in, in the language the app will speak, laid out
// for this window by the app's own rules, so the hand-over changes nothing on
// screen. If the page's scripts fail before the app is up, the splash comes
// back: a screen that looks alive must be alive.
import { ShakeDetector } from './screens/home/shake_detector';
import { ballSide } from './screens/home/ball_side';
import { PredictionTriangle } from './screens/home/answer_table';
import { ballFontSizes, lineHeightAt, nextFontSizeToFit } from './screens/home/text_fit';
import { faceWidthThroughCentre } from './screens/home/triangle_face';
import { accelerometer } from './platform/accelerometer/index.web';
import { bannerAdSize } from './platform/ads/types';
import { addLoadedFace } from './platform/fonts/font_face';
import { leaveEarlyRead } from './platform/launch/early_reads';
import { askForEarlyReplay, stopWhenAppTakesOver } from './platform/launch/early_replays';
import { measureTextElement } from './platform/text_lines/dom_text_measure';
import { sizes } from './theme';
import { columnWidth } from './widgets/column_width';
import pageContract from './page_contract.json';

/**
 * What the export and this script agree on in the page: the ids, the
 * splash's attributes (the page's styles read them) and the variables the
 * template's styles use for the sizes that follow the window.
 */
export const earlyFirstScreen = pageContract;

interface FaceSource {
  family: string;
  url: string;
}

/** Loads a face the app loads too; the app takes this load over instead of making its own. */
function loadFaceForApp(family: string, url: string): Promise<void> {
  const load = addLoadedFace(family, url);
  leaveEarlyRead('faces', family, load);
  return load;
}

interface WindowSize {
  width: number;
  height: number;
}

/** The window as the app's layout reads it (react-native-web's window dimensions). */
function windowSize(): WindowSize {
  const viewport = window.visualViewport;
  if (viewport) {
    return {
      width: Math.round(viewport.width * viewport.scale),
      height: Math.round(viewport.height * viewport.scale),
    };
  }
  const { clientWidth, clientHeight } = document.documentElement;
  return { width: clientWidth, height: clientHeight };
}

function sameSize(a: WindowSize, b: WindowSize): boolean {
  return a.width === b.width && a.height === b.height;
}

/** Lays the screen out for the window as the home screen does; the browser has no insets here. */
function layOut(container: HTMLElement, window: WindowSize): void {
  const column = columnWidth(window);
  const side = ballSide(
    { width: column, height: window.height, statusBarHeight: 0, bottomInset: 0 },
    { appBarHeight: sizes.appBarHeight, adHeight: bannerAdSize.height },
  );
  const { variables } = earlyFirstScreen;
  container.style.setProperty(variables.column, `${column}px`);
  container.style.setProperty(variables.ball, `${side}px`);
  container.style.setProperty(variables.face, `${faceWidthThroughCentre(side)}px`);
  container.style.setProperty(variables.bodyTop, `${sizes.appBarHeight}px`);
  const hint = container.querySelector<HTMLElement>('[data-testid="prediction-hint"]');
  if (hint) {
    fitHint(hint, side);
  }
}

/** The hint's size, stepped down as the app's text steps down until it lies on the face. */
function fitHint(hint: HTMLElement, side: number): void {
  let size: number | undefined = ballFontSizes.hint;
  while (size !== undefined) {
    hint.style.fontSize = `${size}px`;
    hint.style.lineHeight = `${lineHeightAt(size)}px`;
    const measure = measureTextElement(hint);
    size = measure && nextFontSizeToFit(measure, PredictionTriangle.info, side, size);
  }
}

/** Replays asked for on this screen wait for the app, which answers them as it starts. */
function keepReplays(container: HTMLElement): void {
  container
    .querySelector('[data-testid="replay-button"]')
    ?.addEventListener('click', askForEarlyReplay);
  const shakes = new ShakeDetector(askForEarlyReplay, { accelerometer });
  shakes.startListening();
  stopWhenAppTakesOver(() => shakes.stopListening());
}

function show(splash: HTMLElement, template: HTMLTemplateElement): void {
  const container = document.createElement('div');
  container.id = earlyFirstScreen.containerId;
  container.append(template.content.cloneNode(true));
  splash.append(container);
  let laidOutFor = windowSize();
  layOut(container, laidOutFor);
  // The browser also tells of a resize that leaves the window as it was (a
  // phone's page settling its viewport as it loads), which changes nothing.
  const onResize = () => {
    const window = windowSize();
    if (container.isConnected && !sameSize(window, laidOutFor)) {
      laidOutFor = window;
      layOut(container, window);
    }
  };
  window.addEventListener('resize', onResize);
  stopWhenAppTakesOver(() => window.removeEventListener('resize', onResize));
  keepReplays(container);
  const { lang, dir, title } = template.dataset;
  document.documentElement.lang = lang ?? document.documentElement.lang;
  document.documentElement.dir = dir ?? document.documentElement.dir;
  document.title = title ?? document.title;
  splash.setAttribute(earlyFirstScreen.shownAttribute, '');
}

/**
 * Until the app has taken the page over (its first screen removes the
 * splash), a script that fails to load or throws brings the splash back,
 * as the page looked before this screen existed.
 */
function watchForFailures(): () => boolean {
  let failed = false;
  let parsed = false;
  const onError = (event: Event) => {
    const splash = document.getElementById(earlyFirstScreen.splashId);
    if (!splash && parsed) {
      // The app is up: from here on its own crash reporting sees failures.
      window.removeEventListener('error', onError, true);
      return;
    }
    // Images, fonts and preloads failing are the app's to handle.
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) {
      failed = true;
      document.getElementById(earlyFirstScreen.containerId)?.remove();
      splash?.removeAttribute(earlyFirstScreen.shownAttribute);
      splash?.setAttribute(earlyFirstScreen.failedAttribute, '');
    }
  };
  void whenParsed(() => false).then(() => {
    parsed = true;
  });
  window.addEventListener('error', onError, true);
  return () => failed;
}

/** The page's body is parsed in the time the store takes to answer, but need not be yet. */
function whenParsed(find: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const look = () => {
      if (find() || document.readyState !== 'loading') {
        resolve();
      } else {
        requestAnimationFrame(look);
      }
    };
    look();
  });
}

/**
 * Shows the early first screen in `languageCode` once `settingsRead` has
 * settled, unless the app has taken over by then or the page has no such
 * screen (the dev server's, or a language without a template).
 */
export async function showEarlyFirstScreen(
  languageCode: Promise<string>,
  settingsRead: Promise<unknown>,
): Promise<void> {
  const hasFailed = watchForFailures();
  const templateId = `${earlyFirstScreen.templateIdPrefix}${await languageCode}`;
  const templateOf = () => document.getElementById(templateId);
  await whenParsed(() => templateOf() !== null);
  const splash = document.getElementById(earlyFirstScreen.splashId);
  const template = templateOf();
  if (!splash || !(template instanceof HTMLTemplateElement)) {
    return;
  }
  const faces: FaceSource[] = JSON.parse(template.dataset.faces ?? '[]');
  await Promise.all([settingsRead, ...faces.map(({ family, url }) => loadFaceForApp(family, url))]);
  if (splash.isConnected && !hasFailed()) {
    show(splash, template);
  }
}

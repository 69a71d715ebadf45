// The home screen's layout as the app draws it, rendered into the page at
// export (scripts/web_page/), shown by the early start until the app's own
// screen takes its place. It shows only when it is true: once both settings
// are read and the string table of the language in force is read and parsed,
// with that table's words, laid out for this window by the app's own rules,
// so the hand-over changes nothing on screen. A table that fails gives no
// early screen: the splash stays, and the app shows its start-up error. If
// the page's scripts fail, or the app is not up within a bound, the splash
// comes back: a screen that looks alive must be alive.
import { colors, sizes } from '../theme';
import { parseStringTable } from '../localization/string_table';
import { materialKind, materialLocalizationsDelegate } from '../localization/toolkit_localizations';
import { accelerometer } from '../platform/accelerometer/index.web';
import { bannerAdSize } from '../platform/ads/types';
import { writingDirection } from '../platform/device_locale/writing_direction';
import { fillRandomWords } from '../platform/random_words/index.web';
import { addLoadedFace } from '../platform/fonts/font_face';
import { leaveEarlyRead } from '../platform/launch/early_reads.web';
import { webStartHandOver } from '../platform/launch/hand_over';
import pageContract from '../platform/launch/page_contract.web.json';
import { PredictionTriangle } from '../screens/home/answer_table';
import { ballSide } from '../screens/home/ball_side';
import { ShakeDetector } from '../screens/home/shake_detector';
import { ballFontSizes } from '../screens/home/text_fit';
import { faceWidthThroughCentre } from '../screens/home/triangle_face';
import { createSecureRandom } from '../secure_random';
import { columnWidth } from '../widgets/column_width';
import { windowTitle } from '../widgets/screen_titles';
import { fitBallText } from './ball_text';
import { answerOnEarlyScreen, type EarlyAnswer } from './early_answers';
import { keepPress } from './presses';

// The app is up well within this on any link it can start on at all; past
// it, the screen would only look alive. Presses kept until then are still
// answered if the app comes.
const longestEarlyScreenMs = 8000;

interface FaceSource {
  family: string;
  url: string;
}

/** What the early screen waits for, each begun by the early start. */
export interface EarlyScreenReads {
  languageCode: Promise<string>;
  /** Both settings, read or failed. */
  settingsRead: Promise<unknown>;
  /** The string table of `languageCode`, as text. */
  tableText: Promise<string>;
  /** The vibration setting as stored. */
  vibrationSetting: Promise<string | undefined>;
  /** The drawings the page carries, by address, for the answers the screen gives. */
  drawings: ReadonlyMap<string, string>;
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

/**
 * Lays the screen out for the window as the home screen does (the browser has
 * no insets here); gives the ball's side.
 */
function layOut(container: HTMLElement, window: WindowSize): number {
  const column = columnWidth(window);
  const side = ballSide(
    { width: column, height: window.height, statusBarHeight: 0, bottomInset: 0 },
    { appBarHeight: sizes.appBarHeight, adHeight: bannerAdSize.height },
  );
  const { variables } = pageContract;
  container.style.setProperty(variables.column, `${column}px`);
  container.style.setProperty(variables.ball, `${side}px`);
  container.style.setProperty(variables.face, `${faceWidthThroughCentre(side)}px`);
  container.style.setProperty(variables.bodyTop, `${sizes.appBarHeight}px`);
  const hint = container.querySelector<HTMLElement>('[data-testid="prediction-hint"]');
  const answer = container.querySelector<HTMLElement>('[data-testid="prediction-answer"]');
  if (hint) {
    fitBallText(hint, PredictionTriangle.info, side, ballFontSizes.hint);
  } else if (answer) {
    const triangle = answer.dataset.triangle as PredictionTriangle;
    fitBallText(answer, triangle, side, ballFontSizes.answer);
  }
  return side;
}

// Where the export's markup marks a word: the element's text, its
// accessible name, or another attribute (data-<attribute>-key).
const keyedAttribute = /^data-(.+)-key$/;

/**
 * The word `key` names: a key of the string table in force, or, written
 * Kind.field, a text of the toolkit's own (the title bar's menu button).
 */
function wordOf(key: string, table: ReadonlyMap<string, string>, code: string): string | undefined {
  const [kind, field] = key.split('.');
  if (field === undefined) {
    return table.get(key);
  }
  const toolkit =
    kind === materialKind
      ? materialLocalizationsDelegate.loadAtHand({ languageCode: code })
      : undefined;
  return toolkit?.[field as keyof typeof toolkit];
}

/**
 * The screen's words, from the table in force: the export's markup marks
 * where each goes. A word the table lacks is left out, as the app leaves it.
 */
function putWords(container: HTMLElement, table: ReadonlyMap<string, string>, code: string): void {
  for (const element of container.querySelectorAll<HTMLElement>('*')) {
    for (const { name, value: key } of [...element.attributes]) {
      const target = keyedAttribute.exec(name)?.[1];
      if (target === undefined) {
        continue;
      }
      const word = wordOf(key, table, code);
      if (target === 'text') {
        element.textContent = word ?? '';
      } else {
        const attribute = target === 'label' ? 'aria-label' : target;
        if (word === undefined) {
          element.removeAttribute(attribute);
        } else {
          element.setAttribute(attribute, word);
        }
      }
    }
  }
  document.documentElement.lang = code;
  document.documentElement.dir = writingDirection(code);
  document.title =
    windowTitle('Home', { translate: (key: string) => table.get(key) }) ?? document.title;
}

/**
 * Each press of the two buttons and each shake is answered by `answerHere`
 * where it can, else kept for the app, which answers it as it answers its
 * own. A pressed button shows it, as the app's do.
 */
function keepPresses(container: HTMLElement, answerHere: EarlyAnswer | undefined): void {
  const handOver = webStartHandOver();
  const buttons: [string, 'replay' | 'menu'][] = [
    ['[data-testid="replay-button"]', 'replay'],
    ['[data-testid="drawer-button"]', 'menu'],
  ];
  for (const [selector, kind] of buttons) {
    const button = container.querySelector<HTMLElement>(selector);
    if (!button) {
      continue;
    }
    const circle =
      button.firstElementChild instanceof HTMLElement ? button.firstElementChild : null;
    const release = () => circle?.style.removeProperty('background-color');
    button.addEventListener('pointerdown', () => {
      circle?.style.setProperty('background-color', colors.pressedOnDark);
    });
    for (const end of ['pointerup', 'pointercancel', 'pointerleave']) {
      button.addEventListener(end, release);
    }
    button.addEventListener('click', () => keepPress(kind, answerHere));
  }
  const shakes = new ShakeDetector(() => keepPress('shake', answerHere), { accelerometer });
  shakes.startListening();
  handOver.stopOnTakeOver.push(() => shakes.stopListening());
}

function show(
  splash: HTMLElement,
  template: HTMLTemplateElement,
  words: Words,
  answers: { activateVibration: boolean | undefined; drawings: ReadonlyMap<string, string> },
): void {
  // Read before the screen is in the page: reading the viewport's size lays
  // the page out, and with the screen in it that would be a whole layout,
  // done again once the screen's sizes are set.
  let laidOutFor = windowSize();
  const container = document.createElement('div');
  container.id = pageContract.containerId;
  container.append(template.content.cloneNode(true));
  putWords(container, words.table, words.code);
  splash.append(container);
  let side = layOut(container, laidOutFor);
  // The browser also tells of a resize that leaves the window as it was (a
  // phone's page settling its viewport as it loads), which changes nothing.
  const onResize = () => {
    const window = windowSize();
    if (container.isConnected && !sameSize(window, laidOutFor)) {
      laidOutFor = window;
      side = layOut(container, window);
    }
  };
  window.addEventListener('resize', onResize);
  webStartHandOver().stopOnTakeOver.push(() => window.removeEventListener('resize', onResize));
  // Without a vibration setting the app would start from, the app answers.
  const { activateVibration, drawings } = answers;
  const answerHere =
    activateVibration === undefined
      ? undefined
      : answerOnEarlyScreen({
          container,
          table: words.table,
          drawings,
          activateVibration,
          ballSide: () => side,
          random: createSecureRandom(fillRandomWords),
        });
  keepPresses(container, answerHere);
  // The screen is the page's content now, for assistive technology too.
  splash.removeAttribute('aria-hidden');
  splash.setAttribute(pageContract.shownAttribute, '');
}

/** The splash as it was before the early screen, which gives way to it. */
function giveWay(splash: HTMLElement | null): void {
  document.getElementById(pageContract.containerId)?.remove();
  splash?.removeAttribute(pageContract.shownAttribute);
  splash?.setAttribute(pageContract.failedAttribute, '');
  splash?.setAttribute('aria-hidden', 'true');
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
    const splash = document.getElementById(pageContract.splashId);
    if (!splash && parsed) {
      // The app is up: from here on its own crash reporting sees failures.
      window.removeEventListener('error', onError, true);
      return;
    }
    // Images, fonts and preloads failing are the app's to handle.
    if (event instanceof ErrorEvent || event.target instanceof HTMLScriptElement) {
      failed = true;
      giveWay(splash);
    }
  };
  void whenParsed(() => false).then(() => {
    parsed = true;
  });
  window.addEventListener('error', onError, true);
  return () => failed;
}

/** An app that is not up `longestEarlyScreenMs` after the screen showed gets the splash back. */
function boundEarlyScreen(splash: HTMLElement): void {
  const timer = setTimeout(() => {
    if (splash.isConnected) {
      giveWay(splash);
    }
  }, longestEarlyScreenMs);
  webStartHandOver().stopOnTakeOver.push(() => clearTimeout(timer));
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

interface Words {
  code: string;
  table: ReadonlyMap<string, string>;
}

async function wordsOf(reads: EarlyScreenReads): Promise<Words | undefined> {
  try {
    const code = await reads.languageCode;
    return { code, table: parseStringTable(await reads.tableText, `lang/${code}.json`) };
  } catch {
    // The app reads the table again itself and shows what a failed one gives.
    return undefined;
  }
}

/**
 * Shows the early first screen once its reads are in, unless the app has
 * taken over by then, the table cannot be had, or the page has no such
 * screen (the dev server's).
 */
export async function showEarlyFirstScreen(reads: EarlyScreenReads): Promise<void> {
  const hasFailed = watchForFailures();
  const templateOf = () => document.getElementById(pageContract.templateId);
  await whenParsed(() => templateOf() !== null);
  const splash = document.getElementById(pageContract.splashId);
  const template = templateOf();
  if (!splash || !(template instanceof HTMLTemplateElement)) {
    return;
  }
  const faces: FaceSource[] = JSON.parse(template.dataset.faces ?? '[]');
  const [words] = await Promise.all([
    wordsOf(reads),
    reads.settingsRead,
    ...faces.map(({ family, url }) => loadFaceForApp(family, url)),
  ]);
  // Settled by now; a failed read leaves it to the app's start-up.
  const activateVibration = await reads.vibrationSetting.then(
    (stored) => stored === 'true',
    () => undefined,
  );
  if (words === undefined) {
    giveWay(splash);
    return;
  }
  if (splash.isConnected && !hasFailed()) {
    show(splash, template, words, { activateVibration, drawings: reads.drawings });
    boundEarlyScreen(splash);
  }
}

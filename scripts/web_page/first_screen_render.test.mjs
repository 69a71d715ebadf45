/*
 * Checks the first screen rendered to a template without a browser. The set-up runs the render
 * once in a child process, parses the page the child prints, and keeps the document, its template
 * and the template's content for the tests to share. Most tests only read that content, so their
 * order does not matter, but one that changed it would affect the others. The last test instead
 * calls the render in this process, on an empty export folder.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { JSDOM } from 'jsdom';

import { renderFirstScreen } from './first_screen_render.mjs';
import { pageContract } from './page_contract.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../lib/chromium_path.cjs');

const projectRoot = join(import.meta.dirname, '..', '..');
/**
 * A small page for the screen to go into. It enters the child's script through JSON.stringify,
 * which turns its quotes into a valid string literal.
 */
const page = [
  '<html><head><style id="expo-reset">a{}</style></head>',
  '<body><div id="root"></div><div id="splash" aria-hidden="true"><img></div></body></html>',
].join('');

// Rendered and written into a page in a process that can find no Chromium.
const renderInPage = `
  const { renderFirstScreen } = await import('./scripts/web_page/first_screen_render.mjs');
  const { addFirstScreen } = await import('./scripts/web_page/first_screen_templates.mjs');
  const screen = await renderFirstScreen({ projectRoot: process.cwd() });
  process.stdout.write(addFirstScreen(${JSON.stringify(page)}, screen));
`;

/**
 * Values are trimmed so that padding in a table cannot hide a word left in the markup. A blank
 * value would become an empty string, which is found in any markup.
 */
async function stringTableWords() {
  const words = [];
  for (const language of ['en', 'sv']) {
    const table = JSON.parse(await readFile(join(projectRoot, 'public/lang', `${language}.json`)));
    words.push(...Object.values(table).map((word) => word.trim()));
  }
  return new Set(words);
}

describe('the first screen rendered at export', () => {
  let document;
  let template;
  let screen;
  // Searches the template's content, which document.querySelector does not reach. It works only
  // once the set-up has filled `screen`.
  const byTestId = (id) => screen.querySelector(`[data-testid="${id}"]`);

  before(async () => {
    const withoutChromium = { PATH: dirname(process.execPath) };
    // Guards the premise: if this PATH led to a Chromium, the render below would no longer show
    // that it does without one.
    assert.equal(findChromium(withoutChromium), undefined);
    // The script's relative imports and its process.cwd() both resolve from `cwd`. A child that
    // exits with an error rejects here and fails the set-up. The whole page comes back on stdout,
    // so the buffer is raised to 16 MiB.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--input-type=module', '--eval', renderInPage],
      { cwd: projectRoot, env: withoutChromium, maxBuffer: 16 * 1024 * 1024 },
    );
    document = new JSDOM(stdout).window.document;
    template = document.querySelector('template');
    screen = template.content;
  });

  it('is one template, for every language, naming the faces its texts are drawn in', () => {
    assert.equal(document.querySelectorAll('template').length, 1);
    assert.equal(template.id, pageContract.templateId);
    // The exact list also rules out a `lang` or `dir` that would tie the template to one language.
    assert.deepEqual(template.getAttributeNames().sort(), ['data-faces', 'id']);
    const faces = JSON.parse(template.dataset.faces);
    assert.deepEqual(
      faces.map(({ family }) => family),
      ['TitilliumWeb-Light', 'TitilliumWeb-Bold'],
    );
    for (const { url } of faces) {
      // The WOFF2 cuts the web bundle names (scripts/lib/web_fonts.mjs).
      assert.match(url, /^\/assets\/generated\/web-fonts\/TitilliumWeb_\w+\.[0-9a-f]{32}\.woff2$/);
    }
    const hintFace = byTestId('prediction-hint').getAttribute('style');
    assert.match(hintFace, /font-family:TitilliumWeb-Bold/);
  });

  it('marks where each word goes by its key, and holds no word of either string table', async () => {
    const hint = byTestId('prediction-hint');
    assert.equal(hint.dataset.textKey, 'prediction_info');
    assert.equal(hint.textContent, '');
    assert.equal(byTestId('app-bar-title').dataset.textKey, 'app_bar_title');
    const replay = byTestId('replay-button');
    assert.equal(replay.dataset.labelKey, 'app_bar_replay');
    assert.equal(replay.hasAttribute('aria-label'), false);
    const menu = byTestId('drawer-button');
    // A toolkit text's key is its kind and field joined by a dot, while the app's own keys, such
    // as app_bar_replay, stand alone.
    assert.equal(menu.dataset.labelKey, 'MaterialLocalizations.openDrawerLabel');
    assert.equal(menu.hasAttribute('aria-label'), false);

    const markup = template.innerHTML;
    // A plain substring search, so it covers attribute values as well as text; a failure lists the
    // words found.
    const left = [...(await stringTableWords())].filter((word) => markup.includes(word));
    assert.deepEqual(left, []);
    assert.equal(screen.querySelectorAll('[aria-label], [title], [alt]').length, 0);
  });

  it('sizes what follows the window by the variables the early start sets', () => {
    const { variables } = pageContract;
    const styleOf = (id) => byTestId(id).getAttribute('style');
    // The variable's name goes into the pattern unescaped, so it must hold no character special to
    // regular expressions.
    assert.match(styleOf('page-column'), new RegExp(`width:var\\(${variables.column}\\)`));
    assert.match(styleOf('page-window'), new RegExp(`var\\(${variables.bodyTop}\\)`));
    assert.match(
      styleOf('ball'),
      new RegExp(`width:var\\(${variables.ball}\\);height:var\\(${variables.ball}\\)`),
    );
    assert.match(styleOf('prediction-hint'), new RegExp(`max-width:var\\(${variables.face}\\)`));
    const drawings = byTestId('ball').querySelectorAll('[data-testid="vector-image"] > svg');
    assert.equal(drawings.length, 3, 'the back, the hint triangle and the front');
    // A percentage lets each drawing follow its box, whose size is a variable; a pixel size would
    // stay at the render's window.
    for (const drawing of drawings) {
      assert.deepEqual(
        [drawing.getAttribute('width'), drawing.getAttribute('height')],
        ['100%', '100%'],
      );
    }
    // The window the render laid out for (390 wide) is left nowhere.
    assert.doesNotMatch(template.innerHTML, /\b390px/);
  });

  it('leaves the closed drawer out, and its buttons out of the Tab order', () => {
    assert.equal(screen.querySelector('nav, [role="navigation"]'), null);
    const focusables = screen.querySelectorAll('[tabindex]');
    // The count also keeps the loop below from passing on an empty list.
    assert.equal(focusables.length, 2, 'the menu and replay buttons');
    for (const focusable of focusables) {
      assert.equal(focusable.getAttribute('tabindex'), '-1');
    }
  });

  it('comes with react-native-web’s rules for every class it names', () => {
    const sheet = document.getElementById('react-native-stylesheet').textContent;
    assert.match(sheet, /^\[stylesheet-group="0"\]\{\}/);
    const classes = new Set(
      [...screen.querySelectorAll('[class]')].flatMap((element) => [...element.classList]),
    );
    // The brace after the name makes the match end there: a rule for `.r-ab{` does not count for a
    // class `r-a`.
    const missing = [...classes].filter((name) => !sheet.includes(`.${name}{`));
    assert.deepEqual(missing, []);
  });

  it('refuses an export that lacks a file it names', async () => {
    const emptyExport = await mkdtemp(join(tmpdir(), 'empty-export-'));
    try {
      // The folder exists but is empty, so the render must fail on the first exported file it
      // looks for, here a drawing, and give its address.
      await assert.rejects(
        renderFirstScreen({ projectRoot, exportDir: emptyExport }),
        /The export wrote no \/assets\/assets\/images\/\w+\.[0-9a-f]{32}\.svg/,
      );
    } finally {
      await rm(emptyExport, { recursive: true, force: true });
    }
  });
});

/*
 * Runs the functions that write the first screen into a page on a small hand-made page and screen.
 * The page tests compare positions and counts in the resulting string, while the template test
 * parses the markup with jsdom, so that escaping is judged by what a parser reads back. The style
 * sheet tests call the merge directly and compare its whole output, since the order of the rules
 * is part of the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import {
  addFirstScreen,
  firstScreenTemplate,
  mergedStyleSheets,
} from './first_screen_templates.mjs';

/**
 * Holds the reset style, the splash tag and the body's end exactly once each, as addFirstScreen
 * throws on any other count.
 */
const page = [
  '<html><head><style id="expo-reset">a{}</style></head>',
  '<body><div id="root"></div><div id="splash" aria-hidden="true"><img></div></body></html>',
].join('');

/**
 * An override replaces a whole field, so overridden styles must bring their own group marker.
 */
const screen = (overrides = {}) => ({
  markup: '<div data-text-key="prediction_info"></div>',
  styles: [
    '[stylesheet-group="0"] { }',
    '.a { display: flex; }',
    '@keyframes k {\n  0% { opacity: 0; }\n}',
  ],
  faces: [{ family: 'Bold', url: '/assets/bold.ttf' }],
  ...overrides,
});

describe('the first screen written into the page', () => {
  it('puts the style sheet before the reset, and the template after the splash, which waits for it', () => {
    const html = addFirstScreen(page, screen());
    // Listed in the order they must appear in the page; a part that is absent gives -1.
    const order = [
      '<style id="react-native-stylesheet">',
      '<style id="expo-reset">',
      '<div id="splash" data-first-screen-awaited aria-hidden="true">',
      '<template id="first-screen-template"',
      '</body>',
    ].map((part) => html.indexOf(part));
    // The check for at >= 0 matters for the first part, which has no earlier one to be compared
    // with.
    assert.ok(
      order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1])),
      html,
    );
    assert.equal(html.split('<template').length, 2, 'one template');
  });

  it('is one template for every language: the faces in an attribute that cannot end early, no language, direction or title', () => {
    // The apostrophe would close the single-quoted attribute, and a bare ampersand could be read
    // as the start of an entity. Parsing has to give back the very same faces.
    const faces = [
      { family: "Bold 'quoted' & <co>", url: '/assets/bold.ttf' },
      { family: 'Light', url: '/assets/a&b.ttf' },
    ];
    const { document } = new JSDOM(`<body>${firstScreenTemplate(screen({ faces }))}</body>`).window;
    const [template, ...others] = document.querySelectorAll('template');
    assert.equal(others.length, 0);
    assert.equal(template.id, 'first-screen-template');
    assert.deepEqual(JSON.parse(template.dataset.faces), faces);
    assert.deepEqual(
      template.getAttributeNames().sort(),
      ['data-faces', 'id'],
      'the early start sets the language, direction and title from the language in force',
    );
    // A parsed template keeps its markup in its content fragment, not among its own children.
    assert.equal(
      template.content.firstElementChild.dataset.textKey,
      'prediction_info',
      'the markup as rendered',
    );
  });

  it('refuses a screen whose text would end its element', () => {
    const escaping = screen({ markup: '</template><script>' });
    assert.throws(() => addFirstScreen(page, escaping), /would end its element/);
    // The marker comes first because the sheets are merged before the check for end tags; without
    // it the error would be the one about a rule outside every group.
    const endingStyle = screen({ styles: ['[stylesheet-group="0"]{}', '.a{content:"</style>"}'] });
    assert.throws(() => addFirstScreen(page, endingStyle), /would end its element/);
  });
});

describe('the style sheet the app takes over', () => {
  it('holds every rule of every sheet once, each in its group, the groups in order', () => {
    const fadeIn = '@keyframes in {\n  0% { opacity: 0; }\n  100% { opacity: 1; }\n}';
    const fadeOut = '@keyframes out {\n  0% { opacity: 1; }\n  100% { opacity: 0; }\n}';
    // Group 2 opens before group 0 here, and the second sheet opens group 0 again. Group 0 thus
    // collects its marker, fadeIn and then fadeOut; the second fadeIn has the same text and is
    // dropped. Group 1 holds no rule, yet its marker stays.
    const english = ['[stylesheet-group="2"] { }', '.c {}', '[stylesheet-group="0"] { }', fadeIn];
    const swedish = ['[stylesheet-group="0"] { }', fadeOut, fadeIn, '[stylesheet-group="1"] { }'];
    assert.equal(
      mergedStyleSheets([english, swedish]),
      [
        '[stylesheet-group="0"] { }',
        fadeIn,
        fadeOut,
        '[stylesheet-group="1"] { }',
        '[stylesheet-group="2"] { }',
        '.c {}',
      ].join('\n'),
    );
    assert.throws(() => mergedStyleSheets([['.a {}']]), /outside every group/);
  });

  it('keeps the groups between whole numbers in their own place, as react-native-web orders them', () => {
    // Comes in as 3, 2.1, 2, 2.2 and must leave as 2, 2.1, 2.2, 3. Were a marker such as 2.1 not
    // recognised, it would count as a plain rule, and it and .b would land in group 3, the one
    // open at that point.
    const sheet = [
      '[stylesheet-group="3"]{}',
      '.d{}',
      '[stylesheet-group="2.1"]{}',
      '.b{}',
      '[stylesheet-group="2"]{}',
      '.a{}',
      '[stylesheet-group="2.2"]{}',
      '.c{}',
    ];
    assert.equal(
      mergedStyleSheets([sheet]),
      [
        '[stylesheet-group="2"]{}',
        '.a{}',
        '[stylesheet-group="2.1"]{}',
        '.b{}',
        '[stylesheet-group="2.2"]{}',
        '.c{}',
        '[stylesheet-group="3"]{}',
        '.d{}',
      ].join('\n'),
    );
  });
});

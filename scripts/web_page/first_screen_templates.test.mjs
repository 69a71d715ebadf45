import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  addFirstScreens,
  firstScreenTemplate,
  mergedStyleSheets,
} from './first_screen_templates.mjs';

const page = [
  '<html><head><style id="expo-reset">a{}</style></head>',
  '<body><div id="root"></div><div id="splash" aria-hidden="true"><img></div></body></html>',
].join('');

const snapshot = (code, overrides = {}) => ({
  code,
  markup: `<div>${code}</div>`,
  styles: [
    '[stylesheet-group="0"] { }',
    '.a { display: flex; }',
    '@keyframes k {\n  0% { opacity: 0; }\n}',
  ],
  title: `Zentorb "${code}" & <co>`,
  lang: code,
  dir: 'ltr',
  faces: [{ family: 'Bold', url: '/assets/bold.ttf' }],
  ...overrides,
});

describe('the first screens written into the page', () => {
  it('put the style sheet before the reset, and the templates after the splash, which waits for them', () => {
    const html = addFirstScreens(page, [snapshot('en'), snapshot('sv')]);
    const order = [
      '<style id="react-native-stylesheet">',
      '<style id="expo-reset">',
      '<div id="splash" data-first-screen-awaited aria-hidden="true">',
      '<template id="first-screen-en"',
      '<template id="first-screen-sv"',
      '</body>',
    ].map((part) => html.indexOf(part));
    assert.ok(
      order.every((at, index) => at >= 0 && (index === 0 || at > order[index - 1])),
      html,
    );
  });

  it('keep each language’s title, language and faces in attributes that cannot end early', () => {
    const template = firstScreenTemplate(snapshot('sv'));
    assert.match(template, /data-title="Zentorb &quot;sv&quot; &amp; &lt;co>"/);
    const faces = /data-faces="([^"]*)"/.exec(template)[1].replaceAll('&quot;', '"');
    assert.deepEqual(JSON.parse(faces), [{ family: 'Bold', url: '/assets/bold.ttf' }]);
  });

  it('hold every rule of every screen once, each in its group, the groups in order', () => {
    const fadeIn = '@keyframes in {\n  0% { opacity: 0; }\n  100% { opacity: 1; }\n}';
    const fadeOut = '@keyframes out {\n  0% { opacity: 1; }\n  100% { opacity: 0; }\n}';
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

  it('keep the groups between whole numbers in their own place, as react-native-web orders them', () => {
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

  it('refuse a screen whose text would end its element', () => {
    const escaping = snapshot('en', { markup: '</template><script>' });
    assert.throws(() => addFirstScreens(page, [escaping]), /would end its element/);
  });
});

/*
 * Checks how start-up files are found among exported names and how they are written as link tags
 * and as a header. A made-up file list feeds the lookups, and a small page with one inline script
 * and one script file feeds the extraction. The tags and the header are built from the same
 * preloads, so their tests show where the two forms agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  entryScriptPreloads,
  exportedAddress,
  preloadLinkHeader,
  preloadTags,
  startupPreloads,
  withoutEntryScripts,
} from './startup_preloads.mjs';

/**
 * A different digit for each file gives each a name of its own, so a wrong match shows in the
 * result.
 */
const hash = (digit) => digit.repeat(32);
const fontFolder = 'assets/generated/web-fonts';
/**
 * Tests refer to the Light and Bold faces by position, 3 and 5, so new entries belong at the end.
 * Several names are near misses: BoldItalic begins like Bold, zentorb_back like zentorb, and two
 * more zentorb files lie in other folders.
 */
const exported = [
  'index.html',
  'lang/en.json',
  'lang/sv.json',
  `${fontFolder}/TitilliumWeb_300Light.${hash('1')}.woff2`,
  `${fontFolder}/TitilliumWeb_400Regular.${hash('2')}.woff2`,
  `${fontFolder}/TitilliumWeb_700Bold.${hash('3')}.woff2`,
  `${fontFolder}/TitilliumWeb_700BoldItalic.${hash('4')}.woff2`,
  `assets/assets/images/zentorb.${hash('a')}.svg`,
  `assets/assets/images/zentorb_back.${hash('b')}.svg`,
  `assets/assets/images/other/zentorb.${hash('c')}.svg`,
  `assets/node_modules/some-package/zentorb.${hash('d')}.svg`,
];

describe('the start-up preloads found among the exported files', () => {
  it('name each face the first screen draws, and only those', () => {
    assert.deepEqual(startupPreloads(exported), [
      { href: `/${exported[3]}`, as: 'font', type: 'font/woff2' },
      { href: `/${exported[5]}`, as: 'font', type: 'font/woff2' },
    ]);
  });

  it('fail when a file is missing or ambiguous rather than drop its preload', () => {
    assert.throws(
      () => exportedAddress(exported, 'assets/images', 'prediction_triangle0.svg'),
      /prediction_triangle0\.svg, found 0/,
    );
    // A second hash for the same name, as a folder holding two builds would have: both match, and
    // neither may be picked silently.
    const twoBuilds = [...exported, `assets/assets/images/zentorb.${hash('e')}.svg`];
    assert.throws(
      () => exportedAddress(twoBuilds, 'assets/images', 'zentorb.svg'),
      /zentorb\.svg, found 2/,
    );
    assert.equal(
      exportedAddress(exported, 'assets/images', 'zentorb.svg'),
      `/assets/assets/images/zentorb.${hash('a')}.svg`,
    );
    // Light is looked up first, so it is the one the error names.
    const noFonts = exported.filter((file) => !file.endsWith('.woff2'));
    assert.throws(() => startupPreloads(noFonts), /TitilliumWeb_300Light\.woff2, found 0/);
  });
});

describe('the scripts the page names', () => {
  const bundle = `/_expo/static/js/web/index-${hash('f')}.js`;
  // Only the second script has a src, so it alone is turned into a preload and taken out of the
  // page.
  const page = `<head></head><body><div id="root"></div>
    <script>var inline = 1;</script>
    <script src="${bundle}" defer></script></body>`;

  it('are preloaded after the faces at low priority, marked for the early start to add, and named nowhere else', () => {
    const preloads = startupPreloads(exported, entryScriptPreloads(page));
    // Splits on the exact separator that preloadTags joins with, a newline and four spaces.
    const tags = preloadTags(preloads).split('\n    ');
    assert.deepEqual(
      tags.map((tag) => /href="([^"]+)"/.exec(tag)[1]),
      [`/${exported[3]}`, `/${exported[5]}`, bundle],
    );
    // No crossorigin here, unlike the fonts: a preload is reused only by a request made in the
    // same mode.
    assert.equal(
      tags[2],
      `<link rel="preload" href="${bundle}" as="script" fetchpriority="low" data-app-script />`,
    );
    assert.equal(
      tags[0],
      `<link rel="preload" href="/${exported[3]}" as="font" type="font/woff2" crossorigin="anonymous" />`,
    );
    const rest = withoutEntryScripts(page);
    assert.doesNotMatch(rest, /<script\s[^>]*src=/);
    assert.match(rest, /<script>var inline = 1;<\/script>/);
  });

  it('are the same in the Link header, each request in the mode the page asks for it', () => {
    const preloads = startupPreloads(exported, entryScriptPreloads(page));
    // The mark for the app's script is left out, as the header form does not carry it.
    assert.equal(
      preloadLinkHeader(preloads),
      [
        `</${exported[3]}>; rel=preload; as=font; type="font/woff2"; crossorigin`,
        `</${exported[5]}>; rel=preload; as=font; type="font/woff2"; crossorigin`,
        `<${bundle}>; rel=preload; as=script; fetchpriority=low`,
      ].join(', '),
    );
  });

  it('are none for a page without script files', () => {
    assert.deepEqual(entryScriptPreloads('<body><script>var a = 1;</script></body>'), []);
  });
});

// Writes the first screens the exported app drew (first_screen_snapshot.mjs)
// into index.html: react-native-web's style sheet, which the app takes over
// as its own, and one template per language for the early start to show.
import { readFileSync } from 'node:fs';

export const pageContract = JSON.parse(
  readFileSync(new URL('../../src/early_first_screen_page.json', import.meta.url), 'utf8'),
);

// react-native-web looks its sheet up by this id and goes on filling it.
const styleSheetId = 'react-native-stylesheet';
// Before the page's own reset, as react-native-web puts its sheet first in the head.
const resetStyle = '<style id="expo-reset">';

function attribute(value) {
  return String(value).replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/** The markup of one language's first screen. */
export function firstScreenTemplate({ code, markup, title, lang, dir, faces }) {
  const data = { lang, dir, title, faces: JSON.stringify(faces) };
  const attributes = Object.entries(data)
    .map(([name, value]) => ` data-${name}="${attribute(value)}"`)
    .join('');
  return `<template id="${pageContract.templateIdPrefix}${code}"${attributes}>${markup}</template>`;
}

/**
 * `html` with the snapshots' style sheet and templates; the splash then waits
 * a moment before it shows, as the first screen usually comes first.
 */
export function addFirstScreens(html, snapshots) {
  const [first, ...others] = snapshots;
  // The same rules, each in its group, though maybe in another order within
  // one; react-native-web never gives an element two rules that compete.
  const ruleSet = ({ styles }) => styles.split('\n').sort().join('\n');
  for (const other of others) {
    if (ruleSet(other) !== ruleSet(first)) {
      throw new Error(
        `The first screen in "${other.code}" needs other styles than in "${first.code}"`,
      );
    }
  }
  if (
    /<\/style/i.test(first.styles) ||
    snapshots.some(({ markup }) => /<\/template/i.test(markup))
  ) {
    throw new Error('A first screen holds text that would end its element');
  }
  const splashTag = `<div id="${pageContract.splashId}"`;
  const bodyEnd = '</body>';
  if ([resetStyle, splashTag, bodyEnd].some((part) => html.split(part).length !== 2)) {
    throw new Error(
      'The page needs one reset style, one splash and one body for its first screens',
    );
  }
  // After the splash, so that the early start finds the splash once it finds a template.
  const templates = snapshots.map(firstScreenTemplate).join('\n    ');
  return html
    .replace(
      resetStyle,
      () => `<style id="${styleSheetId}">${first.styles}</style>\n    ${resetStyle}`,
    )
    .replace(splashTag, () => `${splashTag} ${pageContract.awaitedAttribute}`)
    .replace(bodyEnd, () => `  ${templates}\n  ${bodyEnd}`);
}

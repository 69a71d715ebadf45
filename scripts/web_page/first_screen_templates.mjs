// Writes the first screens the exported app drew (first_screen_snapshot.mjs)
// into index.html: react-native-web's style sheet, which the app takes over
// as its own, and one template per language for the early start to show.
import { pageContract } from './page_contract.mjs';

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

// Groups are numbered as react-native-web orders them, 2.1 between 2 and 3.
const groupMarker = /^\[stylesheet-group="(\d+(?:\.\d+)?)"\]/;

/**
 * One style sheet holding every rule of the given ones (each a list of
 * rules). react-native-web
 * keeps its rules in numbered groups, each opened by a marker rule, and
 * reads the groups back when it takes the sheet over; a screen drawn a
 * moment later may hold rules another one did not yet.
 */
export function mergedStyleSheets(sheets) {
  const groups = new Map();
  for (const sheet of sheets) {
    let group;
    for (const rule of sheet) {
      const marker = groupMarker.exec(rule);
      if (marker) {
        group = Number(marker[1]);
        if (!groups.has(group)) {
          groups.set(group, new Set([rule]));
        }
      } else if (group === undefined) {
        throw new Error(`A style rule outside every group: ${rule}`);
      } else {
        groups.get(group).add(rule);
      }
    }
  }
  return [...groups.keys()]
    .sort((a, b) => a - b)
    .flatMap((group) => [...groups.get(group)])
    .join('\n');
}

/**
 * `html` with the snapshots' style sheet and templates; the splash then waits
 * a moment before it shows, as the first screen usually comes first.
 */
export function addFirstScreens(html, snapshots) {
  const styles = mergedStyleSheets(snapshots.map((snapshot) => snapshot.styles));
  if (/<\/style/i.test(styles) || snapshots.some(({ markup }) => /<\/template/i.test(markup))) {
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
    .replace(resetStyle, () => `<style id="${styleSheetId}">${styles}</style>\n    ${resetStyle}`)
    .replace(splashTag, () => `${splashTag} ${pageContract.awaitedAttribute}`)
    .replace(bodyEnd, () => `  ${templates}\n  ${bodyEnd}`);
}

// Writes the first screen the export rendered (first_screen_render.mjs) into
// index.html: react-native-web's style sheet, which the app takes over as its
// own, and the one template the early start shows, in whatever language is
// in force: its markup carries the layout and the keys of its words, and the
// faces it draws.
import { pageContract } from './page_contract.mjs';

// react-native-web looks its sheet up by this id and goes on filling it.
const styleSheetId = 'react-native-stylesheet';
// Before the page's own reset, as react-native-web puts its sheet first in the head.
const resetStyle = '<style id="expo-reset">';

// In single quotes, so the faces' JSON reads as it is.
function singleQuotedAttribute(value) {
  return value.replaceAll('&', '&amp;').replaceAll("'", '&#39;');
}

/** The template of the first screen: its markup, and the faces (family, url) it draws. */
export function firstScreenTemplate({ markup, faces }) {
  const facesAttribute = singleQuotedAttribute(JSON.stringify(faces));
  return `<template id="${pageContract.templateId}" data-faces='${facesAttribute}'>${markup}</template>`;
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
 * `html` with the first screen's style sheet and template; the splash then
 * waits a moment before it shows, as the first screen usually comes first.
 */
export function addFirstScreen(html, screen) {
  const styles = mergedStyleSheets([screen.styles]);
  if (/<\/style/i.test(styles) || /<\/template/i.test(screen.markup)) {
    throw new Error('The first screen holds text that would end its element');
  }
  const splashTag = `<div id="${pageContract.splashId}"`;
  const bodyEnd = '</body>';
  if ([resetStyle, splashTag, bodyEnd].some((part) => html.split(part).length !== 2)) {
    throw new Error('The page needs one reset style, one splash and one body for its first screen');
  }
  // After the splash, so that the early start finds the splash once it finds the template.
  return html
    .replace(resetStyle, () => `<style id="${styleSheetId}">${styles}</style>\n    ${resetStyle}`)
    .replace(splashTag, () => `${splashTag} ${pageContract.awaitedAttribute}`)
    .replace(bodyEnd, () => `  ${firstScreenTemplate(screen)}\n  ${bodyEnd}`);
}

// Draws the home screen's ball the way the app stacks it (back, triangle,
// answer text, front) over the page gradient and writes one PNG per state:
//   node scripts/render_ball_preview.mjs [output folder, default /tmp] [pixels, default 512]
// The answer triangles are drawn in currentColor and get the tint as their
// root's colour, the way VectorImage gives it through SvgXml's `color`.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const repo = new URL('..', import.meta.url).pathname;
const outputFolder = process.argv[2] ?? '/tmp';
const outputSize = Number(process.argv[3] ?? 512);

const imageSize = 512;
// The layers are laid out for a phone about 390 points wide.
const screenWidth = 390;
const textSize = 20 * (imageSize / screenWidth);
const lineHeight = 1.15 * textSize;
const pageTop = '#020419';
const pageBottom = '#172A6C';
const answerTint = '#3851F4';
const textColour = '#ffffff';
const fontFile = join(
  repo,
  'node_modules/@expo-google-fonts/titillium-web/700Bold/TitilliumWeb_700Bold.ttf',
);

// The texts come from the English table, so the preview shows what the app says.
const strings = JSON.parse(readFileSync(join(repo, 'public/lang/en.json'), 'utf8'));
const linesOf = (key) => strings[key].split('\n');
const previews = [
  { name: 'hint', triangle: 'prediction_triangle0.svg', lines: linesOf('prediction_info') },
  {
    name: 'answer_base_up',
    triangle: 'prediction_triangle1.svg',
    tint: answerTint,
    lines: linesOf('prediction_13'),
  },
  {
    name: 'answer_base_down',
    triangle: 'prediction_triangle2.svg',
    tint: answerTint,
    lines: linesOf('prediction_5'),
  },
];

for (const preview of previews) {
  const png = renderBall(preview);
  const file = join(outputFolder, `ball_preview_${preview.name}.png`);
  writeFileSync(file, png);
  console.log(file);
}

/** The ball of one state as PNG bytes. */
function renderBall({ triangle, tint, lines }) {
  const layers = [
    { xml: readImage('zentorb_back.svg') },
    { xml: readImage(triangle), colour: tint },
    { xml: answerText(lines) },
    { xml: readImage('zentorb.svg') },
  ];
  const page =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${imageSize}" height="${imageSize}">` +
    pageBackground() +
    layers.map(({ xml, colour }) => fitInBox(xml, colour)).join('') +
    '</svg>';
  const resvg = new Resvg(page, {
    fitTo: { mode: 'width', value: outputSize },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'Titillium Web' },
  });
  return resvg.render().asPng();
}

function readImage(name) {
  return readFileSync(join(repo, 'assets/images', name), 'utf8');
}

function pageBackground() {
  return (
    '<defs><linearGradient id="preview-page" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${pageTop}"/><stop offset="1" stop-color="${pageBottom}"/>` +
    '</linearGradient></defs>' +
    `<rect width="${imageSize}" height="${imageSize}" fill="url(#preview-page)"/>`
  );
}

/** The answer's lines centred in the box, as the app's text layer draws them. */
function answerText(lines) {
  const top = imageSize / 2 - ((lines.length - 1) * lineHeight) / 2;
  const spans = lines
    .map(
      (line, index) =>
        `<tspan x="${imageSize / 2}" y="${top + index * lineHeight}">${line}</tspan>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${imageSize} ${imageSize}">` +
    `<text font-family="Titillium Web" font-weight="700" font-size="${textSize}" fill="${textColour}" ` +
    `text-anchor="middle" dominant-baseline="central">${spans}</text></svg>`
  );
}

/**
 * Nests one layer's document in the square box, proportions kept and centred.
 * A `colour` goes in the root's style, which outranks the `color` attribute a
 * drawing gives itself, as SvgXml's prop replaces it in the app.
 */
function fitInBox(xml, colour) {
  const style = colour === undefined ? '' : ` style="color: ${colour}"`;
  return xml
    .replace(/<\?xml[^>]*>/, '')
    .replace(
      '<svg',
      `<svg x="0" y="0" width="${imageSize}" height="${imageSize}" preserveAspectRatio="xMidYMid meet"${style}`,
    );
}

// Checks that the hint and every answer fit inside their triangle's face, the
// way the home screen lays them out: the triangle image and the text box are
// both the square of the screen width, centred on the ball, the text centred
// in it both ways with its lines centred. For each screen width, language and
// text it finds every line's box (the width of its glyphs by the line height)
// and asks the face path, with isPointInFill, whether its four corners are
// inside. The margin is how far, in CSS pixels, each line box could grow on
// every side before a corner leaves the face (negative: it already sticks out).
//   node scripts/check_triangle_fit.mjs [--wrap=square|face] [--join-lines] [--verbose]
// --wrap=square wraps at the full square (what an unconstrained text does);
// --wrap=face wraps at the face's width through its incentre; --join-lines
// puts spaces for the texts' own line breaks, leaving the lines to wrapping.
// Exits with 1 when a text does not fit at its size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const repo = new URL('..', import.meta.url).pathname;
const widths = [320, 360, 390, 430, 768];
const languages = ['en', 'sv'];
const hint = { fontSize: 18, lineHeight: 21 };
const answer = { fontSize: 20, lineHeight: 23 };
// Which triangle carries each answer, by its number.
const answerTriangles = [
  'up', 'up', 'up', 'up', 'down', 'down', 'down', 'down', 'down', 'down',
  'up', 'up', 'up', 'up', 'down', 'down', 'up', 'up', 'down', 'down',
]; // prettier-ignore
const triangleImages = {
  hint: 'prediction_triangle0.svg',
  up: 'prediction_triangle1.svg',
  down: 'prediction_triangle2.svg',
};
const fontFile = join(
  repo,
  'node_modules/@expo-google-fonts/titillium-web/700Bold/TitilliumWeb_700Bold.ttf',
);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const options = process.argv.slice(2);
const wrapMode = options.find((option) => option.startsWith('--wrap='))?.slice(7) ?? 'square';
const verbose = options.includes('--verbose');
// Shows what wrapping alone would make of the texts.
const joinLines = options.includes('--join-lines');

const texts = languages.flatMap((language) => {
  const table = JSON.parse(readFileSync(join(repo, 'public', 'lang', `${language}.json`), 'utf8'));
  return [
    { language, key: 'prediction_info', triangle: 'hint', ...hint },
    ...answerTriangles.map((triangle, number) => ({
      language,
      key: `prediction_${number}`,
      triangle,
      ...answer,
    })),
  ].map((entry) => ({
    ...entry,
    text: joinLines ? table[entry.key].replace(/\n/g, ' ') : table[entry.key],
  }));
});
const images = Object.fromEntries(
  Object.entries(triangleImages).map(([name, file]) => [
    name,
    readFileSync(join(repo, 'assets/images', file), 'utf8'),
  ]),
);
const fontUrl = `data:font/ttf;base64,${readFileSync(fontFile).toString('base64')}`;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const rows = [];
let failures = 0;
try {
  const page = await browser.newPage();
  await page.setContent(pageHtml(fontUrl));
  await page.evaluate(() => document.fonts.load('700 20px TitilliumWeb'));
  for (const width of widths) {
    await page.setViewportSize({ width, height: width });
    const results = await page.evaluate(measureAll, { texts, images, width, wrapMode });
    for (const result of results) {
      const fits = result.margin >= 0;
      failures += fits ? 0 : 1;
      if (!fits || verbose) {
        console.log(
          `${fits ? 'ok ' : 'OUT'} ${width} ${result.language} ${result.key} ` +
            `line box ${result.margin.toFixed(1)} glyph box ${result.glyphMargin.toFixed(1)} ` +
            JSON.stringify(result.lines),
        );
      }
    }
    rows.push({ width, results });
  }
} finally {
  await browser.close();
}

const groupOf = ({ language, key }) =>
  `${language} ${key === 'prediction_info' ? 'hint' : 'answers'}`;
const groups = [...new Set(rows[0].results.map(groupOf))];
const worstOf = (results, measure) =>
  results.reduce((worst, result) => (result[measure] < worst[measure] ? result : worst));
const cell = (text) => text.padEnd(20);
console.log(`\nworst margin in px (wrap: ${wrapMode}): line box / glyph box, and the key`);
console.log(['width', ...groups].map(cell).join(''));
for (const { width, results } of rows) {
  const cells = groups.map((group) => {
    const inGroup = results.filter((result) => groupOf(result) === group);
    const line = worstOf(inGroup, 'margin');
    const glyph = worstOf(inGroup, 'glyphMargin');
    return `${line.margin.toFixed(1)} / ${glyph.glyphMargin.toFixed(1)} ${line.key.replace('prediction_', '#')}`;
  });
  console.log([String(width), ...cells].map(cell).join(''));
}
console.log(failures === 0 ? '\nevery line box fits' : `\n${failures} texts leave their face`);
process.exitCode = failures === 0 ? 0 : 1;

function pageHtml(font) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: TitilliumWeb; font-weight: 700; src: url(${font}); }
    html, body { margin: 0; padding: 0; }
    .ball { position: relative; overflow: hidden; }
    .layer { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
    .layer > svg { display: block; }
    .text-box { display: flex; align-items: center; justify-content: center; box-sizing: border-box; }
    .text { font-family: TitilliumWeb; font-weight: 700; text-align: center; white-space: pre-wrap;
      overflow-wrap: break-word; margin: 0; padding: 0; }
  </style></head><body><div class="ball" id="ball"></div></body></html>`;
}

// Runs in the page: lays out each text over its triangle and measures it.
function measureAll({ texts: entries, images: svgs, width, wrapMode: mode }) {
  const imageSide = 512;
  const toImage = width / imageSide;
  const ball = document.getElementById('ball');
  ball.style.width = `${width}px`;
  ball.style.height = `${width}px`;

  const faceOf = (svg) => svg.querySelector('path:last-of-type');
  // The face's width, in CSS pixels, along the horizontal line through y (CSS pixels).
  const faceWidthAt = (face, y) => {
    const probe = (x) => face.isPointInFill(new DOMPoint(x / toImage, y / toImage));
    const centre = width / 2;
    if (!probe(centre)) {
      return 0;
    }
    let low = 0;
    let high = width / 2;
    for (let step = 0; step < 30; step += 1) {
      const middle = (low + high) / 2;
      if (probe(centre + middle) && probe(centre - middle)) {
        low = middle;
      } else {
        high = middle;
      }
    }
    return 2 * low;
  };

  return entries.map((entry) => {
    ball.innerHTML = `<div class="layer">${svgs[entry.triangle]}</div>
      <div class="layer"><div class="text-box"><div class="text"></div></div></div>`;
    const svg = ball.querySelector('svg');
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(width));
    svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
    const face = faceOf(svg);
    const box = ball.querySelector('.text-box');
    box.style.width = `${width}px`;
    box.style.height = `${width}px`;
    const wrapWidth = mode === 'face' ? faceWidthAt(face, width / 2) : width;
    box.style.paddingLeft = box.style.paddingRight = `${(width - wrapWidth) / 2}px`;
    const text = ball.querySelector('.text');
    text.style.fontSize = `${entry.fontSize}px`;
    text.style.lineHeight = `${entry.lineHeight}px`;
    text.textContent = entry.text;

    const ballBox = ball.getBoundingClientRect();
    const textBox = text.getBoundingClientRect();
    const lineCount = Math.round(textBox.height / entry.lineHeight);
    const lines = Array.from({ length: lineCount }, () => ({
      left: Infinity,
      right: -Infinity,
      glyphTop: Infinity,
      glyphBottom: -Infinity,
      text: '',
    }));
    const node = text.firstChild;
    const range = document.createRange();
    for (let index = 0; index < entry.text.length; index += 1) {
      const character = entry.text[index];
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0) {
        continue;
      }
      const middle = (rect.top + rect.bottom) / 2 - textBox.top;
      const line =
        lines[Math.min(lineCount - 1, Math.max(0, Math.floor(middle / entry.lineHeight)))];
      line.text += character;
      // Spaces at a wrap hang past the line's end and are not drawn.
      if (/\s/.test(character)) {
        continue;
      }
      line.left = Math.min(line.left, rect.left - ballBox.left);
      line.right = Math.max(line.right, rect.right - ballBox.left);
      line.glyphTop = Math.min(line.glyphTop, rect.top - ballBox.top);
      line.glyphBottom = Math.max(line.glyphBottom, rect.bottom - ballBox.top);
    }
    const inside = (x, y) => face.isPointInFill(new DOMPoint(x / toImage, y / toImage));
    const fitsGrownBy = ({ left, right, top, bottom }, grow) =>
      [
        [left - grow, top - grow],
        [right + grow, top - grow],
        [left - grow, bottom + grow],
        [right + grow, bottom + grow],
      ].every(([x, y]) => inside(x, y));
    const marginOf = (box) => {
      let low = -100;
      let high = 100;
      for (let step = 0; step < 24; step += 1) {
        const middle = (low + high) / 2;
        if (fitsGrownBy(box, middle)) {
          low = middle;
        } else {
          high = middle;
        }
      }
      return low;
    };
    let margin = Infinity;
    let glyphMargin = Infinity;
    lines.forEach((line, index) => {
      if (line.right < line.left) {
        return;
      }
      const top = textBox.top - ballBox.top + index * entry.lineHeight;
      const { left, right } = line;
      margin = Math.min(margin, marginOf({ left, right, top, bottom: top + entry.lineHeight }));
      glyphMargin = Math.min(
        glyphMargin,
        marginOf({ left, right, top: line.glyphTop, bottom: line.glyphBottom }),
      );
    });
    return {
      language: entry.language,
      key: entry.key,
      text: entry.text,
      margin,
      glyphMargin,
      lines: lines.map((line) => line.text.trim()),
    };
  });
}

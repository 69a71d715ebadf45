// Where scripts/lib/web_fonts.mjs writes the web's WOFF2 faces (made, never
// committed), and which of them a body face's TTF stands for on the web:
// Metro (metro.config.js) and the export's render of the first screen
// (scripts/web_page/first_screen_render.mjs) both name a face by it.
const fs = require('fs');
const path = require('path');

const webFontsFolder = 'generated/web-fonts';
const bodyFace = /@expo-google-fonts\/titillium-web\/\w+\/(TitilliumWeb_\w+)\.ttf$/;

/** The WOFF2 file for the body face `request` names, where one was made; else undefined. */
function webFaceFileFor(projectRoot, request) {
  const face = bodyFace.exec(request.split('\\').join('/'));
  if (!face) {
    return undefined;
  }
  const file = path.join(projectRoot, webFontsFolder, `${face[1]}.woff2`);
  return fs.existsSync(file) ? file : undefined;
}

module.exports = { webFontsFolder, webFaceFileFor };

// Where scripts/lib/web_fonts.mjs writes the web's WOFF2 faces, relative to
// the project root; metro.config.js looks there. Made, never committed.
module.exports = { webFontsFolder: 'generated/web-fonts' };

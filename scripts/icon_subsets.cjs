/* global __dirname */
// Exported bundles carry only the icon glyphs the app's source names. An icon family's glyph map
// is a large table (MaterialCommunityIcons: 180 KB of JS); the app draws a few dozen of them.
// Every string literal of src/ that is a glyph name of the family is kept, so a name chosen at
// run time from literals (`isFav ? 'favorite' : 'favorite-border'`) stays drawable.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const OUT = path.join(ROOT, 'node_modules', '.molvex-icons');

const FAMILIES = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
};

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function literals() {
  const found = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      found.add(match[2]);
    }
  }
  return found;
}

/** Writes one module per family and returns the import path → file to resolve it to. */
function writeIconSubsets() {
  fs.mkdirSync(OUT, { recursive: true });
  const names = literals();
  const redirects = {};
  for (const [family, fontName] of Object.entries(FAMILIES)) {
    const glyphs = require(`${VENDOR}/glyphmaps/${family}.json`);
    const kept = Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name)));
    const file = path.join(OUT, `${family}.js`);
    const text = [
      `import createIconSet from '@expo/vector-icons/build/createIconSet';`,
      `import font from '${VENDOR}/Fonts/${family}.ttf';`,
      `export default createIconSet(${JSON.stringify(kept)}, '${fontName}', font);`,
      '',
    ].join('\n');
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    redirects[`@expo/vector-icons/${family}`] = file;
  }
  return redirects;
}

module.exports = { writeIconSubsets };

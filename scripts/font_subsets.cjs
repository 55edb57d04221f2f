/* global __dirname */
// Exported bundles carry only the fonts' characters the app draws. An icon family's glyph map is a
// large table (MaterialCommunityIcons: 180 KB of JS) and its font 1.1 MB; the app draws a few
// dozen icons. Every string literal of src/ that is a glyph name of the family is kept, so a name
// chosen at run time from literals (`isFav ? 'favorite' : 'favorite-border'`) stays drawable.
// The text fonts keep every Latin letter and combining mark they carry, so a name typed in any
// Latin alphabet draws in one font, and the signs the app writes; other scripts fall back to the
// system font. scripts/font_subsets.mjs cuts the files.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
// Not a dot folder: the export's asset URLs follow this path, and some hosts hide dot folders.
const OUT = path.join(ROOT, 'node_modules', 'molvex-fonts');

const FAMILIES = {
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
};

const TEXT_FONTS = [
  '@expo-google-fonts/nunito/300Light/Nunito_300Light.ttf',
  '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
  '@expo-google-fonts/nunito/500Medium/Nunito_500Medium.ttf',
  '@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
  '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  '@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf',
  '@expo-google-fonts/lexend/700Bold/Lexend_700Bold.ttf',
];

// The Latin blocks (Basic Latin to Latin Extended-B, IPA letters, modifier letters, Latin Extended
// Additional, Extended-C, -D, -E, the fi/fl ligatures), the combining marks, general punctuation,
// currency signs (€) and letterlike symbols (™, №); any other sign the source writes (→, −, ×) is
// added to these. A font keeps those of them it has.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x24f],
  [0x250, 0x2ff],
  [0x300, 0x36f],
  [0x1d00, 0x1dff],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2c60, 0x2c7f],
  [0xa720, 0xa7ff],
  [0xab30, 0xab6f],
  [0xfb00, 0xfb06],
];
// The OpenType features text is shaped with by default; the app asks for no others (no
// fontVariant), so the alternates only they reach (small capitals, figures styles) are dropped.
const TEXT_FEATURES = ['kern', 'liga', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'clig', 'rlig'];

/**
 * Whether this run of the Expo CLI (its `process.argv`) writes a bundle that ships: `expo export`,
 * or `expo export:embed`, which Gradle and Xcode run for a release build. The dev server
 * (`expo start`) keeps whole fonts. The command is the CLI's first argument that is not a flag.
 */
function cutsFonts(argv) {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return command === 'export' || command === 'export:embed';
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function sources() {
  return sourceFiles(path.join(ROOT, 'src')).map((file) => fs.readFileSync(file, 'utf8'));
}

function literals(texts) {
  const found = new Set();
  for (const text of texts) {
    for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) found.add(match[2]);
  }
  return found;
}

/** The Latin ranges plus every other character the source writes. */
function textCodepoints(texts) {
  const found = new Set();
  for (const [from, to] of LATIN) for (let cp = from; cp <= to; cp++) found.add(cp);
  for (const text of texts) {
    for (const char of text) if (char.codePointAt(0) > 0x7f) found.add(char.codePointAt(0));
  }
  return [...found].sort((a, b) => a - b);
}

/** Runs the subsetter; it throws (and so fails the export) when a named glyph is missing. */
function subset(jobs) {
  const result = execFileSync(process.execPath, [path.join(__dirname, 'font_subsets.mjs')], {
    input: JSON.stringify(jobs),
    stdio: ['pipe', 'pipe', 'inherit'],
    cwd: ROOT,
  });
  return JSON.parse(result.toString('utf8'));
}

/**
 * Writes the cut fonts and one icon module per family; returns the import path → file to
 * resolve it to (modules for the icon families, font files for the text fonts).
 */
function writeFontSubsets(out = OUT) {
  fs.mkdirSync(out, { recursive: true });
  const texts = sources();
  const names = literals(texts);
  const redirects = {};
  const jobs = [];
  const modules = [];
  for (const [family, fontName] of Object.entries(FAMILIES)) {
    const glyphs = require(`${VENDOR}/glyphmaps/${family}.json`);
    const kept = Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name)));
    const font = path.join(out, `${family}.ttf`);
    jobs.push({
      from: require.resolve(`${VENDOR}/Fonts/${family}.ttf`),
      to: font,
      codepoints: Object.values(kept),
      require: Object.entries(kept).map(([name, codepoint]) => ({ name, codepoint })),
    });
    const file = path.join(out, `${family}.js`);
    const text = [
      `import createIconSet from '@expo/vector-icons/build/createIconSet';`,
      `import font from ${JSON.stringify(font)};`,
      `export default createIconSet(${JSON.stringify(kept)}, '${fontName}', font);`,
      '',
    ].join('\n');
    modules.push([file, text]);
    redirects[`@expo/vector-icons/${family}`] = file;
  }
  const codepoints = textCodepoints(texts);
  for (const name of TEXT_FONTS) {
    const font = path.join(out, path.basename(name));
    jobs.push({ from: require.resolve(name), to: font, codepoints, features: TEXT_FEATURES });
    redirects[name] = font;
  }
  subset(jobs);
  for (const [file, text] of modules) {
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  }
  return redirects;
}

module.exports = { cutsFonts, writeFontSubsets, TEXT_FONTS };

/*
 * Checks the font cutter from three sides. The first suite pipes hand-made jobs to
 * font_subsets.mjs in a child process and reads its exit status and messages. The second tries
 * command lines on the function that decides whether a CLI run cuts fonts at all. The last cuts
 * the app's real fonts once into a temporary folder, and its cases then only read the `dir` and
 * `redirects` set up there, comparing each cut file with the whole one.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const VENDOR = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const MATERIAL = join(VENDOR, 'Fonts/MaterialIcons.ttf');
const glyphs = JSON.parse(readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8')) as Record<
  string,
  number
>;

interface Job {
  from: string;
  to: string;
  codepoints: number[];
  require?: { name: string; codepoint: number }[];
}

function subset(jobs: Job[]) {
  // spawnSync returns a failed exit instead of throwing, so a case can assert on both `status` and
  // `stderr`.
  return spawnSync(process.execPath, [join(root, 'scripts/font_subsets.mjs')], {
    input: JSON.stringify(jobs),
    encoding: 'utf8',
  });
}

describe('font subsets of an export', () => {
  let dir: string;
  // The cases write the same file name, so each gets a fresh folder and can't pass on a file left
  // by the one before.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'molvex-fonts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('cut an icon family to the glyphs asked for', () => {
    const to = join(dir, 'MaterialIcons.ttf');
    const named = ['favorite', 'favorite-border', 'search'].map((name) => ({
      name,
      codepoint: glyphs[name]!,
    }));
    // `codepoints` says what to keep and `require` what the whole font must have; the script
    // doesn't derive one from the other, so both are passed.
    const run = subset([{ from: MATERIAL, to, codepoints: named.map((g) => g.codepoint), require: named }]);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(statSync(to).size).toBeLessThan(statSync(MATERIAL).size / 20);
  });

  it('fail, naming it, when the code names a glyph the font lacks', () => {
    const to = join(dir, 'MaterialIcons.ttf');
    // The code point makes this fail, not the name: U+0041 is the letter A, which the icon font
    // doesn't map. The name only reaches the message.
    const named = [
      { name: 'search', codepoint: glyphs.search! },
      { name: 'no-such-glyph', codepoint: 0x41 },
    ];
    const run = subset([{ from: MATERIAL, to, codepoints: named.map((g) => g.codepoint), require: named }]);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('no-such-glyph (U+0041)');
  });
});

interface FontSubsets {
  cutsFonts(argv: string[]): boolean;
  writeFontSubsets(out: string): Record<string, string>;
  TEXT_FONTS: string[];
}
/**
 * The cast is not checked against the .cjs module, so FontSubsets has to be kept in step with its
 * exports by hand.
 */
const { cutsFonts, writeFontSubsets, TEXT_FONTS } = require('./font_subsets.cjs') as FontSubsets;

/** What harfbuzz reads in a font: the characters it maps, and glyph 0's outline as an SVG path. */
function inspect(file: string): { unicodes: Set<number>; notdef: string } {
  // With `-e`, process.argv[1] is the first argument after the script, here the font's path. The
  // import of harfbuzzjs resolves from the working directory, hence `cwd: root` below.
  const script = `
    import { readFileSync } from 'node:fs';
    import * as hb from 'harfbuzzjs';
    const face = new hb.Face(new hb.Blob(readFileSync(process.argv[1])));
    const font = new hb.Font(face);
    console.log(JSON.stringify({ unicodes: [...face.collectUnicodes()], notdef: font.glyphToPath(0) }));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, file], {
    cwd: root,
    encoding: 'utf8',
  });
  const read = JSON.parse(out) as { unicodes: number[]; notdef: string };
  // A Set doesn't survive JSON, so the characters travel as an array and become a Set again here.
  return { unicodes: new Set(read.unicodes), notdef: read.notdef };
}

const CLI = '/app/node_modules/expo/bin/cli';
const GRADLE_CLI = '/app/node_modules/@expo/cli/build/bin/cli';

describe('fonts are cut for', () => {
  it.each([
    ['expo export', [CLI, 'export', '--platform', 'web', '--output-dir', 'dist'], true],
    [
      'the release build of Gradle and Xcode',
      [GRADLE_CLI, 'export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', 'out.js'],
      true,
    ],
    ['an embed export after a global flag', [CLI, '--non-interactive', 'export:embed'], true],
    ['the dev server', [CLI, 'start', '--web', '--localhost', '--port', '8081'], false],
    ['the dev server, with a folder named export', [CLI, 'start', '--clear', 'export'], false],
    ['a device run (Gradle then embeds in a run of its own)', [CLI, 'run:android'], false],
    ['no command', [CLI], false],
  ])('%s: %s', (_, args, cut) => {
    // cutsFonts skips two entries, the Node binary and the CLI's path, so the binary is put back
    // in front. In `start --clear export` the first word without a dash is `start`, which gives
    // false.
    expect(cutsFonts([process.execPath, ...args])).toBe(cut);
  });
});

describe("the app's cut fonts", () => {
  let dir: string;
  let redirects: Record<string, string>;
  beforeAll(() => {
    // Passing a folder of its own keeps the test from touching the output of a real export.
    dir = mkdtempSync(join(tmpdir(), 'molvex-fonts-'));
    redirects = writeFontSubsets(dir);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('give every icon family and text font of the app a cut file, the icon maps only named glyphs', () => {
    expect(Object.keys(redirects).sort()).toEqual(
      ['@expo/vector-icons/MaterialCommunityIcons', '@expo/vector-icons/MaterialIcons', ...TEXT_FONTS].sort(),
    );
    const icons = readFileSync(redirects['@expo/vector-icons/MaterialIcons']!, 'utf8');
    // The closing quote and colon make this match the whole key, so "favorite-border" alone
    // wouldn't satisfy it.
    expect(icons).toContain('"favorite":');
    expect(icons).not.toContain('"3d-rotation":');
    // Every font the app loads is cut.
    const loaded = execFileSync('grep', ['-rhoE', "require\\('[^']+\\.ttf'\\)", join(root, 'src')], {
      encoding: 'utf8',
    });
    const names = [...loaded.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    // With no names the loop below would pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(TEXT_FONTS).toContain(name);
    // A text font keeps the Latin letters and leaves the other scripts (Nunito's Cyrillic).
    const nunito = TEXT_FONTS.find((f) => f.endsWith('Nunito_400Regular.ttf'))!;
    // The whole font must have the letter first, or its absence from the cut one would prove
    // nothing.
    expect(inspect(require.resolve(nunito)).unicodes.has(0x416)).toBe(true);
    expect(inspect(redirects[nunito]!).unicodes.has(0x416)).toBe(false);
    const whole = statSync(require.resolve(nunito)).size;
    expect(statSync(redirects[nunito]!).size).toBeLessThan(whole * 0.6);
  });

  // Latin-1 to Latin Extended-E with the IPA and modifier letters, the combining marks, and the
  // Latin ligatures.
  const LATIN_LETTERS = (cp: number) =>
    (cp >= 0x41 && cp <= 0x5a) ||
    (cp >= 0x61 && cp <= 0x7a) ||
    (cp >= 0xc0 && cp <= 0x36f) ||
    (cp >= 0x1d00 && cp <= 0x1eff) ||
    (cp >= 0x2c60 && cp <= 0x2c7f) ||
    (cp >= 0xa720 && cp <= 0xa7ff) ||
    (cp >= 0xab30 && cp <= 0xab6f) ||
    (cp >= 0xfb00 && cp <= 0xfb06);

  it.each(TEXT_FONTS.map((name) => [name.split('/').pop()!, name]))(
    '%s keeps every Latin letter and combining mark of the whole font, and the box for a missing one',
    (_, name) => {
      const whole = inspect(require.resolve(name));
      const cut = inspect(redirects[name]!);
      // Romanian, a Croatian title-case digraph, Vietnamese, the capital sharp s, a combining acute.
      for (const char of ['ș', 'ț', 'ǅ', 'ạ', 'ẽ', 'ẞ', '\u0301']) {
        // The character is compared along with the result so that a failure shows which one is
        // gone.
        expect([char, cut.unicodes.has(char.codePointAt(0)!)]).toEqual([char, true]);
      }
      const lost = [...whole.unicodes].filter((cp) => LATIN_LETTERS(cp) && !cut.unicodes.has(cp));
      expect(lost.map((cp) => cp.toString(16))).toEqual([]);
      // Two empty outlines would also be equal, so the whole font's box has to exist before the
      // comparison counts.
      expect(whole.notdef).not.toBe('');
      expect(cut.notdef).toBe(whole.notdef);
    },
  );
});

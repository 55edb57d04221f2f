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
  return spawnSync(process.execPath, [join(root, 'scripts/font_subsets.mjs')], {
    input: JSON.stringify(jobs),
    encoding: 'utf8',
  });
}

describe('font subsets of an export', () => {
  let dir: string;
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
    const run = subset([{ from: MATERIAL, to, codepoints: named.map((g) => g.codepoint), require: named }]);
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(statSync(to).size).toBeLessThan(statSync(MATERIAL).size / 20);
  });

  it('fail, naming it, when the code names a glyph the font lacks', () => {
    const to = join(dir, 'MaterialIcons.ttf');
    const named = [
      { name: 'search', codepoint: glyphs.search! },
      { name: 'no-such-glyph', codepoint: 0x41 },
    ];
    const run = subset([{ from: MATERIAL, to, codepoints: named.map((g) => g.codepoint), require: named }]);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('no-such-glyph (U+0041)');
  });

  it('give every icon family and text font of the app a cut file, the icon maps only named glyphs', () => {
    const { writeFontSubsets, TEXT_FONTS } = require('./font_subsets.cjs') as {
      writeFontSubsets(out: string): Record<string, string>;
      TEXT_FONTS: string[];
    };
    const redirects = writeFontSubsets(dir);
    expect(Object.keys(redirects).sort()).toEqual(
      ['@expo/vector-icons/MaterialCommunityIcons', '@expo/vector-icons/MaterialIcons', ...TEXT_FONTS].sort(),
    );
    const icons = readFileSync(redirects['@expo/vector-icons/MaterialIcons']!, 'utf8');
    expect(icons).toContain('"favorite":');
    expect(icons).not.toContain('"3d-rotation":');
    // Every font the app loads is cut.
    const loaded = execFileSync('grep', ['-rhoE', "require\\('[^']+\\.ttf'\\)", join(root, 'src')], {
      encoding: 'utf8',
    });
    const names = [...loaded.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(TEXT_FONTS).toContain(name);
    const nunito = TEXT_FONTS.find((f) => f.endsWith('Nunito_400Regular.ttf'))!;
    const whole = statSync(require.resolve(nunito)).size;
    expect(statSync(redirects[nunito]!).size).toBeLessThan(whole / 2);
  });
});

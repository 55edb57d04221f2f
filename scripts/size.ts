// Exports both platforms into a scratch folder, and the Android bundle as a release build embeds
// it, and prints what a user downloads: the web JS (raw and gzipped), the Android bytecode, the
// fonts and images each export carries, and whether the raw HTTP client reached the web bundle.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

function expo(args: string[]): void {
  execFileSync('npx', ['expo', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

function exportTo(platform: 'web' | 'android', dir: string): void {
  expo(['export', '--platform', platform, '--output-dir', dir]);
}

// What Gradle's release build puts in the APK (Xcode's does the same for iOS).
function embedTo(dir: string): void {
  expo([
    'export:embed',
    '--platform',
    'android',
    '--dev',
    'false',
    '--bundle-output',
    join(dir, 'index.android.bundle'),
    '--assets-dest',
    join(dir, 'res'),
  ]);
}

// Decimal units, as size reports usually give them (1 kB = 1000 bytes).
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

interface Font {
  name: string;
  hash: string;
  bytes: number;
  gzipped: number;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

// Web assets keep their names with the content hash; Android's are named by the hash alone, and
// metadata.json gives their type.
function webFonts(all: string[]): Font[] {
  return all
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => {
      const [, name = basename(f), hash = ''] = /^(.*)\.([0-9a-f]{32})\.ttf$/.exec(basename(f)) ?? [];
      return { name: `${name}.ttf`, hash, bytes: statSync(f).size, gzipped: gzipped(f) };
    });
}

function androidAssets(dir: string): { file: string; ext: string }[] {
  const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { assets: { path: string; ext: string }[] } };
  };
  return meta.fileMetadata.android.assets.map((asset) => ({ file: join(dir, asset.path), ext: asset.ext }));
}

function androidFonts(dir: string, named: Font[]): Font[] {
  return androidAssets(dir)
    .filter((asset) => asset.ext === 'ttf')
    .map(({ file }) => {
      const hash = basename(file);
      const name = named.find((font) => font.hash === hash)?.name ?? `${hash}.ttf`;
      return { name, hash, bytes: statSync(file).size, gzipped: gzipped(file) };
    });
}

// An embedded font is a raw resource named by its path, lower case, without other signs:
// res/raw/node_modules_molvexfonts_nunito_400regular.ttf.
function embeddedFonts(files: string[], named: Font[]): Font[] {
  return files
    .filter((f) => f.endsWith('.ttf'))
    .map((f) => {
      const name = named.find((font) => basename(f).endsWith(`_${font.name.toLowerCase()}`))?.name;
      return { name: name ?? basename(f), hash: '', bytes: statSync(f).size, gzipped: gzipped(f) };
    });
}

const IMAGE = /\.(png|jpe?g|gif|webp)$/;
const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');
// The home's banners, found in an export by their content (Android's export names files by hash).
const BANNERS = ['slider1.png', 'slider2.png', 'slider3.png'].map((name) => ({
  name,
  hash: md5(join(__dirname, '..', 'assets/images', name)),
}));

function imageLine(images: string[]): string {
  const bytes = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0);
  const hashes = new Map(images.map((f) => [f, md5(f)]));
  const banners = BANNERS.map(({ name, hash }) => ({
    name,
    files: images.filter((f) => hashes.get(f) === hash),
  }));
  const each = banners.map(({ name, files }) => `${name} ${kb(bytes(files))}`).join(', ');
  return `${images.length} files, ${kb(bytes(images))}; home banners ${kb(
    bytes(banners.flatMap((banner) => banner.files)),
  )} (${each})`;
}

// Modules of the raw socket client: they have no use in a browser. The buffer package's own
// message stands for it.
const RAW_CLIENT_MARKS: Record<string, string> = {
  'http-parser-js': 'HTTPParser',
  'socket library': 'TcpSockets',
  'peer certificate check': 'getPeerCertificate',
  buffer: 'is invalid for option "size"',
};

const scratch = mkdtempSync(join(tmpdir(), 'molvex-size-'));
try {
  const web = join(scratch, 'web');
  const android = join(scratch, 'android');
  const embedded = join(scratch, 'embedded');
  exportTo('web', web);
  exportTo('android', android);
  embedTo(embedded);

  const webFiles = files(web);
  const js = webFiles.filter((f) => f.endsWith('.js'));
  const jsText = Buffer.concat(js.map((f) => readFileSync(f)));
  // The entry bundle is what the first page waits for; other chunks load when a page needs them.
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((m) => basename(m[1] ?? ''));
  const entry = js.filter((f) => scripts.includes(basename(f)));
  const entryText = Buffer.concat(entry.map((f) => readFileSync(f)));
  const chunks = js.filter((f) => !entry.includes(f));
  const hbc = files(android).filter((f) => f.endsWith('.hbc'));
  const hbcBytes = hbc.reduce((sum, f) => sum + statSync(f).size, 0);
  const source = jsText.toString('utf8');
  const rawClient = Object.entries(RAW_CLIENT_MARKS)
    .filter(([, mark]) => source.includes(mark))
    .map(([name]) => name);

  const fontLine = (fonts: Font[]) => {
    const bytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
    const zipped = fonts.reduce((sum, font) => sum + font.gzipped, 0);
    return `${fonts.length}: ${
      fonts
        .map((font) => font.name)
        .sort()
        .join(', ') || 'none'
    } (${kb(bytes)} raw, ${kb(zipped)} gzipped)`;
  };
  const onWeb = webFonts(webFiles);

  const sizes = (text: Buffer) =>
    `${kb(text.length)} raw, ${kb(gzipSync(text, { level: 9 }).length)} gzipped`;
  console.log(`web JS, entry:    ${sizes(entryText)}`);
  if (chunks.length > 0) {
    const chunkText = Buffer.concat(chunks.map((f) => readFileSync(f)));
    console.log(`web JS, on demand: ${sizes(chunkText)} in ${chunks.length} chunk(s)`);
  }
  console.log(`web JS, all:      ${sizes(jsText)}`);
  // The first screen waits for the entry scripts and every font (src/styles/app_fonts.ts).
  const entryZipped = gzipSync(entryText, { level: 9 }).length;
  const fontsZipped = onWeb.reduce((sum, font) => sum + font.gzipped, 0);
  console.log(
    `web, before the first screen: ${kb(entryZipped + fontsZipped)} gzipped ` +
      `(entry JS ${kb(entryZipped)}, fonts ${kb(fontsZipped)})`,
  );
  console.log(`Android bytecode: ${kb(hbcBytes)}`);
  const embeddedFiles = files(embedded);
  console.log(`web fonts ${fontLine(onWeb)}`);
  console.log(`Android fonts ${fontLine(androidFonts(android, onWeb))}`);
  console.log(`Android release build (export:embed) fonts ${fontLine(embeddedFonts(embeddedFiles, onWeb))}`);
  console.log(`web images: ${imageLine(webFiles.filter((f) => IMAGE.test(f)))}`);
  const androidImages = androidAssets(android).filter(({ ext }) => IMAGE.test(`.${ext}`));
  console.log(`Android images: ${imageLine(androidImages.map(({ file }) => file))}`);
  console.log(
    `Android release build (export:embed) images: ${imageLine(embeddedFiles.filter((f) => IMAGE.test(f)))}`,
  );
  console.log(`raw client in web JS: ${rawClient.length === 0 ? 'no' : `yes (${rawClient.join(', ')})`}`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

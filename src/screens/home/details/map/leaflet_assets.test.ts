import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAFLET_CSS } from './leaflet_css';
import { LEAFLET_JS } from './leaflet_js';

// The map page inside the WebView carries Leaflet itself, copied from the installed package:
// run `UPDATE_LEAFLET=1 npx jest src/screens/home/details/map/leaflet_assets` after an upgrade.
const dist = join(__dirname, '..', '..', '..', '..', '..', 'node_modules', 'leaflet', 'dist');

function fromPackage(): { js: string; css: string; version: string } {
  const js = readFileSync(join(dist, 'leaflet.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
  const css = readFileSync(join(dist, 'leaflet.css'), 'utf8');
  const version = (JSON.parse(readFileSync(join(dist, '..', 'package.json'), 'utf8')) as { version: string })
    .version;
  return { js, css, version };
}

function write(name: string, constant: string, text: string, version: string): void {
  const body =
    `// Generated from leaflet ${version} (node_modules/leaflet/dist) by leaflet_assets.test.ts.\n` +
    '// prettier-ignore\n' +
    `export const ${constant} = ${JSON.stringify(text)};\n`;
  writeFileSync(join(__dirname, name), body);
}

describe('the Leaflet copy of the map page', () => {
  const pkg = fromPackage();

  if (process.env.UPDATE_LEAFLET === '1') {
    write('leaflet_js.ts', 'LEAFLET_JS', pkg.js, pkg.version);
    write('leaflet_css.ts', 'LEAFLET_CSS', pkg.css, pkg.version);
  }

  it('is the installed package, unchanged', () => {
    expect(LEAFLET_JS).toBe(pkg.js);
    expect(LEAFLET_CSS).toBe(pkg.css);
  });

  it('can stand inside a script element', () => {
    expect(LEAFLET_JS.toLowerCase()).not.toContain('</script');
    expect(LEAFLET_CSS.toLowerCase()).not.toContain('</style');
  });
});

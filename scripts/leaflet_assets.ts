// Writes Leaflet's script and style from the installed package into the map page's sources, so the
// WebView page carries the package itself and no copy of it lives in the repository.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const dist = join(root, 'node_modules', 'leaflet', 'dist');
const out = join(root, 'src', 'screens', 'home', 'details', 'map');
const { version } = JSON.parse(readFileSync(join(dist, '..', 'package.json'), 'utf8')) as {
  version: string;
};

function write(name: string, constant: string, text: string): void {
  const body =
    `// Generated from leaflet ${version} by scripts/leaflet_assets.ts on install; not committed.\n` +
    `export const ${constant} = ${JSON.stringify(text)};\n`;
  writeFileSync(join(out, name), body);
}

write(
  'leaflet_js.ts',
  'LEAFLET_JS',
  readFileSync(join(dist, 'leaflet.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n'),
);
write('leaflet_css.ts', 'LEAFLET_CSS', readFileSync(join(dist, 'leaflet.css'), 'utf8'));

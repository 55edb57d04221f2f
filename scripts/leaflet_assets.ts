// Writes Leaflet from the installed package into the map page's sources, so no copy of it lives
// in the repository: on devices, a static page (an asset the WebView opens, not strings in the
// bundle) carrying Leaflet's script and style; on the web, Leaflet's style as a module (the
// browser takes the script from the package's chunk).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAP_BACKGROUND } from '../src/screens/home/details/map/map_bridge';

const root = join(__dirname, '..');
const dist = join(root, 'node_modules', 'leaflet', 'dist');
const out = join(root, 'src', 'screens', 'home', 'details', 'map');
const { version } = JSON.parse(readFileSync(join(dist, '..', 'package.json'), 'utf8')) as {
  version: string;
};
const note = `Generated from leaflet ${version} by scripts/leaflet_assets.ts on install; not committed.`;
const css = readFileSync(join(dist, 'leaflet.css'), 'utf8');
const js = readFileSync(join(dist, 'leaflet.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');

writeFileSync(
  join(out, 'leaflet_css.ts'),
  `// ${note}\nexport const LEAFLET_CSS = ${JSON.stringify(css)};\n`,
);

// The app starts the map by injecting its bridge once the page has loaded (map_surface.tsx).
writeFileSync(
  join(out, 'map_page.html'),
  `<!DOCTYPE html><!-- ${note} --><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>${css}
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: ${MAP_BACKGROUND}; }
.molvex-marker { background: none; border: none; }</style></head>
<body><div id="map"></div>
<script>${js}</script>
</body></html>
`,
);

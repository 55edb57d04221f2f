/*
 * Checks that the Leaflet script and stylesheet embedded in the map page match the installed
 * package exactly, apart from the script's source map line.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAFLET_CSS } from './leaflet_css';

const dist = join(__dirname, '..', '..', '..', '..', '..', 'node_modules', 'leaflet', 'dist');
const page = readFileSync(join(__dirname, 'map_page.html'), 'utf8');
const js = readFileSync(join(dist, 'leaflet.js'), 'utf8').replace(/\n\/\/# sourceMappingURL=.*\s*$/, '\n');
const css = readFileSync(join(dist, 'leaflet.css'), 'utf8');

describe('Leaflet inside the map page (run `tsx scripts/leaflet_assets.ts` after an upgrade)', () => {
  it('is the installed package', () => {
    expect(js.length).toBeGreaterThan(100_000);
    expect(page).toContain(`<script>${js}</script>`);
    expect(page).toContain(`<style>${css}`);
    expect(LEAFLET_CSS).toBe(css);
  });

  it('can stand inside a script element', () => {
    // An HTML parser ends a script at the first closing tag, even one inside a string literal.
    expect(js.toLowerCase()).not.toContain('</script');
    expect(css.toLowerCase()).not.toContain('</style');
  });
});

/*
 * Checks that the Leaflet text built into the map page matches the installed package and can be
 * inlined in HTML.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LEAFLET_CSS } from './leaflet_css';
import { LEAFLET_JS } from './leaflet_js';

const dist = join(__dirname, '..', '..', '..', '..', '..', 'node_modules', 'leaflet', 'dist');

describe('Leaflet inside the map page', () => {
  it('is the installed package (run `tsx scripts/leaflet_assets.ts` after an upgrade)', () => {
    const js = readFileSync(join(dist, 'leaflet.js'), 'utf8');
    // Only the first 200 characters are compared, so the length floor is what catches a script cut
    // short.
    expect(js.startsWith(LEAFLET_JS.trimEnd().slice(0, 200))).toBe(true);
    expect(LEAFLET_JS.length).toBeGreaterThan(100_000);
    expect(LEAFLET_CSS).toBe(readFileSync(join(dist, 'leaflet.css'), 'utf8'));
  });

  it('can stand inside a script element', () => {
    // An HTML parser ends the element at the first closing tag, even inside a string, and ignores
    // its case.
    expect(LEAFLET_JS.toLowerCase()).not.toContain('</script');
    expect(LEAFLET_CSS.toLowerCase()).not.toContain('</style');
  });
});

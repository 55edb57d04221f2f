// Draws the notification list's empty-state picture in the style of the app's other artwork.
//
//   npx tsx scripts/make_notification_artwork.ts   writes assets/images/no_notification{,@2x,@3x}.png
import { join } from 'node:path';
import { launch } from '../e2e/browser';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is started from.
 */
const IMAGES = join(__dirname, '..', 'assets/images');

const C = {
  blue: '#007FFF',
  blueDark: '#0060CC',
  blueSoft: '#99CCFF',
  bluePale: '#CCE5FF',
  blueMist: '#E6F3FF',
  red: '#CE1021',
  grey: '#DFDFDF',
  white: '#FFFFFF',
};

/**
 * CSS pixels, shared by the svg, the viewport and the clip. The svg's viewBox is written out as 0
 * 0 200 160, so a change here scales the drawing and adds no room around it.
 */
const WIDTH = 200;
const HEIGHT = 160;

// A quiet bell over an empty tray, a few sparkles around it.
const picture = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 200 160">
  <ellipse cx="100" cy="86" rx="78" ry="66" fill="${C.blueMist}"/>
  <path d="M40 122h120l-12 22a8 8 0 0 1-7 4H59a8 8 0 0 1-7-4z" fill="${C.bluePale}"/>
  <rect x="34" y="116" width="132" height="10" rx="5" fill="${C.blueSoft}"/>
  <g transform="rotate(-12 100 70)">
    <path d="M66 98V68a34 34 0 0 1 68 0v30l9 12H57z" fill="${C.blue}"/>
    <path d="M76 96V69a24 24 0 0 1 20-23.7" fill="none" stroke="${C.white}" stroke-opacity=".35" stroke-width="5" stroke-linecap="round"/>
    <rect x="52" y="106" width="96" height="9" rx="4.5" fill="${C.blueDark}"/>
    <path d="M88 116a12 12 0 0 0 24 0z" fill="${C.blueDark}"/>
    <circle cx="100" cy="32" r="6" fill="${C.blueDark}"/>
  </g>
  <g fill="none" stroke="${C.blue}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    <path d="M146 30h12l-12 14h12"/>
    <path d="M164 12h8l-8 9h8" stroke-width="2.4"/>
  </g>
  <circle cx="40" cy="52" r="4" fill="${C.red}"/>
  <path d="M30 84v10M25 89h10" stroke="${C.blueSoft}" stroke-width="3" stroke-linecap="round"/>
  <path d="M168 74v8M164 78h8" stroke="${C.blueSoft}" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

async function run(): Promise<void> {
  const browser = await launch();
  try {
    for (const density of [1, 2, 3]) {
      // The pixel density is fixed when a context is created, so each size needs a context of its
      // own.
      const context = await browser.newContext({
        viewport: { width: WIDTH, height: HEIGHT },
        deviceScaleFactor: density,
      });
      const tab = await context.newPage();
      // Without the zero margin the browser's default body margin would push the picture right and
      // down, and the clip would cut its far edges.
      await tab.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture}</body></html>`,
      );
      const suffix = density === 1 ? '' : `@${density}x`;
      const out = join(IMAGES, `no_notification${suffix}.png`);
      // The clip counts CSS pixels, so density 3 gives a file of 600×480. Leaving out the
      // background keeps the area around the drawing transparent instead of white.
      await tab.screenshot({
        path: out,
        omitBackground: true,
        clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
      });
      await context.close();
      console.log(`${out}  ${WIDTH * density}×${HEIGHT * density}`);
    }
  } finally {
    // Runs after a failed density too, so no browser process is left behind.
    await browser.close();
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

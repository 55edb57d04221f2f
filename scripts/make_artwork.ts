// Draws the app's raster artwork and the lettered badges.
//
//   npx tsx scripts/make_artwork.ts            writes assets/images/*.png and the two badges
//   npx tsx scripts/make_artwork.ts --preview  also writes a contact sheet of every icon to /tmp
//
// Scenes are SVG drawn here, rasterised by the Chromium the e2e journeys use (Nunito embedded, so
// the lettering matches the app). Images shown "at their own size" get @2x/@3x variants so that
// the bundler picks a sharp one for each screen density. The home's banners are written as palette
// PNGs (scripts/palette_png.ts): they load beside the first listings, and full colour would make
// them three times the bytes for no difference one can see.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch } from '../e2e/browser';
import { readPng, writePalettePng } from './palette_png';

const ROOT = join(__dirname, '..');
const IMAGES = join(ROOT, 'assets/images');
const SVG = join(ROOT, 'assets/svg');

/**
 * These strings go straight into SVG attributes and CSS, so a change here recolours the scenes and
 * both badges on the next run.
 */
const C = {
  blue: '#007FFF',
  blueDark: '#0060CC',
  blueDeep: '#004FA8',
  blueMid: '#4DA6FF',
  blueSoft: '#99CCFF',
  bluePale: '#CCE5FF',
  blueMist: '#E6F3FF',
  red: '#CE1021',
  redDark: '#A90D1B',
  redPale: '#F6D0D4',
  grey: '#DFDFDF',
  greyText: '#707070',
  dark: '#28282B',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------------------------
// Reusable drawings

/** A side-view car facing right; spans x 189–509, y 337–504 before `transform`. */
function car(transform: string, body = C.blue, arch = C.blueDark, glass = C.bluePale): string {
  // Later shapes paint over earlier ones, so the wheel arches come after the body and the wheels
  // after the arches. The tyres are centred at y 470 with radius 32 and touch the ground at y 502,
  // the number to start from when placing the car on a road.
  return `<g transform="${transform}">
    <ellipse cx="350" cy="500" rx="180" ry="9" fill="#000" fill-opacity=".12"/>
    <path d="M215 470H205a15 15 0 0 1-15-15v-30a20 20 0 0 1 15-19l45-12 40-45a35 35 0 0 1 26-12h80a35 35 0 0 1 27 13l38 44 32 9a20 20 0 0 1 15 19v33a15 15 0 0 1-15 15h-10z" fill="${body}"/>
    <path d="M347 349h-32a25 25 0 0 0-19 9l-34 38h85z" fill="${glass}"/>
    <path d="M355 349h40a25 25 0 0 1 19 9l32 38h-91z" fill="${glass}"/>
    <path d="M351 404v50" stroke="${arch}" stroke-width="3" stroke-linecap="round"/>
    <rect x="362" y="414" width="22" height="6" rx="3" fill="${arch}"/>
    <rect x="494" y="414" width="14" height="10" rx="4" fill="${C.white}"/>
    <rect x="189" y="418" width="10" height="13" rx="3" fill="${C.red}"/>
    <path d="M218 470a42 42 0 0 1 84 0z" fill="${arch}"/>
    <path d="M398 470a42 42 0 0 1 84 0z" fill="${arch}"/>
    <circle cx="260" cy="470" r="32" fill="${C.dark}"/>
    <circle cx="260" cy="470" r="13" fill="${C.grey}"/>
    <circle cx="440" cy="470" r="32" fill="${C.dark}"/>
    <circle cx="440" cy="470" r="13" fill="${C.grey}"/>
  </g>`;
}

/** A gabled house; spans x 200–520, y 215–542 before `transform`. */
function house(transform: string, roof = C.red, roofDark = C.redDark, door = C.blue): string {
  // `x` is the left edge. At 256 and 408 the two 56-wide windows each end 48 units from the
  // house's middle line, x 360.
  const window = (x: number) => `
    <rect x="${x}" y="390" width="56" height="56" rx="6" fill="${C.blueSoft}"/>
    <path d="M${x + 28} 392v52M${x + 2} 418h52" stroke="${C.white}" stroke-width="5"/>`;
  // The chimney is drawn first so that the roof covers its foot; drawn later, it would stand in
  // front of the slope.
  return `<g transform="${transform}">
    <rect x="428" y="242" width="32" height="80" rx="3" fill="${roofDark}"/>
    <rect x="232" y="330" width="256" height="205" fill="${C.white}"/>
    <rect x="232" y="330" width="256" height="26" fill="${C.grey}" fill-opacity=".6"/>
    <path d="M205 346 360 215l155 131z" fill="${roof}"/>
    <rect x="198" y="338" width="324" height="18" rx="9" fill="${roofDark}"/>
    <circle cx="360" cy="290" r="21" fill="${C.blueSoft}"/>
    <path d="M360 271v38M341 290h38" stroke="${C.white}" stroke-width="4"/>
    ${window(256)}${window(408)}
    <rect x="330" y="428" width="60" height="107" rx="8" fill="${door}"/>
    <circle cx="378" cy="486" r="4.5" fill="${C.white}"/>
    <rect x="222" y="528" width="276" height="14" rx="5" fill="${C.grey}"/>
  </g>`;
}

/** A block of flats; spans x 0–200, y 0–340 before `transform`. */
function flats(transform: string, wall: string, glass: string, light: string): string {
  let windows = '';
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 4; col++) {
      // A fixed pattern instead of chance, so that each run draws the same picture. Windows count
      // from 0 along the rows, and 2, 7, 12, 17 and 22 are lit: five of the 24.
      const lit = (row * 4 + col) % 5 === 2;
      // The last column ends at x 176 (22 + 3 × 42 + 28) inside the 200-wide wall, and the last
      // row at y 290 (30 + 5 × 46 + 30), just above the door at 294. Another row would run into
      // the door.
      windows += `<rect x="${22 + col * 42}" y="${30 + row * 46}" width="28" height="30" rx="4" fill="${lit ? light : glass}"/>`;
    }
  }
  return `<g transform="${transform}">
    <rect x="0" y="0" width="200" height="340" rx="10" fill="${wall}"/>
    <rect x="-8" y="-10" width="216" height="20" rx="8" fill="${wall}"/>
    ${windows}
    <rect x="76" y="294" width="48" height="46" rx="5" fill="${glass}"/>
  </g>`;
}

/** A round tree; trunk foot at (x, y). */
function tree(x: number, y: number, size: number, crown = C.blueMid, trunk = C.greyText): string {
  // Every measure is a share of `size`. For 80 the trunk is 88 tall and the crown, radius 49.6, is
  // centred 108 above the foot, so it overlaps the trunk's top and the tree reaches about 158
  // units up.
  return `<rect x="${x - size * 0.09}" y="${y - size * 1.1}" width="${size * 0.18}" height="${size * 1.1}" rx="${size * 0.06}" fill="${trunk}"/>
    <circle cx="${x}" cy="${y - size * 1.35}" r="${size * 0.62}" fill="${crown}"/>`;
}

function cloud(x: number, y: number, k = 1): string {
  // (x, y) is the middle of the flat bar's top edge, not the cloud's centre; at scale 1 the puffs
  // rise 24 units above it and the bar goes 34 below.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="${C.white}">
    <rect x="-58" y="0" width="116" height="34" rx="17"/>
    <circle cx="-14" cy="2" r="26"/><circle cx="22" cy="8" r="18"/>
  </g>`;
}

/** A location pin, tip at (x, y). */
function pin(x: number, y: number, k = 1, fill = C.red): string {
  // The tip is the local origin, so scaling leaves it on (x, y) and only the head grows away from
  // it.
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <ellipse cx="0" cy="6" rx="16" ry="5" fill="#000" fill-opacity=".1"/>
    <path d="M0 0S-42-40-42-66a42 42 0 0 1 84 0C42-40 0 0 0 0z" fill="${fill}"/>
    <circle cx="0" cy="-66" r="16" fill="${C.white}"/>
  </g>`;
}

/** A key lying at 35°, bow centred at (x, y). */
function key(x: number, y: number, k: number, fill: string, hole: string): string {
  // Transforms apply from right to left: the key is scaled and turned about its bow, then moved,
  // so (x, y) holds at any size. The hole is a disc painted in `hole`, not an opening, and nothing
  // behind the key shows through it.
  return `<g transform="translate(${x} ${y}) rotate(-35) scale(${k})">
    <circle cx="0" cy="0" r="46" fill="${fill}"/>
    <circle cx="0" cy="0" r="18" fill="${hole}"/>
    <rect x="38" y="-11" width="150" height="22" rx="8" fill="${fill}"/>
    <rect x="140" y="6" width="16" height="30" rx="4" fill="${fill}"/>
    <rect x="168" y="6" width="16" height="22" rx="4" fill="${fill}"/>
  </g>`;
}

/** The app's mark: the splash logo's rounded square, "M" and dot, on any size. */
function mark(x: number, y: number, size: number, square: string, stroke: string): string {
  // The square starts at 8 and is 144 wide in the drawing's own units. Taking off 8 × k cancels
  // that margin, so its corner lands exactly on (x, y): a size of 124 at (6, 13) covers x 6 to 130
  // and y 13 to 137.
  const k = size / 144;
  return `<g transform="translate(${x - 8 * k} ${y - 8 * k}) scale(${k})">
    <rect x="8" y="8" width="144" height="144" rx="40" fill="${square}"/>
    <path d="M40 116V60l40 30 40-30v56" fill="none" stroke="${stroke}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="80" cy="44" r="14" fill="${C.white}"/>
    <circle cx="80" cy="44" r="10" fill="${C.red}"/>
  </g>`;
}

function text(
  x: number,
  y: number,
  size: number,
  weight: number,
  fill: string,
  content: string,
  extra = '',
): string {
  // `y` is the baseline, not the top of the letters. `content` and `extra` are inserted as markup,
  // so an & or < in a caption has to be written as an entity. Weights should be among those run()
  // embeds.
  return `<text x="${x}" y="${y}" font-family="Nunito" font-size="${size}" font-weight="${weight}" fill="${fill}" ${extra}>${content}</text>`;
}

function svg(width: number, height: number, body: string): string {
  // The viewBox equals the size, so one drawing unit is one CSS pixel. sizeOf() reads the size
  // back from this tag and needs `width` followed directly by `height`.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---------------------------------------------------------------------------------------------
// Scenes

const introBackdrop = `
  <circle cx="360" cy="330" r="252" fill="${C.blueMist}"/>
  <circle cx="128" cy="176" r="14" fill="${C.bluePale}"/>
  <circle cx="612" cy="128" r="10" fill="${C.redPale}"/>
  <circle cx="628" cy="480" r="18" fill="${C.bluePale}"/>
  <circle cx="92" cy="440" r="8" fill="${C.redPale}"/>`;

/**
 * Painted from back to front. The house moves down 4 so that its base, y 532 to 546, rests on the
 * ground ellipse centred at y 548; the bushes come after it and overlap its lower corners.
 */
const intro1 = svg(
  720,
  640,
  `${introBackdrop}
  ${cloud(222, 170)}${cloud(490, 130, 0.75)}
  <ellipse cx="360" cy="548" rx="270" ry="26" fill="${C.bluePale}"/>
  ${tree(150, 545, 80)}${tree(600, 545, 62, C.blue)}
  ${house('translate(0 4)')}
  <circle cx="238" cy="540" r="22" fill="${C.blue}"/><circle cx="262" cy="544" r="16" fill="${C.blueMid}"/>
  <circle cx="482" cy="540" r="22" fill="${C.blue}"/><circle cx="458" cy="544" r="16" fill="${C.blueMid}"/>
  ${pin(590, 300, 0.9)}`,
);

const skyline = (fill: string, windowFill: string) => {
  // Each block is x, y, width, height, and y + height is 500 for all six. The road of intro2
  // starts at y 476 and is drawn later, so it hides their feet; a block ending above 476 would
  // float.
  const blocks: [number, number, number, number][] = [
    [160, 300, 62, 200],
    [228, 246, 72, 254],
    [306, 318, 52, 182],
    [364, 224, 84, 276],
    [454, 286, 62, 214],
    [522, 330, 48, 170],
  ];
  return blocks
    .map(([x, y, w, h]) => {
      let win = '';
      // Windows start 22 below the roof and stop 30 short of the foot. The first block (160, 300,
      // 62, 200) gets rows at y 322, 356, 390, 424 and 458 and columns at x 172 and 194.
      for (let wy = y + 22; wy < y + h - 30; wy += 34) {
        for (let wx = x + 12; wx < x + w - 16; wx += 22) {
          // Scatters the windows without randomness, so the picture comes out the same each time.
          // In the first block, (172, 322) gives 2170 % 5 = 0 and is drawn, while (194, 322) gives
          // 2324 % 5 = 4 and is left out.
          if ((wx * 7 + wy * 3) % 5 < 3)
            win += `<rect x="${wx}" y="${wy}" width="10" height="14" rx="2" fill="${windowFill}"/>`;
        }
      }
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${fill}"/>${win}`;
    })
    .join('');
};

/**
 * The car comes after the road and is shifted down 6, which puts its tyres at y 508, just above
 * the lane dashes at 509. The price tag's shapes and its $ share one rotated group so that they
 * tilt together.
 */
const intro2 = svg(
  720,
  640,
  `${introBackdrop}
  ${cloud(250, 172, 0.8)}${cloud(462, 150, 0.6)}
  ${skyline(C.bluePale, C.white)}
  <rect x="80" y="476" width="560" height="72" rx="36" fill="${C.greyText}"/>
  <g fill="${C.white}">${[140, 230, 320, 410, 500].map((x) => `<rect x="${x}" y="509" width="46" height="6" rx="3"/>`).join('')}</g>
  ${car('translate(8 6)')}
  <g transform="rotate(-14 596 236)">
    <path d="M534 236l30-30h66a10 10 0 0 1 10 10v40a10 10 0 0 1-10 10h-66z" fill="${C.red}"/>
    <circle cx="560" cy="236" r="7" fill="${C.white}"/>
    ${text(600, 250, 38, 800, C.white, '$', 'text-anchor="middle"')}
  </g>`,
);

/** A 16:9 slide: a gradient card with a heading on the left and a drawing on the right. */
function slide(opts: {
  /**
   * Gradient colour at the top left corner; `to` is the one at the bottom right.
   */
  from: string;
  to: string;
  label: string;
  labelFill: string;
  /**
   * SVG text doesn't wrap, so the heading's break is chosen by hand and each line must stay clear
   * of the drawing on the right.
   */
  lines: [string, string];
  ink: string;
  bar: string;
  /**
   * Two lines for the same reason as the heading.
   */
  sub: [string, string];
  subFill: string;
  /**
   * Markup in the slide's own 960 × 540 units. It is drawn before the texts, so a drawing that
   * reaches too far left ends up under them.
   */
  art: string;
  /**
   * Colour of the three large, faint circles behind the drawing.
   */
  glow: string;
}): string {
  // The ids `bg` and `card` recur in other scenes. That works because each scene is rendered in a
  // page of its own; two in one document would both refer to the first definition. The clip rounds
  // the card, and what lies outside it stays transparent.
  return svg(
    960,
    540,
    `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${opts.from}"/><stop offset="1" stop-color="${opts.to}"/>
      </linearGradient>
      <clipPath id="card"><rect width="960" height="540" rx="40"/></clipPath>
    </defs>
    <g clip-path="url(#card)">
      <rect width="960" height="540" fill="url(#bg)"/>
      <circle cx="740" cy="300" r="250" fill="${opts.glow}" fill-opacity=".12"/>
      <circle cx="900" cy="60" r="110" fill="${opts.glow}" fill-opacity=".08"/>
      <circle cx="70" cy="520" r="90" fill="${opts.glow}" fill-opacity=".06"/>
      ${opts.art}
      ${text(80, 150, 22, 800, opts.labelFill, opts.label, 'letter-spacing="3"')}
      ${text(80, 214, 48, 800, opts.ink, opts.lines[0])}
      ${text(80, 272, 48, 800, opts.ink, opts.lines[1])}
      <rect x="80" y="300" width="72" height="8" rx="4" fill="${opts.bar}"/>
      ${text(80, 360, 24, 600, opts.subFill, opts.sub[0])}
      ${text(80, 394, 24, 600, opts.subFill, opts.sub[1])}
    </g>`,
  );
}

/**
 * The car's tyres land at y 456 (502 × 1.16 − 126), within the road strip from 446 to 460. Its
 * right end is at x 930 (509 × 1.16 + 340), 30 short of the slide's edge, so a larger scale needs
 * a new offset too.
 */
const slider1 = slide({
  from: C.blue,
  to: C.blueDeep,
  label: 'VEHICULES',
  labelFill: 'rgba(255,255,255,.75)',
  lines: ['Trouvez la voiture', "qu'il vous faut"],
  ink: C.white,
  bar: C.red,
  sub: ["Des milliers d'annonces", 'près de chez vous'],
  subFill: 'rgba(255,255,255,.85)',
  glow: C.white,
  art: `<rect x="520" y="446" width="420" height="14" rx="7" fill="${C.white}" fill-opacity=".2"/>
    ${car('translate(340 -126) scale(1.16)', C.white, C.bluePale, C.blueSoft)}`,
});

/**
 * Everything stands on y 456: the flats (340 × .85 + 167), the house (542 × .6 + 131, about 456)
 * and the tree's foot, all on the ellipse centred there. When a scale changes, its vertical offset
 * has to follow.
 */
const slider2 = slide({
  from: C.blueMist,
  to: C.white,
  label: 'PROPRIÉTÉS',
  labelFill: C.blue,
  lines: ['Votre future maison', 'vous attend'],
  ink: C.dark,
  bar: C.red,
  sub: ['Maisons, appartements', 'et terrains à vendre'],
  subFill: C.greyText,
  glow: C.blue,
  art: `<ellipse cx="745" cy="456" rx="215" ry="14" fill="${C.bluePale}"/>
    ${flats('translate(735 167) scale(.85)', C.blueMid, C.bluePale, C.white)}
    ${house('translate(440 131) scale(.6)')}
    ${tree(920, 456, 40, C.blue)}`,
});

/**
 * The flats end at y 433 (340 × .95 + 110), exactly on top of the ground line. Their walls and
 * dark windows are translucent white, so the red gradient shows through them.
 */
const slider3 = slide({
  from: C.red,
  to: '#8E0A17',
  label: 'PROPRIÉTÉS À LOUER',
  labelFill: 'rgba(255,255,255,.75)',
  lines: ['Louez en toute', 'simplicité'],
  ink: C.white,
  bar: C.white,
  sub: ['Appartements et maisons', 'à louer près de vous'],
  subFill: 'rgba(255,255,255,.85)',
  glow: C.white,
  art: `${flats('translate(700 110) scale(.95)', 'rgba(255,255,255,.22)', 'rgba(255,255,255,.3)', C.white)}
    <rect x="600" y="433" width="320" height="12" rx="6" fill="${C.white}" fill-opacity=".25"/>
    ${key(600, 408, 0.95, C.white, C.red)}`,
});

const appbarLogo = svg(
  456,
  150,
  `${mark(6, 13, 124, C.blue, C.white)}
  ${text(150, 108, 90, 800, C.blue, 'Molvex', 'letter-spacing="-1"')}`,
);

/**
 * The megaphone's point (12, 12) lands on (48, 50) after the scale of 1.5 and the shift, which is
 * the centre of the white disc behind it. Move the disc and the `translate` together.
 */
const adsBanner = svg(
  328,
  100,
  `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.blueDeep}"/>
    </linearGradient>
    <clipPath id="card"><rect width="328" height="100" rx="12"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="328" height="100" fill="url(#bg)"/>
    <circle cx="300" cy="12" r="54" fill="${C.white}" fill-opacity=".08"/>
    <circle cx="40" cy="104" r="40" fill="${C.white}" fill-opacity=".06"/>
    <circle cx="48" cy="50" r="30" fill="${C.white}"/>
    <g transform="translate(30 32) scale(1.5)" fill="none" stroke="${C.red}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
      <path d="M3.5 10.5v3A1.5 1.5 0 0 0 5 15h2.5l7.5 4.5v-15L7.5 9H5a1.5 1.5 0 0 0-1.5 1.5z" fill="${C.red}" fill-opacity=".18"/>
      <path d="M7.5 9v6M7.5 15l1.2 4.3a1.2 1.2 0 0 0 1.2.9h.5a1 1 0 0 0 1-1.3l-.9-3"/>
      <path d="M18.3 9.2a4 4 0 0 1 0 5.6"/>
    </g>
    ${text(92, 45, 19, 800, C.white, 'Vendez plus vite')}
    ${text(92, 65, 11, 600, 'rgba(255,255,255,.88)', 'Publiez votre annonce sur Molvex')}
    ${text(92, 80, 11, 600, 'rgba(255,255,255,.88)', 'en quelques minutes')}
    <g transform="translate(292 58) rotate(-14)">
      <path d="M-20 0l12-12h22a4 4 0 0 1 4 4v16a4 4 0 0 1-4 4h-22z" fill="${C.red}"/>
      <circle cx="-9" cy="0" r="2.6" fill="${C.white}"/>
      ${text(5, 5, 14, 800, C.white, '$', 'text-anchor="middle"')}
    </g>
  </g>`,
);

/** A business tile: the colour card with a white emblem drawn on a 48-unit grid. */
function businessTile(fill: string, emblem: string): string {
  // At .75 the emblem's 48-unit grid is 36 units wide and high, so the shift of (32, 4) centres it
  // in the 100 × 44 tile. Emblems inherit a white stroke and no fill from the group; a shape that
  // needs a fill sets its own.
  return svg(
    100,
    44,
    `<defs><clipPath id="card"><rect width="100" height="44" rx="10"/></clipPath></defs>
    <g clip-path="url(#card)">
      <rect width="100" height="44" fill="${fill}"/>
      <circle cx="92" cy="2" r="26" fill="${C.white}" fill-opacity=".12"/>
      <circle cx="6" cy="46" r="18" fill="${C.white}" fill-opacity=".08"/>
      <g transform="translate(32 4) scale(.75)" fill="none" stroke="${C.white}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${emblem}</g>
    </g>`,
  );
}

/**
 * The wheels are filled with the tile's colour to hide the body's outline behind them, so this
 * fill must stay the same as the first argument.
 */
const business1 = businessTile(
  C.blue,
  `<path d="M9.5 32H7a2 2 0 0 1-2-2v-4.3a3 3 0 0 1 2.2-2.9l5.3-1.5 4.6-5.6a5 5 0 0 1 3.9-1.8h9.3a5 5 0 0 1 3.8 1.8l4.7 5.6 3.8 1.2a3 3 0 0 1 2.1 2.9V30a2 2 0 0 1-2 2h-2.5z" fill="${C.white}" fill-opacity=".25"/>
   <path d="M18.5 32h11M25 16v5.3M14.5 21.3h21.5"/>
   <circle cx="14" cy="32" r="4.5" fill="${C.blue}"/><circle cx="34" cy="32" r="4.5" fill="${C.blue}"/>`,
);

const business2 = businessTile(
  C.red,
  `<path d="M9 21.5 24 10l15 11.5V40H9z" fill="${C.white}" fill-opacity=".25"/>
   <path d="M5 23.5 24 9l19 14.5"/>
   <path d="M9 21.5V40h30V21.5"/>
   <path d="M20 40v-8a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v8"/>
   <path d="M31 15V10h4v8"/>`,
);

interface Raster {
  /**
   * File name without density suffix or extension.
   */
  name: string;
  /**
   * A whole SVG document, as svg() builds it; its width and height decide the viewport and the
   * PNG's size.
   */
  source: string;
  /** Screen densities to write: [1] writes only name.png, [1, 2, 3] also name@2x.png, name@3x.png. */
  densities: number[];
  /** Pixel ratio of the 1x file, for pictures that are always drawn to a box of the page's choosing. */
  ratio?: number;
  /** Written in at most 256 colours. */
  palette?: boolean;
}

/**
 * run() overwrites these files but deletes none, so renaming an entry or dropping a density leaves
 * the old PNG in assets/images.
 */
const rasters: Raster[] = [
  { name: 'intro1', source: intro1, densities: [1] },
  { name: 'intro2', source: intro2, densities: [1] },
  { name: 'slider1', source: slider1, densities: [1], palette: true },
  { name: 'slider2', source: slider2, densities: [1], palette: true },
  { name: 'slider3', source: slider3, densities: [1], palette: true },
  { name: 'appbar_logo', source: appbarLogo, densities: [1] },
  { name: 'ads_image', source: adsBanner, densities: [1, 2, 3] },
  { name: 'featured_business1', source: business1, densities: [1, 2, 3] },
  { name: 'featured_business2', source: business2, densities: [1, 2, 3] },
];

// ---------------------------------------------------------------------------------------------
// Lettered badges: strokes on a 10-unit cap height, so they need no font on the device.

const GLYPHS: Record<string, { d: string; w: number }> = {
  A: { d: 'M0 10 3.5 0 7 10M1.3 6.4h4.4', w: 7 },
  À: { d: 'M0 10 3.5 0 7 10M1.3 6.4h4.4M2.5-3.8l1.7 1.9', w: 7 },
  D: { d: 'M0 0h2.4a4.6 5 0 0 1 0 10H0z', w: 7 },
  E: { d: 'M5.2 0H0v10h5.2M0 5h4.4', w: 5.2 },
  L: { d: 'M0 0v10h5', w: 5 },
  N: { d: 'M0 10V0l6.6 10V0', w: 6.6 },
  O: { d: 'M4 0a4 5 0 1 1 0 10A4 5 0 1 1 4 0z', w: 8 },
  R: { d: 'M0 10V0h3.4a2.7 2.7 0 0 1 0 5.4H0m3.2 0L6 10', w: 6 },
  U: { d: 'M0 0v6.2a3.5 3.8 0 0 0 7 0V0', w: 7 },
  V: { d: 'M0 0l3.5 10L7 0', w: 7 },
};
/**
 * Counted between the middles of the strokes. badge() draws them 1.9 wide, so two facing stems
 * keep only 0.1 unit between them; a smaller gap or a wider stroke makes letters touch.
 */
const LETTER_GAP = 2;
/**
 * Comes on top of the gap already added after the previous letter, so words stand 6 units apart.
 */
const WORD_GAP = 4;

/**
 * Lays the letters out from left to right, with `x` as the next one's left edge. For "À LOUER", À
 * takes 0 to 7, the space moves x from 9 to 13, then L starts at 13, O at 20, U at 30, E at 39.2
 * less the rounding of none, R at 46.2.
 */
function lettering(word: string): { paths: string; width: number } {
  let x = 0;
  const parts: string[] = [];
  for (const ch of word) {
    if (ch === ' ') {
      x += WORD_GAP;
      continue;
    }
    const g = GLYPHS[ch];
    // Stops the script on any character without strokes, lower case included, instead of leaving a
    // hole in the badge. À has to be the single composed character; written as A plus a combining
    // accent, the accent would throw.
    if (!g) throw new Error(`No glyph for ${ch}`);
    // Two decimals keep floating-point noise out of the SVG file.
    parts.push(`<path transform="translate(${x.toFixed(2)} 0)" d="${g.d}"/>`);
    x += g.w + LETTER_GAP;
  }
  // The last letter added a gap that nothing follows; taking it off keeps the padding equal at
  // both ends. "À LOUER" ends with x at 54.2 and is 52.2 wide.
  return { paths: parts.join(''), width: x - LETTER_GAP };
}

/** A pill in a fixed colour with white capitals; the card shows it as it is (no tint). */
function badge(word: string, fill: string): string {
  const k = 0.75;
  const { paths, width } = lettering(word);
  const padX = 8;
  // The pill grows with its word: "À LOUER" gives 52.2 × .75 + 16 = 55.15, so 55, and "À VENDRE",
  // 60 units wide, gives 61. Rounding keeps whole numbers in the width and the viewBox.
  const w = Math.round(width * k + padX * 2);
  const h = 18;
  // The capitals, 10 × .75 high, run from y 5.5 to 13 in the 18-high pill. The accent of À starts
  // 3.8 units above them, so it reaches up to about y 2.7 and still fits.
  const top = 5.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>
  <g transform="translate(${padX} ${top}) scale(${k})" fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">
    ${paths}
  </g>
</svg>
`;
}

// ---------------------------------------------------------------------------------------------

function font(weight: number, file: string): string {
  const path = join(ROOT, 'node_modules/@expo-google-fonts/nunito', file);
  // Embedded as base64, the font arrives with the page, and the tab has no file or network request
  // to make for it.
  const data = readFileSync(path).toString('base64');
  return `@font-face{font-family:Nunito;font-weight:${weight};src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

function page(body: string, fonts: string): string {
  // Without margins the SVG starts at (0, 0), where the screenshot's clip starts. The transparent
  // background is needed for the corners outside a rounded card to stay see-through.
  return `<!doctype html><html><head><style>${fonts}html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${body}</body></html>`;
}

function sizeOf(source: string): { width: number; height: number } {
  // Takes the first match, which is the outer <svg> tag; the shapes inside carry the same two
  // attributes. Only whole numbers match, so a fractional size on the outer tag would be passed
  // over and an inner shape's size returned.
  const m = /width="(\d+)" height="(\d+)"/.exec(source);
  if (!m) throw new Error('An SVG without width and height');
  return { width: Number(m[1]), height: Number(m[2]) };
}

async function run(): Promise<void> {
  // The badges are plain text and need no browser. They are written first, so a preview in the
  // same run shows the new ones.
  writeFileSync(join(SVG, 'for_sale_badge.svg'), badge('À VENDRE', C.blue));
  writeFileSync(join(SVG, 'for_rent_badge.svg'), badge('À LOUER', C.red));

  const fonts = [
    font(600, '600SemiBold/Nunito_600SemiBold.ttf'),
    font(700, '700Bold/Nunito_700Bold.ttf'),
    font(800, '800ExtraBold/Nunito_800ExtraBold.ttf'),
  ].join('');
  // One browser serves all the pictures and the preview; the `finally` below closes it even when a
  // picture fails.
  const browser = await launch();
  try {
    for (const raster of rasters) {
      const { width, height } = sizeOf(raster.source);
      for (const density of raster.densities) {
        // The viewport stays in CSS pixels while the scale factor multiplies the output, so
        // ads_image at 328 × 100 becomes 984 × 300 at density 3, redrawn sharply and not enlarged.
        // The factor is fixed when a context is created, hence a new one per density.
        const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: density });
        const tab = await context.newPage();
        await tab.setContent(page(raster.source, fonts));
        // Waits for the embedded Nunito, or the shot could catch the text in a fallback font. The
        // promise is mapped to undefined because its result is sent back to Node, and a
        // FontFaceSet is of no use there.
        await tab.evaluate(() => document.fonts.ready.then(() => undefined));
        const suffix = density === 1 ? '' : `@${density}x`;
        const out = join(IMAGES, `${raster.name}${suffix}.png`);
        // omitBackground removes the white that the browser otherwise puts behind a page, which
        // would fill the transparent corners.
        const shot = await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
        // A palette picture is decoded from the browser's PNG and encoded again; the others are
        // written just as the browser made them.
        writeFileSync(out, raster.palette ? writePalettePng(readPng(shot)) : shot);
        await context.close();
        console.log(`${out}  ${width * density}×${height * density}`);
      }
    }
    // Has to stay inside the `try`, since it uses the browser that `finally` closes.
    if (process.argv.includes('--preview')) await preview(browser, fonts);
  } finally {
    await browser.close();
  }
}

/** Every icon in its default colour and tinted, on white and on the brand blue, for a look over. */
async function preview(browser: Awaited<ReturnType<typeof launch>>, fonts: string): Promise<void> {
  const files = readdirSync(SVG).filter((f) => f.endsWith('.svg'));
  const cell = (f: string, tint: string | null, bg: string) => {
    let src = readFileSync(join(SVG, f), 'utf8');
    // Replaces the first `color` attribute only, which shapes painted with currentColor inherit. A
    // file without one, such as the two badges, looks the same in all its cells.
    if (tint) src = src.replace(/color="[^"]*"/, `color="${tint}"`);
    return `<div style="background:${bg};padding:8px;display:flex;align-items:center;justify-content:center;width:72px;height:56px">${src}</div>`;
  };
  const rows = files
    .map(
      (f) =>
        `<div style="display:flex;gap:4px;align-items:center;font:12px sans-serif"><div style="width:150px">${f}</div>${cell(f, null, '#fff')}${cell(f, C.white, C.blue)}${cell(f, C.red, '#fff')}${cell(f, C.blue, '#E5F2FF')}</div>`,
    )
    .join('');
  const context = await browser.newContext({ viewport: { width: 520, height: 100 }, deviceScaleFactor: 2 });
  const tab = await context.newPage();
  await tab.setContent(page(`<div style="background:#f5f5f5;padding:8px">${rows}</div>`, fonts));
  // fullPage extends the shot past the 100-pixel viewport to the last row, however many icons
  // there are.
  await tab.screenshot({ path: '/tmp/molvex_icons.png', fullPage: true });
  await context.close();
  console.log('/tmp/molvex_icons.png');
}

// Without this exit code a failed run could pass for a good one in a shell chain. Files written
// before the failure stay in place, so the set may then be half new.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

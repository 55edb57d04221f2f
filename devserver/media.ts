import { paletteFor } from './data';
import { gradientPng, rgbPng } from './png';
import type { Answer } from './router';

const TILE = /^\/tiles\/([^/]+)\/(\d+)\/(\d+)\/(\d+)\.png$/;
const LISTING_PHOTO = /^\/storage\/(vehicles|properties)\/\d+-(\d+)\.png$/;

function png(body: Buffer): Answer {
  return { status: 200, body, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } };
}

const notFound: Answer = { status: 404, reason: 'Not Found', body: { message: 'No such picture' } };

/** A light map-like tile: land, a grid of streets, and one avenue whose place depends on the tile. */
function tilePng(z: number, x: number, y: number): Buffer {
  const avenue = ((x * 37 + y * 11 + z * 5) % 200) + 28;
  return rgbPng(256, 256, (px, py) => {
    if (px === 0 || py === 0) return [214, 214, 206];
    if (Math.abs(px - avenue) < 5 || Math.abs(py - (255 - avenue)) < 3) return [255, 255, 255];
    if (px % 64 < 2 || py % 64 < 2) return [236, 236, 230];
    return [242, 239, 233];
  });
}

// Listing photos come in three shapes, so the pages are seen with wide, tall and large pictures.
const PHOTO_SIZES: [number, number][] = [
  [320, 200],
  [200, 300],
  [640, 360],
];

/**
 * The tile server and the stored pictures: tiles only for the subdomains a, b and c and for a
 * column and row that exist at their zoom (0 to 19); listing photos in several sizes; avatars and
 * logos small and square.
 */
export function mediaAnswer(pathname: string): Answer | null {
  const tile = TILE.exec(pathname);
  if (tile) {
    const [, s, zText, xText, yText] = tile;
    const [z, x, y] = [Number(zText), Number(xText), Number(yText)];
    const side = 2 ** z;
    if (!['a', 'b', 'c'].includes(s!) || z > 19 || x >= side || y >= side) return notFound;
    return png(tilePng(z, x, y));
  }
  if (pathname.startsWith('/tiles/')) return notFound;
  if (!pathname.startsWith('/storage/')) return null;
  const [from, to] = paletteFor(pathname);
  const photo = LISTING_PHOTO.exec(pathname);
  const [width, height] = photo ? PHOTO_SIZES[Number(photo[2]) % PHOTO_SIZES.length]! : [64, 64];
  return png(gradientPng(width, height, from, to));
}

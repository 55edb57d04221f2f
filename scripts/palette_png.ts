// PNG in and out for the artwork script: reads the 8-bit RGB(A) files Chromium writes, and writes
// a picture as a palette PNG (up to 256 colours, with their alpha). The banners are gradients and
// flat shapes, so a palette chosen from their own pixels holds them alike to the eye at a fraction
// of the bytes of full colour.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row after row. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunks(png: Buffer): { type: string; data: Buffer }[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  const found: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Undoes the per-row filters of 8-bit samples, `bpp` bytes a pixel. */
function unfilter(raw: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const a = x >= bpp ? out[row + x - bpp]! : 0;
      const b = y > 0 ? out[row - stride + x]! : 0;
      const c = x >= bpp && y > 0 ? out[row - stride + x - bpp]! : 0;
      const predicted =
        filter === 0 ? 0 : filter === 1 ? a : filter === 2 ? b : filter === 3 ? (a + b) >> 1 : paeth(a, b, c);
      if (filter > 4) throw new Error(`Unknown PNG row filter ${filter}`);
      out[row + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

/** The pixels of an 8-bit, non-interlaced RGB, RGBA or palette PNG. */
export function readPng(png: Buffer): Pixels {
  const parts = chunks(png);
  const header = parts.find((part) => part.type === 'IHDR')!.data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = [header[8], header[9], header[10], header[11], header[12]];
  if (depth !== 8 || interlace !== 0 || ![2, 3, 6].includes(colour!)) {
    throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
  }
  const bpp = colour === 6 ? 4 : colour === 2 ? 3 : 1;
  const raw = inflateSync(
    Buffer.concat(parts.filter((part) => part.type === 'IDAT').map((part) => part.data)),
  );
  const samples = unfilter(raw, width, height, bpp);
  const data = new Uint8Array(width * height * 4);
  const palette = parts.find((part) => part.type === 'PLTE')?.data;
  const alpha = parts.find((part) => part.type === 'tRNS')?.data;
  for (let i = 0; i < width * height; i++) {
    if (colour === 3) {
      const index = samples[i]!;
      data.set(palette!.subarray(index * 3, index * 3 + 3), i * 4);
      data[i * 4 + 3] = alpha && index < alpha.length ? alpha[index]! : 255;
    } else {
      data.set(samples.subarray(i * bpp, i * bpp + 3), i * 4);
      data[i * 4 + 3] = bpp === 4 ? samples[i * 4 + 3]! : 255;
    }
  }
  return { width, height, data };
}

type Colour = [number, number, number, number];

// Colours are compared with their alpha applied (a transparent pixel's colour does not show), and
// alpha itself counts like a colour channel.
function distance(a: Colour, b: Colour): number {
  const dr = (a[0] * a[3] - b[0] * b[3]) / 255;
  const dg = (a[1] * a[3] - b[1] * b[3]) / 255;
  const db = (a[2] * a[3] - b[2] * b[3]) / 255;
  const da = a[3] - b[3];
  return dr * dr + dg * dg + db * db + da * da;
}

interface Entry {
  colour: Colour;
  count: number;
}

/** Median cut on the picture's own colours, weighted by how many pixels hold each. */
function medianCut(entries: Entry[], size: number): Colour[] {
  const boxes: Entry[][] = [entries];
  const spread = (box: Entry[], channel: number) => {
    let low = 255;
    let high = 0;
    for (const entry of box) {
      low = Math.min(low, entry.colour[channel]!);
      high = Math.max(high, entry.colour[channel]!);
    }
    return high - low;
  };
  while (boxes.length < size) {
    // Split the box with the most pixels times its widest spread.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      const pixels = box.reduce((sum, entry) => sum + entry.count, 0);
      for (let channel = 0; channel < 4; channel++) {
        const score = spread(box, channel) * pixels;
        if (score > bestScore) [best, bestScore, bestChannel] = [index, score, channel];
      }
    });
    if (best < 0) break;
    const box = boxes[best]!.sort((a, b) => a.colour[bestChannel]! - b.colour[bestChannel]!);
    const half = box.reduce((sum, entry) => sum + entry.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    while (cut < box.length - 1 && seen + box[cut - 1]!.count < half) seen += box[cut++ - 1]!.count;
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map(mean);
}

function mean(box: Entry[]): Colour {
  const sum = [0, 0, 0, 0];
  let pixels = 0;
  for (const { colour, count } of box) {
    for (let channel = 0; channel < 4; channel++) sum[channel]! += colour[channel]! * count;
    pixels += count;
  }
  return sum.map((value) => Math.round(value / pixels)) as Colour;
}

function nearest(colour: Colour, palette: Colour[]): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let index = 0; index < palette.length; index++) {
    const d = distance(colour, palette[index]!);
    if (d < bestDistance) {
      best = index;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * The picture in at most `size` colours: median cut, then a few rounds that move each colour to
 * the mean of the pixels it stands for. Every fully transparent pixel shares one entry.
 */
export function quantize(pixels: Pixels, size = 256): { palette: Colour[]; indices: Uint8Array } {
  const counts = new Map<number, number>();
  const keyAt = (i: number) => {
    const d = pixels.data;
    return d[i * 4 + 3] === 0
      ? 0
      : ((d[i * 4]! << 24) | (d[i * 4 + 1]! << 16) | (d[i * 4 + 2]! << 8) | d[i * 4 + 3]!) >>> 0;
  };
  const total = pixels.width * pixels.height;
  for (let i = 0; i < total; i++) {
    const key = keyAt(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colourOf = (key: number): Colour => [key >>> 24, (key >>> 16) & 0xff, (key >>> 8) & 0xff, key & 0xff];
  const clear = counts.get(0);
  const keys = [...counts.keys()].filter((key) => key !== 0);
  const entries = keys.map((key) => ({ colour: colourOf(key), count: counts.get(key)! }));
  let palette = entries.length <= size - (clear ? 1 : 0) ? entries.map((entry) => entry.colour) : [];
  let assignment: number[] = [];
  if (palette.length > 0 || entries.length === 0) {
    assignment = entries.map((_, index) => index);
  } else {
    // A copy: the cut sorts its boxes in place.
    palette = medianCut([...entries], size - (clear ? 1 : 0));
    for (let round = 0; round < 4; round++) {
      assignment = entries.map((entry) => nearest(entry.colour, palette));
      const groups: Entry[][] = palette.map(() => []);
      entries.forEach((entry, index) => groups[assignment[index]!]!.push(entry));
      palette = groups.map((group, index) => (group.length > 0 ? mean(group) : palette[index]!));
    }
    assignment = entries.map((entry) => nearest(entry.colour, palette));
  }
  // The transparent entry first, so the alpha table ends early; then the rest by brightness,
  // which keeps neighbouring pixels' indices close and the file small.
  const order = palette
    .map((colour, index) => ({ colour, index }))
    .sort(
      (a, b) =>
        a.colour[3] - b.colour[3] ||
        a.colour[0] + a.colour[1] + a.colour[2] - (b.colour[0] + b.colour[1] + b.colour[2]),
    );
  const shift = clear ? 1 : 0;
  const renumber = new Map(order.map(({ index }, place) => [index, place + shift]));
  const indexOf = new Map<number, number>([[0, 0]]);
  keys.forEach((key, index) => indexOf.set(key, renumber.get(assignment[index]!)!));
  const indices = new Uint8Array(total);
  for (let i = 0; i < total; i++) indices[i] = indexOf.get(keyAt(i))!;
  const final = [...(clear ? [[0, 0, 0, 0] as Colour] : []), ...order.map(({ colour }) => colour)];
  return { palette: final, indices };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** The picture as a palette PNG: quantized to 256 colours when it holds more. */
export function writePalettePng(pixels: Pixels): Buffer {
  const { palette, indices } = quantize(pixels);
  const { width, height } = pixels;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const lastClear = palette.reduce((last, colour, index) => (colour[3] < 255 ? index : last), -1);
  const trns = Buffer.from(palette.slice(0, lastClear + 1).map((colour) => colour[3]));
  // Palette rows go unfiltered: a filter on indices rarely helps the deflate and costs a pass.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(trns.length > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

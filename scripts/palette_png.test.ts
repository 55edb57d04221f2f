/*
 * Checks the palette PNG writer and reader on small pictures built in memory, then the image files
 * the app ships. The round trips write a picture, read it back and compare RGBA bytes: exactly
 * when its colours fit the palette, within error limits when they must be reduced. The filter test
 * encodes its own full colour PNG, so the reader is tested on input the palette writer does not
 * produce.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { readPng, writePalettePng, type Pixels } from './palette_png';

const IMAGES = join(__dirname, '..', 'assets/images');

function picture(width: number, height: number, colour: (x: number, y: number) => number[]): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/**
 * The IHDR data starts at byte 16, after the signature (8), length (4) and type (4). Width and
 * height take 8 bytes and the depth 1, so the colour type is at 25.
 */
const colourType = (png: Buffer) => png[25];

describe('palette PNG', () => {
  it('gives back a picture of few colours exactly, transparency included', () => {
    // Four distinct colours, so no reduction takes place. The clear corner must be all zeros,
    // since the writer drops any colour under zero alpha and the byte comparison would fail.
    const flat = picture(40, 30, (x, y) =>
      x < 4 && y < 4 ? [0, 0, 0, 0] : x < 20 ? [0, 127, 255, 255] : [206, 16, 33, y % 2 ? 128 : 255],
    );
    const png = writePalettePng(flat);
    expect(colourType(png)).toBe(3);
    const back = readPng(png);
    expect([back.width, back.height]).toEqual([40, 30]);
    expect(Buffer.from(back.data).equals(Buffer.from(flat.data))).toBe(true);
  });

  it('holds a picture of thousands of colours in 256, close to the eye', () => {
    // Red across, green down (10,800 colours), with transparent corners.
    const gradient = picture(120, 90, (x, y) =>
      (x < 3 || x > 116) && (y < 3 || y > 86) ? [0, 0, 0, 0] : [x * 2, y * 2, 200, 255],
    );
    const png = writePalettePng(gradient);
    expect(colourType(png)).toBe(3);
    // The chunk's length sits in the four bytes before its type, at three bytes an entry: 768
    // means 256 colours.
    const palette = png.indexOf('PLTE', 0, 'latin1');
    expect(png.readUInt32BE(palette - 4) / 3).toBeLessThanOrEqual(256);
    const back = readPng(png);
    let worst = 0;
    let squares = 0;
    for (let i = 0; i < gradient.data.length; i++) {
      const off = Math.abs(gradient.data[i]! - back.data[i]!);
      worst = Math.max(worst, off);
      squares += off * off;
    }
    expect(worst).toBeLessThanOrEqual(12);
    expect(Math.sqrt(squares / gradient.data.length)).toBeLessThan(3);
    for (const [x, y] of [
      [0, 0],
      [119, 89],
    ])
      expect(back.data[(y! * 120 + x!) * 4 + 3]).toBe(0);
  });

  it('reads a full colour PNG with every row filter', () => {
    // Rows filtered None, Sub, Up, Average and Paeth, as encoders mix them.
    const source = picture(5, 5, (x, y) => [x * 50, y * 50, (x * y * 10) % 256, 255 - x]);
    const stride = 5 * 4;
    const raw = Buffer.alloc((stride + 1) * 5);
    // Here x counts bytes, not pixels. Neighbours outside the picture read as 0, as in the reader.
    const at = (x: number, y: number) => (x < 0 || y < 0 ? 0 : source.data[y * stride + x]!);
    for (let y = 0; y < 5; y++) {
      // The row number doubles as the filter type, 0 to 4, so the picture needs exactly five rows.
      raw[y * (stride + 1)] = y;
      for (let x = 0; x < stride; x++) {
        const [a, b, c] = [at(x - 4, y), at(x, y - 1), at(x - 4, y - 1)];
        const p = a + b - c;
        const paeth =
          Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
            ? a
            : Math.abs(p - b) <= Math.abs(p - c)
              ? b
              : c;
        const predicted = [0, a, b, (a + b) >> 1, paeth][y]!;
        // Differences wrap to a byte: in row 1 (Sub), alpha 254 after 255 gives -1, stored as 255,
        // and the reader gets (255 + 255) & 0xff = 254.
        raw[y * (stride + 1) + 1 + x] = (at(x, y) - predicted) & 0xff;
      }
    }
    const chunk = (type: string, data: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(data.length);
      head.write(type, 4, 'latin1');
      const crc = Buffer.alloc(4);
      // The checksum covers type and data but not the length, hence the skip of 4.
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
      return Buffer.concat([head, data, crc]);
    };
    const rgba = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', Buffer.from([0, 0, 0, 5, 0, 0, 0, 5, 8, 6, 0, 0, 0])),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
    expect(Buffer.from(readPng(rgba).data).equals(Buffer.from(source.data))).toBe(true);
  });
});

describe("the app's pictures", () => {
  it.each(['slider1.png', 'slider2.png', 'slider3.png'])(
    'home banner %s is a 960 × 540 palette picture of under 70 kB',
    (name) => {
      const png = readFileSync(join(IMAGES, name));
      expect([png.readUInt32BE(16), png.readUInt32BE(20), colourType(png)]).toEqual([960, 540, 3]);
      expect(png.length).toBeLessThan(70_000);
    },
  );

  it('are each one file: no two hold the same bytes', () => {
    const byContent = new Map<string, string[]>();
    // Each entry is read as a file, so a subfolder here would make the test throw.
    for (const name of readdirSync(IMAGES)) {
      const hash = createHash('sha256')
        .update(readFileSync(join(IMAGES, name)))
        .digest('hex');
      byContent.set(hash, [...(byContent.get(hash) ?? []), name]);
    }
    // Comparing the groups themselves, not a count, makes a failure show the names that share
    // content.
    expect([...byContent.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});

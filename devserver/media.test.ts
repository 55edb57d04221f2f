/*
 * Checks over HTTP which picture paths are served and at what pixel size. The size is read from
 * the PNG bytes themselves, not from the response headers.
 */
import { startDevServer, type DevServer } from './server';

/**
 * Width and height are big-endian numbers at offsets 16 and 20, after the 8-byte signature and the
 * length and type of the IHDR chunk.
 */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('devserver pictures', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  const get = async (path: string) => {
    const res = await fetch(server.origin + path);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };

  it.each(['a', 'b', 'c'])('serves 256-unit tiles on subdomain %s', async (s) => {
    const tile = await get(`/tiles/${s}/12/2218/2098.png`);
    expect([tile.status, tile.type]).toEqual([200, 'image/png']);
    expect(pngSize(tile.bytes)).toEqual([256, 256]);
  });

  // At zoom 2 the columns run from 0 to 3, so column 4 is the first one refused.
  it.each([
    ['an unknown subdomain', '/tiles/d/12/1/1.png'],
    ['a zoom past 19', '/tiles/a/20/1/1.png'],
    ['a column outside its zoom', '/tiles/a/2/4/1.png'],
    ['not a tile', '/tiles/a/2/1.png'],
  ])('refuses %s', async (_what, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('gives listing photos several sizes and avatars a small square', async () => {
    const sizes = await Promise.all(
      [
        '/storage/vehicles/3-0.png',
        '/storage/vehicles/3-1.png',
        '/storage/properties/3-2.png',
        '/storage/users/3.png',
      ].map(async (path) => pngSize((await get(path)).bytes)),
    );
    expect(sizes).toEqual([
      [320, 200],
      [200, 300],
      [640, 360],
      [64, 64],
    ]);
  });
});

/*
 * Drives the transport end to end against a local dev server, so most expectations are on the
 * request as the server recorded it. A test scripts an answer where it needs a particular one,
 * sends, then reads the latest record. The server and the folder of upload files are shared by the
 * whole suite; scripts and records are cleared after each test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { decimal } from './json_writer';
import { configureTransport, prepareRequest, send } from './transport';

// config.ts reads EXPO_PUBLIC_* through expo's virtual env module, which the api project does not
// transform (jest hoists this above the imports).

describe('HTTP transport', () => {
  let server: DevServer;
  let dir: string;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    dir = mkdtempSync(join(tmpdir(), 'molvex-http-'));
    // Seven bytes, among them 0xff, which is not valid UTF-8: a read or send that went through
    // text would change the size of 7 expected below.
    writeFileSync(join(dir, 'front.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]));
    writeFileSync(join(dir, 'back.jpg'), 'second photo');
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });
  afterEach(() => {
    server.clearScripts();
    // Emptied in place, because the array belongs to the server; `last` and the test that expects
    // no requests rely on leftovers being gone.
    server.requests.length = 0;
  });

  // Looks the record up at each call, so it must be called after the send has been awaited.
  const last = () => server.requests[server.requests.length - 1]!;

  it('sends a JSON body, writing slider values with a fraction', async () => {
    server.script({ method: 'POST', path: '/echo' }, { status: 200, body: { ok: true } });
    const res = await send({
      method: 'POST',
      url: `${server.apiUrl}/echo`,
      headers: { 'Content-Type': 'application/json' },
      body: { kind: 'json', value: { min_price: decimal(5000), year: 2020, is_rent: false } },
    });
    expect([res.status, res.reasonPhrase, JSON.parse(res.text)]).toEqual([200, 'OK', { ok: true }]);
    // Compared as raw text, since parsing would make 5000.0 and 5000 the same number.
    expect(last().text).toBe('{"min_price":5000.0,"year":2020,"is_rent":false}');
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('sends multipart lists as key[i], booleans as 1/0, and files under their base name', async () => {
    await send({
      method: 'POST',
      url: `${server.apiUrl}/upload`,
      headers: { 'Content-Type': 'application/json' },
      body: {
        kind: 'multipart',
        fields: {
          title: 'Rav4 é',
          features: ['1', '4', '9'],
          equipments: [],
          is_rent: true,
          warranty: false,
        },
        files: { images: [join(dir, 'front.png'), join(dir, 'back.jpg')], cover: join(dir, 'back.jpg') },
      },
    });
    const rec = last();
    expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The empty `equipments` list leaves no field at all, and the list items are numbered from 0
    // in their given order.
    expect(rec.fields).toEqual([
      ['title', 'Rav4 é'],
      ['features[0]', '1'],
      ['features[1]', '4'],
      ['features[2]', '9'],
      ['is_rent', '1'],
      ['warranty', '0'],
    ]);
    // A list of paths gets an index even in the field name of its first file, while the single
    // path of `cover` stays bare. The type is the same for .png and .jpg because it is not derived
    // from the extension.
    expect(rec.files).toMatchObject([
      { field: 'images[0]', name: 'front.png', type: 'application/octet-stream', size: 7 },
      { field: 'images[1]', name: 'back.jpg', type: 'application/octet-stream', size: 12 },
      { field: 'cover', name: 'back.jpg', type: 'application/octet-stream', size: 12 },
    ]);
  });

  it('sends a multipart form with no field at all', async () => {
    await send({ method: 'POST', url: `${server.apiUrl}/client/ads`, body: { kind: 'multipart' } });
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([last().fields, last().files]).toEqual([[], []]);
  });

  it('sends a form-urlencoded body', async () => {
    await send({
      method: 'POST',
      url: `${server.origin}/chat/get_chat_list`,
      body: { kind: 'form', fields: { limit: 40, offset: 0, q: 'a b&c' } },
    });
    // URLSearchParams writes a space as + and escapes the ampersand, so 'a b&c' becomes a+b%26c
    // and cannot be split into two fields.
    expect(last().text).toBe('limit=40&offset=0&q=a+b%26c');
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // The three cases follow the order of preference: the server's own phrase, then the standard one
  // for the status, then an empty string.
  it.each([
    ['the status line', { status: 201, reason: 'Made It' }, 'Made It'],
    ['the standard table when the line has none', { status: 422, reason: '' }, 'Unprocessable Entity'],
    ['nothing for an unknown status without one', { status: 599, reason: '' }, ''],
  ])('takes the reason phrase from %s', async (_case, answer, phrase) => {
    server.script({ method: 'GET', path: '/states' }, { ...answer, body: 'x' });
    const res = await send({ method: 'GET', url: `${server.apiUrl}/states` });
    expect([res.status, res.reasonPhrase]).toEqual([answer.status, phrase]);
  });

  it.each([
    [
      'a JSON body',
      { kind: 'json', value: { is_rent: true, min: decimal(1) } } as const,
      { is_rent: true, min: 1 },
    ],
    ['an empty multipart form', { kind: 'multipart' } as const, undefined],
  ])('sends a GET with %s through the raw client', async (_case, body, json) => {
    const res = await send({
      method: 'GET',
      url: `${server.apiUrl}/probe/get-with-body?page=2`,
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body,
    });
    // The answer is a 404 here; what matters is the request the server recorded.
    expect(res.status).toBe(404);
    const rec = last();
    expect([rec.method, rec.path, rec.query, rec.headers.authorization]).toEqual([
      'GET',
      '/probe/get-with-body',
      { page: '2' },
      'Bearer t',
    ]);
    // decimal(1) is written with a fraction but parses back to the number 1.
    expect(rec.json).toEqual(json);
    if (body.kind === 'multipart') {
      expect(rec.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // With no parts, the body is just the closing delimiter: two dashes, the boundary, two
      // dashes and a line break.
      expect(rec.text).toMatch(/^--\S+--\r\n$/);
    }
  });

  it('where there are no sockets, sends a GET with a body as a POST with a method override', async () => {
    // Null sockets make sendPrepared take its fetch branch. The settings are module state shared
    // by later tests, so the previous ones go back in `finally` even when the send fails.
    const previous = configureTransport({ sockets: null });
    try {
      await send({
        method: 'GET',
        url: `${server.apiUrl}/search`,
        headers: { 'Content-Type': 'application/json' },
        body: { kind: 'json', value: { keyword: 'rav' } },
      });
    } finally {
      configureTransport(previous);
    }
    // The request left as a POST, yet the server records GET because it applies the override; the
    // header is what tells this route from the raw client's.
    expect([last().method, last().json, last().headers['x-http-method-override']]).toEqual([
      'GET',
      { keyword: 'rav' },
      'GET',
    ]);
  });

  it('fails while building, before anything is sent, when a file cannot be read', async () => {
    // The first file exists and the second does not, so one unreadable path is enough to reject
    // the whole request.
    await expect(
      prepareRequest({
        method: 'POST',
        url: `${server.apiUrl}/upload`,
        body: { kind: 'multipart', files: { images: [join(dir, 'front.png'), join(dir, 'gone.png')] } },
      }),
    ).rejects.toMatchObject({ message: expect.stringContaining('ENOENT') });
    expect(server.requests).toHaveLength(0);
  });

  it('reports a refused connection with its reason', async () => {
    // Starting a server and closing it yields a local address where nothing listens any more.
    const stopped = await startDevServer({ quiet: true });
    await stopped.close();
    await expect(send({ method: 'GET', url: `${stopped.apiUrl}/states` })).rejects.toMatchObject({
      message: expect.stringContaining('ECONNREFUSED'),
    });
  });

  it('gives up on an answer that takes longer than the receive time-out', async () => {
    server.script({ method: 'GET', path: '/states' }, { status: 200, body: {}, delay: 1000 });
    // With equal limits of 50 ms, sendFetch arms the receive timer first, so the message names
    // Receive; a connect limit above the receive one would make it say Connection. The scripted
    // delay of 1000 ms leaves a wide margin.
    await expect(
      send({ method: 'GET', url: `${server.apiUrl}/states` }, { connectTimeoutMs: 50, receiveTimeoutMs: 50 }),
    ).rejects.toMatchObject({ message: 'Receive timed out after 50 ms' });
  });
});

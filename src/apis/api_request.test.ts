import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../../devserver/server';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { configure } from '../config';
import { setDebugSink } from '../core/debug_log';
import { GetStorage } from '../helpers/storage';
import { apiFlag, apiRequest, member, type Endpoint } from './api_request';

describe('REST request conventions', () => {
  const dev = useDevServer();
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'molvex-api-'));
    writeFileSync(join(dir, 'IMG_0042.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  const last = () => dev.server.requests[dev.server.requests.length - 1]!;
  const echo: Endpoint = { method: 'POST', path: '/echo', bearer: undefined, success: [200] };

  it('sends "Bearer null" when no token is stored, and the stored token read at each call', async () => {
    dev.server.script({ method: 'GET', path: '/mine' }, { status: 200, body: { data: 1 } });
    const endpoint: Endpoint = { method: 'GET', path: '/mine', bearer: dev.storage, success: [200] };
    await apiRequest(endpoint, (d) => member(d, 'data'));
    dev.storage.write('token', 'first-token');
    await apiRequest(endpoint, (d) => member(d, 'data'));
    new GetStorage().write('token', 'second-token');
    await apiRequest(endpoint, (d) => member(d, 'data'));
    expect(dev.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer null',
      'Bearer first-token',
      'Bearer second-token',
    ]);
    expect(dev.server.requests.every((r) => r.headers['content-type'] === 'application/json')).toBe(true);
  });

  it('sends no bearer for an endpoint without one', async () => {
    dev.storage.write('token', 'kept-home');
    await apiRequest({ method: 'GET', path: '/states', success: [200] }, (d) => d);
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('sends a multipart form: lists as key[i], no field for an empty list, booleans as 1/0, photos by base name', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: { ok: 1 } });
    const ok = await apiFlag({
      ...echo,
      bearer: dev.storage,
      body: {
        kind: 'multipart',
        fields: {
          features: ['2', '5', '8'],
          equipments: [],
          is_rent: true,
          is_negotiable: false,
          price: '1500',
        },
        files: { images: [join(dir, 'IMG_0042.jpg')] },
      },
    });
    expect(ok).toBe(true);
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().fields).toEqual([
      ['features[0]', '2'],
      ['features[1]', '5'],
      ['features[2]', '8'],
      ['is_rent', '1'],
      ['is_negotiable', '0'],
      ['price', '1500'],
    ]);
    expect(last().files).toEqual([
      { field: 'images[0]', name: 'IMG_0042.jpg', type: 'application/octet-stream', size: 5 },
    ]);
  });

  it.each([
    ['data', (d: unknown) => member(d, 'data'), { data: [1, 2] }, [1, 2]],
    ['the whole answer', (d: unknown) => d, { a: 1 }, { a: 1 }],
  ])('returns %s of a success', async (_case, pick, body, result) => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body });
    await expect(apiRequest(echo, pick)).resolves.toEqual(result);
    expect(shownSnackbars()).toEqual([]);
  });

  it('accepts every success status the endpoint lists', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 201, body: {} });
    await expect(apiFlag({ ...echo, success: [200, 201] })).resolves.toBe(true);
  });

  it.each([
    ['data', (e: Endpoint) => apiRequest(e, (d) => d), null],
    ['a flag', (e: Endpoint) => apiFlag(e), false],
  ])(
    'a success status other than the endpoint\'s own fails a request for %s with "Error" and the reason phrase',
    async (_case, call, failed) => {
      dev.server.script(
        { method: 'POST', path: '/echo' },
        { status: 201, reason: 'Made Something', body: { data: 1 } },
      );
      await expect(call(echo)).resolves.toBe(failed);
      expect(shownSnackbars()).toEqual([['Error', 'Made Something']]);
    },
  );

  it('shows an empty message when the answer has no reason phrase', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 599, reason: '', body: '' });
    await expect(apiRequest(echo, (d) => d)).resolves.toBeNull();
    expect(shownSnackbars()).toEqual([['Error', '']]);
  });

  it('a 200 whose body is not JSON shows "Exception" and gives null', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: '<html>oops</html>' });
    await expect(apiRequest(echo, (d) => d)).resolves.toBeNull();
    expect(shownSnackbars()).toEqual([['Exception', expect.stringMatching(/JSON/)]]);
  });

  it('an answer of an unexpected shape shows "Exception" and gives null', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: [1, 2] });
    await expect(apiRequest(echo, (d) => member(d, 'data'))).resolves.toBeNull();
    expect(shownSnackbars()).toEqual([['Exception', 'The answer is not an object with "data"']]);
  });

  it('with the server stopped, shows "Exception" and resolves, never rejects', async () => {
    const stopped = await startDevServer({ quiet: true });
    await stopped.close();
    configure({ apiBaseUrl: stopped.apiUrl });
    try {
      await expect(apiRequest(echo, (d) => d)).resolves.toBeNull();
      await expect(
        apiFlag({ ...echo, method: 'GET', body: { kind: 'json', value: { a: 1 } } }),
      ).resolves.toBe(false);
    } finally {
      configure({ apiBaseUrl: dev.server.apiUrl });
    }
    expect(shownSnackbars()).toEqual([
      ['Exception', expect.stringContaining('ECONNREFUSED')],
      ['Exception', expect.stringContaining('ECONNREFUSED')],
    ]);
  });

  it('a file that cannot be read rejects the call before anything is sent, with no snackbar', async () => {
    await expect(
      apiFlag({ ...echo, body: { kind: 'multipart', files: { images: [join(dir, 'missing.jpg')] } } }),
    ).rejects.toMatchObject({ message: expect.stringContaining('ENOENT') });
    expect(dev.server.requests).toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
  });

  it('lets an endpoint tell its own failure instead of the general one', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 401, body: { message: 'no' } });
    const handled = await apiRequest({ ...echo, onFailureStatus: (r) => r.status === 401 }, (d) => d);
    expect(handled).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it('prints the body of a failure for the endpoints that do, without secrets', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      dev.server.script(
        { method: 'POST', path: '/echo' },
        { status: 422, body: { message: 'bad', token: 'tk-1' } },
      );
      await apiRequest({ ...echo, printBody: 'onFailure' }, (d) => d);
      await apiRequest(echo, (d) => d);
    } finally {
      setDebugSink(previous);
    }
    expect(lines).toEqual(['{"message":"bad","token":"***"}']);
  });
});

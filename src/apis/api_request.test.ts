/*
 * Runs apiRequest and apiFlag over real sockets against a local devserver. A test scripts an
 * answer for a method and path, makes the call, then checks the returned value, the request the
 * server recorded and the snackbars shown. The base URL, transport time-out, debug sink and stored
 * token live outside the calls, and the first four tests to swap such a setting put it back in a
 * finally block, so a failed expectation does not leak it. The last group needs no server: it
 * passes texts to printableBody and compares the masked result.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDevServer } from '../../devserver/server';
import { useDevServer } from '../../test/devserver_harness';
import { shownSnackbars } from '../../test/snackbars';
import { configure } from '../config';
import * as debugLogModule from '../core/debug_log';
import { setDebugSilenced, setDebugSink } from '../core/debug_log';
import { configureTransport } from '../core/http';
import { GetStorage } from '../store/storage';
import { apiFlag, apiRequest, member, type Endpoint } from './api_request';

describe('REST request conventions', () => {
  const dev = useDevServer();
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'molvex-api-'));
    // Five bytes, which the multipart test expects back as size 5. The byte 0xff is never valid
    // UTF-8, so a trip through a text string would change the size.
    writeFileSync(join(dir, 'IMG_0042.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01]));
  });
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // A function, so the list is read after the call under test. The "!" holds only once a request
  // has arrived.
  const last = () => dev.server.requests[dev.server.requests.length - 1]!;
  // Tests spread this and override single members. With only 200 in `success`, even a 201 counts
  // as a failure.
  const echo: Endpoint = { method: 'POST', path: '/echo', bearer: undefined, success: [200] };

  it('sends "Bearer null" when no token is stored, and the stored token read at each call', async () => {
    // The picked values are not checked here; only the headers of the three requests matter.
    dev.server.script({ method: 'GET', path: '/mine' }, { status: 200, body: { data: 1 } });
    const endpoint: Endpoint = { method: 'GET', path: '/mine', bearer: true, success: [200] };
    await apiRequest(endpoint, (d) => member(d, 'data'));
    dev.storage.write('token', 'first-token');
    await apiRequest(endpoint, (d) => member(d, 'data'));
    // Written through a second handle, while headersOf reads through boxStorage. "Bearer
    // second-token" therefore shows that the handles share one store and that no token is kept
    // between calls.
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
    // Without `bearer` the header is left out altogether, unlike the "Bearer null" of an endpoint
    // that asks for one.
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('sends a multipart form: lists as key[i], no field for an empty list, booleans as 1/0, photos by base name', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: { ok: 1 } });
    // `bearer` is a store handle here instead of true. headersOf only tests that it is truthy and
    // reads the token from boxStorage either way.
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
    // headersOf sets application/json for this request too. It has to give way to the multipart
    // type, because the server splits the parts by the boundary named there.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison is exact and ordered: three features become indexes 0 to 2, and the empty
    // `equipments` leaves no trace between them and `is_rent`.
    expect(last().fields).toEqual([
      ['features[0]', '2'],
      ['features[1]', '5'],
      ['features[2]', '8'],
      ['is_rent', '1'],
      ['is_negotiable', '0'],
      ['price', '1500'],
    ]);
    // The name carries no part of the temporary directory, and the type is the general binary one
    // although the file ends in .jpg.
    expect(last().files).toMatchObject([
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
    // apiFlag passes a null pick, so exchange returns before JSON.parse and the content of the
    // body plays no part in the result.
    await expect(apiFlag({ ...echo, success: [200, 201] })).resolves.toBe(true);
  });

  // Both wrappers get the same { ok: false } from exchange; apiRequest turns it into null and
  // apiFlag into false.
  it.each([
    ['data', (e: Endpoint) => apiRequest(e, (d) => d), null],
    ['a flag', (e: Endpoint) => apiFlag(e), false],
  ])(
    'a success status other than the endpoint\'s own fails a request for %s with "Error" and the reason phrase',
    async (_case, call, failed) => {
      // A 201 with a usable body: the status is compared with the endpoint's list before any
      // decoding, so the data is dropped.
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
    // The snackbar still appears, with empty text; neither the status number nor the body stands
    // in for the missing phrase.
    expect(shownSnackbars()).toEqual([['Error', '']]);
  });

  it('a 200 whose body is not JSON shows "Exception" and gives null', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: '<html>oops</html>' });
    await expect(apiRequest(echo, (d) => d)).resolves.toBeNull();
    // Only the word JSON is matched, since the wording of a parse error belongs to the JavaScript
    // engine.
    expect(shownSnackbars()).toEqual([['Exception', expect.stringMatching(/JSON/)]]);
  });

  it('an answer of an unexpected shape shows "Exception" and gives null', async () => {
    // A list is valid JSON and has typeof "object", so it is the Array.isArray test in member that
    // refuses it. The pick runs inside the guard of exchange, which turns its TypeError into a
    // snackbar instead of a rejection.
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 200, body: [1, 2] });
    await expect(apiRequest(echo, (d) => member(d, 'data'))).resolves.toBeNull();
    expect(shownSnackbars()).toEqual([['Exception', 'The answer is not an object with "data"']]);
  });

  it('with the server stopped, shows "Exception" and resolves, never rejects', async () => {
    // Starting a server and closing it yields an address with a real port on which nothing listens
    // any more.
    const stopped = await startDevServer({ quiet: true });
    await stopped.close();
    // exchange reads config.apiBaseUrl at each call, so the new address applies from the next
    // request on.
    configure({ apiBaseUrl: stopped.apiUrl });
    try {
      await expect(apiRequest(echo, (d) => d)).resolves.toBeNull();
      // The second call is a GET with a body, which fetch does not allow, so this covers the other
      // way of sending.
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

  it.each([
    ['a CR/LF', 'secret-one\r\nsecret-two'],
    ['a line feed and spaces', 'secret-one\nsecret two'],
    ['a quote and a line break', 'secret-one"secret-two\r\nsecret three'],
  ])('a stored token holding %s fails with "Exception" that does not show it', async (_case, token) => {
    // Each piece of these tokens contains "secret". Masking that stopped at the first space, quote
    // or line break would leave a later piece in the message and fail the test.
    dev.storage.write('token', token);
    const bearer: Endpoint = { method: 'GET', path: '/mine', bearer: true, success: [200] };
    await expect(apiRequest(bearer, (d) => d)).resolves.toBeNull();
    // And over the raw client, which a GET with a body takes.
    await expect(
      apiRequest({ ...bearer, body: { kind: 'json', value: { a: 1 } } }, (d) => d),
    ).resolves.toBeNull();
    const shown = shownSnackbars();
    expect(shown.map(([title]) => title)).toEqual(['Exception', 'Exception']);
    // Node's fetch quotes the header it refuses; the credential in it is hidden.
    expect(shown[0]![1]).toContain('Bearer ***');
    for (const [, message] of shown) expect(message).not.toContain('secret');
    // A line break is not allowed in a header value, so both calls fail before anything reaches
    // the server.
    expect(dev.server.requests).toHaveLength(0);
  });

  it('a file that cannot be read rejects the call before anything is sent, with no snackbar', async () => {
    // prepareRequest reads the file before the try block of exchange begins, so this error rejects
    // the promise where a sending error would resolve to false.
    await expect(
      apiFlag({ ...echo, body: { kind: 'multipart', files: { images: [join(dir, 'missing.jpg')] } } }),
    ).rejects.toMatchObject({ message: expect.stringContaining('ENOENT') });
    expect(dev.server.requests).toHaveLength(0);
    expect(shownSnackbars()).toEqual([]);
  });

  it('lets an endpoint tell its own failure instead of the general one', async () => {
    dev.server.script({ method: 'POST', path: '/echo' }, { status: 401, body: { message: 'no' } });
    // Returning true only suppresses the general snackbar; the status is still a failure, so the
    // result stays null.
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
      // A call without `printBody` adds no line, which is why exactly one is expected below.
      await apiRequest(echo, (d) => d);
    } finally {
      setDebugSink(previous);
    }
    expect(lines).toEqual(['{"message":"bad","token":"***"}']);
  });

  it.each([
    ['over fetch', echo],
    ['over the raw client', { ...echo, method: 'GET', body: { kind: 'json', value: { a: 1 } } } as Endpoint],
  ])('a silent server fails the request %s after the time-out with "Exception"', async (_case, endpoint) => {
    dev.server.script({ method: endpoint.method, path: '/echo' }, { silent: true });
    const previous = configureTransport({ timeoutMs: 300 });
    // Switched before the call, so that the time-out is started on the fake clock. The sockets
    // stay real.
    jest.useFakeTimers();
    try {
      // Asked for before sending, so the arrival cannot be missed.
      const seen = dev.server.nextRequest({ method: endpoint.method, path: '/echo' });
      let result: boolean | undefined;
      const flag = apiFlag(endpoint).then((ok) => (result = ok));
      // Time moves only once the server holds the request; from then on the client is waiting for
      // an answer.
      await seen;
      // 299 of the 300 ms: an undefined result means the call is still pending.
      await jest.advanceTimersByTimeAsync(299);
      expect(result).toBeUndefined();
      // One allowance, not the connect and receive allowances one after the other.
      await jest.advanceTimersByTimeAsync(1);
      await flag;
      expect(result).toBe(false);
    } finally {
      jest.useRealTimers();
      configureTransport(previous);
    }
    // One recorded request shows that the time-out does not lead to a second attempt.
    expect(dev.server.requestsTo(endpoint.method, '/echo')).toHaveLength(1);
    expect(shownSnackbars()).toEqual([['Exception', 'Receive timed out after 300 ms']]);
  });

  it('builds no printable body while the console is off', async () => {
    const printable = jest.spyOn(debugLogModule, 'printableBody');
    const previous = setDebugSilenced(true);
    try {
      dev.server.script({ method: 'POST', path: '/echo' }, { status: 500, body: 'x'.repeat(1_000_000) });
      // The 500 reaches the printing branch, but debugLogLazy receives a function rather than a
      // text. With the console silenced that function is not run, so the million characters are
      // not scanned for secrets.
      await apiRequest({ ...echo, printBody: 'always' }, (d) => d);
    } finally {
      setDebugSilenced(previous);
    }
    expect(printable).not.toHaveBeenCalled();
    printable.mockRestore();
  });
});

describe('the printable body', () => {
  const { printableBody } = debugLogModule;
  const token = 'molvex-sample-token';
  // Each row gives a text and its exact printed form. In JSON the key name decides, so "name"
  // survives, and JSON held in a string is masked inside and stays escaped. In plain text a name
  // needs "=" or ":" before its value, so "(code 1234)" is kept. After "Authorization:" the word
  // Bearer goes too, but the closing tag stays; a bare "Bearer" keeps its word and loses only the
  // value.
  it.each([
    [
      'JSON',
      `{"token":"${token}","client":{"name":"Ada","password":"hunter2"}}`,
      '{"token":"***","client":{"name":"Ada","password":"***"}}',
    ],
    [
      'JSON in any case style',
      `{"accessToken":"a1","auth_token":"a2","fcmToken":"a3","Authorization":"Bearer a4","password_confirmation":"a5","otp_code":"a6","cvv":"a7","card_number":"a8","name":"kept"}`,
      '{"accessToken":"***","auth_token":"***","fcmToken":"***","Authorization":"***","password_confirmation":"***","otp_code":"***","cvv":"***","card_number":"***","name":"kept"}',
    ],
    ['a JSON list', `[{"code":"123456"},{"id":1}]`, '[{"code":"***"},{"id":1}]'],
    [
      'JSON text inside a JSON string',
      `{"user_profile":"{\\"token\\":\\"${token}\\"}"}`,
      '{"user_profile":"{\\"token\\":\\"***\\"}"}',
    ],
    ['JSON cut short', `{"message":"ok","token":"${token}","pass`, '{"message":"ok","token":"***","pass'],
    [
      'a form',
      `email=a%40b.c&password=hunter2&verification_code=1234&device_token=${token}`,
      'email=a%40b.c&password=***&verification_code=***&device_token=***',
    ],
    [
      'plain text',
      `Welcome back, token=${token}; password: hunter2 (code 1234)`,
      'Welcome back, token=***; password: *** (code 1234)',
    ],
    ['an HTML page echoing a header', `<p>Authorization: Bearer ${token}</p>`, '<p>Authorization: ***</p>'],
    ['a bearer anywhere', `sent Bearer ${token} twice`, 'sent Bearer *** twice'],
  ])('of %s carries no secret', (_case, text, printed) => {
    expect(printableBody(text)).toBe(printed);
    // Checked apart from the exact text, so a row whose expected form held the token by mistake
    // would still fail.
    expect(printableBody(text)).not.toContain(token);
  });
});

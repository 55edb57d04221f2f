/*
 * Sends GET requests with JSON bodies through `rawHttpRequest` over real loopback connections and
 * checks both what comes back and what reached the server. The socket module passed in decides how
 * the peer certificate is reported, so the same server can be met as Node, as a client that checks
 * just the chain, or as a device library would meet it. The dev servers record complete requests,
 * while the hand-written ones send exact bytes in controlled pieces to exercise parsing, limits
 * and timeouts. Servers start in `beforeAll` and are shared by the cases of a block, so assertions
 * compare counts before and after, take the last request, or reset a counter first.
 */
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import tls from 'node:tls';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { certificateReport, PLATFORMS, type Platform } from '../../../test/certificate_reports';
import { MISSING_DER, publicKeyPin } from './peer_identity';
import { rawHttpRequest, type RawOptions, type RawRequest } from './raw_http';
import type { SocketLike, SocketModules } from './sockets';

/**
 * PEM is text, so UTF-8 serves for keys and certificates alike, and the strings go to Node's TLS
 * options without conversion.
 */
const fixture = (name: string) => readFileSync(join(__dirname, '../../../test/fixtures/tls', name), 'utf8');
const CA = fixture('ca.pem');

/**
 * Node's `tls.connect` runs its own host name check during the handshake. A certificate for the
 * wrong host therefore fails here with Node's wording, not with the "TLS: ..." message of
 * `peerIdentityError`.
 */
const nodeSockets: SocketModules = {
  connect: (options, onConnect) => net.connect(options, onConnect),
  connectTLS: (options, onSecure) => tls.connect(options, onSecure),
};
// Like react-native-tcp-socket on Android: the chain is checked, the host name is not.
const chainOnlySockets: SocketModules = {
  connect: nodeSockets.connect,
  // Returning undefined from `checkServerIdentity` means "accepted" to Node, which switches off
  // the name check and leaves the verification against `ca` in place. The result is still Node's
  // own socket, so its certificate report is synchronous and carries both `raw` bytes and
  // `subjectaltname`.
  connectTLS: (options, onSecure) =>
    tls.connect({ ...options, checkServerIdentity: () => undefined }, onSecure),
};

// Like react-native-tcp-socket on Android: the chain is checked, the host name is not, and the
// report (a promise) has the common name, the key and the DER as base64, but no alternative names.
function androidLikeSockets(withDer: boolean): SocketModules {
  // With `withDer` false the report has no `raw` and no `subjectaltname`. `peerIdentityError` can
  // then still compare a pin with `pubkey`, but it ends in `MISSING_DER` even for a certificate
  // that does name the host.
  return {
    connect: nodeSockets.connect,
    connectTLS: (options, onSecure) => {
      const socket = tls.connect({ ...options, checkServerIdentity: () => undefined }, onSecure);
      // A wrapper is returned instead of the socket itself, so that the client sees the reduced
      // report below and cannot reach Node's fuller one.
      const like: SocketLike = {
        write: (data) => socket.write(data),
        destroy: () => socket.destroy(),
        on: (event: string, listener: (...args: never[]) => void) =>
          socket.on(event, listener as (...args: unknown[]) => void),
        // Being async, it hands over a promise, which the client has to await before it may trust
        // the peer. The base64 strings take the text branch of `bytesOf`, whereas Node's own
        // report takes the byte branch.
        getPeerCertificate: async () => {
          const cert = socket.getPeerCertificate();
          return {
            subject: { CN: cert.subject.CN },
            pubkey: cert.pubkey?.toString('base64'),
            ...(withDer ? { raw: cert.raw.toString('base64') } : {}),
          };
        },
      };
      return like;
    },
  };
}

// Like react-native-tcp-socket with patches/ on each platform: the report (a promise) is shaped as
// that platform's native code makes it.
function platformSockets(platform: Platform): SocketModules {
  return {
    connect: nodeSockets.connect,
    connectTLS: (options, onSecure) => {
      const socket = tls.connect({ ...options, checkServerIdentity: () => undefined }, onSecure);
      return {
        write: (data) => socket.write(data),
        destroy: () => socket.destroy(),
        on: (event: string, listener: (...args: never[]) => void) =>
          socket.on(event, listener as (...args: unknown[]) => void),
        // Node has no peer certificate to give before the handshake, so the `!` holds only if the
        // client asks after `onSecure`.
        getPeerCertificate: async () => certificateReport(platform, socket.getPeerX509Certificate()!),
      };
    },
  };
}

/** Drops the connections a hand-written server still holds, then closes the servers. */
async function closeAll(open: Set<net.Socket>, servers: { server: net.Server }[]): Promise<void> {
  // `server.close` calls back once its last connection has ended. A socket left open by a test,
  // such as one whose answer was never finished, would otherwise keep `afterAll` waiting until it
  // times out.
  for (const socket of open) socket.destroy();
  await Promise.all(
    servers.map(({ server }) => new Promise<void>((resolve) => server.close(() => resolve()))),
  );
}

/**
 * The default body serialises to `{"is_rent":false,"brand_id":3}`, which is 30 bytes. The
 * Content-Length assertion and the raw request assertion further down both depend on that exact
 * text, so changing the default or its key order breaks them.
 */
function getWithBody(url: string, body: object = { is_rent: false, brand_id: 3 }): RawRequest {
  return {
    method: 'GET',
    url,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
    body: Buffer.from(JSON.stringify(body)),
  };
}

describe('raw HTTP/1.1 client', () => {
  describe('against the devserver', () => {
    let plain: DevServer;
    let secure: DevServer;
    let otherHost: DevServer;
    let untrusted: DevServer;
    beforeAll(async () => {
      // `Promise.all` keeps the order of its input, so the destructuring must list the servers in
      // the same order as the calls.
      [plain, secure, otherHost, untrusted] = await Promise.all([
        startDevServer({ quiet: true }),
        startDevServer({
          quiet: true,
          tls: { key: fixture('localhost-key.pem'), cert: fixture('localhost.pem') },
        }),
        startDevServer({
          quiet: true,
          tls: { key: fixture('other-host-key.pem'), cert: fixture('other-host.pem') },
        }),
        startDevServer({
          quiet: true,
          tls: { key: fixture('untrusted-key.pem'), cert: fixture('untrusted.pem') },
        }),
      ]);
    });
    afterAll(() => Promise.all([plain, secure, otherHost, untrusted].map((s) => s.close())));

    // Servers are given as functions because the table is built while the tests are being
    // collected, before `beforeAll` has assigned the variables. A bare `plain` here would be
    // undefined.
    it.each([
      ['plain TCP', () => plain, nodeSockets],
      ['TLS with a trusted CA', () => secure, nodeSockets],
      ['TLS on a client that checks only the chain', () => secure, chainOnlySockets],
    ])('carries a GET with a JSON body over %s', async (_case, server, sockets) => {
      const res = await rawHttpRequest(getWithBody(`${server().apiUrl}/states`), { sockets, ca: CA });
      expect([res.status, res.reasonPhrase, res.headers['content-type']]).toEqual([
        200,
        'OK',
        'application/json',
      ]);
      expect((JSON.parse(res.text) as { data: unknown[] }).data.length).toBeGreaterThan(0);
      // The secure server serves two rows of this table and keeps its earlier requests, so the
      // last one is taken, not the first.
      const [rec] = server().requestsTo('GET', '/states').slice(-1);
      expect(rec?.json).toEqual({ is_rent: false, brand_id: 3 });
      expect(rec?.headers.authorization).toBe('Bearer abc');
      expect(rec?.headers['content-length']).toBe('30');
    });

    it('takes the reason phrase from the status line', async () => {
      // "é" takes two bytes in UTF-8, so the expected text comes out only if the body is decoded
      // as UTF-8. The phrase "Back Soon" is not the standard one for 503, which shows that it was
      // read from the wire and not looked up by status.
      plain.script(
        { method: 'GET', path: '/states' },
        { status: 503, reason: 'Back Soon', body: { m: 'é' }, times: 1 },
      );
      const res = await rawHttpRequest(getWithBody(`${plain.apiUrl}/states`), { sockets: nodeSockets });
      expect([res.status, res.reasonPhrase, res.text]).toEqual([503, 'Back Soon', '{"m":"é"}']);
    });

    it.each([
      ['a self-signed certificate', () => untrusted, nodeSockets, /self-signed certificate/],
      ['a certificate for another host', () => otherHost, nodeSockets, /not in the cert's list/],
      [
        'a certificate for another host, on a client that checks only the chain',
        () => otherHost,
        chainOnlySockets,
        /TLS: the certificate is not valid for 127\.0\.0\.1/,
      ],
    ])('refuses %s', async (_case, server, sockets, message) => {
      // The server is shared with other cases, so its count need not be zero. An unchanged count
      // shows that the refusal came before any HTTP request was delivered, whichever layer
      // refused: the chain check, Node's name check or the client's own.
      const before = server().requests.length;
      await expect(
        rawHttpRequest(getWithBody(`${server().apiUrl}/states`), { sockets, ca: CA }),
      ).rejects.toMatchObject({ message: expect.stringMatching(message) });
      expect(server().requests).toHaveLength(before);
    });

    it.each([
      [
        'with the DER, accepts a certificate naming 127.0.0.1 only among its alternative names',
        () => secure,
        true,
        null,
      ],
      [
        'with the DER, refuses a certificate for another host',
        () => otherHost,
        true,
        'TLS: the certificate is not valid for 127.0.0.1',
      ],
      [
        'without the DER, cannot accept what only the alternative names allow',
        () => secure,
        false,
        `TLS: ${MISSING_DER}`,
      ],
    ])("on a socket that reports like Android's, %s", async (_case, server, withDer, refusal) => {
      // The call is left unawaited so that the same promise can go to either `resolves` or
      // `rejects` below, depending on the row.
      const call = rawHttpRequest(getWithBody(`${server().apiUrl}/states`), {
        sockets: androidLikeSockets(withDer),
        ca: CA,
      });
      if (refusal === null) await expect(call).resolves.toMatchObject({ status: 200 });
      else await expect(call).rejects.toMatchObject({ message: refusal });
    });
  });

  describe('the host check after the handshake', () => {
    // Each entry is also the stem of two fixture files, `<name>.pem` and `<name>-key.pem`, so a
    // new entry needs both. The `as const` turns the list into the `Cert` type that restricts the
    // table below to certificates with a running server.
    const certs = [
      'localhost',
      'name-localhost-san-other',
      'name-ip-san-localhost',
      'name-localhost-san-evil',
      'name-ip-san-other-ip',
    ] as const;
    type Cert = (typeof certs)[number];
    const servers = {} as Record<Cert, DevServer>;
    beforeAll(async () => {
      const started = await Promise.all(
        certs.map((name) =>
          startDevServer({
            quiet: true,
            tls: { key: fixture(`${name}-key.pem`), cert: fixture(`${name}.pem`) },
          }),
        ),
      );
      // The results come back in the order of `certs`, whichever server was ready first, so index
      // i pairs each server with its certificate.
      certs.forEach((name, i) => (servers[name] = started[i]!));
    });
    afterAll(() => Promise.all(Object.values(servers).map((server) => server.close())));

    // The pin is computed from the key as Node exports it, while the client cuts the key out of
    // the DER with `subjectPublicKeyInfo`. A match therefore shows that both give the same bytes.
    // The "sha256/" prefix is stripped again by `peerIdentityError`.
    const pinOf = (name: Cert) =>
      `sha256/${publicKeyPin(new X509Certificate(fixture(`${name}.pem`)).publicKey.export({ type: 'spki', format: 'der' }))}`;
    const urlAt = (name: Cert, host: string) => `https://${host}:${servers[name].port}/api/v1/states`;
    const sockets = {
      node: nodeSockets,
      'chain only': chainOnlySockets,
      'Android with DER': androidLikeSockets(true),
      'Android without DER': androidLikeSockets(false),
      ...(Object.fromEntries(PLATFORMS.map((p) => [p, platformSockets(p)])) as Record<
        Platform,
        SocketModules
      >),
    };
    // Node words the two failures differently: a host name is "not in the cert's altnames" and an
    // IP address is "not in the cert's list". The rows for Node mix both kinds of host, so the
    // pattern takes either.
    const notInCert = /is not in the cert's (list|altnames)/;
    const notValid = (host: string) => `TLS: the certificate is not valid for ${host}`;
    const missingDer = `TLS: ${MISSING_DER}`;
    const wrongPin = (host: string) => `TLS: the certificate of ${host} does not match the pinned key`;

    // The columns are the socket kind, the certificate served, the host in the URL, the expected
    // refusal (null for acceptance) and the certificate whose key is pinned (null for no pin).
    // Pins are compared before names, which fixes the message when both are wrong: in the last row
    // the certificate fails the name check too, yet the pin error is expected. A matching pin does
    // not replace the name check, as the two rows before it show.
    it.each<[keyof typeof sockets, Cert, string, string | RegExp | null, Cert | null]>([
      // Common names that claim the host while the alternative names give another one.
      ['Android without DER', 'name-localhost-san-other', 'localhost', missingDer, null],
      ['Android without DER', 'name-ip-san-localhost', '127.0.0.1', missingDer, null],
      ['Android without DER', 'name-localhost-san-evil', 'localhost', missingDer, null],
      ['Android without DER', 'name-ip-san-other-ip', '127.0.0.1', missingDer, null],
      ['Android without DER', 'localhost', 'localhost', missingDer, null],
      ['Android with DER', 'name-localhost-san-other', 'localhost', notValid('localhost'), null],
      ['Android with DER', 'name-ip-san-localhost', '127.0.0.1', notValid('127.0.0.1'), null],
      ['Android with DER', 'name-localhost-san-evil', 'localhost', notValid('localhost'), null],
      ['Android with DER', 'name-ip-san-other-ip', '127.0.0.1', notValid('127.0.0.1'), null],
      ['chain only', 'name-localhost-san-other', 'localhost', notValid('localhost'), null],
      ['chain only', 'name-ip-san-localhost', '127.0.0.1', notValid('127.0.0.1'), null],
      ['chain only', 'name-localhost-san-evil', 'localhost', notValid('localhost'), null],
      ['chain only', 'name-ip-san-other-ip', '127.0.0.1', notValid('127.0.0.1'), null],
      ['node', 'name-localhost-san-other', 'localhost', notInCert, null],
      ['node', 'name-ip-san-localhost', '127.0.0.1', notInCert, null],
      ['node', 'name-localhost-san-evil', 'localhost', notInCert, null],
      ['node', 'name-ip-san-other-ip', '127.0.0.1', notInCert, null],
      // Each platform's report, as patches/ makes it.
      ...PLATFORMS.flatMap((p): [Platform, Cert, string, string | null, null][] => [
        [p, 'localhost', 'localhost', null, null],
        [p, 'localhost', '127.0.0.1', null, null],
        [p, 'name-localhost-san-other', 'localhost', notValid('localhost'), null],
        [p, 'name-ip-san-localhost', '127.0.0.1', notValid('127.0.0.1'), null],
      ]),
      // The right certificate.
      ['Android with DER', 'localhost', 'localhost', null, null],
      ['Android with DER', 'localhost', '127.0.0.1', null, null],
      ['chain only', 'localhost', '127.0.0.1', null, null],
      ['node', 'localhost', 'localhost', null, null],
      // A pinned key: the pinned server, under a host its certificate names.
      ['Android with DER', 'localhost', '127.0.0.1', null, 'localhost'],
      ['chain only', 'localhost', 'localhost', null, 'localhost'],
      ['Android without DER', 'localhost', '127.0.0.1', missingDer, 'localhost'],
      [
        'Android with DER',
        'name-localhost-san-other',
        'localhost',
        notValid('localhost'),
        'name-localhost-san-other',
      ],
      ['chain only', 'name-ip-san-localhost', '127.0.0.1', notValid('127.0.0.1'), 'name-ip-san-localhost'],
      ['Android with DER', 'name-localhost-san-evil', 'localhost', wrongPin('localhost'), 'localhost'],
    ])('%s, %s.pem at %s: refused with %s (pinned: %s)', async (kind, cert, host, refusal, pinned) => {
      const server = servers[cert];
      const before = server.requests.length;
      // The `pin` property is left out altogether when the row has none, so those rows exercise
      // the client as configured without pinning.
      const call = rawHttpRequest(getWithBody(urlAt(cert, host)), {
        sockets: sockets[kind],
        ca: CA,
        ...(pinned ? { pin: pinOf(pinned) } : {}),
      });
      if (refusal === null) {
        await expect(call).resolves.toMatchObject({ status: 200 });
        expect(server.requests.at(-1)?.headers.authorization).toBe('Bearer abc');
      } else {
        await expect(call).rejects.toMatchObject({
          message: typeof refusal === 'string' ? refusal : expect.stringMatching(refusal),
        });
        // Nothing went out, the bearer token least of all.
        expect(server.requests).toHaveLength(before);
      }
    });
  });

  describe('against a hand-written server', () => {
    // Each test sets this before it makes its request. `onSocket` reads the variable when a
    // request is complete, so the servers need no restart between tests.
    let reply: (socket: net.Socket, request: string) => void;
    // Reset before each test, so that zero afterwards proves that a request was refused before a
    // connection was made.
    let connections = 0;
    const servers: Record<'tcp' | 'tls', { server: net.Server; port: number }> = {} as never;
    const open = new Set<net.Socket>();
    /** Called at the first bytes a connection brings. */
    let heard: (() => void) | undefined;
    // Collects the request until the head and its declared body are in, then hands over to
    // `reply`. Latin-1 gives one character per byte, so string lengths can be compared with
    // Content-Length, which counts bytes. For the default body, `reply` runs once `received`
    // reaches the blank line's start plus 4 plus 30. Answering sooner could close the connection
    // while the client is still writing.
    const onSocket = (socket: net.Socket) => {
      connections += 1;
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      let received = '';
      socket.on('data', (chunk) => {
        heard?.();
        received += chunk.toString('latin1');
        const end = received.indexOf('\r\n\r\n');
        const length = Number(/content-length: (\d+)/i.exec(received)?.[1] ?? 0);
        if (end >= 0 && received.length >= end + 4 + length) reply(socket, received);
      });
      // A client that refuses an answer may drop the connection while pieces are still being
      // written. Without a listener, Node would throw the resulting "error" event as an uncaught
      // exception and bring down the test run.
      socket.on('error', () => {});
    };
    beforeAll(async () => {
      const tcp = net.createServer(onSocket);
      // For a TLS server the callback runs after the handshake and gets decrypted data, so the
      // same `onSocket` can read HTTP from both servers.
      const secure = tls.createServer(
        { key: fixture('localhost-key.pem'), cert: fixture('localhost.pem') },
        onSocket,
      );
      for (const [name, server] of [
        ['tcp', tcp],
        ['tls', secure],
      ] as const) {
        // Port 0 lets the system pick a free port, which avoids clashes between parallel test
        // runs. The number can be read only once the server is listening, hence the await before
        // `address()`.
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
        servers[name] = { server, port: (server.address() as net.AddressInfo).port };
      }
    });
    afterAll(() => closeAll(open, Object.values(servers)));
    beforeEach(() => {
      connections = 0;
    });

    const urlOf = (kind: 'tcp' | 'tls', path = '/') =>
      `${kind === 'tcp' ? 'http' : 'https'}://127.0.0.1:${servers[kind].port}${path}`;
    // `extra` is spread last, so a test can replace the sockets or the CA as well as add limits
    // and timeouts.
    const request = (kind: 'tcp' | 'tls', extra: Partial<RawOptions> = {}, path = '/') =>
      rawHttpRequest(getWithBody(urlOf(kind, path)), { sockets: nodeSockets, ca: CA, ...extra });

    // Sent in pieces of `size` bytes, so that every part of the answer is split somewhere.
    const trickle = (socket: net.Socket, text: string | Buffer, close: boolean, size = 3) => {
      // Strings become bytes before they are cut, so a piece may end inside a character. With size
      // 3, an "é" can have its first byte in one piece and its second in the next, which a client
      // that decoded piece by piece would garble.
      const bytes = typeof text === 'string' ? Buffer.from(text, 'utf8') : text;
      let i = 0;
      const next = () => {
        // With `close` false the connection stays open after the last byte, so the client has to
        // decide without the help of an end of stream. Empty text with `close` true gives a
        // connection that closes without an answer.
        if (i >= bytes.length) return void (close ? socket.end() : undefined);
        // `i += size` yields the end of this piece and moves the start of the next in one step.
        // For 8 bytes and size 3 the pieces are 0–3, 3–6 and 6–9, the last one clamped to 8 by
        // `subarray`. Using `next` as the write callback keeps the pieces in sequence.
        socket.write(bytes.subarray(i, (i += size)), next);
      };
      next();
    };

    // The chunked row has 5 bytes, "hello", with an extension to ignore, then 7 bytes, ", world",
    // then a trailer that must not end up in the text. An absent phrase is filled in from the
    // status (404 gives "Not Found"), and 300 characters are cut to 100 plus an ellipsis. Interim
    // 1xx answers are skipped, and the final one supplies the result.
    it.each([
      [
        'a close-delimited body',
        'HTTP/1.1 200 Fine\r\nContent-Type: application/json\r\n\r\n{"data":["é",1]}',
        { status: 200, reasonPhrase: 'Fine', text: '{"data":["é",1]}' },
      ],
      [
        'a chunked body with repeated headers and a trailer',
        'HTTP/1.1 201 Created\r\nTransfer-Encoding: chunked\r\nSet-Cookie: a=1\r\nSet-Cookie: b=2\r\n\r\n' +
          '5;ext=1\r\nhello\r\n7\r\n, world\r\n0\r\nX-Trailer: t\r\n\r\n',
        { status: 201, reasonPhrase: 'Created', text: 'hello, world', cookie: 'a=1, b=2' },
      ],
      [
        'a status line without a phrase',
        'HTTP/1.1 404 \r\nContent-Length: 2\r\n\r\nno',
        { status: 404, reasonPhrase: 'Not Found', text: 'no' },
      ],
      [
        '100 Continue, then the answer',
        'HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 200 OK\r\nContent-Length: 4\r\n\r\nreal',
        { status: 200, reasonPhrase: 'OK', text: 'real' },
      ],
      [
        '103 Early Hints, then the answer',
        'HTTP/1.1 103 Early Hints\r\nLink: </a.css>; rel=preload\r\n\r\n' +
          'HTTP/1.1 201 Created\r\nContent-Length: 2\r\n\r\nok',
        { status: 201, reasonPhrase: 'Created', text: 'ok' },
      ],
      [
        'a reason phrase in UTF-8',
        'HTTP/1.1 500 Erreur côté serveur\r\nContent-Length: 0\r\n\r\n',
        { status: 500, reasonPhrase: 'Erreur côté serveur', text: '' },
      ],
      [
        'an overlong reason phrase, cut for the snackbar',
        `HTTP/1.1 500 ${'é'.repeat(300)}\r\nContent-Length: 0\r\n\r\n`,
        { status: 500, reasonPhrase: `${'é'.repeat(100)}…`, text: '' },
      ],
    ])('reads %s', async (_case, answer, expected) => {
      let seen = '';
      reply = (socket, received) => {
        seen = received;
        trickle(socket, answer, true);
      };
      const res = await request('tcp', {}, '/api/v1/x?q=1');
      expect({ status: res.status, reasonPhrase: res.reasonPhrase, text: res.text }).toEqual({
        status: expected.status,
        reasonPhrase: expected.reasonPhrase,
        text: expected.text,
      });
      // Only the chunked row has `cookie`. Its two Set-Cookie lines are expected as one value
      // joined with ", ".
      if ('cookie' in expected) expect(res.headers['set-cookie']).toBe(expected.cookie);
      // This pins down the request as sent: the query stays in the target, Host comes first, and
      // "Connection: close" is the last header before the unencoded body.
      expect(seen).toMatch(/^GET \/api\/v1\/x\?q=1 HTTP\/1\.1\r\nHost: 127\.0\.0\.1:\d+\r\n/);
      expect(seen).toContain('\r\nConnection: close\r\n\r\n{"is_rent":false,"brand_id":3}');
    });

    // Each filler line is 10 + 990 + 2 = 1002 bytes, so a hundred of them make 100200, and the
    // 65536 limit is crossed within the 66th. The head is otherwise well formed and declares a
    // 2-byte body, which leaves its size as the one reason to refuse it.
    const bigHead = `HTTP/1.1 200 OK\r\n${'X-Filler: '.concat('a'.repeat(990), '\r\n').repeat(100)}Content-Length: 2\r\n\r\nok`;
    // In the last row no body follows the head, so the limit error has to come from the declared
    // 40000000 alone. If the client merely counted received bytes, it would report the early close
    // instead. Repeated Content-Length values are joined before they are checked, which is why the
    // message shows "2, 3".
    it.each([
      [
        'an answer cut short',
        'HTTP/1.1 200 OK\r\nContent-Length: 50\r\n\r\nshort',
        /closed before the answer/,
      ],
      ['garbage', 'SSH-2.0-OpenSSH\r\n\r\n', /Invalid answer: status line "SSH-2\.0-OpenSSH"/],
      ['a connection closed without an answer', '', /closed before the answer/],
      ['Content-Length −1', 'HTTP/1.1 200 OK\r\nContent-Length: -1\r\n\r\n', /Content-Length "-1"/],
      [
        'a Content-Length that is no number',
        'HTTP/1.1 200 OK\r\nContent-Length: ten\r\n\r\n',
        /Content-Length "ten"/,
      ],
      [
        'two Content-Lengths',
        'HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\nabc',
        /Content-Length "2, 3"/,
      ],
      [
        'chunk size "ZZ"',
        'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\nabc\r\n0\r\n\r\n',
        /chunk size "ZZ"/,
      ],
      [
        'a chunk longer than its size',
        'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nabc\r\n0\r\n\r\n',
        /longer than its size/,
      ],
      [
        'a declared body over the limit',
        'HTTP/1.1 200 OK\r\nContent-Length: 40000000\r\n\r\n',
        /body is larger than 33554432 bytes/,
      ],
    ])('fails on %s', async (_case, answer, message) => {
      reply = (socket) => trickle(socket, answer, true);
      await expect(request('tcp')).rejects.toMatchObject({ message: expect.stringMatching(message) });
    });

    it.each([
      ['TCP, in one write', 'tcp', bigHead.length],
      ['TCP, in many', 'tcp', 1000],
      ['TLS, in one write', 'tls', bigHead.length],
      ['TLS, in many', 'tls', 1000],
    ] as const)('refuses a 100 KB head over %s', async (_case, kind, size) => {
      // The connection is kept open, so the refusal must come from counting bytes and cannot be an
      // effect of the close. `bigHead` is plain ASCII, so its string length used as `size` really
      // does put everything into one write.
      reply = (socket) => trickle(socket, bigHead, false, size);
      await expect(request(kind)).rejects.toMatchObject({
        message: 'Invalid answer: the head is larger than 65536 bytes',
      });
    });

    // The 5000-byte body exceeds the lowered limit of 4096 in each framing, but is noticed
    // differently: by the declared length, by the chunk size (hexadecimal 1388), or by counting,
    // since a close-delimited body announces nothing.
    it.each([
      ['sized', (body: string) => `HTTP/1.1 200 OK\r\nContent-Length: ${body.length}\r\n\r\n${body}`],
      [
        'chunked',
        (body: string) =>
          `HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n${body.length.toString(16)}\r\n${body}\r\n0\r\n\r\n`,
      ],
      ['close-delimited', (body: string) => `HTTP/1.1 200 OK\r\n\r\n${body}`],
    ])('fails on a %s body over the limit', async (_case, answer) => {
      reply = (socket) => trickle(socket, answer('x'.repeat(5000)), true, 1000);
      await expect(
        request('tcp', { limits: { maxHeadBytes: 65536, maxBodyBytes: 4096 } }),
      ).rejects.toMatchObject({ message: 'Invalid answer: the body is larger than 4096 bytes' });
    });

    it('gives up when the answer stops arriving', async () => {
      // Three of the ten promised bytes arrive and the socket stays open, so neither completion
      // nor a close can end the wait before the timeout does.
      reply = (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc');
      await expect(request('tcp', { receiveTimeoutMs: 100 })).rejects.toMatchObject({
        message: 'Receive timed out after 100 ms',
      });
    });

    it('counts the TLS handshake as part of connecting', async () => {
      // A plain TCP server under an https URL: the connection opens, the handshake never ends.
      reply = () => {};
      // Set up before the call, so the first bytes of the handshake cannot arrive unnoticed.
      const hello = new Promise<void>((resolve) => (heard = resolve));
      // The clock is faked before the request starts, so that the client's connect timer is a fake
      // one too. The network stays real.
      jest.useFakeTimers();
      try {
        let failure: unknown;
        // Handling the rejection here stores the error and lets `call` resolve, so awaiting it
        // later does not throw and the failure is never left unhandled.
        const call = rawHttpRequest(getWithBody(`https://127.0.0.1:${servers.tcp.port}/`), {
          sockets: nodeSockets,
          connectTimeoutMs: 150,
          receiveTimeoutMs: 5000,
        }).catch((error: unknown) => (failure = error));
        // The server has now received handshake bytes, so the TCP connection is open. A timer that
        // stopped at that point would not fire below. At 149 ms nothing may have failed yet, and
        // one more millisecond reaches the limit of 150.
        await hello;
        await jest.advanceTimersByTimeAsync(149);
        expect(failure).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        await call;
        expect(failure).toMatchObject({ message: 'Connection timed out after 150 ms' });
      } finally {
        // Both are undone even when an assertion fails, because later tests use the same
        // `onSocket` and need real timers.
        heard = undefined;
        jest.useRealTimers();
      }
    });

    it('refuses a header that would break the framing', async () => {
      // Written out as it stands, this value would end its line and put "X-Evil: 1" on the wire as
      // a header of its own.
      const bad = { ...getWithBody(urlOf('tcp')), headers: { 'X-A': 'b\r\nX-Evil: 1' } };
      await expect(rawHttpRequest(bad, { sockets: nodeSockets })).rejects.toMatchObject({
        message: 'Invalid header "X-A"',
      });
      expect(connections).toBe(0);
    });

    it.each([
      ['CR LF', '/x HTTP/1.1\r\nX-Evil: 1\r\n\r\nGET /y'],
      ['a space', '/x y'],
      ['a tab', '/x\ty'],
    ])('refuses a request target with %s before connecting', async (_case, path) => {
      // A valid answer is prepared although no connection is expected. If the target were let
      // through, the request would succeed and the test would fail at once instead of waiting for
      // a reply.
      reply = (socket) => trickle(socket, 'HTTP/1.1 200 OK\r\nContent-Length: 0\r\n\r\n', true);
      await expect(request('tcp', {}, path)).rejects.toMatchObject({
        message: expect.stringMatching(/^Invalid request target/),
      });
      expect(connections).toBe(0);
    });
  });

  describe('an answer before the identity check', () => {
    // The forged body is 15 bytes, matching its Content-Length, so both forged answers are
    // complete and well formed. Nothing but their arrival ahead of the identity check gives a
    // reason to refuse them.
    const answers = {
      'ended by its length': 'HTTP/1.1 200 OK\r\nContent-Length: 15\r\n\r\n{"forged":true}',
      'ended by the close': 'HTTP/1.1 200 OK\r\n\r\n{"forged":true}',
      'a close without an answer': '',
    };
    type Answer = keyof typeof answers;
    // Read by the connection handler at the moment a client connects, so a test must set it before
    // making its request.
    let answer: Answer = 'ended by its length';
    /** Bytes each connection brought to the server, and a promise of its close. */
    const connections: { received: number; closed: Promise<void> }[] = [];
    const servers = {} as Record<'localhost' | 'other-host', { server: tls.Server; port: number }>;
    const open = new Set<tls.TLSSocket>();
    beforeAll(async () => {
      for (const name of ['localhost', 'other-host'] as const) {
        const server = tls.createServer(
          { key: fixture(`${name}-key.pem`), cert: fixture(`${name}.pem`) },
          (socket) => {
            open.add(socket);
            // The handler runs after the handshake, so `received` counts decrypted application
            // bytes and handshake traffic does not disturb the zero expected below. `closed` is
            // created at once, so it can be awaited even after the close has happened.
            const record = {
              received: 0,
              closed: new Promise<void>((resolve) => socket.on('close', () => resolve())),
            };
            connections.push(record);
            socket.on('close', () => open.delete(socket));
            socket.on('data', (chunk: Buffer) => (record.received += chunk.length));
            socket.on('error', () => {});
            // Speaks first, before any request.
            const text = answers[answer];
            // In this case the server leaves the connection open, so it is up to the client to
            // close it. If the client did not, the late report would never settle and the test
            // would time out.
            if (answer === 'ended by its length') socket.write(text);
            else socket.end(text);
          },
        );
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
        servers[name] = { server, port: (server.address() as net.AddressInfo).port };
      }
    });
    afterAll(() => closeAll(open, Object.values(servers)));

    // Like a device's socket, whose report is a promise: here it comes only once the connection
    // has closed, so whatever the server sent has reached the client first.
    function lateReportSockets() {
      // Records what the client tries to send, even if the bytes never get to the server. The
      // server's own count could miss a write made to a closing socket.
      const writes: Uint8Array[] = [];
      let reported!: Promise<unknown>;
      const sockets: SocketModules = {
        connect: nodeSockets.connect,
        connectTLS: (options, onSecure) => {
          const socket = tls.connect({ ...options, checkServerIdentity: () => undefined }, onSecure);
          const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
          return {
            write: (data) => {
              writes.push(data);
              return socket.write(data);
            },
            destroy: () => socket.destroy(),
            on: (event: string, listener: (...args: never[]) => void) =>
              socket.on(event, listener as (...args: unknown[]) => void),
            getPeerCertificate: () => {
              // The certificate is read immediately, while the connection still exists. Just its
              // delivery is delayed, because Node can no longer report a peer once the socket has
              // been torn down.
              const cert = socket.getPeerCertificate();
              const report = { subject: { CN: cert.subject.CN }, raw: cert.raw.toString('base64') };
              reported = closed.then(() => report);
              return reported;
            },
          };
        },
      };
      // `reported` is assigned when the client asks for the certificate, which is after this
      // object is returned. A getter function gives the test the later value.
      return { sockets, writes, reported: () => reported };
    }

    it.each<['localhost' | 'other-host', Answer]>([
      ['other-host', 'ended by its length'],
      ['other-host', 'ended by the close'],
      ['localhost', 'ended by its length'],
      ['localhost', 'ended by the close'],
      ['localhost', 'a close without an answer'],
    ])('from a server with %s.pem, %s: refused, and nothing is written', async (cert, given) => {
      answer = given;
      // Emptied in place because the connection handlers push into this same array.
      connections.length = 0;
      const late = lateReportSockets();
      await expect(
        rawHttpRequest(getWithBody(`https://127.0.0.1:${servers[cert].port}/`), {
          sockets: late.sockets,
          ca: CA,
        }),
      ).rejects.toMatchObject({ message: 'TLS: the server sent data before its identity was checked' });
      // The report has come and gone, with nothing sent after it.
      await late.reported();
      // Promise callbacks waiting on the report run before an immediate does. If the client were
      // to resume and write its request after the report, the write would be recorded by now.
      await new Promise((resolve) => setImmediate(resolve));
      expect(late.writes).toEqual([]);
      expect(connections).toHaveLength(1);
      // Waiting for the server's side to close makes the count final, as no more bytes can arrive
      // after that.
      await connections[0]!.closed;
      expect(connections[0]!.received).toBe(0);
    });
  });

  describe('server name indication', () => {
    let server: tls.Server;
    let port: number;
    let names: (string | false | null)[] = [];
    const open = new Set<tls.TLSSocket>();
    beforeAll(async () => {
      server = tls.createServer(
        { key: fixture('localhost-key.pem'), cert: fixture('localhost.pem') },
        (socket) => {
          open.add(socket);
          socket.on('close', () => open.delete(socket));
          names.push(socket.servername);
          // The server answers without reading the request, since these tests need the name from
          // the handshake and nothing else. A 204 has no body, so the head completes the answer.
          socket.end('HTTP/1.1 204 No Content\r\n\r\n');
        },
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      port = (server.address() as net.AddressInfo).port;
    });
    afterAll(() => closeAll(open, [{ server }]));

    it('is sent for a host name and never for an IP literal', async () => {
      names = [];
      // The requests run one after the other, so `names` fills in the order of the hosts and can
      // be compared as a list.
      for (const host of ['localhost', '127.0.0.1']) {
        const res = await rawHttpRequest(getWithBody(`https://${host}:${port}/`), {
          sockets: nodeSockets,
          ca: CA,
        });
        expect(res.status).toBe(204);
      }
      // Node sets `servername` to false when the client sent no name, which is the expected result
      // for 127.0.0.1.
      expect(names).toEqual(['localhost', false]);
    });
  });
});

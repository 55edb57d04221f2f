import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { join } from 'node:path';
import tls from 'node:tls';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { publicKeyPin } from './peer_identity';
import { rawHttpRequest, type RawOptions, type RawRequest } from './raw_http';
import type { SocketModules } from './sockets';

const fixture = (name: string) => readFileSync(join(__dirname, '../../../test/fixtures/tls', name), 'utf8');
const CA = fixture('ca.pem');

const nodeSockets: SocketModules = {
  connect: (options, onConnect) => net.connect(options, onConnect),
  connectTLS: (options, onSecure) => tls.connect(options, onSecure),
};
// Like react-native-tcp-socket on Android: the chain is checked, the host name is not.
const chainOnlySockets: SocketModules = {
  connect: nodeSockets.connect,
  connectTLS: (options, onSecure) =>
    tls.connect({ ...options, checkServerIdentity: () => undefined }, onSecure),
};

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
      const [rec] = server().requestsTo('GET', '/states').slice(-1);
      expect(rec?.json).toEqual({ is_rent: false, brand_id: 3 });
      expect(rec?.headers.authorization).toBe('Bearer abc');
      expect(rec?.headers['content-length']).toBe('30');
    });

    it('takes the reason phrase from the status line', async () => {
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
      const before = server().requests.length;
      await expect(
        rawHttpRequest(getWithBody(`${server().apiUrl}/states`), { sockets, ca: CA }),
      ).rejects.toMatchObject({ message: expect.stringMatching(message) });
      expect(server().requests).toHaveLength(before);
    });

    it('with a pinned key, accepts the pinned server and refuses any other', async () => {
      const otherPin = publicKeyPin(
        new X509Certificate(fixture('other-host.pem')).publicKey.export({ type: 'spki', format: 'der' }),
      );
      const options: RawOptions = { sockets: chainOnlySockets, ca: CA, pin: `sha256/${otherPin}` };
      const res = await rawHttpRequest(getWithBody(`${otherHost.apiUrl}/states`), options);
      expect(res.status).toBe(200);
      await expect(rawHttpRequest(getWithBody(`${secure.apiUrl}/states`), options)).rejects.toMatchObject({
        message: 'TLS: the certificate of 127.0.0.1 does not match the pinned key',
      });
    });
  });

  describe('against a hand-written server', () => {
    let server: net.Server;
    let reply: (socket: net.Socket, request: string) => void;
    let port: number;
    beforeAll(async () => {
      server = net.createServer((socket) => {
        let received = '';
        socket.on('data', (chunk) => {
          received += chunk.toString('latin1');
          const end = received.indexOf('\r\n\r\n');
          const length = Number(/content-length: (\d+)/i.exec(received)?.[1] ?? 0);
          if (end >= 0 && received.length >= end + 4 + length) reply(socket, received);
        });
        socket.on('error', () => {});
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      port = (server.address() as net.AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    // Sent in 3-byte pieces, so that every part of the answer is split somewhere.
    const trickle = (socket: net.Socket, text: string, close: boolean) => {
      const bytes = Buffer.from(text, 'utf8');
      let i = 0;
      const next = () => {
        if (i >= bytes.length) return void (close ? socket.end() : undefined);
        socket.write(bytes.subarray(i, (i += 3)), next);
      };
      next();
    };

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
    ])('reads %s', async (_case, answer, expected) => {
      let seen = '';
      reply = (socket, request) => {
        seen = request;
        trickle(socket, answer, true);
      };
      const res = await rawHttpRequest(getWithBody(`http://127.0.0.1:${port}/api/v1/x?q=1`), {
        sockets: nodeSockets,
      });
      expect({ status: res.status, reasonPhrase: res.reasonPhrase, text: res.text }).toEqual({
        status: expected.status,
        reasonPhrase: expected.reasonPhrase,
        text: expected.text,
      });
      if ('cookie' in expected) expect(res.headers['set-cookie']).toBe(expected.cookie);
      expect(seen).toMatch(/^GET \/api\/v1\/x\?q=1 HTTP\/1\.1\r\nHost: 127\.0\.0\.1:\d+\r\n/);
      expect(seen).toContain('\r\nConnection: close\r\n\r\n{"is_rent":false,"brand_id":3}');
    });

    it.each([
      ['an answer cut short', 'HTTP/1.1 200 OK\r\nContent-Length: 50\r\n\r\nshort', /invalid state for EOF/],
      ['garbage', 'SSH-2.0-OpenSSH\r\n\r\n', /Parse Error|Expected HTTP/],
      ['a connection closed without an answer', '', /closed before the answer/],
    ])('fails on %s', async (_case, answer, message) => {
      reply = (socket) => trickle(socket, answer, true);
      await expect(
        rawHttpRequest(getWithBody(`http://127.0.0.1:${port}/`), { sockets: nodeSockets }),
      ).rejects.toMatchObject({ message: expect.stringMatching(message) });
    });

    it('gives up when the answer stops arriving', async () => {
      reply = (socket) => socket.write('HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc');
      await expect(
        rawHttpRequest(getWithBody(`http://127.0.0.1:${port}/`), {
          sockets: nodeSockets,
          receiveTimeoutMs: 100,
        }),
      ).rejects.toMatchObject({ message: 'Receive timed out after 100 ms' });
    });

    it('refuses a header that would break the framing', async () => {
      const request = { ...getWithBody(`http://127.0.0.1:${port}/`), headers: { 'X-A': 'b\r\nX-Evil: 1' } };
      await expect(rawHttpRequest(request, { sockets: nodeSockets })).rejects.toMatchObject({
        message: 'Invalid header "X-A"',
      });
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
          socket.end('HTTP/1.1 204 No Content\r\n\r\n');
        },
      );
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      port = (server.address() as net.AddressInfo).port;
    });
    afterAll(() => {
      for (const socket of open) socket.destroy();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    });

    it('is sent for a host name and never for an IP literal', async () => {
      names = [];
      for (const host of ['localhost', '127.0.0.1']) {
        const res = await rawHttpRequest(getWithBody(`https://${host}:${port}/`), {
          sockets: nodeSockets,
          ca: CA,
        });
        expect(res.status).toBe(204);
      }
      expect(names).toEqual(['localhost', false]);
    });
  });
});

/*
 * Runs an HTTP or HTTPS server, with Socket.IO on the same port, that answers an app from sample
 * state. Preflights, uploaded photos and media are answered first, and other paths outside the API
 * and chat go to the static build or a 404. The remaining requests are parsed, recorded and
 * announced to waiting tests before a script or a route supplies the answer. The request handler
 * and the returned object share the arrays of scripts and requests. The state is created after
 * listening, because it needs the origin with the real port.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { Server as SocketServer } from 'socket.io';
import { mediaAnswer } from './media';
import { Router, type Answer, type RecordedRequest } from './router';
import { registerRoutes } from './routes';
import { attachChat, isChatPost } from './chat';
import { uploadedPhoto } from './listing_uploads';
import { DevState } from './state';

export const API_PREFIX = '/api/v1';

export interface ScriptMatch {
  method: string;
  /** Path below /api/v1, without the query ("/states"). */
  path: string;
}

interface Script extends Answer {
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export interface DevServer {
  origin: string;
  apiUrl: string;
  port: number;
  state: DevState;
  io: SocketServer;
  /** Every request below /api/v1 and the chat posts, oldest first. */
  requests: RecordedRequest[];
  /** Answers the next matching requests with `answer` instead of the sample behaviour. */
  script(match: ScriptMatch, answer: Script): void;
  clearScripts(): void;
  /** The recorded requests for one path below /api/v1. */
  requestsTo(method: string, path: string): RecordedRequest[];
  /** Resolves when the next matching request has been read, before it is answered. */
  nextRequest(match: ScriptMatch): Promise<RecordedRequest>;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** A web build to serve at /. */
  staticDir?: string;
  /**
   * Silences only the console; a failed request is still answered with 500.
   */
  quiet?: boolean;
  /** Serves HTTPS with this key and certificate (PEM) instead of plain HTTP. */
  tls?: { key: string | Buffer; cert: string | Buffer };
}

/**
 * Added to whatever goes through `send`; files of the static build are written without these
 * headers.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, X-HTTP-Method-Override, Accept',
  'access-control-expose-headers': 'Content-Type',
};

/**
 * Holds the whole body in memory. A request without a body still ends and gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Fills `rec` in place. The text is set for any body; then multipart gives fields and files,
 * form-urlencoded gives fields, and anything else is tried as JSON whatever its content type says.
 * An empty body leaves json, fields and files unset.
 */
async function parseBody(rec: RecordedRequest, raw: Buffer, contentType: string): Promise<void> {
  rec.text = raw.toString('utf8');
  if (raw.length === 0) return;
  if (contentType.includes('multipart/form-data')) {
    // React Native's global types shadow the DOM's FormData here.
    const form = (await new Response(new Uint8Array(raw), {
      headers: { 'content-type': contentType },
    }).formData()) as unknown as { entries(): IterableIterator<[string, string | File]> };
    rec.fields = [];
    rec.files = [];
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') rec.fields.push([key, value]);
      else {
        const bytes = Buffer.from(await value.arrayBuffer());
        // Lets a test compare an upload with its source file by hash alone.
        const sha256 = createHash('sha256').update(bytes).digest('hex');
        rec.files.push({ field: key, name: value.name, type: value.type, size: value.size, sha256, bytes });
      }
    }
    return;
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    rec.fields = [...new URLSearchParams(rec.text).entries()];
    return;
  }
  try {
    rec.json = JSON.parse(rec.text);
  } catch {
    // not JSON: the text is kept as it came
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/**
 * Returns false when nothing has been written, so the caller can still send its 404.
 */
function serveStatic(dir: string, urlPath: string, res: ServerResponse): boolean {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = join(dir, safe);
  if (!file.startsWith(dir)) return false;
  // A path with no file behind it gets index.html with status 200, so a deep link still loads the
  // web build.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
  if (!existsSync(file)) return false;
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

/**
 * An answer's own headers replace the CORS defaults of the same name. Only an undefined body is
 * sent empty: null goes out as JSON. A string or Buffer gets no content type unless the answer
 * names one.
 */
function send(res: ServerResponse, answer: Answer): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...CORS, ...answer.headers };
  let payload: Buffer | string = '';
  if (Buffer.isBuffer(answer.body)) payload = answer.body;
  else if (typeof answer.body === 'string') payload = answer.body;
  else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['content-type'] ??= 'application/json';
  }
  if (answer.reason !== undefined) res.writeHead(status, answer.reason, headers);
  else res.writeHead(status, headers);
  res.end(payload);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const router = new Router();
  registerRoutes(router);
  const scripts: { match: ScriptMatch; answer: Script }[] = [];
  const requests: RecordedRequest[] = [];
  const waiters: { match: ScriptMatch; resolve: (rec: RecordedRequest) => void }[] = [];
  // Set once the port is known; data holds absolute photo addresses.
  let state!: DevState;

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // Ends here, so a preflight is neither recorded nor counted against a script's `times`.
    if (req.method === 'OPTIONS') return send(res, { status: 204, body: '' });

    const uploaded = uploadedPhoto(state, url.pathname);
    if (uploaded)
      return send(res, { status: 200, body: uploaded.bytes, headers: { 'content-type': uploaded.type } });
    const media = mediaAnswer(url.pathname);
    if (media) return send(res, media);
    if (url.pathname === '/animations/empty.json') {
      return send(res, {
        status: 200,
        body: { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [] },
      });
    }

    const isApi =
      url.pathname.startsWith(API_PREFIX + '/') ||
      url.pathname.startsWith('/chat/') ||
      isChatPost(url.pathname);
    if (!isApi) {
      if (options.staticDir && req.method === 'GET' && serveStatic(options.staticDir, url.pathname, res))
        return;
      return send(res, { status: 404, body: { message: 'Not Found' } });
    }

    // A POST can name its real method in this header: with "put" it is recorded and matched as
    // PUT. On other methods the header is ignored.
    const override = req.headers['x-http-method-override'];
    const method = (
      typeof override === 'string' && req.method === 'POST' ? override : (req.method ?? 'GET')
    ).toUpperCase();
    // "/api/v1/states" becomes "/states", the form that routes, scripts and requestsTo compare
    // with; a "/chat/" path stays whole.
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    const headers: Record<string, string> = {};
    // Node gives header names in lower case, which is why lookups such as `authorization` work.
    // Headers held as arrays are left out.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const rec: RecordedRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      text: '',
      params: {},
    };
    // Parsing comes before recording, so a test that reads the record finds its fields and files
    // complete. If parsing throws, the request is not recorded and ends as a 500.
    await parseBody(rec, await readBody(req), headers['content-type'] ?? '');
    requests.push(rec);
    // `filter` makes a copy, so removing waiters inside the loop skips none. One request resolves
    // all the waiters that match it, each a single time.
    for (const waiter of waiters.filter((w) => w.match.method === method && w.match.path === path)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(rec);
    }

    const scripted = scripts.find((s) => s.match.method === method && s.match.path === path);
    let answer: Answer;
    if (scripted) {
      // With times = 2 the first request leaves 1 and the second reaches 0, which removes the
      // script; that second request still gets the scripted answer.
      if (scripted.answer.times !== undefined && --scripted.answer.times <= 0) {
        scripts.splice(scripts.indexOf(scripted), 1);
      }
      answer = scripted.answer;
    } else {
      const found = router.match(method, path);
      if (!found) answer = { status: 404, body: { message: `No route for ${method} ${path}` } };
      else {
        // Set on the object already recorded, so tests see the path parameters too. A scripted
        // answer bypasses the router and leaves them empty.
        rec.params = found.params;
        answer = await found.handler(rec, state);
      }
    }
    if (answer.silent) return;
    if (answer.delay) {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, answer.delay);
        // A client that gave up, or the server closing, ends the wait: no timer outlives them.
        res.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (res.destroyed) return;
    }
    // A rejected promise releases the answer just as a fulfilled one does.
    if (answer.heldUntil) await answer.heldUntil.catch(() => {});
    send(res, answer);
  };

  const listener = (req: IncomingMessage, res: ServerResponse): void => {
    // Without this catch a failing handler would be an unhandled rejection. The 500 is sent only
    // while no headers have gone out, since they cannot be written twice.
    handle(req, res).catch((error: unknown) => {
      if (!options.quiet) console.error('devserver:', error);
      if (!res.headersSent) send(res, { status: 500, body: { message: String(error) } });
    });
  };
  const server: Server = options.tls
    ? createTlsServer({ key: options.tls.key, cert: options.tls.cert }, listener)
    : createServer(listener);
  const io = new SocketServer(server, { cors: { origin: '*' }, transports: ['websocket'] });

  // A port in use rejects here, so a caller can fall back to a free one.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so several servers can run side by side; the real
    // number is read back below.
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `${options.tls ? 'https' : 'http'}://${options.host ?? '127.0.0.1'}:${port}`;
  state = new DevState(origin);
  attachChat(io, state);

  return {
    origin,
    apiUrl: origin + API_PREFIX,
    port,
    state,
    io,
    requests,
    // The newest script goes first and hides an older one for the same request until it is used
    // up. The copy keeps the countdown of `times` off the caller's object.
    script(match, answer) {
      scripts.unshift({ match, answer: { ...answer } });
    },
    clearScripts() {
      // Emptied in place, because the request handler holds this same array.
      scripts.length = 0;
    },
    requestsTo(method, path) {
      return requests.filter((r) => r.method === method && r.path === path);
    },
    // Sees only requests read after this call, so take the promise before the action that sends
    // the request. It has no timeout.
    nextRequest(match) {
      return new Promise((resolve) => waiters.push({ match, resolve }));
    },
    // Held and silent requests would keep the server from finishing its close, so their
    // connections are cut. The callback ignores its error argument, so a server already stopped by
    // io.close() resolves as well.
    close() {
      return new Promise<void>((resolve) => {
        io.close();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

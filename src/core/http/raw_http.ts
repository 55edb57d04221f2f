import { Buffer } from 'buffer';
import { HTTPParser } from 'http-parser-js';
import { asError } from './errors';
import { isIpLiteral, peerIdentityError } from './peer_identity';
import type { SocketLike, SocketModules } from './sockets';
import { reasonPhrase } from './status_phrases';
import type { HttpResponse } from './types';

export interface RawRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
}

export interface RawOptions {
  sockets: SocketModules;
  /** Extra trusted CA (PEM). */
  ca?: string;
  /** Pinned public keys (see `peerIdentityError`); the host name is checked when there are none. */
  pin?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

interface Target {
  secure: boolean;
  /** For the socket: without IPv6 brackets. */
  host: string;
  port: number;
  hostHeader: string;
  path: string;
}

function parseUrl(url: string): Target {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d*))?([^#]*)/i.exec(url);
  if (!match) throw new Error(`Cannot send to ${url}`);
  const secure = match[1]!.toLowerCase() === 'https';
  const rawHost = match[2]!;
  const port = match[3] ? Number(match[3]) : secure ? 443 : 80;
  const defaultPort = port === (secure ? 443 : 80);
  const path = match[4] || '/';
  return {
    secure,
    host: rawHost.replace(/^\[|\]$/g, ''),
    port,
    hostHeader: defaultPort ? rawHost : `${rawHost}:${port}`,
    path: path.startsWith('/') ? path : `/${path}`,
  };
}

// Framing is ours; a caller's header must not smuggle in another request.
const OWN_HEADERS = new Set(['host', 'content-length', 'connection', 'transfer-encoding']);

function requestHead(request: RawRequest, target: Target): string {
  const lines = [`${request.method} ${target.path} HTTP/1.1`, `Host: ${target.hostHeader}`];
  for (const [name, value] of Object.entries(request.headers)) {
    if (OWN_HEADERS.has(name.toLowerCase())) continue;
    if (/[\r\n]/.test(name + value) || !/^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name)) {
      throw new Error(`Invalid header ${JSON.stringify(name)}`);
    }
    lines.push(`${name}: ${value}`);
  }
  const length = request.body?.length ?? 0;
  if (length > 0 || ['POST', 'PUT', 'PATCH'].includes(request.method))
    lines.push(`Content-Length: ${length}`);
  lines.push('Connection: close');
  return `${lines.join('\r\n')}\r\n\r\n`;
}

function headerMap(flat: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const name = flat[i]!.toLowerCase();
    const value = flat[i + 1]!;
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/**
 * One HTTP/1.1 exchange over a fresh TCP or TLS socket (`Connection: close`): what fetch cannot do,
 * a GET with a body. TLS certificates are validated by the socket library; the server's identity
 * is checked here too, because react-native-tcp-socket on Android leaves the host name unchecked.
 */
export function rawHttpRequest(request: RawRequest, options: RawOptions): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const target = parseUrl(request.url);
    const head = requestHead(request, target);
    let socket: SocketLike | null = null;
    let settled = false;
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;

    const clearTimers = () => {
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
    };
    const finish = (error: Error | null, response?: HttpResponse) => {
      if (settled) return;
      settled = true;
      clearTimers();
      socket?.destroy();
      if (error) reject(error);
      else resolve(response!);
    };
    const armReceive = () => {
      if (options.receiveTimeoutMs === undefined) return;
      clearTimeout(receiveTimer);
      receiveTimer = setTimeout(
        () => finish(new Error(`Receive timed out after ${options.receiveTimeoutMs} ms`)),
        options.receiveTimeoutMs,
      );
    };

    let answer: { status: number; reason: string; headers: Record<string, string> } | null = null;
    const body: Buffer[] = [];
    const parser = new HTTPParser(HTTPParser.RESPONSE);
    parser[HTTPParser.kOnHeadersComplete] = (info) => {
      answer = { status: info.statusCode, reason: info.statusMessage, headers: headerMap(info.headers) };
    };
    parser[HTTPParser.kOnBody] = (chunk, offset, length) => {
      body.push(Buffer.from(chunk.slice(offset, offset + length)));
    };
    parser[HTTPParser.kOnMessageComplete] = () => {
      if (!answer) return finish(new Error('The answer has no status line'));
      finish(null, {
        status: answer.status,
        reasonPhrase: reasonPhrase(answer.status, answer.reason),
        headers: answer.headers,
        text: Buffer.concat(body).toString('utf8'),
      });
    };

    const ready = async () => {
      clearTimeout(connectTimer);
      if (target.secure) {
        const certificate: unknown = await socket?.getPeerCertificate?.();
        const refused = peerIdentityError(certificate, target.host, options.pin);
        if (refused) return finish(new Error(`TLS: ${refused}`));
      }
      if (settled || !socket) return;
      armReceive();
      const bytes = Buffer.from(head, 'utf8');
      socket.write(request.body ? Buffer.concat([bytes, Buffer.from(request.body)]) : bytes);
    };
    const onReady = () => {
      ready().catch((error: unknown) => finish(asError(error)));
    };

    if (options.connectTimeoutMs !== undefined) {
      connectTimer = setTimeout(
        () => finish(new Error(`Connection timed out after ${options.connectTimeoutMs} ms`)),
        options.connectTimeoutMs,
      );
    }
    try {
      socket = target.secure
        ? options.sockets.connectTLS(
            {
              host: target.host,
              port: target.port,
              ca: options.ca,
              // RFC 6066: no SNI for an IP literal.
              servername: isIpLiteral(target.host) ? undefined : target.host,
              rejectUnauthorized: true,
            },
            onReady,
          )
        : options.sockets.connect({ host: target.host, port: target.port }, onReady);
    } catch (error) {
      return finish(asError(error));
    }

    socket.on('data', (data) => {
      if (settled) return;
      armReceive();
      const chunk = typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
      const result = parser.execute(chunk);
      if (result instanceof Error) finish(result);
    });
    socket.on('end', () => {
      // Completes a body that ends with the connection; a cut-off one is an error.
      const result = parser.finish();
      if (result instanceof Error) finish(result);
      else finish(new Error('The connection closed before the answer was complete'));
    });
    socket.on('close', () => finish(new Error('The connection closed before the answer was complete')));
    socket.on('error', (error) => finish(asError(error)));
  });
}

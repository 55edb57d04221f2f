import { Buffer } from 'buffer';
import { asError } from './errors';
import { isIpLiteral, peerIdentityError } from './peer_identity';
import { DEFAULT_LIMITS, ResponseReader, type ReaderLimits } from './response_reader';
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
  /** Pinned public keys (see `peerIdentityError`), checked besides the host name. */
  pin?: string;
  /** Until the connection is open: TCP, the TLS handshake and the certificate check. */
  connectTimeoutMs?: number;
  /** From the moment the request is written, and again after each piece of the answer. */
  receiveTimeoutMs?: number;
  limits?: ReaderLimits;
}

interface Target {
  secure: boolean;
  /** For the socket: without IPv6 brackets. */
  host: string;
  port: number;
  hostHeader: string;
  path: string;
}

// A space, CR, LF or other control character in the request line or Host could split the request.
const UNSAFE = /[\u0000-\u0020\u007f]/;

function parseUrl(url: string): Target {
  const match = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]+\]|[^:/?#]+)(?::(\d*))?([^#]*)/i.exec(url);
  if (!match) throw new Error(`Cannot send to ${url}`);
  const secure = match[1]!.toLowerCase() === 'https';
  const rawHost = match[2]!;
  const port = match[3] ? Number(match[3]) : secure ? 443 : 80;
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Invalid port in ${url}`);
  const given = match[4] || '/';
  if (UNSAFE.test(rawHost) || UNSAFE.test(given) || /[^\u0000-\u007f]/.test(rawHost)) {
    throw new Error('Invalid request target: it holds a space or a control character');
  }
  // As fetch does: other characters beyond ASCII go out percent-encoded as UTF-8.
  const path = given.replace(/[^\u0000-\u007f]+/g, (text) => encodeURIComponent(text));
  const defaultPort = port === (secure ? 443 : 80);
  return {
    secure,
    host: rawHost.replace(/^\[|\]$/g, ''),
    port,
    hostHeader: defaultPort ? rawHost : `${rawHost}:${port}`,
    path: path.startsWith('/') ? path : `/${path}`,
  };
}

const SPOKE_BEFORE_CHECK = 'TLS: the server sent data before its identity was checked';

// Framing is ours; a caller's header must not smuggle in another request.
const OWN_HEADERS = new Set(['host', 'content-length', 'connection', 'transfer-encoding']);
const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

function requestHead(request: RawRequest, target: Target): string {
  if (!TOKEN.test(request.method)) throw new Error(`Invalid method ${JSON.stringify(request.method)}`);
  const lines = [`${request.method} ${target.path} HTTP/1.1`, `Host: ${target.hostHeader}`];
  for (const [name, value] of Object.entries(request.headers)) {
    if (OWN_HEADERS.has(name.toLowerCase())) continue;
    if (/[\r\n\u0000]/.test(name + value) || !TOKEN.test(name)) {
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

/**
 * One HTTP/1.1 exchange over a fresh TCP or TLS socket (`Connection: close`): what fetch cannot do,
 * a GET with a body. TLS certificates are validated by the socket library; the server's identity
 * is checked here too, because react-native-tcp-socket on Android leaves the host name unchecked.
 * Everything about the request is checked before a socket is opened.
 */
export function rawHttpRequest(request: RawRequest, options: RawOptions): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const target = parseUrl(request.url);
    const head = requestHead(request, target);
    const reader = new ResponseReader(options.limits ?? DEFAULT_LIMITS, request.method === 'HEAD');
    let socket: SocketLike | null = null;
    let settled = false;
    // Until the server's identity has passed its check, nothing it sends may be read: a server
    // for another host could otherwise answer before the check refuses it.
    let identityChecked = !target.secure;
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    let receiveTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (error: Error | null, response?: HttpResponse) => {
      if (settled) return;
      settled = true;
      clearTimeout(connectTimer);
      clearTimeout(receiveTimer);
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
    const complete = () => {
      const answer = reader.response;
      finish(null, {
        status: answer.status,
        reasonPhrase: reasonPhrase(answer.status, answer.reason),
        headers: answer.headers,
        text: answer.body.toString('utf8'),
      });
    };

    const ready = async () => {
      if (target.secure) {
        const certificate: unknown = await socket?.getPeerCertificate?.();
        const refused = peerIdentityError(certificate, target.host, options.pin);
        if (refused) return finish(new Error(`TLS: ${refused}`));
      }
      if (settled || !socket) return;
      identityChecked = true;
      clearTimeout(connectTimer);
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

    const spokeFirst = () => {
      if (identityChecked) return false;
      finish(new Error(SPOKE_BEFORE_CHECK));
      return true;
    };
    socket.on('data', (data) => {
      if (settled || spokeFirst()) return;
      armReceive();
      try {
        reader.push(typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
        if (reader.done) complete();
      } catch (error) {
        finish(asError(error));
      }
    });
    // The end of the input completes a body that ends with the connection; a cut-off one fails.
    // Some sockets report only the close, so it counts as the end too.
    const ended = () => {
      if (settled || spokeFirst()) return;
      try {
        reader.end();
        complete();
      } catch (error) {
        finish(asError(error));
      }
    };
    socket.on('end', ended);
    socket.on('close', ended);
    socket.on('error', (error) => finish(asError(error)));
  });
}

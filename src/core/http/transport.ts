import { Buffer } from 'buffer';
import { config } from '../../config';
import { asError } from './errors';
import { writeJson } from './json_writer';
import { encodeMultipart, fieldParts, fieldText, fileParts, makeBoundary } from './multipart';
import { rawHttpRequest } from './raw_http';
import type { SocketModules } from './sockets';
import { socketModules } from './socket_modules';
import { reasonPhrase } from './status_phrases';
import type { HttpRequest, HttpResponse, PreparedRequest, SendOptions } from './types';

export interface TransportSettings {
  /** The raw client's sockets; null where there are none (the browser). */
  sockets: SocketModules | null;
  /** An extra CA (PEM) the raw client trusts, for tests with their own certificates. */
  ca: string | undefined;
}

let settings: TransportSettings = { sockets: socketModules, ca: undefined };

/** Replaces the raw client's sockets or CA (tests); returns the previous settings. */
export function configureTransport(next: Partial<TransportSettings>): TransportSettings {
  const previous = settings;
  settings = { ...settings, ...next };
  return previous;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === lower)?.[1];
}

/** Builds the body and reads its files; everything that can fail before sending fails here. */
export async function prepareRequest(request: HttpRequest): Promise<PreparedRequest> {
  const headers = { ...request.headers };
  const body = request.body ?? { kind: 'none' };
  const base = { method: request.method, url: request.url, headers };
  switch (body.kind) {
    case 'none':
      return { ...base, body: { kind: 'none' } };
    case 'json':
      return {
        ...base,
        body: {
          kind: 'text',
          text: writeJson(body.value),
          contentType: headerValue(headers, 'content-type') ?? 'application/json',
        },
      };
    case 'form': {
      const pairs: [string, string][] = [];
      for (const [key, value] of Object.entries(body.fields)) {
        pairs.push([key, value === null || value === undefined ? '' : fieldText(value)]);
      }
      return {
        ...base,
        body: {
          kind: 'text',
          text: new URLSearchParams(pairs).toString(),
          contentType: 'application/x-www-form-urlencoded',
        },
      };
    }
    case 'multipart':
      return {
        ...base,
        body: { kind: 'multipart', parts: [...fieldParts(body.fields), ...(await fileParts(body.files))] },
      };
  }
}

async function sendFetch(prepared: PreparedRequest, options: SendOptions): Promise<HttpResponse> {
  let headers = prepared.headers;
  let body: string | FormData | undefined;
  if (prepared.body.kind === 'text') {
    headers = { ...withoutHeader(headers, 'content-type'), 'Content-Type': prepared.body.contentType };
    body = prepared.body.text;
  } else if (prepared.body.kind === 'multipart') {
    // fetch writes the multipart content type with its boundary.
    headers = withoutHeader(headers, 'content-type');
    const form = new FormData();
    for (const part of prepared.body.parts) {
      if ('file' in part) part.file.appendTo(form, part.name);
      else form.append(part.name, part.value);
    }
    body = form;
  }

  const controller = new AbortController();
  let timedOut: string | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined, what: string) => {
    clearTimeout(timer);
    if (ms === undefined) return;
    timer = setTimeout(() => {
      timedOut = `${what} timed out after ${ms} ms`;
      controller.abort();
    }, ms);
  };
  const headTime =
    options.connectTimeoutMs === undefined && options.receiveTimeoutMs === undefined
      ? undefined
      : (options.connectTimeoutMs ?? 0) + (options.receiveTimeoutMs ?? 0);
  try {
    // fetch cannot tell connecting from waiting: the head gets both allowances, the body the second.
    arm(headTime, options.connectTimeoutMs !== undefined ? 'Connection' : 'Receive');
    const response = await fetch(prepared.url, {
      method: prepared.method,
      headers,
      body,
      signal: controller.signal,
    });
    arm(options.receiveTimeoutMs, 'Receive');
    const text = await response.text();
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      reasonPhrase: reasonPhrase(response.status, response.statusText),
      headers: answerHeaders,
      text,
    };
  } catch (error) {
    if (timedOut !== null) throw new Error(timedOut);
    throw asError(error);
  } finally {
    clearTimeout(timer);
  }
}

async function sendRaw(
  prepared: PreparedRequest,
  sockets: SocketModules,
  options: SendOptions,
): Promise<HttpResponse> {
  let headers = prepared.headers;
  let body: Uint8Array | null = null;
  if (prepared.body.kind === 'text') {
    headers = { ...withoutHeader(headers, 'content-type'), 'Content-Type': prepared.body.contentType };
    body = Buffer.from(prepared.body.text, 'utf8');
  } else if (prepared.body.kind === 'multipart') {
    const boundary = makeBoundary();
    headers = {
      ...withoutHeader(headers, 'content-type'),
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    };
    body = await encodeMultipart(prepared.body.parts, boundary);
  }
  return rawHttpRequest(
    { method: prepared.method, url: prepared.url, headers, body },
    { sockets, ca: settings.ca, pin: config.tlsPin || undefined, ...options },
  );
}

/** Sends a prepared request: fetch for ordinary requests, the raw client for a GET with a body. */
export function sendPrepared(prepared: PreparedRequest, options: SendOptions = {}): Promise<HttpResponse> {
  if (prepared.method === 'GET' && prepared.body.kind !== 'none') {
    const { sockets } = settings;
    if (sockets) return sendRaw(prepared, sockets, options);
    // The browser refuses a GET with a body, and has no sockets: the back end honours the override.
    return sendFetch(
      { ...prepared, method: 'POST', headers: { ...prepared.headers, 'X-HTTP-Method-Override': 'GET' } },
      options,
    );
  }
  return sendFetch(prepared, options);
}

/** Builds and sends one request; see `prepareRequest` for what fails before sending. */
export async function send(request: HttpRequest, options: SendOptions = {}): Promise<HttpResponse> {
  return sendPrepared(await prepareRequest(request), options);
}

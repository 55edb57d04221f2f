import { asError } from './errors';
import { writeJson } from './json_writer';
import { fieldParts, fieldText, fileParts } from './multipart';
import { rawClient } from './raw_client';
import type { SocketModules } from './sockets';
import { reasonPhrase } from './status_phrases';
import type { HttpRequest, HttpResponse, PreparedRequest, SendOptions } from './types';

/** What the transport is given at start-up; it reads no settings of its own. */
export interface TransportSettings {
  /** The raw client's sockets; null where there are none (the browser). */
  sockets: SocketModules | null;
  /** An extra CA (PEM) the raw client trusts, for tests with their own certificates. */
  ca: string | undefined;
  /** Pinned keys of the REST server for the raw client (see `peerIdentityError`). */
  pin: string | undefined;
  /** The connect and receive time-out of every request that sets none of its own. */
  timeoutMs: number | undefined;
}

let settings: TransportSettings = {
  sockets: rawClient?.sockets ?? null,
  ca: undefined,
  pin: undefined,
  timeoutMs: undefined,
};

/** Sets what start-up (or a test) hands the transport; returns the previous settings. */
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
  const connectMs = options.connectTimeoutMs ?? settings.timeoutMs;
  const receiveMs = options.receiveTimeoutMs ?? settings.timeoutMs;
  try {
    // fetch shows neither the connection opening nor the request leaving, so both allowances
    // count from the call and the head is due by the longer one (a connection that cannot open
    // fails inside fetch with its own error first). The body then has the receive allowance.
    if (receiveMs !== undefined && (connectMs === undefined || receiveMs >= connectMs)) {
      arm(receiveMs, 'Receive');
    } else {
      arm(connectMs, 'Connection');
    }
    const response = await fetch(prepared.url, {
      method: prepared.method,
      headers,
      body,
      signal: controller.signal,
    });
    arm(receiveMs, 'Receive');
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

/** Sends a prepared request: fetch for ordinary requests, the raw client for a GET with a body. */
export function sendPrepared(prepared: PreparedRequest, options: SendOptions = {}): Promise<HttpResponse> {
  if (prepared.method === 'GET' && prepared.body.kind !== 'none') {
    const { sockets } = settings;
    if (rawClient && sockets) {
      return rawClient.send(prepared, sockets, {
        ca: settings.ca,
        pin: settings.pin,
        connectTimeoutMs: options.connectTimeoutMs ?? settings.timeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs ?? settings.timeoutMs,
      });
    }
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

/*
 * Turns one call into one exchange over the transport's send. The request is recorded and shown to
 * the hooks, the body is encoded by content type, and the answer passes a status check before its
 * JSON is parsed. Failures in sending, status or parsing become one HttpClientError, which the
 * hooks see before the caller does.
 */
import { failureText } from './errors';
import { send } from './transport';
import type { FieldScalar, HttpBody, HttpMethod, HttpResponse } from './types';

export interface ClientOptions {
  /** Sent with every request. */
  headers: Record<string, string>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface ClientRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** The query parameters of the URL. */
  params: Record<string, string>;
  /**
   * Undefined sends no body at all; an empty map still sends one.
   */
  data: Record<string, FieldScalar | null> | undefined;
}

export interface ClientResponse {
  statusCode: number;
  statusMessage: string;
  headers: Record<string, string>;
  /** Maps and lists when the content type is JSON, else the text. */
  data: unknown;
  request: ClientRequest;
}

/** A failed exchange: no connection, a time-out, a status outside 200 to 299 or an answer that cannot be read. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly request: ClientRequest,
    readonly response: ClientResponse | null,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** Each part sees the exchange and lets it go on unchanged. */
export interface Interceptor {
  onRequest?(request: ClientRequest): void;
  onResponse?(response: ClientResponse): void;
  onError?(error: HttpClientError): void;
}

const FORM = 'application/x-www-form-urlencoded';

/** A small HTTP client with default headers, time-outs, hooks and 2xx-only success. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: ClientOptions) {}

  post(
    url: string,
    data: Record<string, FieldScalar | null>,
    options: { contentType: string },
  ): Promise<ClientResponse> {
    return this.request('POST', url, data, options.contentType);
  }

  async request(
    method: HttpMethod,
    url: string,
    data: Record<string, FieldScalar | null> | undefined,
    contentType: string,
  ): Promise<ClientResponse> {
    // The content type is spread last, so it replaces a default header of the same spelling. A
    // query name that repeats keeps its last value: a=1&a=2 gives a as 2.
    const request: ClientRequest = {
      method,
      url,
      headers: { ...this.options.headers, 'Content-Type': contentType },
      params: Object.fromEntries(new URL(url).searchParams.entries()),
      data,
    };
    // Of this record only the headers are read back for sending; a hook that assigned a new url,
    // method or data would not change what goes out.
    for (const hook of this.interceptors) hook.onRequest?.(request);

    let body: HttpBody = { kind: 'none' };
    if (data !== undefined) {
      // A prefix test, so a form type followed by a charset still counts as a form; other types go
      // out as JSON.
      body = contentType.startsWith(FORM) ? { kind: 'form', fields: data } : { kind: 'json', value: data };
    }
    let answer: HttpResponse;
    try {
      answer = await send(
        { method, url, headers: request.headers, body },
        { connectTimeoutMs: this.options.connectTimeoutMs, receiveTimeoutMs: this.options.receiveTimeoutMs },
      );
    } catch (error) {
      throw this.fail(failureText(error), request, null);
    }

    const response: ClientResponse = {
      statusCode: answer.status,
      statusMessage: answer.reasonPhrase,
      headers: answer.headers,
      data: answer.text,
      request,
    };
    // Checked before parsing, so the error's response holds the body as raw text, even for a JSON
    // answer.
    if (answer.status < 200 || answer.status > 299) {
      throw this.fail(
        `The request failed with status ${answer.status} ${answer.reasonPhrase}`.trimEnd(),
        request,
        response,
      );
    }
    // Matches application/json and suffixed types such as application/problem+json. An empty body
    // stays an empty string, since JSON.parse would throw on it.
    if (/[/+]json\b/i.test(answer.headers['content-type'] ?? '') && answer.text !== '') {
      try {
        response.data = JSON.parse(answer.text);
      } catch (error) {
        throw this.fail(`The answer is not valid JSON: ${failureText(error)}`, request, response);
      }
    }
    for (const hook of this.interceptors) hook.onResponse?.(response);
    return response;
  }

  /**
   * Returns the error instead of throwing, so the throw at each call site lets TypeScript see that
   * the path ends there.
   */
  private fail(message: string, request: ClientRequest, response: ClientResponse | null): HttpClientError {
    const error = new HttpClientError(message, request, response);
    for (const hook of this.interceptors) hook.onError?.(error);
    return error;
  }
}

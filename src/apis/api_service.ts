/*
 * Builds the chat server's HTTP client and writes each exchange to the debug log with credentials
 * masked. Constructing the object reads the stored token into a fixed default header, then adds
 * one interceptor whose callbacks print the request, the answer or the error.
 */
import { config } from '../config';
import { debugLogLazy, isSecretName, redactText, redactValue } from '../core/debug_log';
import { HttpClient, type ClientRequest } from '../core/http';
import { boxStorage } from '../store/storage';

/**
 * Drops the bearer header whatever its letter case, and prints "***" for other headers whose name
 * counts as secret.
 */
function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers)
      .filter(([name]) => name.toLowerCase() !== 'authorization')
      .map(([name, value]) => [name, isSecretName(name) ? '***' : value]),
  );
}

function show(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'null';
  try {
    // Redaction comes before stringify. A value that cannot be serialized, such as a cyclic one,
    // falls to the catch and is printed as plain text.
    return JSON.stringify(redactValue(value));
  } catch {
    return redactText(String(value));
  }
}

/** The full URL, unless its query carries a credential: then without the query. */
function logUrl(request: ClientRequest): string {
  const secret = Object.keys(request.params).some(isSecretName);
  return secret ? request.url.replace(/\?.*$/, '') : request.url;
}

/** The chat server's HTTP client: form posts with the bearer, long time-outs and a request log. */
export class ApiService {
  httpClient: HttpClient;

  constructor() {
    this.httpClient = this._init();
  }

  private _init(): HttpClient {
    // The token stored now is the one this object sends.
    const token = String(boxStorage.read('token'));
    // The client must be assigned before the next call, which pushes onto
    // this.httpClient.interceptors.
    this.httpClient = new HttpClient({
      headers: { Authorization: `Bearer ${token}` },
      connectTimeoutMs: config.requestTimeoutMs,
      receiveTimeoutMs: config.requestTimeoutMs,
    });
    this._initializeInterceptors();
    return this.httpClient;
  }

  private _initializeInterceptors(): void {
    this.httpClient.interceptors.push({
      onRequest(request) {
        // The text is built inside the callback, so formatting and redaction cost nothing unless
        // the callback is run.
        debugLogLazy(
          () =>
            `\n---START---\n${request.method} | ${logUrl(request)}` +
            `\nheader => ${show(withoutAuthorization(request.headers))}` +
            `\nparams => ${show(request.params)}` +
            `\nbody => ${show(request.data)}` +
            `\nResponse =>`,
        );
      },
      onResponse(response) {
        debugLogLazy(
          () => `${response.statusCode} ${response.statusMessage} ${show(response.data)}\n---END---\n`,
        );
      },
      onError(error) {
        debugLogLazy(() => redactText(error.message));
      },
    });
  }
}

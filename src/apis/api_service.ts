import { debugLog } from '../core/debug_log';
import { HttpClient, type ClientRequest } from '../core/http';
import { boxStorage } from '../helpers/storage';

const TIME_OUT_MS = 180_000;

function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'),
  );
}

function show(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

const SECRET_PARAM = /token|password|code/i;

function logParams(params: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [key, SECRET_PARAM.test(key) ? '***' : value]),
  );
}

/** The full URL, unless its query carries a credential: then without the query. */
function logUrl(request: ClientRequest): string {
  const secret = Object.keys(request.params).some((key) => SECRET_PARAM.test(key));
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
    this.httpClient = new HttpClient({
      headers: { Authorization: `Bearer ${token}` },
      connectTimeoutMs: TIME_OUT_MS,
      receiveTimeoutMs: TIME_OUT_MS,
    });
    this._initializeInterceptors();
    return this.httpClient;
  }

  private _initializeInterceptors(): void {
    this.httpClient.interceptors.push({
      onRequest(request) {
        debugLog(
          `\n---START---\n${request.method} | ${logUrl(request)}` +
            `\nheader => ${show(withoutAuthorization(request.headers))}` +
            `\nparams => ${show(logParams(request.params))}` +
            `\nbody => ${show(request.data)}` +
            `\nResponse =>`,
        );
      },
      onResponse(response) {
        debugLog(`${response.statusCode} ${response.statusMessage} ${show(response.data)}\n---END---\n`);
      },
      onError(error) {
        debugLog(error.message);
      },
    });
  }
}

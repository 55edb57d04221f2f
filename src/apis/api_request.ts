import { config } from '../config';
import { debugLogLazy, printableBody } from '../core/debug_log';
import {
  failureText,
  prepareRequest,
  sendPrepared,
  type HttpBody,
  type HttpMethod,
  type HttpResponse,
} from '../core/http';
import { errorSnackBarHandler } from '../helpers/error_snack_bar';
import { boxStorage, type GetStorage } from '../store/storage';

export { printableBody };

/** What an endpoint states; everything else is the same for every REST request. */
export interface Endpoint {
  method: HttpMethod;
  /** Below the REST base URL, beginning with "/". */
  path: string;
  /**
   * True for endpoints that carry the bearer: the "token" of the one store, read at the moment of
   * the call. A store handle means the same (there is one store); leave out for no bearer.
   */
  bearer?: true | GetStorage;
  body?: HttpBody;
  /** The statuses that count as success; any other is a failure. */
  success: readonly number[];
  /** Prints the answer's body to the debug console: on a failure status, or also on success. */
  printBody?: 'onFailure' | 'always';
  /**
   * The endpoint's own handling of a failure status (field messages, its own texts). Return true
   * when it told the user, so the general "Error" snackbar is not shown as well.
   */
  onFailureStatus?: (response: HttpResponse) => boolean;
}

function headersOf(endpoint: Endpoint): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Read at the moment of the call; with no token stored the back end gets "Bearer null".
  if (endpoint.bearer) headers.Authorization = `Bearer ${String(boxStorage.read('token'))}`;
  return headers;
}

type Outcome<T> = { ok: true; value: T } | { ok: false };

async function exchange<T>(endpoint: Endpoint, pick: ((decoded: unknown) => T) | null): Promise<Outcome<T>> {
  // Building the request (reading files, writing JSON) is outside the guard: its failure is the caller's.
  const prepared = await prepareRequest({
    method: endpoint.method,
    url: config.apiBaseUrl + endpoint.path,
    headers: headersOf(endpoint),
    body: endpoint.body,
  });
  try {
    const response = await sendPrepared(prepared);
    if (!endpoint.success.includes(response.status)) {
      if (endpoint.printBody) debugLogLazy(() => printableBody(response.text));
      if (!endpoint.onFailureStatus?.(response)) errorSnackBarHandler('Error', response.reasonPhrase);
      return { ok: false };
    }
    if (pick === null) {
      if (endpoint.printBody === 'always') debugLogLazy(() => printableBody(response.text));
      return { ok: true, value: undefined as T };
    }
    const decoded: unknown = JSON.parse(response.text);
    if (endpoint.printBody === 'always') debugLogLazy(() => printableBody(response.text));
    return { ok: true, value: pick(decoded) };
  } catch (error) {
    errorSnackBarHandler('Exception', failureText(error));
    return { ok: false };
  }
}

/**
 * One REST request returning data: `pick` takes the result out of the decoded answer. Null on any
 * failure, which has then been shown; never throws once sending has started.
 */
export async function apiRequest<T>(endpoint: Endpoint, pick: (decoded: unknown) => T): Promise<T | null> {
  const outcome = await exchange(endpoint, pick);
  return outcome.ok ? outcome.value : null;
}

/** One REST request whose success is all the caller needs; the body of a success is not read as JSON. */
export async function apiFlag(endpoint: Endpoint): Promise<boolean> {
  return (await exchange(endpoint, null)).ok;
}

/** The value under `key` of a decoded answer; an answer of another shape fails the request. */
export function member(decoded: unknown, key: string): unknown {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError(`The answer is not an object with "${key}"`);
  }
  return (decoded as Record<string, unknown>)[key];
}

/** The list under `key` of a decoded answer. */
export function listMember(decoded: unknown, key: string): unknown[] {
  const value = member(decoded, key);
  if (!Array.isArray(value)) throw new TypeError(`The answer has no list under "${key}"`);
  return value;
}

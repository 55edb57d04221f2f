import type { DevState } from './state';

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  /** Hex SHA-256 of the part's bytes. */
  sha256?: string;
  bytes?: Buffer;
}

/** What the app sent, as tests read it back. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  text: string;
  /** Parsed JSON body, when the body is JSON. */
  json?: unknown;
  /** Text fields of a multipart or form-urlencoded body, in order. */
  fields?: [string, string][];
  files?: UploadedFile[];
  params: Record<string, string>;
}

export interface Answer {
  status?: number;
  reason?: string;
  /** An object is sent as JSON; a string or Buffer as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  delay?: number;
  /** Holds the answer until this settles, for a test that acts while a request is in flight. */
  heldUntil?: Promise<unknown>;
  /** Takes the request and never answers (a server that hangs); the connection stays open. */
  silent?: boolean;
}

export type Handler = (req: RecordedRequest, state: DevState) => Answer | Promise<Answer>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Routes of the REST stand-in, relative to /api/v1. */
export class Router {
  private routes: Route[] = [];

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }

  add(method: string, path: string, handler: Handler): void {
    this.routes.push({ method, parts: path.split('/').filter(Boolean), handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((p, i) => {
        if (p.startsWith(':')) {
          params[p.slice(1)] = decodeURIComponent(parts[i]!);
          return true;
        }
        return p === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

/** The answer of a JSON list endpoint. */
export function ok(body: unknown): Answer {
  return { status: 200, body };
}

export function fieldsOf(req: RecordedRequest): Record<string, string> {
  return Object.fromEntries(req.fields ?? []);
}

export function bodyOf(req: RecordedRequest): Record<string, unknown> {
  if (req.json && typeof req.json === 'object') return req.json as Record<string, unknown>;
  return fieldsOf(req);
}

/** A value of a multipart or form field; booleans travel as "1" and "0". */
export type FieldScalar = string | number | boolean;

/** Multipart text fields; a list goes out as `key[0]`, `key[1]`, ...; null and undefined are left out. */
export type MultipartFields = Record<string, FieldScalar | readonly FieldScalar[] | null | undefined>;

/** Files by path (or device URI) under their field name; a list goes out as `key[0]`, `key[1]`, ... */
export type MultipartFiles = Record<string, string | readonly string[] | null | undefined>;

export type HttpBody =
  | { kind: 'none' }
  /** Written by `writeJson`, so slider values keep their fractional part. */
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; fields?: MultipartFields; files?: MultipartFiles }
  | { kind: 'form'; fields: Record<string, FieldScalar | null | undefined> };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  /** From the status line where the client has one, else the standard phrase of the status ("" if unknown). */
  reasonPhrase: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** The body decoded as UTF-8. */
  text: string;
}

export interface SendOptions {
  /** Time allowed to open the connection, TLS handshake included; the start-up default otherwise. */
  connectTimeoutMs?: number;
  /** Time allowed for the answer from the moment the request is sent; the start-up default otherwise. */
  receiveTimeoutMs?: number;
}

/** A file read for upload: its part for fetch's FormData and its bytes for the raw client. */
export interface UploadFile {
  /** The last segment of the path. */
  name: string;
  appendTo(form: FormData, field: string): void;
  bytes(): Promise<Uint8Array>;
}

export type PreparedPart = { name: string; value: string } | { name: string; file: UploadFile };

/** A request whose files have been read; sending it is all that is left. */
export interface PreparedRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body:
    | { kind: 'none' }
    | { kind: 'text'; text: string; contentType: string }
    | { kind: 'multipart'; parts: PreparedPart[] };
}

export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

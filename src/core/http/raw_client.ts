// Devices and Node: the raw HTTP/1.1 client carries what fetch cannot, a GET with a body.
import { Buffer } from 'buffer';
import { rawHttpRequest } from './raw_http';
import { encodeMultipart, makeBoundary } from './raw_multipart';
import type { RawClient } from './sockets';
import { socketModules } from './socket_modules';

/**
 * Drops the header whatever its case. Without this a caller's `content-type` would stay beside the
 * new `Content-Type` key, and both would be written to the request.
 */
function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

export const rawClient: RawClient | null = {
  sockets: socketModules,
  async send(prepared, sockets, options) {
    let headers = prepared.headers;
    // Stays null for a body that is neither text nor multipart, and the caller's headers then pass
    // unchanged.
    let body: Uint8Array | null = null;
    if (prepared.body.kind === 'text') {
      headers = { ...withoutHeader(headers, 'content-type'), 'Content-Type': prepared.body.contentType };
      body = Buffer.from(prepared.body.text, 'utf8');
    } else if (prepared.body.kind === 'multipart') {
      // One boundary serves both the header and the encoded body; the server finds the parts only
      // if the two are identical.
      const boundary = makeBoundary();
      headers = {
        ...withoutHeader(headers, 'content-type'),
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      };
      body = await encodeMultipart(prepared.body.parts, boundary);
    }
    return rawHttpRequest(
      { method: prepared.method, url: prepared.url, headers, body },
      { sockets, ...options },
    );
  },
};

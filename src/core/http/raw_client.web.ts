import type { RawClient } from './sockets';

// Browsers have no raw sockets: a GET with a body goes out as a POST with a method override,
// and the raw client with its buffers and certificate check stays out of the web bundle.
export const rawClient: RawClient | null = null;

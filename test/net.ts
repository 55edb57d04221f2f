/*
 * Binds a throwaway server to obtain a port number, then closes it.
 */
import { createServer, type AddressInfo } from 'node:net';

/** A loopback port nobody listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  // Read before the close, because address() returns null afterwards.
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

// Node (tests and tools): Node's own sockets.
import net from 'node:net';
import tls from 'node:tls';
import type { SocketModules } from './sockets';

export const socketModules: SocketModules = {
  connect: (options, onConnect) => net.connect(options, onConnect),
  connectTLS: (options, onSecureConnect) => tls.connect(options, onSecureConnect),
};

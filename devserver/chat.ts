import type { Server as SocketServer } from 'socket.io';
import type { DevState } from './state';

/** The live chat stand-in: accepts connections that carry a known token. */
export function attachChat(io: SocketServer, state: DevState): void {
  io.use((socket, next) => {
    const token = socket.handshake.query.token;
    if (typeof token === 'string' && state.tokens.has(token)) next();
    else next(new Error('unauthorized'));
  });
  io.on('connection', (socket) => {
    socket.on('disconnect', () => {});
  });
}

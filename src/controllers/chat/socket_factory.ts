import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

/** The socket.io client; on devices it is in the bundle, so it is always there. */
export function socketFactory(): SocketFactory | null {
  return io;
}

export function whenSocketFactory(): Promise<SocketFactory> {
  return Promise.resolve(io);
}

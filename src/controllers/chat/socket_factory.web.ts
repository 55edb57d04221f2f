import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

export type SocketFactory = (url: string, options: Partial<ManagerOptions & SocketOptions>) => Socket;

let loaded: SocketFactory | null = null;
let loading: Promise<SocketFactory> | undefined;

// The chat client comes in its own chunk, fetched as the app starts, so the first page does not
// wait for it; the chat connects after the sign-in's renewal, long after it has arrived.
function load(): Promise<SocketFactory> {
  loading ??= import('socket.io-client').then(
    (module) => (loaded = module.io),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
load().catch(() => {
  // A chunk that cannot be fetched now is asked for again when the chat connects.
});

export function socketFactory(): SocketFactory | null {
  return loaded;
}

export function whenSocketFactory(): Promise<SocketFactory> {
  return load();
}

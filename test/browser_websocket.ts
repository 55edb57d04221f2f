// socket.io-client's browser transport over Node's `ws`, as devices run it over their WebSocket.
// Imported first, before anything loads the client.
import WebSocket from 'ws';

/** The address of every WebSocket made through the global, oldest first. */
export const webSocketUrls: string[] = [];

class RecordedWebSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    webSocketUrls.push(String(args[0]));
  }
}

(globalThis as { WebSocket?: unknown }).WebSocket = RecordedWebSocket;

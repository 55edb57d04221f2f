/*
 * Runs the chat service against the dev server with the socket client's browser transport swapped
 * in, so the handshake and a send go through the global WebSocket. The stored profile feeds the
 * connection, and the acknowledged message ends up in the service's own list.
 */
import { webSocketUrls } from '../../../test/browser_websocket';
import { chatHubOf } from '../../../devserver/chat';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { useDevServer } from '../../../test/devserver_harness';
import { until } from '../../../test/wait';
import { ChatModel } from '../../models/chat';
import { MessageModel } from '../../models/message';
import { SocketService } from './socket_service';

// The client's browser transport, which builds on the global WebSocket as devices run it.
jest.mock('../../../node_modules/engine.io-client/build/cjs/transports/websocket.node.js', () =>
  jest.requireActual('../../../node_modules/engine.io-client/build/cjs/transports/websocket.js'),
);

describe("SocketService over the browser's WebSocket", () => {
  const dev = useDevServer();
  let service: SocketService;

  afterEach(() => service.disconnect());

  it('shakes hands and gets its send acknowledged', async () => {
    service = new SocketService();
    dev.storage.write('token', SAMPLE_TOKEN);
    // Must be stored before connecting: `connectToServer` parses this profile first and opens no
    // socket if that fails.
    dev.storage.write('user_profile', JSON.stringify(userJson(1, dev.server.origin)));
    const hub = chatHubOf(dev.server.io);
    service.connectToServer(SAMPLE_TOKEN);
    // The service emits this from its connect handler once the socket has an id, so its arrival
    // proves the handshake finished.
    await hub.waitFor('changeStatus');
    expect(webSocketUrls).toHaveLength(1);
    expect(webSocketUrls[0]).toMatch(
      /^ws:\/\/127\.0\.0\.1:\d+\/socket\.io\/\?.*token=molvex-sample-token.*transport=websocket/,
    );

    // Makes 5 the current conversation; the acknowledgement callback drops messages for any other
    // id.
    service.openChatScreen(5);
    const chat = new ChatModel({ id: 5, otherId: 2, clientAdId: 101, unreadMessage: 0 });
    await service.sendMessage(chat, new MessageModel(5, '2024-03-06 10:00:00.000', 'Bonjour', 'text', 1));
    // `sendMessage` resolves before the server answers; only the acknowledgement adds the message.
    await until(() => service.messages.length === 1);
    expect(hub.eventsNamed('send_message').map((e) => e.payload)).toEqual([
      { message: 'Bonjour', message_type: 'text', id_chat: 5 },
    ]);
  });
});

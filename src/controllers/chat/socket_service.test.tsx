/*
 * Drives the chat service against the devserver: its socket.io hub for live events and its HTTP
 * endpoints for pages, lists and uploads. The hub records what the client emits, can delay an
 * acknowledgement, and pushes events back, so a case checks both what went out and what the
 * service then shows. Token and profile come from storage, and the marks of the open conversation
 * live outside the service, so they are set up again before each case. Socket traffic is
 * asynchronous: a case waits for a recorded event or a changed state before it asserts, and proves
 * that nothing was sent by sending a marker after it.
 */
import { File, Paths } from 'expo-file-system';
import { autorun } from 'mobx';
import type { Socket as ServerSocket } from 'socket.io';
import { chatHubOf, type ChatHub } from '../../../devserver/chat';
import { userJson } from '../../../devserver/data';
import { SAMPLE_TOKEN } from '../../../devserver/state';
import { captureDebugLog } from '../../../test/debug_log';
import { useDevServer } from '../../../test/devserver_harness';
import { DataApi } from '../../apis/data_api';
import { snackbars } from '../../core/snackbar';
import { activeChatId, isInChat, setChatMarks } from '../../device/chat_marks';
import { ChatModel } from '../../models/chat';
import { MessageModel } from '../../models/message';
import { until } from '../../../test/wait';
import { SocketService } from './socket_service';

/**
 * Conversation 5 already has an id, so sendMessage emits to it directly.
 */
const chat5 = () =>
  new ChatModel({ id: 5, otherId: 2, clientAdId: 101, otherType: 'client', unreadMessage: 0 });
/**
 * Id 0 means not yet on the server. Its key in the sender's maps is "7:2", the ad and the other
 * user, so two such records count as the same conversation.
 */
const newChat = () => new ChatModel({ id: 0, otherId: 2, clientAdId: 7, unreadMessage: 0 });
const text = (body: string, idChat = 0) =>
  new MessageModel(idChat, '2024-03-06 10:00:00.000', body, 'text', 1);

describe('SocketService on the devserver', () => {
  const dev = useDevServer();
  const log = captureDebugLog();
  let hub: ChatHub;
  let service: SocketService;
  // Holds each service a case makes, the extra ones included, so that the cleanup can close them
  // all.
  const services: SocketService[] = [];

  // Both entries are needed: ensureConnected takes the token, and connect parses the profile to
  // know whom the link speaks for.
  function signIn(userId = 1): void {
    dev.storage.write('token', SAMPLE_TOKEN);
    dev.storage.write('user_profile', JSON.stringify(userJson(userId, dev.server.origin)));
  }

  async function connected(s = service): Promise<void> {
    await until(() => s.chatSocket?.connected === true);
  }

  /** Everything the client sent before now has reached the hub: one connection keeps its order. */
  async function heardAllSent(s = service): Promise<void> {
    // Counted before the marker goes out, so a marker from an earlier call in the same case cannot
    // end the wait.
    const count = hub.eventsNamed('test_marker').length;
    s.chatSocket!.emit('test_marker');
    await hub.waitFor('test_marker', count + 1);
  }

  function make(): SocketService {
    const s = new SocketService();
    services.push(s);
    return s;
  }

  // The marks outlive a service, and receive consults them: one left by an earlier case would make
  // a conversation look open on screen.
  beforeEach(() => {
    hub = chatHubOf(dev.server.io);
    setChatMarks(null);
    signIn();
    service = make();
  });

  // splice(0) empties the list while handing over its services. Waiting for the hub to lose its
  // last connection keeps a late disconnect out of the next case's counts.
  afterEach(async () => {
    for (const s of services.splice(0)) s.disconnect();
    await until(() => hub.connections() === 0);
  });

  describe('connection', () => {
    it('hands over the token over the websocket transport and announces each connection', async () => {
      const seen: { token: unknown; transport: string }[] = [];
      const onConnection = (socket: ServerSocket) =>
        seen.push({ token: socket.handshake.query.token, transport: socket.conn.transport.name });
      // Registered before the client connects, or the first handshake would be missed.
      dev.server.io.on('connection', onConnection);
      try {
        service.connectToServer(SAMPLE_TOKEN);
        const [first] = await hub.waitFor('changeStatus');
        expect(first?.payload).toEqual({ socketId: service.chatSocket?.id });
        expect(seen).toEqual([{ token: SAMPLE_TOKEN, transport: 'websocket' }]);

        // The dropped link makes the client reconnect by itself on the same Socket object.
        // "connect" fires again under a new id, so the server has to be told that id too.
        hub.dropLinks(1);
        // The longer limit leaves room for the pause socket.io makes before it reconnects.
        const events = await hub.waitFor('changeStatus', 2, 10_000);
        expect(events[1]?.payload).toEqual({ socketId: service.chatSocket?.id });
        expect(events[1]?.socketId).not.toBe(events[0]?.socketId);
      } finally {
        dev.server.io.off('connection', onConnection);
      }
    });

    it.each(['null', '', undefined])('announces no connection whose id is %p', (id) => {
      const emitted: unknown[] = [];
      const socket = { id, emit: (...args: unknown[]) => emitted.push(args) };
      service.onConnect(socket as unknown as Parameters<SocketService['onConnect']>[0]);
      expect(emitted).toEqual([]);
    });

    it('keeps one connection when the user signs in again', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      await connected();
      const first = service.chatSocket!;
      service.connectToServer(SAMPLE_TOKEN);
      // A second connect closes the old socket before it creates another, so the reference must
      // change and the new one must come up.
      await until(() => service.chatSocket !== first && service.chatSocket?.connected === true);
      // The first is closed for good (no reconnection of its own) and gone from the server.
      await until(() => !first.active && hub.connections(1) === 1);
      expect(hub.connections(1)).toBe(1);
    });

    // The autorun reads the user and the messages directly, so it runs again only if both are
    // observable. Just the first and last pairs and the loaded page are pinned, since the number
    // of runs in between depends on how changes are grouped.
    it('lets a page follow the user and the messages it shows without a notice', async () => {
      const seen: [number | undefined, number][] = [];
      const stop = autorun(() => seen.push([service.user?.id, service.messages.length]));
      try {
        service.connectToServer(SAMPLE_TOKEN);
        service.openChatScreen(5);
        await service.getMessage(5, 20, 0, 2, 'client');
        service.disconnect();
      } finally {
        stop();
      }
      expect(seen[0]).toEqual([undefined, 0]);
      expect(seen).toContainEqual([1, 20]);
      // Disconnecting has to clear the messages as well as the user, or the last pair would still
      // count 20.
      expect(seen.at(-1)).toEqual([undefined, 0]);
    });

    it('closes the connection and forgets the user on disconnect', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      await connected();
      service.disconnect();
      // The server notices the close a moment later, whereas the service's own fields are already
      // null when disconnect returns.
      await until(() => hub.connections(1) === 0);
      expect([service.user, service.chatSocket]).toEqual([null, null]);
    });

    // No case step connects here: opening a conversation does it through ensureConnected. The
    // second service finds no token, so it gets no socket, and both its calls end with the log
    // line instead of an error.
    it('connects with the stored token when a sign-in did not, and stops without one', async () => {
      service.openChatScreen(5);
      await hub.waitFor('open_chat');
      expect(service.user?.id).toBe(1);

      const other = make();
      dev.storage.remove('token');
      other.openChatScreen(5);
      await other.sendMessage(chat5(), text('Salut'));
      expect(other.chatSocket).toBeNull();
      expect(log.lines).toContain('chat: no signed-in user, nothing sent');
    });
  });

  describe('sending', () => {
    // The message has to go through "createchat" first. The id the hub answers, 91, then replaces
    // 0 in three places: the service's current conversation, the message itself and the mark of
    // the open page.
    it('creates a new conversation with its first message and shows the message on its ack', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(0);
      // The delay opens a window in which the hub has the message but the client has no
      // acknowledgement, so the empty list checked below is meaningful.
      hub.ackWith('send_message', { delayMs: 150 });
      const message = text('Bonjour');
      const sent = service.sendMessage(newChat(), message);

      const [create] = await hub.waitFor('createchat');
      expect(create).toMatchObject({
        payload: { client_ad_id: 7, users: [{ id: 1 }, { id: 2 }] },
        ack: true,
      });
      const [send] = await hub.waitFor('send_message');
      expect(send).toMatchObject({
        payload: { message: 'Bonjour', message_type: 'text', id_chat: 91 },
        ack: true,
      });
      // Compared as text because toMatchObject ignores both the order of the keys and any extra
      // ones.
      expect(JSON.stringify(send?.payload)).toBe('{"message":"Bonjour","message_type":"text","id_chat":91}');
      expect(service.messages).toEqual([]);
      expect(await sent).toBe(true);
      expect(service.messages).toHaveLength(1);
      // The very object that was passed in is shown, not a copy.
      expect(service.messages[0]).toBe(message);
      expect([service.currentChatId, message.idChat, activeChatId()]).toEqual([91, 91, '91']);
    });

    // The first send stores its "createchat" promise before it first waits, so the second, started
    // in the same tick, finds it and waits for the same id. Both resume in the order they began,
    // which keeps "Un" ahead of "Deux".
    it('sends two quick first messages through one new conversation', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(0);
      hub.ackWith('createchat', { delayMs: 100 });
      const chat = newChat();
      const sent = [service.sendMessage(chat, text('Un')), service.sendMessage(chat, text('Deux'))];
      const sends = await hub.waitFor('send_message', 2);
      expect(hub.eventsNamed('createchat')).toHaveLength(1);
      expect(sends.map((e) => e.payload)).toEqual([
        { message: 'Un', message_type: 'text', id_chat: 91 },
        { message: 'Deux', message_type: 'text', id_chat: 91 },
      ]);
      expect(await Promise.all(sent)).toEqual([true, true]);
      expect(service.messages).toHaveLength(2);
      // The record still says 0 here. The id comes from the sender's map of created conversations,
      // so no second "createchat" goes out.
      await service.sendMessage(chat, text('Trois'));
      await hub.waitFor('send_message', 3);
      expect(hub.eventsNamed('createchat')).toHaveLength(1);
    });

    // socket.io keeps what is emitted before the handshake and sends it on connecting. The message
    // must not appear in the meantime, since only the acknowledgement confirms it.
    it('holds a message sent offline until it connects, and shows it only on its ack', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      // Set directly, without opening the conversation: emitMessage shows a confirmed message only
      // when its conversation is the current one.
      service.currentChatId = 5;
      expect(service.chatSocket?.connected).toBe(false);
      const sent = service.sendMessage(chat5(), text('Hors ligne'));
      expect(service.messages).toEqual([]);
      await hub.waitFor('send_message');
      expect(await sent).toBe(true);
      expect(service.messages.map((m) => m.message)).toEqual(['Hors ligne']);
      expect(snackbars.current).toBeNull();
    });
  });

  describe('message pages', () => {
    // Limit and offset both grow with the page: page 1 asks for 20 from 0, page 2 for 40 from 20,
    // page 3 for 60 from 40.
    async function page(k: number): Promise<void> {
      await service.getMessage(5, k * 20, k * 20 - 20, 2, 'client');
    }

    // With 70 messages, page 1 brings 20 and page 2 the next 40. Page 3 skips 40 and brings 30, of
    // which 20 are already loaded, so 10 are added: 20 + 40 + 10 = 70.
    it('asks for overlapping pages and keeps each message once', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await page(1);
      await page(2);
      const [, second] = dev.server.requestsTo('POST', '/get_chat_messages');
      expect(second?.text).toBe('chat_id=5&req_user_id=2&req_user_type=client&limit=40&offset=20');
      expect(second?.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
      await page(3);
      const ids = service.messages.map((m) => m.id);
      expect(ids).toHaveLength(70);
      expect(new Set(ids).size).toBe(70);
      expect(ids.slice(0, 2)).toEqual([70, 69]);
    });

    // The first call adds the messages past offset 60 and leaves the count at 4. The second brings
    // the same ones, nothing is fresh, and the count drops to 3 so that the page can be asked for
    // again.
    it('lowers the page count when a page brings nothing new', async () => {
      service.openChatScreen(5);
      service.currentPage = 4;
      await service.getMessage(5, 80, 60, 2, 'client');
      await service.getMessage(5, 80, 60, 2, 'client');
      expect(service.currentPage).toBe(3);
    });

    it('drops a late page of a conversation left meanwhile', async () => {
      // Scripted for one request only: the page of conversation 6 is held back, while that of
      // conversation 5 gets the devserver's usual answer.
      dev.server.script(
        { method: 'POST', path: '/get_chat_messages' },
        { status: 200, delay: 150, times: 1, body: { data: [{ id: 1, id_chat: 6, message: 'vieux' }] } },
      );
      service.openChatScreen(6);
      const late = service.getMessage(6, 20, 0, 3, 'client');
      service.openChatScreen(5);
      await page(1);
      // Awaited last, so the assertion runs after the stale answer has been handled and not merely
      // before it came.
      await late;
      expect([service.currentChatId, service.messages[0]?.id]).toEqual([5, 70]);
    });

    // getMessage catches nothing, so the caller gets the rejection and has to handle it; the list
    // stays as opening left it.
    it('fails where it stands when the post fails', async () => {
      dev.server.script({ method: 'POST', path: '/get_chat_messages' }, { status: 500, times: 1 });
      service.openChatScreen(5);
      await expect(page(1)).rejects.toThrow(/500/);
      expect(service.messages).toEqual([]);
    });
  });

  describe('pushes', () => {
    // A complete message from user 2, the other side of the conversation.
    const pushed = (idChat: number, id: number) => ({
      id,
      id_chat: idChat,
      sender_id: 2,
      message: 'Yo',
      message_type: 'text',
      date: '2024-03-06 10:00:00',
    });

    // Two "open_chat" events are expected: one from opening the conversation, one from showing
    // message 801. Message 800 belongs to conversation 6 and must cause neither a bubble nor a
    // read notice.
    it('shows a message of the open conversation and tells the server it is read', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await hub.waitFor('open_chat');
      hub.emitTo(1, 'receive_message', pushed(6, 800));
      hub.emitTo(1, 'receive_message', pushed(5, 801));
      await hub.waitFor('open_chat', 2);
      await until(() => service.messages.length === 1);
      // A third "open_chat" could still be on its way; the marker sent after it would arrive
      // later, so the count is final.
      await heardAllSent();
      expect(hub.eventsNamed('open_chat').map((e) => e.payload)).toEqual([{ id_chat: 5 }, { id_chat: 5 }]);
      expect(service.messages.map((m) => m.id)).toEqual([801]);
    });

    const good = pushed(5, 850);
    const without = (key: string) => Object.fromEntries(Object.entries(good).filter(([k]) => k !== key));
    // Each row gives a label, the conversation to open and the payload. The rows about "id_chat"
    // open conversation 0: a missing id read as 0 would match it there and show the message,
    // whereas with 5 open it would be dropped for the wrong reason.
    it.each<[string, number, unknown]>([
      ['a list', 5, [good]],
      ['a text', 5, 'Yo'],
      ['null', 5, null],
      ['a number', 5, 5],
      ['no "id"', 5, without('id')],
      ['"id" null', 5, { ...good, id: null }],
      ['"id" "x7"', 5, { ...good, id: 'x7' }],
      ['"id" 0', 5, { ...good, id: 0 }],
      ['"id" -3', 5, { ...good, id: -3 }],
      ['"id" 1.5', 5, { ...good, id: 1.5 }],
      ['"id" a map', 5, { ...good, id: { id: 1 } }],
      ['no "id_chat" in a new conversation', 0, without('id_chat')],
      ['"id_chat" null in a new conversation', 0, { ...good, id_chat: null }],
      ['"id_chat" "abc" in a new conversation', 0, { ...good, id_chat: 'abc' }],
      ['no "message"', 5, without('message')],
      ['"message" null', 5, { ...good, message: null }],
      ['"message" a number', 5, { ...good, message: 42 }],
      ['"message" ""', 5, { ...good, message: '' }],
      ['"message" a list', 5, { ...good, message: ['Yo'] }],
      ['no "message_type"', 5, without('message_type')],
      ['"message_type" null', 5, { ...good, message_type: null }],
      ['"message_type" ""', 5, { ...good, message_type: '' }],
      ['"message_type" a number', 5, { ...good, message_type: 1 }],
      ['no "date"', 5, without('date')],
      ['"date" null', 5, { ...good, date: null }],
      ['"date" ""', 5, { ...good, date: '' }],
      ['"date" "yesterday"', 5, { ...good, date: 'yesterday' }],
      ['"date" a number', 5, { ...good, date: 1709719200000 }],
      ['"date" the 13th month', 5, { ...good, date: '2024-13-01 10:00:00' }],
      ['"status_message" a number', 5, { ...good, status_message: 1 }],
    ])('ignores a pushed message with %s', async (_case, chatId, payload) => {
      // A throw inside an asynchronous handler would surface only as an unhandled rejection, so
      // these are collected and must stay empty.
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      process.on('unhandledRejection', onRejection);
      try {
        service.connectToServer(SAMPLE_TOKEN);
        service.openChatScreen(chatId);
        await hub.waitFor('open_chat');
        const version = service.version;
        hub.emitTo(1, 'receive_message', payload);
        // Events arrive in order: once a later one is in, the first has been dealt with.
        hub.emitTo(1, 'read_all_message', { chatid: chatId });
        // Either sign will do: with conversation 0 open, readAll returns false and marks nothing,
        // so the log line may be the only trace.
        await until(() => service.version > version || log.lines.length > 0);
        expect(service.messages).toEqual([]);
        expect(log.lines).toEqual([expect.stringMatching(/^chat: unreadable message ignored: /)]);
        // Still the one from opening: an ignored message must not tell the server that the
        // conversation was read.
        expect(hub.eventsNamed('open_chat')).toHaveLength(1);
        expect(rejections).toEqual([]);
      } finally {
        // Removed after each row, or the listeners would pile up on the process over the table.
        process.off('unhandledRejection', onRejection);
      }
    });

    // receive compares ids strictly, so "5" has to become the number 5 before the message can
    // match the open conversation.
    it('takes a pushed message whose ids are texts of digits', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await hub.waitFor('open_chat');
      hub.emitTo(1, 'receive_message', { ...good, id: '851', id_chat: '5', date: '2024-03-06T10:00:00Z' });
      await until(() => service.messages.length === 1);
      expect(service.messages[0]).toMatchObject({ id: 851, idChat: 5, message: 'Yo', messageType: 'text' });
    });

    it('leaves a message for a conversation whose page has closed unread', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await hub.waitFor('open_chat');
      // Clears the mark as a closed page would, while the current conversation remains 5. The
      // message therefore passes the id check and is stopped by the mark alone.
      setChatMarks(null);
      const version = service.version;
      hub.emitTo(1, 'receive_message', pushed(5, 802));
      // This event does change the service, and it arrives after the message, so a higher version
      // means the message has already been dealt with.
      hub.emitTo(1, 'read_all_message', { chatid: 5 });
      await until(() => service.version > version);
      expect(hub.eventsNamed('open_chat')).toHaveLength(1);
      expect(service.messages).toEqual([]);
    });

    it('marks the open conversation read, compared as a number', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await service.getMessage(5, 20, 0, 2, 'client');
      // Reset first, because loaded messages may already count as read and would then prove
      // nothing.
      for (const m of service.messages) m.statusMessage = 'isSent';
      // Another conversation's notice must leave all marks alone; the text "5" below is read as a
      // number and does match.
      service.readAllMessagesF({ chatid: 6 });
      expect(service.messages.some((m) => m.statusMessage === 'isRead')).toBe(false);
      service.readAllMessagesF({ chatid: '5' });
      expect(service.messages.every((m) => m.statusMessage === 'isRead')).toBe(true);
    });

    // The list loads as 6, 5, 7. The update for 7 changes its record and moves it to the front.
    it('moves an updated conversation of the loaded list first', async () => {
      const chats = await service.getClientChat();
      expect(chats.map((c) => c.id)).toEqual([6, 5, 7]);
      // Loading the list clears the mark of an open conversation unless a page's list is attached,
      // and none is here.
      expect([isInChat(), activeChatId()]).toEqual([false, '']);
      await service.onUpdateChat({ chatid: 7, date: '2024-03-07T08:00:00Z', last_message: 'Nouveau' });
      expect(service.chats.map((c) => [c.id, c.lastMessage])[0]).toEqual([7, 'Nouveau']);
    });
  });

  describe('images', () => {
    // Filled in before the cases run; they share this object, so they see the path once it is set.
    const image = { path: '' };

    beforeAll(() => {
      const file = new File(Paths.cache, 'molvex-chat-test.jpg');
      file.write(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      image.path = file.uri;
    });

    // The upload's answer, a path, becomes the text of an ordinary message of type "image", sent
    // by the connected user to the conversation's own id.
    it('sends the stored path as an image message', async () => {
      // Node's FormData cannot carry the device's file parts; the upload itself is tested over HTTP beside DataApi.
      jest.spyOn(DataApi.prototype, 'storeChatImage').mockResolvedValueOnce('chat/molvex-chat-test.jpg');
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      expect(await service.uploadImage(chat5(), image)).toBe(true);
      const [send] = await hub.waitFor('send_message');
      expect(send?.payload).toEqual({
        message: 'chat/molvex-chat-test.jpg',
        message_type: 'image',
        id_chat: 5,
      });
      await until(() => service.messages.length === 1);
      expect(service.messages[0]).toMatchObject({ messageType: 'image', senderId: 1, idChat: 5 });
    });

    // A failed upload ends uploadImage before sendMessage, so the user sees the error and the
    // other side gets nothing.
    it('shows a failed upload and sends nothing', async () => {
      service.connectToServer(SAMPLE_TOKEN);
      service.openChatScreen(5);
      await hub.waitFor('open_chat');
      dev.server.script({ method: 'POST', path: '/store-chat-image' }, { status: 500, times: 1 });
      expect(await service.uploadImage(chat5(), image)).toBe(false);
      expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Internal Server Error' });
      // The marker follows anything sent earlier on this connection, so an empty record after it
      // means that no message went out.
      await heardAllSent();
      expect(hub.eventsNamed('send_message')).toEqual([]);
    });
  });
});

import { io, type Socket } from 'socket.io-client';
import { chatHubOf } from './chat';
import { startDevServer, type DevServer } from './server';
import { SAMPLE_TOKEN } from './state';

describe('the chat stand-in', () => {
  let server: DevServer;
  const clients: Socket[] = [];

  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => server.state.reset());
  afterEach(() => {
    // `splice(0)` empties the list while handing over its sockets, so the next test starts with
    // none.
    for (const c of clients.splice(0)) c.disconnect();
  });

  // Resolves once connected and rejects with the server's refusal. Reconnection is off so that a
  // dropped link stays dropped, which the connection count of 0 below depends on.
  async function client(token: string): Promise<Socket> {
    const socket = io(`${server.origin}/`, {
      transports: ['websocket'],
      query: { token },
      reconnection: false,
    });
    clients.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return socket;
  }

  function post(path: string, fields: Record<string, string>, token = SAMPLE_TOKEN) {
    return fetch(`${server.origin}/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }

  it('answers the chat posts at its root', async () => {
    const list = (await (await post('get_chat_list', { limit: '40', offset: '0' })).json()) as {
      data: { id: number; unread_message: number }[];
    };
    // The order follows the newest message: 6 March for chat 6, 5 March for chat 5, 2 March for
    // chat 7.
    expect(list.data.map((c) => [c.id, c.unread_message])).toEqual([
      [6, 2],
      [5, 0],
      [7, 1],
    ]);
    const page = (await (
      await post('get_chat_messages', { chat_id: '5', limit: '40', offset: '20' })
    ).json()) as {
      data: { id: number }[];
    };
    // Chat 5 holds ids 70 down to 1, so skipping 20 starts the page at 50 and its 40 rows end at
    // 11.
    expect(page.data.map((m) => m.id)).toEqual(Array.from({ length: 40 }, (_, i) => 50 - i));
    expect(await (await post('check_chat_id', { user_two_id: '2', client_ad_id: '101' })).json()).toEqual({
      data: { chat_id: 5 },
    });
    expect(await (await post('check_chat_id', { user_two_id: '2', client_ad_id: '7' })).json()).toEqual({
      data: null,
    });
    expect((await post('get_chat_list', {}, 'nobody')).status).toBe(401);
    expect(server.requestsTo('POST', '/check_chat_id')[0]?.text).toBe('user_two_id=2&client_ad_id=101');
  });

  it('refuses a connection without a known token', async () => {
    await expect(client('nobody')).rejects.toThrow('unauthorized');
  });

  it('delivers a message to the other user only, updates both and reports reads', async () => {
    server.state.tokens.set('grace-token', 2);
    const hub = chatHubOf(server.io);
    const [me, grace] = await Promise.all([client(SAMPLE_TOKEN), client('grace-token')]);
    const mine: string[] = [];
    const hers: string[] = [];
    me.onAny((name: string) => mine.push(name));
    grace.onAny((name: string) => hers.push(name));

    const ack = await me.emitWithAck('send_message', { message: 'Salut', message_type: 'text', id_chat: 5 });
    expect(ack).toMatchObject({ message: 'Salut', id_chat: 5, sender_id: 1 });
    // Listening starts before `open_chat` goes out, so the event cannot slip by unseen.
    const read = new Promise((resolve) => me.once('read_all_message', resolve));
    grace.emit('open_chat', { id_chat: 5 });
    await read;
    // Checked before the round trip below, whose own `send_message` events would lengthen the log.
    expect(hub.events.map((e) => [e.name, e.userId, e.ack])).toEqual([
      ['send_message', 1, true],
      ['open_chat', 2, false],
    ]);
    // A round trip on each link: whatever the server sent before it has arrived.
    await Promise.all([me, grace].map((s) => s.emitWithAck('send_message', { id_chat: 0 })));
    expect(mine).toEqual(['update_chat', 'read_all_message']);
    expect(hers).toEqual(['receive_message', 'update_chat']);
    expect(hub.chatById(5)?.messages[0]).toMatchObject({ message: 'Salut', status_message: 'isRead' });
  });

  it('acknowledges as scripted: at once, later or never', async () => {
    const hub = chatHubOf(server.io);
    const me = await client(SAMPLE_TOKEN);
    const create = { client_ad_id: 7, users: [{ id: 1 }, { id: 2 }] };
    expect(await me.emitWithAck('createchat', create)).toBe(91);
    hub.ackWith('createchat', { delayMs: 50 });
    jest.useFakeTimers();
    try {
      let later: unknown;
      const acked = me.emitWithAck('createchat', create).then((id: unknown) => (later = id));
      // The first `createchat` is already logged, hence 2. Moving the clock before the event
      // arrived would start the delay too late for the 49 and 1 ms steps.
      await hub.waitFor('createchat', 2);
      await jest.advanceTimersByTimeAsync(49);
      expect(later).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await acked;
      expect(later).toBe(92);
    } finally {
      jest.useRealTimers();
    }
    hub.ackWith('createchat', 'never');
    let never: unknown = 'none';
    // A callback is used because a promise from `emitWithAck` would stay pending here.
    me.emit('createchat', create, (id: unknown) => (never = id));
    // Events are answered in order: a later acknowledgement has come, the scripted one has not.
    await me.emitWithAck('send_message', { id_chat: 0 });
    expect(never).toBe('none');
    expect(hub.connections(1)).toBe(1);
    const links = [...server.io.of('/').sockets.values()].filter((s) => s.data.userId === 1);
    // The count is taken from the server's sockets, so the test waits for their side of the
    // disconnect.
    const gone = Promise.all(links.map((s) => new Promise((resolve) => s.once('disconnect', resolve))));
    hub.dropLinks(1);
    await gone;
    expect(hub.connections(1)).toBe(0);
  });

  it('takes a message and drops the link before its acknowledgement when told to', async () => {
    const hub = chatHubOf(server.io);
    const me = await client(SAMPLE_TOKEN);
    hub.ackWith('send_message', 'drop');
    const closed = new Promise<string>((resolve) => me.once('disconnect', resolve));
    // The long timeout leaves the lost link as the cause of the rejection.
    const sent = me
      .timeout(60_000)
      .emitWithAck('send_message', { message: 'Perdu ?', message_type: 'text', id_chat: 5 });
    await expect(sent).rejects.toThrow('socket has been disconnected');
    expect(await closed).toBe('transport close');
    // The message was stored even though its sender got no acknowledgement.
    expect(hub.chatById(5)?.messages[0]).toMatchObject({ message: 'Perdu ?', sender_id: 1 });
  });
});

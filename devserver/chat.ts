/*
 * Plays a chat server over Socket.IO and form posts, both working on the same conversations in
 * memory. `attachChat` creates the hub, files it under the socket server and the devserver state,
 * and wires the live events; the routes then find it through the state, so it has to run before
 * they are called. A `send_message` is logged, stored, acknowledged as scripted and then sent to
 * the users' rooms. A reset of the devserver state is noticed on the hub's next use, through the
 * identity of `state.data`.
 */
import type { Server as SocketServer, Socket } from 'socket.io';
import { chatSample, type ChatSample, type DevChat } from './chat_data';
import { userJson, type Obj } from './data';
import { fieldsOf, ok, type Answer, type RecordedRequest, type Router } from './router';
import type { DevState } from './state';

/** One event the app sent, as tests read it back. */
export interface ChatEvent {
  name: string;
  payload: unknown;
  /** Whether the app asked for an acknowledgement. */
  ack: boolean;
  /**
   * 0 when the socket carries no numeric user id.
   */
  userId: number;
  socketId: string;
}

/**
 * How the server acknowledges an event: at once, after a delay, never, or never because it drops
 * the link once it has taken the event.
 */
export type AckScript = 'now' | 'never' | 'drop' | { delayMs: number };

/** The chat server's posts, answered at its root. */
export const CHAT_POSTS = ['/get_chat_list', '/get_chat_messages', '/check_chat_id'];

export function isChatPost(pathname: string): boolean {
  return CHAT_POSTS.includes(pathname);
}

type Ack = (data: unknown) => void;

/**
 * A pending `waitFor`: `record` checks `done` after each logged event and calls `resolve` the
 * first time it holds.
 */
interface Waiter {
  done(): boolean;
  resolve(): void;
}

/** The live chat stand-in: conversations, an ordered event log and scriptable acknowledgements. */
export class ChatHub {
  events: ChatEvent[] = [];
  sample: ChatSample = chatSample();
  private acks = new Map<string, AckScript>();
  private waiters: Waiter[] = [];
  /**
   * The `state.data` object the current contents belong to. It is compared by identity, so changes
   * made inside that object do not count as a reset.
   */
  private seen: unknown;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly io: SocketServer,
    private readonly state: DevState,
  ) {
    this.seen = state.data;
  }

  /** Starts again with the sample whenever the devserver's state was reset. */
  private sync(): void {
    if (this.seen === this.state.data) return;
    this.seen = this.state.data;
    this.events = [];
    this.sample = chatSample();
    this.acks.clear();
    // A delayed acknowledgement from before the reset must not reach a client afterwards. Waiters
    // are kept and count from the emptied log.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get chats(): DevChat[] {
    this.sync();
    return this.sample.chats;
  }

  /** Sets how `event` is acknowledged from now on. */
  ackWith(event: string, script: AckScript): void {
    this.sync();
    this.acks.set(event, script);
  }

  /** The logged events named `name`, oldest first. */
  eventsNamed(name: string): ChatEvent[] {
    this.sync();
    return this.events.filter((e) => e.name === name);
  }

  /**
   * Waits until `count` events named `name` have been logged; rejects after `timeoutMs`, a hang
   * guard only (the tests' own wait bound), so a loaded machine never trips it.
   */
  waitFor(name: string, count = 1, timeoutMs = 30000): Promise<ChatEvent[]> {
    this.sync();
    return new Promise((resolve, reject) => {
      // `count` is a total over the log, past events included: with one `createchat` logged,
      // waiting for 2 means waiting for one more.
      const done = () => this.eventsNamed(name).length >= count;
      if (done()) return resolve(this.eventsNamed(name));
      const timer = setTimeout(() => {
        // The waiter leaves the list before the rejection, so later events no longer check it.
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(
          new Error(`waited ${timeoutMs} ms for ${count} "${name}", got ${this.eventsNamed(name).length}`),
        );
      }, timeoutMs);
      const waiter: Waiter = {
        done,
        resolve: () => {
          // Without this the timer would stay armed for the rest of `timeoutMs`.
          clearTimeout(timer);
          resolve(this.eventsNamed(name));
        },
      };
      this.waiters.push(waiter);
    });
  }

  /** Live connections, of one user or of all. */
  connections(userId?: number): number {
    return this.sockets(userId).length;
  }

  /** Sends `event` to every connection of `userId`. */
  emitTo(userId: number, event: string, payload: unknown): void {
    // Nothing is queued: a user with no connection at this moment misses the event.
    this.io.to(room(userId)).emit(event, payload);
  }

  /** Drops the links of one user (or all) as a network failure would: the clients reconnect. */
  dropLinks(userId?: number): void {
    // Closing the underlying connection looks like a lost transport to the client.
    // `socket.disconnect()` would count as a deliberate server disconnect, after which the client
    // does not reconnect by itself.
    for (const socket of this.sockets(userId)) socket.conn.close();
  }

  private sockets(userId?: number): Socket[] {
    // The spread copies the live map, from which sockets vanish as `dropLinks` closes them.
    return [...this.io.of('/').sockets.values()].filter(
      (s) => userId === undefined || s.data.userId === userId,
    );
  }

  record(socket: Socket, name: string, args: unknown[]): void {
    this.sync();
    // Socket.IO passes the acknowledgement callback as the last argument when the sender asked for
    // one.
    const ack = typeof args[args.length - 1] === 'function';
    const userId = typeof socket.data.userId === 'number' ? socket.data.userId : 0;
    this.events.push({ name, payload: args[0], ack, userId, socketId: socket.id });
    for (const waiter of [...this.waiters]) {
      if (waiter.done()) {
        // Removed before it is resolved, so a waiter is settled once.
        this.waiters = this.waiters.filter((w) => w !== waiter);
        waiter.resolve();
      }
    }
  }

  /** Runs `ack` as scripted for `event`, which came on `socket`. */
  answer(socket: Socket, event: string, ack: unknown, data: unknown): void {
    // An event sent without a callback ignores its script, so even 'drop' leaves the link open.
    if (typeof ack !== 'function') return;
    // A script stays in force for later events of that name until it is replaced or the state is
    // reset.
    const script = this.acks.get(event) ?? 'now';
    if (script === 'never') return;
    if (script === 'drop') return socket.conn.close();
    if (script === 'now') return (ack as Ack)(data);
    // `data` is held by reference and sent as it stands when the timer fires: a message opened by
    // the other user during the delay is acknowledged as 'isRead'.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      (ack as Ack)(data);
    }, script.delayMs);
    this.timers.add(timer);
  }

  /**
   * An id that could not be parsed arrives as NaN, which equals no id and so gives undefined.
   */
  chatById(id: number): DevChat | undefined {
    return this.chats.find((c) => c.id === id);
  }

  /**
   * Ids count up from the sample's 91. Existing chats are not looked up, so the same ad and users
   * sent twice give 91 and then 92.
   */
  createChat(clientAdId: number, users: [number, number]): DevChat {
    this.sync();
    const chat: DevChat = { id: this.sample.nextChatId, clientAdId, users, messages: [] };
    this.sample.nextChatId += 1;
    this.sample.chats.push(chat);
    return chat;
  }

  addMessage(chat: DevChat, senderId: number, text: string, type: string): Obj {
    this.sync();
    const id = this.sample.nextMessageId;
    this.sample.nextMessageId += 1;
    const message: Obj = {
      id,
      date: new Date().toISOString(),
      status_message: 'isSent',
      message: text,
      id_chat: chat.id,
      sender_id: senderId,
      sender_type: 'client',
      message_type: type,
      is_deleted: 0,
      is_reply: 0,
      reply_message: null,
      reaction_icon: null,
      is_forward: 0,
    };
    // Newest first is the order that paging, the list's sorting and its last message rely on.
    chat.messages.unshift(message);
    return message;
  }

  /** User `fromUser` writes `text` in conversation `chatId`: the other user gets it live. */
  reply(chatId: number, fromUser: number, text: string): Obj {
    const chat = this.chatById(chatId);
    if (!chat) throw new Error(`no conversation ${chatId}`);
    const message = this.addMessage(chat, fromUser, text, 'text');
    this.emitTo(other(chat, fromUser), 'receive_message', message);
    return message;
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * One room per user, so an event reaches each of that user's connections.
 */
function room(userId: number): string {
  return `user:${userId}`;
}

/**
 * A `userId` that is not in the chat gets the first user.
 */
function other(chat: DevChat, userId: number): number {
  return chat.users[0] === userId ? chat.users[1] : chat.users[0];
}

/**
 * Null, arrays and plain values become an empty object, so handlers read missing fields as
 * undefined instead of throwing.
 */
function asMap(value: unknown): Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Obj) : {};
}

/**
 * Weak keys let a hub go together with its server and state.
 */
const hubs = new WeakMap<object, ChatHub>();

/** The chat stand-in of a devserver, by its Socket.IO server or its state. */
export function chatHubOf(owner: SocketServer | DevState): ChatHub {
  const hub = hubs.get(owner);
  if (!hub) throw new Error('no chat stand-in is attached here');
  return hub;
}

/** The live chat stand-in: accepts connections that carry a known token. */
export function attachChat(io: SocketServer, state: DevState): ChatHub {
  const hub = new ChatHub(io, state);
  hubs.set(io, hub);
  hubs.set(state, hub);
  io.use((socket, next) => {
    // A query key given twice arrives as an array and is refused like an unknown token.
    const token = socket.handshake.query.token;
    const userId = typeof token === 'string' ? state.tokens.get(token) : undefined;
    if (userId === undefined) return next(new Error('unauthorized'));
    // Set before the connection is accepted, since the connection handler reads it to pick the
    // room and the sender.
    socket.data.userId = userId;
    next();
  });
  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    void socket.join(room(userId));
    // Catch-all listeners run before the handlers below, so an event is in the log before it has
    // any effect.
    socket.onAny((name: string, ...args: unknown[]) => hub.record(socket, name, args));
    socket.on('disconnect', () => {});

    socket.on('createchat', (payload: unknown, ack: unknown) => {
      const body = asMap(payload);
      const users = Array.isArray(body.users) ? body.users.map((u) => Number(asMap(u).id)) : [];
      // With no users in the payload, the chat gets the sender and 0.
      const chat = hub.createChat(Number(body.client_ad_id), [users[0] ?? userId, users[1] ?? 0]);
      hub.answer(socket, 'createchat', ack, chat.id);
    });

    socket.on('send_message', (payload: unknown, ack: unknown) => {
      const body = asMap(payload);
      const chat = hub.chatById(Number(body.id_chat));
      // An unknown chat is still acknowledged but changes and broadcasts nothing, which makes
      // `id_chat: 0` usable as a plain round trip.
      if (!chat) return hub.answer(socket, 'send_message', ack, { error: 'no such chat' });
      const message = hub.addMessage(
        chat,
        userId,
        String(body.message ?? ''),
        String(body.message_type ?? 'text'),
      );
      // The message is stored by now, so under 'drop' the other user still receives it although
      // the sender's link closes.
      hub.answer(socket, 'send_message', ack, message);
      hub.emitTo(other(chat, userId), 'receive_message', message);
      const update = {
        chatid: chat.id,
        date: message.date,
        last_message: message.message,
        last_message_type: message.message_type,
      };
      for (const user of chat.users) hub.emitTo(user, 'update_chat', update);
    });

    socket.on('open_chat', (payload: unknown) => {
      const chat = hub.chatById(Number(asMap(payload).id_chat));
      if (!chat) return;
      // The reader's own messages keep their status; whether those were read is up to the other
      // user.
      for (const m of chat.messages) if (m.sender_id !== userId) m.status_message = 'isRead';
      hub.emitTo(other(chat, userId), 'read_all_message', { chatid: chat.id });
    });
  });
  return hub;
}

function unauthorized(): Answer {
  return { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };
}

function chatEntry(chat: DevChat, userId: number, state: DevState): Obj {
  const otherId = other(chat, userId);
  const user = userJson(otherId, state.origin);
  // The newest message, or undefined in a new chat, which then shows an empty text and a null
  // date. A sample date such as '2024-03-06 18:10:00' goes out as '2024-03-06T18:10:00Z'; one
  // already in ISO form passes unchanged.
  const last = chat.messages[0];
  return {
    id: chat.id,
    other_id: otherId,
    client_ad_id: chat.clientAdId,
    image: `users/${otherId}.png`,
    name: `${String(user.first_name)} ${String(user.last_name)}`,
    fname: user.first_name,
    lname: user.last_name,
    phone: user.phone_number,
    last_message: last?.message ?? '',
    last_message_type: last?.message_type ?? 'text',
    date:
      typeof last?.date === 'string'
        ? last.date.replace(' ', 'T') + (last.date.endsWith('Z') ? '' : 'Z')
        : null,
    other_type: 'client',
    unread_message: chat.messages.filter((m) => m.sender_id !== userId && m.status_message !== 'isRead')
      .length,
    is_read: 0,
    is_active: 1,
    deleted: 0,
  };
}

/**
 * A missing field gives NaN. As an id it matches nothing, and as a limit it gives an empty page,
 * because `slice` reads a NaN end as 0.
 */
function intField(req: RecordedRequest, key: string): number {
  return Number(fieldsOf(req)[key] ?? NaN);
}

/** The chat server's form posts and the REST chat image upload. */
export function registerChatRoutes(router: Router): void {
  router.post('/get_chat_list', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized();
    const hub = chatHubOf(state);
    const limit = intField(req, 'limit');
    const offset = intField(req, 'offset');
    const mine = hub.chats.filter((c) => c.users.includes(userId));
    // Compares the dates as text, which works because they run from year to second. Chats without
    // messages compare as '' and come last.
    const ordered = [...mine].sort((a, b) =>
      String(b.messages[0]?.date ?? '').localeCompare(String(a.messages[0]?.date ?? '')),
    );
    return ok({ data: ordered.slice(offset, offset + limit).map((c) => chatEntry(c, userId, state)) });
  });

  router.post('/get_chat_messages', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized();
    const chat = chatHubOf(state).chatById(intField(req, 'chat_id'));
    // Someone else's chat and an unknown one both answer an empty page, not an error.
    if (!chat || !chat.users.includes(userId)) return ok({ data: [] });
    const limit = intField(req, 'limit');
    const offset = intField(req, 'offset');
    return ok({ data: chat.messages.slice(offset, offset + limit) });
  });

  router.post('/check_chat_id', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized();
    const otherId = intField(req, 'user_two_id');
    const clientAdId = intField(req, 'client_ad_id');
    // The two users may stand in either order, but the ad must match too: users 1 and 2 with ad
    // 101 give chat 5, with ad 7 null.
    const chat = chatHubOf(state).chats.find(
      (c) => c.clientAdId === clientAdId && c.users.includes(userId) && c.users.includes(otherId),
    );
    return ok({ data: chat ? { chat_id: chat.id } : null });
  });

  router.post('/store-chat-image', (req) => {
    const file = req.files?.find((f) => f.field === 'image');
    if (!file)
      return {
        status: 422,
        reason: 'Unprocessable Content',
        body: { message: 'The image field is required.' },
      };
    // The path is built from the uploaded file's name: `car.jpg` gives `chat/car.jpg`.
    return ok({ path: `chat/${file.name}` });
  });
}

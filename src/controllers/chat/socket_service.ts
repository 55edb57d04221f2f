import type { Socket } from 'socket.io-client';
import { member } from '../../apis/api_request';
import { ApiService } from '../../apis/api_service';
import { DataApi } from '../../apis/data_api';
import { config } from '../../config';
import { Controller } from '../../core/controller';
import { debugLog, errorText } from '../../core/debug_log';
import { activeChatId, isInChat, setChatMarks } from '../../device/chat_marks';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { localDateTimeText } from '../../core/iso_date_time';
import type { PickedFile } from '../../models/picked_file';
import { GetStorage } from '../../store/storage';
import { ChatModel } from '../../models/chat';
import { readChatId } from '../../models/chat_ids';
import { isJsonMap, readRecordList, textForm } from '../../models/json_readers';
import { MessageModel } from '../../models/message';
import { socketFactory, whenSocketFactory } from './socket_factory';
import { UserModel } from '../../models/user_model';

/** What the conversation page's list offers the service while it is on screen. */
export interface ChatListPort {
  /** Whether the list shows its newest end. */
  atNewest(): boolean;
  /** Scrolls to the newest end. */
  toNewest(): void;
}

/** The open conversation's list, when one is attached; every use checks that it still is. */
export class ChatScrollController {
  private port: ChatListPort | null = null;

  attach(port: ChatListPort): void {
    this.port = port;
  }

  /** Detaches `port` only: a newer page may have attached its own list meanwhile. */
  detach(port: ChatListPort): void {
    if (this.port === port) this.port = null;
  }

  get attached(): boolean {
    return this.port !== null;
  }

  showNewest(): void {
    const port = this.port;
    if (port !== null && !port.atNewest()) port.toNewest();
  }
}

export const MESSAGE_PAGE_SIZE = 20;
const CHAT_LIST_LIMIT = 40;
const FORM = 'application/x-www-form-urlencoded';
/** How long the chat server has to acknowledge "send_message" and "createchat". */
export const CHAT_ACK_TIMEOUT_MS = 180_000;

/** The error an acknowledgement carries, as in {"error": "no such chat"}; null for none. */
function ackError(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  const error = data.error;
  if (error === undefined || error === null || error === false) return null;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

type Fields = Record<string, string | number>;

/** The key of a conversation not yet created on the server: one ad, one other user. */
function newChatKey(chat: ChatModel): string {
  return `${chat.clientAdId}:${chat.otherId}`;
}

function readStoredUser(value: unknown): UserModel {
  return UserModel.fromJson(typeof value === 'string' ? JSON.parse(value) : value);
}

type Navigation = typeof import('../../core/navigation');

/** The navigator, loaded on first use: the service also runs in Node, where it cannot load. */
function navigation(): Navigation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../../core/navigation') as Navigation;
}

function topRouteKey(): string | undefined {
  const { navigationRef } = navigation();
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/** The live chat: the socket, the chat server's posts and the open conversation's messages. */
export class SocketService extends Controller {
  storage = new GetStorage();
  /** The signed-in user; null until `connectToServer`, and again after `disconnect`. */
  user: UserModel | null = null;
  /** The open conversation's messages, newest first. */
  messages: MessageModel[] = [];
  chats: ChatModel[] = [];
  currentChatId = 0;
  scrollController = new ChatScrollController();
  currentPage = 1;
  pageSize = MESSAGE_PAGE_SIZE;
  isLoadingMore = false;
  chatSocket: Socket | null = null;
  /** Counts connection requests, so a connection still waiting for the client is dropped once replaced. */
  private connectAttempt = 0;
  /** The one "createchat" in flight per new conversation; later sends wait for its id. */
  private pendingChats = new Map<string, Promise<number | Error>>();
  /** Ids the server gave to conversations created here whose records still say 0. */
  private createdChats = new Map<string, number>();

  /** The server's id of `chat`: its own, or the one it was given when its first message created it. */
  conversationId(chat: ChatModel): number {
    return chat.id !== 0 ? chat.id : (this.createdChats.get(newChatKey(chat)) ?? 0);
  }

  /** Whether a conversation is marked open on screen. */
  get isInChat(): boolean {
    return isInChat();
  }

  /** Opens the live connection for the stored user; a second call replaces the first connection. */
  connectToServer(token: string): void {
    this.closeSocket();
    try {
      this.user = readStoredUser(this.storage.read('user_profile'));
    } catch (error) {
      debugLog(`ERROR SOCKET: ${errorText(error)}`);
      return;
    }
    const io = socketFactory();
    if (io === null) {
      // Only on web before the client's chunk arrived: connect once it is here, unless replaced.
      const attempt = ++this.connectAttempt;
      whenSocketFactory().then(
        () => {
          if (attempt === this.connectAttempt) this.connectToServer(token);
        },
        (error: unknown) => debugLog(`ERROR SOCKET: ${errorText(error)}`),
      );
      return;
    }
    this.connectAttempt += 1;
    const socket = io(config.chatUrl, { transports: ['websocket'], query: { token }, autoConnect: false });
    this.chatSocket = socket;
    try {
      socket.connect();
      socket.on('disconnect', () => {});
      socket.on('connect', () => this.onConnect(socket));
      socket.on('receive_message', (payload: unknown) => this.onReceiveMessage(payload));
      socket.on('read_all_message', (payload: unknown) => this.readAllMessagesF(payload));
      socket.on('update_chat', (payload: unknown) => void this.onUpdateChat(payload));
    } catch (error) {
      debugLog(`ERROR SOCKET: ${errorText(error)}`);
    }
  }

  /** Closes the connection and forgets the user and their conversation (logout). */
  disconnect(): void {
    this.connectAttempt += 1;
    this.closeSocket();
    this.user = null;
    this.messages = [];
    this.chats = [];
    this.currentChatId = 0;
    this.currentPage = 1;
    this.isLoadingMore = false;
    this.update();
  }

  private closeSocket(): void {
    const socket = this.chatSocket;
    this.chatSocket = null;
    this.pendingChats.clear();
    this.createdChats.clear();
    if (socket !== null) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }

  /**
   * The user and socket the operations need. Sign-ins that do not connect (Google, registration)
   * are connected here with the stored token.
   */
  private ensureConnected(): { user: UserModel; socket: Socket } | null {
    if (this.user === null || this.chatSocket === null) {
      const token = this.storage.read('token');
      if (typeof token === 'string' && token !== '') this.connectToServer(token);
    }
    if (this.user === null || this.chatSocket === null) {
      debugLog('chat: no signed-in user, nothing sent');
      return null;
    }
    return { user: this.user, socket: this.chatSocket };
  }

  onConnect(socket: Socket | null = this.chatSocket): void {
    const id = socket?.id;
    if (socket && id !== undefined && id !== '' && id !== 'null')
      socket.emit('changeStatus', { socketId: id });
  }

  openChatScreen(chatId: number): void {
    const link = this.ensureConnected();
    this.currentChatId = chatId;
    this.messages = [];
    setChatMarks(chatId);
    link?.socket.emit('open_chat', { id_chat: chatId });
  }

  /** A chat server post; rejects on any failure. Returns the answer's "data". */
  private async post(path: string, fields: Fields): Promise<unknown> {
    const response = await new ApiService().httpClient.post(config.chatUrl + path, fields, {
      contentType: FORM,
    });
    return member(response.data, 'data');
  }

  async getClientChat(): Promise<ChatModel[]> {
    // The list reloads beneath an open conversation on every notice: that one stays open.
    if (!this.scrollController.attached) setChatMarks(null);
    const data = await this.post('get_chat_list', { limit: CHAT_LIST_LIMIT, offset: 0 });
    const chats = data === null || data === undefined ? [] : readRecordList(data, 'data', ChatModel.fromJson);
    this.chats = chats;
    return chats;
  }

  async getMessage(
    chatId: number,
    limit: number,
    offset: number,
    otherId: number,
    otherType: string,
  ): Promise<void> {
    const data = await this.post('get_chat_messages', {
      chat_id: chatId,
      req_user_id: otherId,
      req_user_type: otherType,
      limit,
      offset,
    });
    const page =
      data === null || data === undefined ? [] : readRecordList(data, 'data', MessageModel.fromJson);
    // A late page of a conversation left meanwhile.
    if (chatId !== this.currentChatId) return;
    if (offset === 0) {
      this.messages = page;
    } else {
      // Pages overlap: only messages not loaded yet are added.
      const known = new Set(this.messages.map((m) => m.id));
      const fresh = page.filter((m) => !known.has(m.id));
      if (fresh.length > 0) this.messages = [...this.messages, ...fresh];
      else this.currentPage -= 1;
    }
    this.currentChatId = chatId;
    this.update();
  }

  /**
   * Sends `message` and resolves once the chat server has confirmed it: true, and it is shown.
   * False when it was not confirmed (shown as a failure) or nothing could be sent. Never resent:
   * the server may have stored a message it did not confirm.
   */
  async sendMessage(
    chat: ChatModel,
    message: MessageModel,
    named: { chat_id?: number } = {},
  ): Promise<boolean> {
    const link = this.ensureConnected();
    if (link === null) return false;
    const key = newChatKey(chat);
    const id = chat.id !== 0 ? chat.id : (named.chat_id ?? this.createdChats.get(key) ?? 0);
    if (id !== 0) return this.emitMessage(link.socket, id, message);
    const pending = this.pendingChats.get(key);
    if (pending !== undefined) {
      const created = await pending;
      if (created instanceof Error) return this.notConfirmed(link.socket, created);
      return this.sendMessage(chat, message, { chat_id: created });
    }
    if (this.currentChatId !== 0) return this.emitMessage(link.socket, this.currentChatId, message);
    return this._createChat(chat, message);
  }

  private async emitMessage(socket: Socket, idChat: number, message: MessageModel): Promise<boolean> {
    this.scrollController.showNewest();
    const payload = { message: message.message, message_type: message.messageType, id_chat: idChat };
    let reply: unknown;
    try {
      reply = await socket.timeout(CHAT_ACK_TIMEOUT_MS).emitWithAck('send_message', payload);
    } catch (error) {
      return this.notConfirmed(socket, error);
    }
    const refused = ackError(reply);
    if (refused !== null) return this.notConfirmed(socket, new Error(refused));
    if (idChat !== this.currentChatId) return true;
    this.messages = [message, ...this.messages];
    this.update();
    return true;
  }

  /** Shows why a message went unconfirmed, unless the app itself closed its link meanwhile. */
  private notConfirmed(socket: Socket, error: unknown): false {
    if (socket === this.chatSocket) errorSnackBarHandler('Exception', errorText(error));
    return false;
  }

  async _createChat(chat: ChatModel, message: MessageModel): Promise<boolean> {
    const link = this.ensureConnected();
    if (link === null) return false;
    const key = newChatKey(chat);
    const created = link.socket
      .timeout(CHAT_ACK_TIMEOUT_MS)
      .emitWithAck('createchat', {
        client_ad_id: chat.clientAdId,
        users: [{ id: link.user.id }, { id: chat.otherId }],
      })
      .then(
        (data: unknown): number | Error => {
          const refused = ackError(data);
          if (refused !== null) return new Error(refused);
          const id = typeof data === 'number' || typeof data === 'string' ? readChatId(data) : 0;
          if (id > 0) return id;
          debugLog('create chat failed for some reason');
          return new Error('create chat failed for some reason');
        },
        (error: unknown) => (error instanceof Error ? error : new Error(errorText(error))),
      );
    this.pendingChats.set(key, created);
    const id = await created;
    // The link was replaced or closed meanwhile: nothing goes out on the new one.
    if (this.pendingChats.get(key) !== created) return false;
    this.pendingChats.delete(key);
    if (id instanceof Error) return this.notConfirmed(link.socket, id);
    this.createdChats.set(key, id);
    if (this.currentChatId === 0) this.currentChatId = id;
    if (isInChat() && activeChatId() === '0') setChatMarks(id);
    message.idChat = id;
    const sent = this.sendMessage(chat, message, { chat_id: id });
    this.update();
    return sent;
  }

  async uploadImage(chat: ChatModel, image: PickedFile): Promise<boolean> {
    const link = this.ensureConnected();
    if (link === null) return false;
    let path: string | null;
    try {
      path = await new DataApi().storeChatImage(image);
    } catch (error) {
      errorSnackBarHandler('Exception', errorText(error));
      return false;
    }
    if (path === null) return false;
    const message = new MessageModel(chat.id, localDateTimeText(new Date()), path, 'image', link.user.id);
    return this.sendMessage(chat, message);
  }

  onReceiveMessage(payload: unknown): void {
    let message: MessageModel;
    try {
      message = MessageModel.fromLiveJson(payload);
    } catch (error) {
      debugLog(`chat: unreadable message ignored: ${errorText(error)}`);
      return;
    }
    if (message.idChat !== this.currentChatId) return;
    // Answering "open_chat" counts the conversation read: only while its page is on screen.
    if (!isInChat()) return;
    this.messages = [message, ...this.messages];
    this.scrollController.showNewest();
    this.chatSocket?.emit('open_chat', { id_chat: message.idChat });
    this.update();
  }

  readAllMessagesF(payload: unknown): void {
    if (!isJsonMap(payload) || this.currentChatId === 0) return;
    if (readChatId(payload.chatid) !== this.currentChatId) return;
    for (const message of this.messages) message.statusMessage = 'isRead';
    this.update();
  }

  async onUpdateChat(payload: unknown): Promise<void> {
    if (!isJsonMap(payload)) return;
    const chatId = readChatId(payload.chatid);
    const index = this.chats.findIndex((chat) => chat.id === chatId);
    const chat = this.chats[index];
    if (chat === undefined) return;
    try {
      chat.modifyData(payload);
    } catch (error) {
      debugLog(`chat: unreadable update ignored: ${errorText(error)}`);
      return;
    }
    this.chats = [chat, ...this.chats.filter((_, i) => i !== index)];
    this.update();
  }

  /** Opens the conversation with `owner` about ad `clientAdId`, closing the caller's sheet. */
  async chatWith(clientAdId: number, owner: UserModel): Promise<void> {
    try {
      const link = this.ensureConnected();
      if (link === null) return;
      if (owner.id === link.user.id) {
        debugLog('chat: this ad is your own, no conversation to open');
        return;
      }
      const chat = new ChatModel({
        id: 0,
        otherId: owner.id,
        image: owner.profileImage,
        name: `${owner.firstName} ${owner.lastName}`,
        unreadMessage: 0,
        clientAdId,
      });
      const caller = topRouteKey();
      let answer: string;
      try {
        answer = await this._checkId(clientAdId, owner.id);
      } catch (error) {
        errorSnackBarHandler('Exception', errorText(error));
        return;
      }
      const id = /^[+-]?\d+$/.test(answer) ? readChatId(answer) : 0;
      chat.id = id;
      this.currentChatId = id;
      if (id < 0) {
        debugLog('create chat failed for some reason');
        return;
      }
      // A slow answer: the sheet may be gone already, and what is on top now is not ours to close.
      const { nav } = navigation();
      if (caller !== undefined && topRouteKey() === caller) nav.back();
      nav.push('ChatMessageScreen', { chat });
    } catch (error) {
      debugLog(`chat: ${errorText(error)}`);
    }
  }

  /** The conversation's id as text, "" when there is none. */
  async _checkId(clientAdId: number, otherId: number): Promise<string> {
    const data = await this.post('check_chat_id', { user_two_id: otherId, client_ad_id: clientAdId });
    if (!isJsonMap(data)) return '';
    const chatId = data.chat_id;
    return chatId === undefined || chatId === null ? '' : textForm(chatId);
  }
}

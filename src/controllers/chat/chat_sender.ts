import type { Socket } from 'socket.io-client';
import { DataApi } from '../../apis/data_api';
import { debugLog, errorText } from '../../core/debug_log';
import { localDateTimeText } from '../../core/iso_date_time';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import type { ChatModel } from '../../models/chat';
import { readChatId } from '../../models/chat_ids';
import { isJsonMap } from '../../models/json_readers';
import { MessageModel } from '../../models/message';
import type { PickedFile } from '../../models/picked_file';
import type { ChatLink } from './chat_link';
import type { ConversationMarks } from './conversation_marks';
import type { OpenConversation } from './open_conversation';

/** How long the chat server has to acknowledge "send_message" and "createchat". */
export const CHAT_ACK_TIMEOUT_MS = 180_000;

/** The error an acknowledgement carries, as in {"error": "no such chat"}; null for none. */
function ackError(data: unknown): string | null {
  if (!isJsonMap(data)) return null;
  const error = data.error;
  if (error === undefined || error === null || error === false) return null;
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/** The key of a conversation not yet created on the server: one ad, one other user. */
function newChatKey(chat: ChatModel): string {
  return `${chat.clientAdId}:${chat.otherId}`;
}

/** Text and image messages, and the conversation a first message creates. */
export class ChatSender {
  /** The one "createchat" in flight per new conversation; later sends wait for its id. */
  private pendingChats = new Map<string, Promise<number | Error>>();
  /** Ids the server gave to conversations created here whose records still say 0. */
  private createdChats = new Map<string, number>();

  constructor(
    private readonly link: ChatLink,
    private readonly conversation: OpenConversation,
    private readonly marks: ConversationMarks,
    private readonly notify: () => void,
  ) {}

  /** The server's id of `chat`: its own, or the one it was given when its first message created it. */
  conversationId(chat: ChatModel): number {
    return chat.id !== 0 ? chat.id : (this.createdChats.get(newChatKey(chat)) ?? 0);
  }

  /** Drops what waited on a link that is gone. */
  forget(): void {
    this.pendingChats.clear();
    this.createdChats.clear();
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
    const link = this.link.ensureConnected();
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
    const current = this.conversation.currentChatId;
    if (current !== 0) return this.emitMessage(link.socket, current, message);
    return this.createChat(chat, message);
  }

  private async emitMessage(socket: Socket, idChat: number, message: MessageModel): Promise<boolean> {
    this.conversation.scrollController.showNewest();
    const payload = { message: message.message, message_type: message.messageType, id_chat: idChat };
    let reply: unknown;
    try {
      reply = await socket.timeout(CHAT_ACK_TIMEOUT_MS).emitWithAck('send_message', payload);
    } catch (error) {
      return this.notConfirmed(socket, error);
    }
    const refused = ackError(reply);
    if (refused !== null) return this.notConfirmed(socket, new Error(refused));
    if (idChat !== this.conversation.currentChatId) return true;
    this.conversation.add(message);
    return true;
  }

  /** Shows why a message went unconfirmed, unless the app itself closed its link meanwhile. */
  private notConfirmed(socket: Socket, error: unknown): false {
    if (socket === this.link.socket) errorSnackBarHandler('Exception', errorText(error));
    return false;
  }

  async createChat(chat: ChatModel, message: MessageModel): Promise<boolean> {
    const link = this.link.ensureConnected();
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
    if (this.conversation.currentChatId === 0) this.conversation.currentChatId = id;
    this.marks.created(id);
    message.idChat = id;
    const sent = this.sendMessage(chat, message, { chat_id: id });
    this.notify();
    return sent;
  }

  async uploadImage(chat: ChatModel, image: PickedFile): Promise<boolean> {
    const link = this.link.ensureConnected();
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
}

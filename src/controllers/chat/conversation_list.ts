import { debugLog, errorText } from '../../core/debug_log';
import { ChatModel } from '../../models/chat';
import { readChatId } from '../../models/chat_ids';
import { isJsonMap, readRecordList } from '../../models/json_readers';
import { chatServerPost } from './chat_server';
import type { ConversationMarks } from './conversation_marks';

const CHAT_LIST_LIMIT = 40;

/** The user's conversations as last loaded, kept up to date by "update_chat". */
export class ConversationList {
  /** Not shown: the list page draws what `getClientChat` returns. */
  chats: ChatModel[] = [];

  constructor(
    private readonly marks: ConversationMarks,
    private readonly notify: () => void,
  ) {}

  async getClientChat(): Promise<ChatModel[]> {
    this.marks.leaveForList();
    const data = await chatServerPost('get_chat_list', { limit: CHAT_LIST_LIMIT, offset: 0 });
    const chats = data === null || data === undefined ? [] : readRecordList(data, 'data', ChatModel.fromJson);
    this.chats = chats;
    return chats;
  }

  /** Moves the updated conversation first; a conversation not in the list is left alone. */
  onUpdateChat(payload: unknown): void {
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
    this.notify();
  }

  reset(): void {
    this.chats = [];
  }
}

import { activeChatId, isInChat, setChatMarks } from '../../device/chat_marks';
import { readChatId } from '../../models/chat_ids';
import { isJsonMap } from '../../models/json_readers';
import type { MessageModel } from '../../models/message';
import type { ChatScrollController } from './chat_scroll_controller';

/** What the read marks need of the open conversation. */
interface MarkedConversation {
  readonly currentChatId: number;
  readonly messages: readonly MessageModel[];
}

/** The marks of the conversation open on screen, and the read marks of its messages. */
export class ConversationMarks {
  constructor(private readonly scroll: ChatScrollController) {}

  /** Whether a conversation is marked open on screen. */
  get isInChat(): boolean {
    return isInChat();
  }

  open(chatId: number): void {
    setChatMarks(chatId);
  }

  /** The list reloads beneath an open conversation on every notice: that one stays open. */
  leaveForList(): void {
    if (!this.scroll.attached) setChatMarks(null);
  }

  /** A conversation created from the page open on it (marked "0") takes its new id. */
  created(chatId: number): void {
    if (isInChat() && activeChatId() === '0') setChatMarks(chatId);
  }

  /** Marks every message read when `payload` names the open conversation; whether it did. */
  readAll(payload: unknown, conversation: MarkedConversation): boolean {
    if (!isJsonMap(payload) || conversation.currentChatId === 0) return false;
    if (readChatId(payload.chatid) !== conversation.currentChatId) return false;
    for (const message of conversation.messages) message.statusMessage = 'isRead';
    return true;
  }
}

import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { debugLog, errorText } from '../../core/debug_log';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { ChatModel } from '../../models/chat';
import { readChatId } from '../../models/chat_ids';
import { isJsonMap, readRecordList, textForm } from '../../models/json_readers';
import { MessageModel } from '../../models/message';
import type { UserModel } from '../../models/user_model';
import type { ChatLink } from './chat_link';
import type { ChatScrollController } from './chat_scroll_controller';
import { chatServerPost } from './chat_server';
import type { ConversationMarks } from './conversation_marks';

export const MESSAGE_PAGE_SIZE = 20;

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

/** The conversation the service sends to and receives for, its messages and their pages. */
export class OpenConversation {
  /** Shown: newest first. */
  messages: MessageModel[] = [];
  currentChatId = 0;
  /** Pages asked for; the page's own bookkeeping, not shown. */
  currentPage = 1;
  isLoadingMore = false;

  constructor(
    private readonly link: ChatLink,
    private readonly marks: ConversationMarks,
    readonly scrollController: ChatScrollController,
    private readonly notify: () => void,
  ) {
    makeObservable(this, { messages: observableRef, open: action, add: action, reset: action });
  }

  open(chatId: number): void {
    const link = this.link.ensureConnected();
    this.currentChatId = chatId;
    this.messages = [];
    this.marks.open(chatId);
    link?.socket.emit('open_chat', { id_chat: chatId });
  }

  async getMessage(
    chatId: number,
    limit: number,
    offset: number,
    otherId: number,
    otherType: string,
  ): Promise<void> {
    const data = await chatServerPost('get_chat_messages', {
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
    runInAction(() => {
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
      this.notify();
    });
  }

  /** Shows a confirmed or received message at the newest end. */
  add(message: MessageModel): void {
    this.messages = [message, ...this.messages];
    this.notify();
  }

  receive(payload: unknown): void {
    let message: MessageModel;
    try {
      message = MessageModel.fromLiveJson(payload);
    } catch (error) {
      debugLog(`chat: unreadable message ignored: ${errorText(error)}`);
      return;
    }
    if (message.idChat !== this.currentChatId) return;
    // A message pushed again (or already on a loaded page) is shown once.
    if (this.messages.some((m) => m.id === message.id)) return;
    // Answering "open_chat" counts the conversation read: only while its page is on screen.
    if (!this.marks.isInChat) return;
    runInAction(() => {
      this.messages = [message, ...this.messages];
      this.scrollController.showNewest();
      this.link.socket?.emit('open_chat', { id_chat: message.idChat });
      this.notify();
    });
  }

  reset(): void {
    this.messages = [];
    this.currentChatId = 0;
    this.currentPage = 1;
    this.isLoadingMore = false;
  }

  /** Opens the conversation with `owner` about ad `clientAdId`, closing the caller's sheet. */
  async chatWith(clientAdId: number, owner: UserModel): Promise<void> {
    try {
      const link = this.link.ensureConnected();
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
        answer = await this.checkId(clientAdId, owner.id);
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
  async checkId(clientAdId: number, otherId: number): Promise<string> {
    const data = await chatServerPost('check_chat_id', { user_two_id: otherId, client_ad_id: clientAdId });
    if (!isJsonMap(data)) return '';
    const chatId = data.chat_id;
    return chatId === undefined || chatId === null ? '' : textForm(chatId);
  }
}

import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { GetStorage } from '../../helpers/storage';

/** Scroll state of the open conversation's message list. */
export class ChatScrollController {
  offset = 0;
  minOffset = 0;
  maxOffset = 0;
}

export const MESSAGE_PAGE_SIZE = 20;

export class SocketService extends Controller {
  storage = new GetStorage();
  messages: object[] = [];
  chats: object[] = [];
  currentChatId = 0;
  scrollController = new ChatScrollController();
  currentPage = 1;
  pageSize = MESSAGE_PAGE_SIZE;
  isLoadingMore = false;
  isInChat = false;
  connected = false;

  /** Opens the live chat connection with `token`; the chat work fills this in. */
  connectToServer(token: string): void {
    void token;
    debugLog('socket: connect requested');
  }
}

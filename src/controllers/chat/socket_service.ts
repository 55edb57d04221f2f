import { runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';
import { Controller } from '../../core/controller';
import type { ChatModel } from '../../models/chat';
import type { MessageModel } from '../../models/message';
import type { PickedFile } from '../../models/picked_file';
import type { UserModel } from '../../models/user_model';
import { GetStorage } from '../../store/storage';
import { ChatLink } from './chat_link';
import { ChatScrollController } from './chat_scroll_controller';
import { ChatSender } from './chat_sender';
import { ConversationList } from './conversation_list';
import { ConversationMarks } from './conversation_marks';
import { MESSAGE_PAGE_SIZE, OpenConversation } from './open_conversation';

export { CHAT_ACK_TIMEOUT_MS } from './chat_sender';
export { ChatScrollController, type ChatListPort } from './chat_scroll_controller';
export { MESSAGE_PAGE_SIZE } from './open_conversation';

/**
 * The live chat: the socket, the chat server's posts and the open conversation's messages. Each
 * job lives in its own collaborator; this is their one face. A notice (`update()`) tells the
 * conversation list to reload, which it does for changes it never reads: every change of the open
 * conversation's messages, and each "update_chat".
 */
export class SocketService extends Controller {
  storage = new GetStorage();
  readonly pageSize = MESSAGE_PAGE_SIZE;
  private readonly notify = (): void => this.update();
  private readonly link = new ChatLink(this.storage, {
    connected: (socket) => this.onConnect(socket),
    received: (payload) => this.onReceiveMessage(payload),
    readAll: (payload) => this.readAllMessagesF(payload),
    chatUpdated: (payload) => void this.onUpdateChat(payload),
    closed: () => this.sender.forget(),
  });
  private readonly marks: ConversationMarks;
  private readonly conversation: OpenConversation;
  private readonly list: ConversationList;
  private readonly sender: ChatSender;

  constructor() {
    super();
    const scroll = new ChatScrollController();
    this.marks = new ConversationMarks(scroll);
    this.conversation = new OpenConversation(this.link, this.marks, scroll, this.notify);
    this.list = new ConversationList(this.marks, this.notify);
    this.sender = new ChatSender(this.link, this.conversation, this.marks, this.notify);
  }

  /** The signed-in user; null until `connectToServer`, and again after `disconnect`. */
  get user(): UserModel | null {
    return this.link.user;
  }

  get chatSocket(): Socket | null {
    return this.link.socket;
  }

  /** The open conversation's messages, newest first. */
  get messages(): MessageModel[] {
    return this.conversation.messages;
  }

  get chats(): ChatModel[] {
    return this.list.chats;
  }

  get currentChatId(): number {
    return this.conversation.currentChatId;
  }

  set currentChatId(id: number) {
    this.conversation.currentChatId = id;
  }

  get scrollController(): ChatScrollController {
    return this.conversation.scrollController;
  }

  get currentPage(): number {
    return this.conversation.currentPage;
  }

  set currentPage(page: number) {
    this.conversation.currentPage = page;
  }

  get isLoadingMore(): boolean {
    return this.conversation.isLoadingMore;
  }

  set isLoadingMore(loading: boolean) {
    this.conversation.isLoadingMore = loading;
  }

  /** Whether a conversation is marked open on screen. */
  get isInChat(): boolean {
    return this.marks.isInChat;
  }

  /** The server's id of `chat`: its own, or the one it was given when its first message created it. */
  conversationId(chat: ChatModel): number {
    return this.sender.conversationId(chat);
  }

  /** Opens the live connection for the stored user; a second call replaces the first connection. */
  connectToServer(token: string): void {
    this.link.connect(token);
  }

  /** Closes the connection and forgets the user and their conversation (logout). */
  disconnect(): void {
    runInAction(() => {
      this.link.disconnect();
      this.conversation.reset();
      this.list.reset();
      this.update();
    });
  }

  onConnect(socket: Socket | null = this.chatSocket): void {
    this.link.announce(socket);
  }

  openChatScreen(chatId: number): void {
    this.conversation.open(chatId);
  }

  getClientChat(): Promise<ChatModel[]> {
    return this.list.getClientChat();
  }

  getMessage(
    chatId: number,
    limit: number,
    offset: number,
    otherId: number,
    otherType: string,
  ): Promise<void> {
    return this.conversation.getMessage(chatId, limit, offset, otherId, otherType);
  }

  /**
   * Sends `message` and resolves once the chat server has confirmed it: true, and it is shown.
   * False when it was not confirmed (shown as a failure) or nothing could be sent.
   */
  sendMessage(chat: ChatModel, message: MessageModel, named: { chat_id?: number } = {}): Promise<boolean> {
    return this.sender.sendMessage(chat, message, named);
  }

  _createChat(chat: ChatModel, message: MessageModel): Promise<boolean> {
    return this.sender.createChat(chat, message);
  }

  uploadImage(chat: ChatModel, image: PickedFile): Promise<boolean> {
    return this.sender.uploadImage(chat, image);
  }

  onReceiveMessage(payload: unknown): void {
    this.conversation.receive(payload);
  }

  readAllMessagesF(payload: unknown): void {
    if (this.marks.readAll(payload, this.conversation)) this.update();
  }

  async onUpdateChat(payload: unknown): Promise<void> {
    this.list.onUpdateChat(payload);
  }

  /** Opens the conversation with `owner` about ad `clientAdId`, closing the caller's sheet. */
  chatWith(clientAdId: number, owner: UserModel): Promise<void> {
    return this.conversation.chatWith(clientAdId, owner);
  }

  /** The conversation's id as text, "" when there is none. */
  _checkId(clientAdId: number, otherId: number): Promise<string> {
    return this.conversation.checkId(clientAdId, otherId);
  }
}

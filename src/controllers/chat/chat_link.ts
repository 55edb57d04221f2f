import { makeObservable, observableRef, runInAction } from 'mobx';
import type { Socket } from 'socket.io-client';
import { config } from '../../config';
import { debugLog, errorText } from '../../core/debug_log';
import { UserModel } from '../../models/user_model';
import type { GetStorage } from '../../store/storage';
import { socketFactory, whenSocketFactory } from './socket_factory';

/** Where the link hands what the chat server sends, and says when it closed. */
export interface ChatLinkEvents {
  connected(socket: Socket): void;
  received(payload: unknown): void;
  readAll(payload: unknown): void;
  chatUpdated(payload: unknown): void;
  /** The socket was closed or replaced: whatever waited on it is dropped. */
  closed(): void;
}

function readStoredUser(value: unknown): UserModel {
  return UserModel.fromJson(typeof value === 'string' ? JSON.parse(value) : value);
}

/** The live connection to the chat server and the signed-in user it speaks for. */
export class ChatLink {
  /** Shown: the owner of the right-hand bubbles. */
  user: UserModel | null = null;
  socket: Socket | null = null;
  /** Counts connection requests, so a connection still waiting for the client is dropped once replaced. */
  private connectAttempt = 0;

  constructor(
    private readonly storage: GetStorage,
    private readonly events: ChatLinkEvents,
  ) {
    makeObservable(this, { user: observableRef });
  }

  /** Opens the live connection for the stored user; a second call replaces the first connection. */
  connect(token: string): void {
    this.close();
    let user: UserModel;
    try {
      user = readStoredUser(this.storage.read('user_profile'));
    } catch (error) {
      debugLog(`ERROR SOCKET: ${errorText(error)}`);
      return;
    }
    runInAction(() => {
      this.user = user;
    });
    const io = socketFactory();
    if (io === null) {
      // Only on web before the client's chunk arrived: connect once it is here, unless replaced.
      const attempt = ++this.connectAttempt;
      whenSocketFactory().then(
        () => {
          if (attempt === this.connectAttempt) this.connect(token);
        },
        (error: unknown) => debugLog(`ERROR SOCKET: ${errorText(error)}`),
      );
      return;
    }
    this.connectAttempt += 1;
    const socket = io(config.chatUrl, { transports: ['websocket'], query: { token }, autoConnect: false });
    this.socket = socket;
    const events = this.events;
    try {
      socket.connect();
      socket.on('disconnect', () => {});
      socket.on('connect', () => events.connected(socket));
      socket.on('receive_message', (payload: unknown) => events.received(payload));
      socket.on('read_all_message', (payload: unknown) => events.readAll(payload));
      socket.on('update_chat', (payload: unknown) => events.chatUpdated(payload));
    } catch (error) {
      debugLog(`ERROR SOCKET: ${errorText(error)}`);
    }
  }

  /** Closes the connection and forgets the user (logout). */
  disconnect(): void {
    this.connectAttempt += 1;
    this.close();
    runInAction(() => {
      this.user = null;
    });
  }

  private close(): void {
    const socket = this.socket;
    this.socket = null;
    this.events.closed();
    if (socket !== null) {
      socket.removeAllListeners();
      socket.disconnect();
    }
  }

  /**
   * The user and socket the operations need. Sign-ins that do not connect (Google, registration)
   * are connected here with the stored token.
   */
  ensureConnected(): { user: UserModel; socket: Socket } | null {
    if (this.user === null || this.socket === null) {
      const token = this.storage.read('token');
      if (typeof token === 'string' && token !== '') this.connect(token);
    }
    if (this.user === null || this.socket === null) {
      debugLog('chat: no signed-in user, nothing sent');
      return null;
    }
    return { user: this.user, socket: this.socket };
  }

  /** Announces a connection to the chat server, unless it has no usable id. */
  announce(socket: Socket | null): void {
    const id = socket?.id;
    if (socket && id !== undefined && id !== '' && id !== 'null')
      socket.emit('changeStatus', { socketId: id });
  }
}

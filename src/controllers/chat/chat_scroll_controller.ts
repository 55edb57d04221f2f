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

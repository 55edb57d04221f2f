import { action, observable } from 'mobx';

// The conversation open on screen, read by the foreground push handler so it stays quiet for it.
// Both marks always change together, through `setChatMarks` only.
const marks = observable({ activeChatId: '', isInChat: false });

/** Decimal id of the conversation open on screen; "" for none. */
export function activeChatId(): string {
  return marks.activeChatId;
}

/** Whether a conversation is open on screen. */
export function isInChat(): boolean {
  return marks.isInChat;
}

/** Marks conversation `chatId` open on screen, or none with null. */
export const setChatMarks = action((chatId: number | null): void => {
  marks.activeChatId = chatId === null ? '' : String(chatId);
  marks.isInChat = chatId !== null;
});

/** Clears the marks if they still name `chatId` (another page may have taken them meanwhile). */
export function clearChatMarksFor(chatId: number): void {
  if (marks.isInChat && marks.activeChatId === String(chatId)) setChatMarks(null);
}

import type { JsonValue } from './json_readers';

/** A chat id as the chat server writes it: a number or a text of digits; anything else is 0. */
export function readChatId(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

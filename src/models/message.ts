/*
 * Turns one decoded message into a model, with fromJson reading each field and passing the results
 * to the constructor. Unreadable ids become 0 and a date that is not text becomes "", while a
 * message text or type of the wrong kind throws.
 */
import { asJsonMap, readText, type JsonValue } from './json_readers';
import { readChatId } from './chat_ids';

/**
 * A missing text becomes "0", not "", and a number is turned into text (12 gives "12"); a boolean,
 * list or map throws.
 */
function readMessageText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new TypeError('"message" must be text');
}

/** One message of a conversation; `date` is kept as the server wrote it ("" when it sent none). */
export class MessageModel {
  /**
   * Undefined when built without an id; fromJson gives 0 instead.
   */
  id: number | undefined = undefined;
  date = '';
  statusMessage = '';
  message = '';
  idChat = 0;
  senderId = 0;
  messageType = '';

  constructor(
    idChat: number,
    date: string,
    message: string,
    messageType: string,
    senderId: number,
    named: { id?: number; statusMessage?: string } = {},
  ) {
    this.id = named.id;
    this.date = date;
    this.statusMessage = named.statusMessage ?? '';
    this.message = message;
    this.idChat = idChat;
    this.senderId = senderId;
    this.messageType = messageType;
  }

  static fromJson(input: unknown): MessageModel {
    const json = asJsonMap(input, 'message');
    const date = json.date;
    return new MessageModel(
      readChatId(json.id_chat),
      typeof date === 'string' ? date : '',
      readMessageText(json.message),
      readText(json, 'message_type'),
      readChatId(json.sender_id),
      { id: readChatId(json.id), statusMessage: readText(json, 'status_message') },
    );
  }
}

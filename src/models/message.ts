import { readIsoDateTime } from '../core/iso_date_time';
import { asJsonMap, readText, type JsonMap, type JsonValue } from './json_readers';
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

/** A positive id, as a number or a text of digits; anything else throws. */
function readStrictId(json: JsonMap, key: string): number {
  const id = readChatId(json[key]);
  if (id <= 0) throw new TypeError(`"${key}" must be a positive id`);
  return id;
}

function readStrictText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') throw new TypeError(`"${key}" must be a non-empty text`);
  return value;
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

  /**
   * A message pushed live ("receive_message"): it is drawn at once, so it must carry its id, its
   * conversation, a text, a type and a readable date; anything else throws.
   */
  static fromLiveJson(input: unknown): MessageModel {
    const json = asJsonMap(input, 'message');
    const id = readStrictId(json, 'id');
    const idChat = readStrictId(json, 'id_chat');
    const message = readStrictText(json, 'message');
    const messageType = readStrictText(json, 'message_type');
    const date = readStrictText(json, 'date');
    if (readIsoDateTime(date) === null) throw new TypeError('"date" must be a date-time');
    return new MessageModel(idChat, date, message, messageType, readChatId(json.sender_id), {
      id,
      statusMessage: readText(json, 'status_message'),
    });
  }
}

/*
 * Models one row of the chat list. fromJson builds it from a full server record, and modifyData
 * later changes the same object in place from a smaller update, touching only the date and the
 * last message.
 */
import { readIsoDateTime } from '../core/iso_date_time';
import { asJsonMap, readOptionalText, readText, type JsonMap, type JsonValue } from './json_readers';
import { readChatId } from './chat_ids';

export interface ChatModelData {
  id: number;
  otherId: number;
  clientAdId: number;
  image: string;
  name: string;
  lastMessage: string;
  lastMessageType: string;
  date: Date | undefined;
  otherType: string | undefined;
  unreadMessage: number;
}

/**
 * A missing, non-text or unreadable date gives undefined instead of an error, so one bad date does
 * not lose the chat.
 */
function readDate(value: JsonValue | undefined): Date | undefined {
  return typeof value === 'string' ? (readIsoDateTime(value) ?? undefined) : undefined;
}

function readUnread(json: JsonMap): number {
  const value = json.unread_message;
  // Strict, unlike the date: the text "3", 2.5 and a missing value all throw, which makes fromJson
  // fail.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError('"unread_message" must be an integer');
  }
  return value;
}

/** One conversation of the signed-in user with another user about one ad. */
export class ChatModel implements ChatModelData {
  id = 0;
  otherId = 0;
  clientAdId = 0;
  image = '';
  name = '';
  lastMessage = '';
  lastMessageType = '';
  /** Absent when the server sent none or one that is no date-time. */
  date: Date | undefined = undefined;
  otherType: string | undefined = undefined;
  unreadMessage = 0;

  constructor(data: Partial<ChatModelData> = {}) {
    Object.assign(this, data);
  }

  static fromJson(input: unknown): ChatModel {
    const json = asJsonMap(input, 'chat');
    return new ChatModel({
      id: readChatId(json.id),
      otherId: readChatId(json.other_id),
      clientAdId: readChatId(json.client_ad_id),
      image: readText(json, 'image'),
      name: readText(json, 'name'),
      lastMessage: readText(json, 'last_message'),
      lastMessageType: readText(json, 'last_message_type'),
      date: readDate(json.date),
      otherType: readText(json, 'other_type'),
      unreadMessage: readUnread(json),
    });
  }

  /** Applies an "update_chat" payload. */
  modifyData(input: unknown): void {
    const json = asJsonMap(input, 'update_chat');
    // The date is replaced every time, so a payload without a readable one clears it. The two
    // texts below keep their old value when the reader returns null or undefined.
    this.date = readDate(json.date);
    this.lastMessage = readOptionalText(json, 'last_message') ?? this.lastMessage;
    this.lastMessageType = readOptionalText(json, 'last_message_type') ?? this.lastMessageType;
  }
}

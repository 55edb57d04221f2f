import {
  asJsonMap,
  isJsonMap,
  readOptionalInt,
  readRecordList,
  readText,
  type JsonMap,
} from './json_readers';

/** One entry of the user's notification list. */
export class NotificationModel {
  id = 0;
  /** Extra data: "image" (the row's picture) and "notification_type" (for instance "ad_status"). */
  data: JsonMap = {};
  title = '';
  content = '';
  /** Shown as it comes. */
  createdAt = '';
  isRead = false;

  constructor(fields: Partial<NotificationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(input: unknown): NotificationModel {
    const json = asJsonMap(input, 'notification');
    return new NotificationModel({
      id: readOptionalInt(json, 'id') ?? 0,
      // Anything but an object carries no extra data; such a row is shown without a picture.
      data: isJsonMap(json.data) ? json.data : {},
      title: readText(json, 'title'),
      content: readText(json, 'content'),
      createdAt: readText(json, 'created_at'),
      // Only the number 1 is read; the text "1" or true are not.
      isRead: json.is_read === 1,
    });
  }

  /** One record per entry; an entry that is not a map, or whose fields cannot be read, fails the list. */
  static fromJsonList(list: unknown[]): NotificationModel[] {
    return readRecordList(list, 'notifications', NotificationModel.fromJson);
  }

  /** The picture's address; "" when the data has no text "image". */
  get image(): string {
    return typeof this.data.image === 'string' ? this.data.image : '';
  }

  get notificationType(): string {
    return typeof this.data.notification_type === 'string' ? this.data.notification_type : '';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      data: this.data,
      title: this.title,
      content: this.content,
      created_at: this.createdAt,
      is_read: this.isRead,
    };
  }
}

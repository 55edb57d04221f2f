import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { NotificationsApi } from '../apis/notifications_api';
import { GetStorage } from '../helpers/storage';
import type { JsonMap } from '../models/json_readers';

/** A notification counts as read only when the back end marks it with the number 1. */
export function isUnread(notification: JsonMap): boolean {
  return notification.is_read !== 1;
}

/** The user's notifications and how many of them are unread. */
export class NotificationsController {
  notifications: JsonMap[] = [];
  unreadCount = 0;

  constructor() {
    makeObservable(this, { notifications: observableShallow, unreadCount: observable });
  }

  /**
   * Reloads the notifications and counts the unread ones. A failed load keeps the list and
   * returns the last count (0 before the first load).
   */
  async getUnreadNotificationsCount(): Promise<number> {
    const list = await new NotificationsApi(new GetStorage()).getClientNotificationsApi();
    if (list !== null) {
      runInAction(() => {
        this.notifications = list;
        this.unreadCount = list.filter(isUnread).length;
      });
    }
    return this.unreadCount;
  }
}

import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { NotificationsApi } from '../apis/notifications_api';
import { GetStorage } from '../store/storage';
import { NotificationModel } from '../models/notification_model';

/** The user's notifications and how many of them are unread. */
export class NotificationsController {
  notifications: NotificationModel[] = [];
  unreadCount = 0;

  constructor() {
    makeObservable(this, { notifications: observableShallow, unreadCount: observable });
  }

  /**
   * Reloads the notifications. A failed request keeps the last list; entries that cannot be read
   * fail the load as a whole.
   */
  async getNotificationsFunction(): Promise<NotificationModel[]> {
    const list = await new NotificationsApi(new GetStorage()).getClientNotificationsApi();
    if (list !== null) {
      const models = NotificationModel.fromJsonList(list);
      runInAction(() => {
        this.notifications = models;
      });
    }
    return this.notifications;
  }

  /** Reloads the notifications and counts the unread ones; a failed load returns the last count. */
  async getUnreadNotificationsCount(): Promise<number> {
    const list = await new NotificationsApi(new GetStorage()).getClientNotificationsApi();
    if (list !== null) {
      const models = NotificationModel.fromJsonList(list);
      runInAction(() => {
        this.notifications = models;
        this.unreadCount = models.filter((n) => !n.isRead).length;
      });
    }
    return this.unreadCount;
  }

  /** Marks one notification read on the back end; false when that failed (and was shown). */
  markNotificationAsReadFunction(id: number): Promise<boolean> {
    return new NotificationsApi(new GetStorage()).markNotificationAsReadApi(id);
  }
}

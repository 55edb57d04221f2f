import { makeObservable, observable, observableShallow } from 'mobx';

export class NotificationsController {
  notifications: object[] = [];
  unreadCount = 0;

  constructor() {
    makeObservable(this, { notifications: observableShallow, unreadCount: observable });
  }
}

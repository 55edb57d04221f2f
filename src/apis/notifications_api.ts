import type { GetStorage } from '../store/storage';
import { apiFlag, apiRequest, listMember } from './api_request';

/** The signed-in user's notifications; one is made per call with a store handle. */
export class NotificationsApi {
  constructor(readonly storage: GetStorage) {}

  /**
   * Every notification of the user, as the back end sends them, entries unread: an entry that
   * cannot be read fails the reader, not the request. Null when nothing was loaded.
   */
  getClientNotificationsApi(): Promise<unknown[] | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/client/notifications',
        bearer: this.storage,
        // The back end reads this list request as an empty form.
        body: { kind: 'multipart' },
        success: [200],
      },
      (decoded) => listMember(decoded, 'notifications'),
    );
  }

  /** Marks one notification read; false when that failed (and was shown). */
  markNotificationAsReadApi(notificationId: number): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: `/client/notifications/${notificationId}/read`,
      bearer: this.storage,
      body: { kind: 'multipart' },
      success: [200],
    });
  }
}

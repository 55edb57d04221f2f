import type { GetStorage } from '../store/storage';
import { asJsonMap, type JsonMap } from '../models/json_readers';
import { apiFlag, apiRequest, listMember } from './api_request';

/** The signed-in user's notifications; one is made per call with a store handle. */
export class NotificationsApi {
  constructor(readonly storage: GetStorage) {}

  /** Every notification of the user, as the back end sends them; null when nothing was loaded. */
  getClientNotificationsApi(): Promise<JsonMap[] | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/client/notifications',
        bearer: this.storage,
        // The back end reads this list request as an empty form.
        body: { kind: 'multipart' },
        success: [200],
      },
      (decoded) =>
        listMember(decoded, 'notifications').map((entry, index) =>
          asJsonMap(entry, `notifications[${index}]`),
        ),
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

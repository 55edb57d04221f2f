import { GetStorage } from '../store/storage';
import type { JsonValue } from '../models/json_readers';
import { listMemberOrNull } from './answer_lists';
import { apiFlag, apiRequest } from './api_request';

/** "view": a card was tapped; "calls" / "messages": a tel: / sms: link to the seller was launched. */
export type AdStatisticType = 'view' | 'calls' | 'messages';

/** A client's ads; one is made per call with a store handle. */
export class ClientAdsApi {
  constructor(readonly storage: GetStorage) {}

  /** Counts one statistic of the ad `clientAdId` (the listing's client ad id, as text). */
  updateClientAdStatisticsApi(type: AdStatisticType, clientAdId: string): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: `/ads/${encodeURIComponent(clientAdId)}/update-statistics`,
      bearer: this.storage,
      body: { kind: 'multipart', fields: { type } },
      success: [200],
    });
  }

  /**
   * The ads of the client `clientId` (the user id, as text), each {"type", "item"}. Sent without a
   * token, as a GET carrying an empty multipart form.
   */
  getClientAdsByIdApi(clientId: string): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: `/client/${encodeURIComponent(clientId)}/ads`,
        body: { kind: 'multipart' },
        success: [200],
        printBody: 'onFailure',
      },
      (decoded) => listMemberOrNull(decoded, 'client_ads'),
    );
  }

  /** The signed-in user's own ads as the back end sends them; null when nothing was loaded. */
  getClientAdsApi(): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/client/ads',
        bearer: this.storage,
        // Read by the back end as an empty form.
        body: { kind: 'multipart' },
        success: [200],
      },
      (decoded) => listMemberOrNull(decoded, 'client_ads'),
    );
  }
}

/**
 * Sends an ad's statistic in the background: senders call it without awaiting, and a failure
 * only shows its snackbar. Note the order: the ad first, then the type.
 */
export async function updateAdsStatistics(clientAdId: string, type: AdStatisticType): Promise<void> {
  await new ClientAdsApi(new GetStorage()).updateClientAdStatisticsApi(type, clientAdId);
}

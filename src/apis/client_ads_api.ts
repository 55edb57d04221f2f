import type { GetStorage } from '../helpers/storage';
import { apiFlag } from './api_request';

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
}

import { debugLog } from '../core/debug_log';
import { errorSnackBarHandler } from '../helpers/error_snack_bar';
import type { GetStorage } from '../store/storage';
import type { JsonValue } from '../models/json_readers';
import { listMemberOrNull } from './answer_lists';
import { apiRequest } from './api_request';

/** Packages and their payment; one is made per call with a store handle. */
export class PaymentApi {
  constructor(readonly storage: GetStorage) {}

  /** The packages on offer, sent without a token; null when nothing was loaded. */
  getPackages(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/packages', success: [200] }, (decoded) =>
      listMemberOrNull(decoded, 'packages'),
    );
  }

  /**
   * Pays package `packageId` for the ad `clientAdId`: the back end charges the phone number of the
   * user's profile. The answer is read as JSON whatever its status; true on 200 or 201.
   */
  async createPayment(clientAdId: string, packageId: string): Promise<boolean> {
    const paid = await apiRequest(
      {
        method: 'POST',
        path: '/test-payment',
        bearer: this.storage,
        body: { kind: 'multipart', fields: { client_ad_id: clientAdId, package_id: packageId } },
        success: [200, 201],
        printBody: 'always',
        onFailureStatus: (response) => {
          // A body that is no JSON fails as an exception, as it does on success.
          JSON.parse(response.text);
          debugLog(`payment answered ${response.status}`);
          errorSnackBarHandler('Payment Failed', 'Please Try Again Later');
          return true;
        },
      },
      () => true,
    );
    return paid === true;
  }
}

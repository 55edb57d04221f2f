import type { GetStorage } from '../store/storage';
import { apiRequest } from './api_request';

export type FavouriteType = 'vehicle' | 'property';

/** The favourite toggle; one is made per call with a store handle. */
export class FavouriteApi {
  constructor(readonly storage: GetStorage) {}

  /**
   * Adds or removes the listing `id` (its listing id, not its client ad id) from the signed-in
   * user's favourites: the server toggles it. True on success; the caller flips its own flag.
   */
  async addRemoveFavouriteApi(type: FavouriteType, id: string): Promise<boolean> {
    const toggled = await apiRequest(
      {
        method: 'POST',
        path: '/favourite',
        bearer: this.storage,
        // Both ids always go out; the one that does not apply is empty.
        body: {
          kind: 'multipart',
          fields: {
            type,
            property_id: type === 'property' ? id : '',
            vehicle_id: type === 'vehicle' ? id : '',
          },
        },
        success: [200, 201],
        printBody: 'always',
      },
      () => true,
    );
    return toggled ?? false;
  }
}

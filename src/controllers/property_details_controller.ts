import { ClientAdsApi } from '../apis/client_ads_api';
import { PropertiesApi } from '../apis/properties_api';
import { GetStorage } from '../store/storage';
import { asJsonMap, type JsonMap } from '../models/json_readers';
import { PropertiesModel } from '../models/properties_model';
import { DetailsState } from './details_state';

/** A seller's ad: {"type": "property" or another value for a vehicle, "item": the listing's JSON}. */
export type OwnerAdEntry = JsonMap;

/** The state of the property details pages, and the ads of the seller profile page. */
export class PropertyDetailsController extends DetailsState {
  /** The ads of the seller whose load completed last. */
  ownerAds: OwnerAdEntry[] = [];

  /** The properties like `propertyId` (the listing id, as text); none when the request failed. */
  async getSimilarPropertiesFunction(propertyId: string): Promise<PropertiesModel[]> {
    const list = await new PropertiesApi(new GetStorage()).getSimilarPropertyOffersApi(propertyId);
    return list === null ? [] : PropertiesModel.fromJsonList(list);
  }

  /**
   * The ads of the seller `clientId` (the user id, as text). Each caller gets the list of its own
   * load, so a profile never shows ads that another profile's load put in `ownerAds`; after a
   * failure that list is empty.
   */
  async getOwnerAdsFunction(clientId: string): Promise<OwnerAdEntry[]> {
    const answer = await new ClientAdsApi(new GetStorage()).getClientAdsByIdApi(clientId);
    let ads: OwnerAdEntry[];
    try {
      if (answer !== null && !Array.isArray(answer)) throw new TypeError('"client_ads" must be a list');
      ads = answer === null ? [] : answer.map((entry, i) => asJsonMap(entry, `client_ads[${i}]`));
    } catch (error) {
      this.ownerAds.splice(0, this.ownerAds.length);
      throw error;
    }
    this.ownerAds.splice(0, this.ownerAds.length, ...ads);
    return [...ads];
  }
}

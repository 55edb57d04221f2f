import type { GetStorage } from '../helpers/storage';
import type { JsonValue } from '../models/json_readers';
import { apiRequest } from './api_request';
import { listMemberOrNull } from './answer_lists';
import { filterBody, type FilterValue } from './filter_params';

/** The property endpoints; one is made per call with a store handle. */
export class PropertiesApi {
  constructor(readonly storage: GetStorage) {}

  /** Every property listing, as the back end sends them (note the capital "Properties"). */
  getAllPropertiesListingsApi(): Promise<JsonValue | null> {
    return apiRequest(
      { method: 'GET', path: '/properties/listings', bearer: this.storage, success: [200] },
      (decoded) => listMemberOrNull(decoded, 'Properties'),
    );
  }

  /** The listings like the property `propertyId` (its listing id, as text). */
  getSimilarPropertyOffersApi(propertyId: string): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: `/properties/${encodeURIComponent(propertyId)}/similar-properties`,
        bearer: this.storage,
        success: [200],
      },
      (decoded) => listMemberOrNull(decoded, 'similar_offers'),
    );
  }

  /** The property categories with their property types. */
  getPropertiesCategoriesApi(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/properties/categories', success: [200] }, (decoded) =>
      listMemberOrNull(decoded, 'Categories'),
    );
  }

  /** The equipments a property can have, as {id, name}. */
  getPropertiesEquipmentsApi(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/properties/equipments', success: [200] }, (decoded) =>
      listMemberOrNull(decoded, 'Equipments'),
    );
  }

  /** The property listings matching `filterParams`, sent as the JSON body of a GET without a bearer. */
  filterPropertyListingsApi(filterParams: ReadonlyMap<string, FilterValue>): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/properties/filter',
        body: { kind: 'json', value: filterBody(filterParams) },
        success: [200],
      },
      (decoded) => listMemberOrNull(decoded, 'data'),
    );
  }
}

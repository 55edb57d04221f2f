import type { GetStorage } from '../store/storage';
import type { JsonValue } from '../models/json_readers';
import { apiFlag, apiRequest } from './api_request';
import { listMemberOrNull } from './answer_lists';
import { filterBody, type FilterValue } from './filter_params';
import {
  propertyCreateBody,
  propertyUpdateBody,
  type PropertyListingUpdate,
  type PropertyListingValues,
} from './listing_uploads';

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

  /** Sends a new ad with its photos; true on 201. Reading a photo fails before sending, to the caller. */
  createPropertyListingApi(values: PropertyListingValues): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: '/properties/listing',
      bearer: this.storage,
      body: propertyCreateBody(values),
      success: [201],
      printBody: 'always',
    });
  }

  /** Sends a corrected ad; true on 200. */
  updatePropertyListingApi(listingId: string, values: PropertyListingUpdate): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: `/properties/listing/${encodeURIComponent(listingId)}`,
      bearer: this.storage,
      body: propertyUpdateBody(values),
      success: [200],
      printBody: 'always',
    });
  }
}

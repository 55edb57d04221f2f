import { debugLogLazy } from '../core/debug_log';
import type { GetStorage } from '../store/storage';
import type { JsonValue } from '../models/json_readers';
import { apiFlag, apiRequest, printableBody } from './api_request';
import { listMemberOrNull } from './answer_lists';
import { filterBody, type FilterValue } from './filter_params';
import {
  vehicleCreateBody,
  vehicleUpdateBody,
  type VehicleListingUpdate,
  type VehicleListingValues,
} from './listing_uploads';

/** The vehicle endpoints; one is made per call with a store handle. */
export class VehiclesApi {
  constructor(readonly storage: GetStorage) {}

  /** Every vehicle listing, as the back end sends them; null when nothing was loaded. */
  getAllVehiclesListingsApi(): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/vehicles/listings',
        bearer: this.storage,
        success: [200],
        printBody: 'onFailure',
      },
      (decoded) => listMemberOrNull(decoded, 'data'),
    );
  }

  /** The listings like the vehicle `vehicleId` (its listing id, as text). */
  getVehicleSimilarOffersApi(vehicleId: string): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: `/vehicles/${encodeURIComponent(vehicleId)}/similar-vehicles`,
        bearer: this.storage,
        success: [200],
      },
      (decoded) => listMemberOrNull(decoded, 'similar_offers'),
    );
  }

  /** The brands with their models. */
  getVehiclesBrandsApi(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/vehicles/brands', success: [200] }, (decoded) =>
      listMemberOrNull(decoded, 'brands'),
    );
  }

  /** The features a vehicle can have, as {id, name}. */
  getVehiclesFeaturesApi(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/vehicles/features', success: [200] }, (decoded) =>
      listMemberOrNull(decoded, 'features'),
    );
  }

  /** The vehicle types with their body types. */
  getVehiclesTypesApi(): Promise<JsonValue | null> {
    return apiRequest({ method: 'GET', path: '/vehicles/types', success: [200] }, (decoded) => {
      // Only a successful answer goes to the console here.
      debugLogLazy(() => printableBody(JSON.stringify(decoded)));
      return listMemberOrNull(decoded, 'types');
    });
  }

  /** The vehicle listings matching `filterParams`, sent as the JSON body of a GET without a bearer. */
  filterVehicleListingsApi(filterParams: ReadonlyMap<string, FilterValue>): Promise<JsonValue | null> {
    return apiRequest(
      {
        method: 'GET',
        path: '/vehicles/filter',
        body: { kind: 'json', value: filterBody(filterParams) },
        success: [200],
      },
      (decoded) => listMemberOrNull(decoded, 'data'),
    );
  }

  /** Sends a new ad with its photos; true on 201. Reading a photo fails before sending, to the caller. */
  createVehicleListingApi(values: VehicleListingValues): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: '/vehicles/listing',
      bearer: this.storage,
      body: vehicleCreateBody(values),
      success: [201],
      printBody: 'always',
    });
  }

  /** Sends a corrected ad; true on 200. */
  updateVehicleListingApi(listingId: string, values: VehicleListingUpdate): Promise<boolean> {
    return apiFlag({
      method: 'POST',
      path: `/vehicles/listing/${encodeURIComponent(listingId)}`,
      bearer: this.storage,
      body: vehicleUpdateBody(values),
      success: [200],
      printBody: 'onFailure',
    });
  }
}

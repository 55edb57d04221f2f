import { PropertiesApi } from '../apis/properties_api';
import { VehiclesApi } from '../apis/vehicles_api';
import { GetStorage } from '../store/storage';
import { CarsModel } from '../models/cars_model';
import { PropertiesModel } from '../models/properties_model';

/**
 * All vehicle listings, read into a list of this load's own: loads that overlap never share a list.
 * A failed request gives an empty list; an element that is not a readable listing fails the load.
 */
export async function loadVehicleListings(): Promise<CarsModel[]> {
  const data = await new VehiclesApi(new GetStorage()).getAllVehiclesListingsApi();
  return data === null ? [] : CarsModel.fromJsonList(data);
}

/** All property listings, as `loadVehicleListings`. */
export async function loadPropertyListings(): Promise<PropertiesModel[]> {
  const data = await new PropertiesApi(new GetStorage()).getAllPropertiesListingsApi();
  return data === null ? [] : PropertiesModel.fromJsonList(data);
}

/** The home page's two strips. */
export class CarsController {
  /** The vehicles of the last load that completed. */
  carsList: CarsModel[] = [];
  /** The properties of the last load that completed. */
  propertiesList: PropertiesModel[] = [];

  async getCarsFunction(): Promise<CarsModel[]> {
    const list = await loadVehicleListings();
    this.carsList = list;
    return list;
  }

  async getPropertiesFunction(): Promise<PropertiesModel[]> {
    const list = await loadPropertyListings();
    this.propertiesList = list;
    return list;
  }
}

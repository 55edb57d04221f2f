import type { CarsModel } from '../models/cars_model';
import { loadVehicleListings } from './cars_controller';

/** The see-all page of vehicles; keeps nothing between loads. */
export class AllVehiclesListingController {
  getVehiclesListings(): Promise<CarsModel[]> {
    return loadVehicleListings();
  }
}

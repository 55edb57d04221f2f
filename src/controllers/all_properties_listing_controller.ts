import type { PropertiesModel } from '../models/properties_model';
import { loadPropertyListings } from './cars_controller';

/** The see-all page of properties; keeps nothing between loads. */
export class AllPropertiesListingController {
  getPropertiesListings(): Promise<PropertiesModel[]> {
    return loadPropertyListings();
  }
}

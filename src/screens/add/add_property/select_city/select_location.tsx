import type { CityMap } from '../../../../controllers/create_sale/ad_location';
import { AddPropertyController } from '../../../../controllers/create_sale/add_property_controller';
import { find } from '../../../../core/registry';
import { CitiesPage } from '../../widgets/location_pages';

/** The property ad's place: the cities of the tapped state. */
export function SelectPropertyCityLocation({ cities }: { cities: CityMap[] }) {
  return <CitiesPage ctrl={find(AddPropertyController)} cities={cities} />;
}

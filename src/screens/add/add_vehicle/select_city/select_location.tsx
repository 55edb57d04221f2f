import type { CityMap } from '../../../../controllers/create_sale/ad_location';
import { AddVehicleController } from '../../../../controllers/create_sale/add_vehicle_controller';
import { find } from '../../../../core/registry';
import { CitiesPage } from '../../widgets/location_pages';

/** The vehicle ad's place: the cities of the tapped state. */
export function SelectVehicleCityLocation({ cities }: { cities: CityMap[] }) {
  return <CitiesPage ctrl={find(AddVehicleController)} cities={cities} />;
}

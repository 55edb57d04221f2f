/*
 * Builds the vehicle filter's state and city pages from the shared factory, looking the controller
 * up through a callback and passing the tapped state's cities as route parameters.
 */
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { filterPlacePages } from '../widgets/location_pages';

const pages = filterPlacePages(
  () => find(VehiclesFilterController),
  'vehicle',
  (state) => nav.push('SelectVehicleFilterCity', { cities: state.cities, stateName: state.name }),
);

export const SelectVehicleFilterState = pages.StatePage;
export const SelectVehicleFilterCity = pages.CityPage;

/*
 * Connects the shared states page to the vehicle ad's controller and passes the cities it receives
 * to the city route as a parameter.
 */
import { AddVehicleController } from '../../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { StatesPage } from '../../widgets/location_pages';

/** The vehicle ad's place: its states. */
export function SelectVehicleState() {
  return (
    <StatesPage
      ctrl={find(AddVehicleController)}
      variant="vehicle"
      openCities={(cities) => nav.push('SelectVehicleCityLocation', { cities })}
    />
  );
}

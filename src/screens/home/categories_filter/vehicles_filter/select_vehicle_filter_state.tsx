import type { CityMap } from '../../../../controllers/filters/location_filter';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { CityPickerPage, StatePickerPage } from '../widgets/location_pages';

export function SelectVehicleFilterState() {
  return (
    <StatePickerPage
      controller={find(VehiclesFilterController)}
      kind="vehicle"
      openCity={(state) =>
        nav.push('SelectVehicleFilterCity', { cities: state.cities, stateName: state.name })
      }
    />
  );
}

export function SelectVehicleFilterCity({
  cities,
  stateName,
}: {
  cities: readonly CityMap[];
  stateName: string;
}) {
  return (
    <CityPickerPage
      controller={find(VehiclesFilterController)}
      kind="vehicle"
      cities={cities}
      stateName={stateName}
    />
  );
}

import type { CityMap } from '../../../../controllers/filters/location_filter';
import { PropertiesFilterController } from '../../../../controllers/filters/properties_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { CityPickerPage, StatePickerPage } from '../widgets/location_pages';

export function SelectPropertyFilterState() {
  return (
    <StatePickerPage
      controller={find(PropertiesFilterController)}
      kind="property"
      openCity={(state) =>
        nav.push('SelectPropertyFilterCity', { cities: state.cities, stateName: state.name })
      }
    />
  );
}

export function SelectPropertyFilterCity({
  cities,
  stateName,
}: {
  cities: readonly CityMap[];
  stateName: string;
}) {
  return (
    <CityPickerPage
      controller={find(PropertiesFilterController)}
      kind="property"
      cities={cities}
      stateName={stateName}
    />
  );
}

/*
 * Connects the shared states page to the property ad's controller and hands the cities it receives
 * to the next route as a parameter.
 */
import { AddPropertyController } from '../../../../controllers/create_sale/add_property_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { StatesPage } from '../../widgets/location_pages';

/** The property ad's place: its states. */
export function SelectPropertyCity() {
  return (
    <StatesPage
      ctrl={find(AddPropertyController)}
      variant="property"
      openCities={(cities) => nav.push('SelectPropertyCityLocation', { cities })}
    />
  );
}

/*
 * Builds the property filter's state and city pages from one shared factory; the controller is
 * looked up through a callback, and the tapped state's cities travel as route parameters.
 */
import { PropertiesFilterController } from '../../../../controllers/filters/properties_filter_controller';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { filterPlacePages } from '../widgets/location_pages';

const pages = filterPlacePages(
  () => find(PropertiesFilterController),
  'property',
  (state) => nav.push('SelectPropertyFilterCity', { cities: state.cities, stateName: state.name }),
);

export const SelectPropertyFilterState = pages.StatePage;
export const SelectPropertyFilterCity = pages.CityPage;

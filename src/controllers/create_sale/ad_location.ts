import { runInAction } from 'mobx';
import { DataApi, type CityMap, type StateMap } from '../../apis/data_api';
import { failureText } from '../../core/http';
import { nav } from '../../core/navigation';
import { blueColorLoader, errorSnackBarHandler } from '../../helpers/dialogs';
import { PermissionHelper, type CurrentCity } from '../../helpers/permission_helper';
import { emptyPlace, type PlaceBlock } from '../place_block';
import { matchingNames } from './ad_state_helpers';

export type { CityMap, StateMap };

/** The place block an ad state shares with the location pickers. */
export type AdLocationState = PlaceBlock;

/**
 * The states matching `search` among those last loaded, with no request; an empty search loads
 * them again. A failed request (already shown) fails the load.
 */
export async function loadStates(place: AdLocationState, search: string): Promise<StateMap[]> {
  if (search !== '') return matchingNames(place.states, search, (s) => s.name);
  const result = await new DataApi().getStatesApi();
  if (result === null) throw new Error('The states could not be loaded');
  runInAction(() => place.states.replace(result));
  return result;
}

/**
 * A state row's tap. Another state than the held one drops the city and the street, zip code and
 * coordinates that went with it, so an ad never mixes two places.
 */
export function chooseState(place: AdLocationState, state: StateMap, keepsStateId: boolean): void {
  if (state.name !== place.selectedState) {
    place.selectedCity = '';
    place.selectedCityId = 0;
    place.street = '';
    place.zipCode = '';
    place.latitude = '';
    place.longitude = '';
  }
  if (keepsStateId) place.selectedStateId = state.id;
  place.selectedState = state.name;
}

/** A city row's tap; the street and zip code of an earlier current-location result go with it. */
export function chooseCity(place: AdLocationState, city: CityMap): void {
  place.selectedCityId = city.id;
  place.selectedCity = city.name;
  place.latitude = city.lat === null || city.lat === undefined ? '' : String(city.lat);
  place.longitude = city.lng === null || city.lng === undefined ? '' : String(city.lng);
  place.street = '';
  place.zipCode = '';
}

export function searchCities(place: AdLocationState, cities: readonly CityMap[], search: string): void {
  place.filteredCities.replace(search === '' ? [] : matchingNames(cities, search, (c) => c.name));
}

/** "Supprimer": the names, street, zip code and coordinates; the ids stay. */
export function clearPlace(place: AdLocationState): void {
  emptyPlace(place);
}

/** Leaving the states page by its arrow drops a state tapped without a city. */
export function leaveStates(place: AdLocationState): void {
  if (place.selectedCity !== '') return;
  place.selectedState = '';
  place.street = '';
}

/** "Confirmer" of the cities page: true when a city is held, with the visit's searches emptied. */
export function confirmCity(place: AdLocationState): boolean {
  if (place.selectedCity === '') return false;
  place.stateSearchController.clear();
  place.filteredCities.clear();
  return true;
}

/**
 * Fills the place from the device behind the busy loader, popped once whatever happens, and goes
 * back to the form. Nothing found writes nothing; a failing position or geocoding is shown.
 */
export async function fillFromCurrentLocation(place: AdLocationState): Promise<void> {
  blueColorLoader();
  let found: CurrentCity | null;
  try {
    found = await PermissionHelper.getCurrentCityHelper();
  } catch (error) {
    nav.back();
    errorSnackBarHandler('Exception', failureText(error));
    return;
  }
  nav.back();
  if (!found) return;
  const { location, lat, lng } = found;
  runInAction(() => {
    place.selectedState = location.administrativeArea;
    place.selectedCity = location.subAdministrativeArea;
    place.street = location.street;
    place.zipCode = location.postalCode;
    place.latitude = String(lat);
    place.longitude = String(lng);
  });
  nav.back();
}

import { runInAction } from 'mobx';
import { DataApi, type CityMap, type StateMap } from '../../apis/data_api';
import type { FilterParams } from '../../apis/filter_params';
import { failureText } from '../../core/http';
import { nav } from '../../core/navigation';
import type { TextFieldController } from '../../core/text_field_controller';
import { blueColorLoader, errorSnackBarHandler } from '../../helpers/dialogs';
import { PermissionHelper } from '../../helpers/permission_helper';
import { emptyPlace, type PlaceBlock } from '../place_block';
import { byName, decimalText } from './filter_range';

export type { CityMap, StateMap };

/** The place fields both filters hold, and their filter map. */
export interface LocationFilter extends PlaceBlock {
  readonly citySearchController: TextFieldController;
  readonly filterParams: FilterParams;
}

/** Which twin runs an action: the property pages also clear the state search on the way out. */
export type LocationKind = 'vehicle' | 'property';

/**
 * The states for the state page: searched in memory while `search` is not empty, else loaded again;
 * a failed load keeps the last list.
 */
export async function loadStates(c: LocationFilter, search: string): Promise<StateMap[]> {
  if (search !== '') return byName(c.states, search, (s) => s.name);
  const result = await new DataApi().getStatesApi();
  if (result !== null) runInAction(() => c.states.replace(result));
  return c.states;
}

function writePlace(c: LocationFilter): void {
  c.filterParams.set('state', c.selectedState);
  c.filterParams.set('city', c.selectedCity);
  c.filterParams.set('latitude', c.latitude);
  c.filterParams.set('longitude', c.longitude);
}

export function chooseState(c: LocationFilter, state: StateMap): void {
  runInAction(() => {
    c.selectedStateId = state.id;
    c.selectedState = state.name;
  });
}

/**
 * The device's place, behind the loader; true when it was written and the page may go back. The
 * loader comes down on every outcome, a failed lookup included, which is then shown.
 */
export async function takeCurrentLocation(c: LocationFilter): Promise<boolean> {
  blueColorLoader();
  let place: Awaited<ReturnType<typeof PermissionHelper.getCurrentCityHelper>>;
  try {
    place = await PermissionHelper.getCurrentCityHelper();
  } catch (error) {
    nav.back();
    errorSnackBarHandler('Exception', failureText(error));
    return false;
  }
  nav.back();
  if (place === null) return false;
  const { location, lat, lng } = place;
  runInAction(() => {
    c.selectedState = location.administrativeArea;
    c.selectedCity = location.subAdministrativeArea;
    c.street = location.street;
    c.zipCode = location.postalCode;
    c.latitude = decimalText(lat);
    c.longitude = decimalText(lng);
    writePlace(c);
  });
  return true;
}

/** The state page's back arrow: a state chosen without a city is dropped from the fields. */
export function leaveStates(c: LocationFilter, kind: LocationKind): void {
  runInAction(() => {
    if (c.selectedCity === '') {
      c.selectedState = '';
      c.street = '';
      if (kind === 'property') c.stateSearchController.clear();
    }
  });
}

/** The state page's "Supprimer": the place goes from the fields and from the map. */
export function clearPlace(c: LocationFilter, kind: LocationKind): void {
  runInAction(() => {
    emptyPlace(c);
    for (const key of ['state', 'city', 'latitude', 'longitude']) c.filterParams.delete(key);
    if (kind === 'property') c.stateSearchController.clear();
  });
}

/** The city search, in memory at every edit; an empty text shows every city again. */
export function searchCities(c: LocationFilter, cities: readonly CityMap[], text: string): void {
  runInAction(() => {
    if (text === '') c.filteredCities.clear();
    else c.filteredCities.replace(byName(cities, text, (city) => city.name));
  });
}

export function chooseCity(c: LocationFilter, city: CityMap): void {
  runInAction(() => {
    c.selectedCityId = city.id;
    c.selectedCity = city.name;
    c.latitude = city.lat ?? '';
    c.longitude = city.lng ?? '';
  });
}

/** "Confirmer": false, with its snackbar, while no city is chosen. */
export function confirmCity(c: LocationFilter): boolean {
  if (c.selectedCity === '') {
    errorSnackBarHandler('No City Specified', 'Please Select a City First');
    return false;
  }
  runInAction(() => {
    c.stateSearchController.clear();
    c.citySearchController.clear();
    c.filteredCities.clear();
    writePlace(c);
  });
  return true;
}

/** "Show all in": the whole state. */
export function showAllInState(c: LocationFilter): void {
  c.filterParams.set('state', c.selectedState);
}

/** The city page's back arrow: the city goes from the fields (and, for properties, "state" from the map). */
export function leaveCities(c: LocationFilter, kind: LocationKind): void {
  runInAction(() => {
    c.selectedCity = '';
    c.latitude = '';
    c.longitude = '';
    c.selectedCityId = 0;
    c.citySearchController.clear();
    c.filteredCities.clear();
    if (kind === 'property') c.filterParams.delete('state');
  });
}

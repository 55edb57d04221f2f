import { makeObservable, observable, type IObservableArray } from 'mobx';
import type { CityMap, StateMap } from '../apis/data_api';
import { TextFieldController } from '../core/text_field_controller';

/**
 * The place an ad or a filter holds, as its location pages show it: the chosen state and city with
 * their ids, the street, the zip code and the coordinates, with the lists the pages pick from.
 */
export class PlaceBlock {
  readonly stateSearchController = new TextFieldController();
  selectedStateId = 0;
  selectedCityId = 0;
  selectedState = '';
  selectedCity = '';
  street = '';
  zipCode = '';
  latitude = '';
  longitude = '';
  readonly states: IObservableArray<StateMap> = observable.array([], { deep: false });
  readonly filteredCities: IObservableArray<CityMap> = observable.array([], { deep: false });

  constructor() {
    makeObservable(this, {
      selectedStateId: observable,
      selectedCityId: observable,
      selectedState: observable,
      selectedCity: observable,
      street: observable,
      zipCode: observable,
      latitude: observable,
      longitude: observable,
    });
  }
}

/** The names, street, zip code and coordinates go; the ids stay. Run inside an action. */
export function emptyPlace(place: PlaceBlock): void {
  place.selectedState = '';
  place.selectedCity = '';
  place.street = '';
  place.zipCode = '';
  place.latitude = '';
  place.longitude = '';
}

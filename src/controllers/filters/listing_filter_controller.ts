import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { printableBody } from '../../apis/api_request';
import type { CityMap, StateMap } from '../../apis/data_api';
import type { FilterParams } from '../../apis/filter_params';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { TextFieldController } from '../../core/text_field_controller';
import type { JsonValue } from '../../models/json_readers';
import {
  DEFAULT_SORT,
  FEATURED_BUSINESSES,
  rangeOf,
  SORT_OPTIONS,
  writeRange,
  type FeaturedBusiness,
  type RangeValues,
  type SortOption,
} from './filter_range';
import { loadStates, type LocationFilter } from './location_filter';

/** Both filters' price slider runs up to this. */
export const LISTING_PRICE_MAX = 500_000_000;

/**
 * What the vehicle and property filters hold alike: sale or rent, the price, the place, the sort, the
 * filter map and the last results. Each subclass annotates its own fields with `makeObservable`.
 */
export abstract class ListingFilterController<T> extends Controller implements LocationFilter {
  isRent = false;
  /** Whether a pill shows as chosen: after a reset the map sends neither sale nor rent, so neither does. */
  saleRentShown = true;
  priceRange: RangeValues = rangeOf(0, LISTING_PRICE_MAX);
  readonly minPriceController = new TextFieldController();
  readonly maxPriceController = new TextFieldController();
  readonly stateSearchController = new TextFieldController();
  readonly citySearchController = new TextFieldController();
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
  readonly sortOptions: readonly SortOption[] = SORT_OPTIONS;
  selectedSort = DEFAULT_SORT;
  readonly featuredBusinesses: readonly FeaturedBusiness[] = FEATURED_BUSINESSES;
  readonly filterParams: FilterParams = new Map();
  readonly filterResults: IObservableArray<T> = observable.array([], { deep: false });

  constructor(initialPriceRange: RangeValues) {
    super();
    this.priceRange = initialPriceRange;
    makeObservable(this, {
      isRent: observable,
      saleRentShown: observable,
      priceRange: observableRef,
      selectedStateId: observable,
      selectedCityId: observable,
      selectedState: observable,
      selectedCity: observable,
      street: observable,
      zipCode: observable,
      latitude: observable,
      longitude: observable,
      selectedSort: observable,
      setRent: action,
      setPriceRange: action,
      setSort: action,
      resetPriceRange: action,
    });
  }

  setRent(isRent: boolean): void {
    this.isRent = isRent;
    this.saleRentShown = true;
    this.filterParams.set('is_rent', isRent);
  }

  setPriceRange(range: RangeValues): void {
    this.priceRange = range;
  }

  setSort(name: string): void {
    this.selectedSort = name;
  }

  /** The price "Reset": the slider back to `to` and neither price key sent. */
  resetPriceRange(to: RangeValues = rangeOf(0, LISTING_PRICE_MAX)): void {
    this.priceRange = to;
    this.filterParams.delete('price_min');
    this.filterParams.delete('price_max');
  }

  /** The price criterion from its texts, as "Confirm" writes it. */
  writePriceRange(): void {
    writeRange(
      this.filterParams,
      this.minPriceController,
      this.maxPriceController,
      this.priceRange,
      'price_min',
      'price_max',
    );
  }

  /** One filter request with the map; the same list object comes back every time. */
  abstract getFilterResults(): Promise<IObservableArray<T>>;

  /** The states with their cities for the location pickers. */
  getStatesFunction(search: string): Promise<StateMap[]> {
    return loadStates(this, search);
  }

  /** Neither pill chosen, as the emptied map sends neither; the next tap chooses again. */
  protected resetSaleRent(): void {
    this.isRent = false;
    this.saleRentShown = false;
  }

  /** The place goes from the fields; the map is the caller's to clear. */
  protected resetPlace(): void {
    this.selectedStateId = 0;
    this.selectedCityId = 0;
    this.selectedState = '';
    this.selectedCity = '';
    this.street = '';
    this.zipCode = '';
    this.latitude = '';
    this.longitude = '';
  }

  /** One filter request; the results list is emptied first and the same list object comes back. */
  protected async fetchResults(
    request: () => Promise<JsonValue | null>,
    parse: (json: JsonValue) => T[],
  ): Promise<IObservableArray<T>> {
    runInAction(() => this.filterResults.clear());
    const result = await request();
    debugLog(`----->>>${result === null ? 'null' : printableBody(JSON.stringify(result))}`);
    if (result !== null) {
      const listings = parse(result);
      runInAction(() => this.filterResults.replace(listings));
    }
    this.update();
    return this.filterResults;
  }
}

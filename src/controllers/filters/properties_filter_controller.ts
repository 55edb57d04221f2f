import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { printableBody } from '../../apis/api_request';
import type { FilterParams } from '../../apis/filter_params';
import { PropertiesApi } from '../../apis/properties_api';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { TextFieldController } from '../../core/text_field_controller';
import { GetStorage } from '../../helpers/storage';
import type { JsonValue } from '../../models/json_readers';
import { PropertiesCategoriesModel } from '../../models/properties_categories_model';
import { PropertiesModel } from '../../models/properties_model';
import {
  DEFAULT_SORT,
  FEATURED_BUSINESSES,
  rangeOf,
  SORT_OPTIONS,
  writeRange,
  type FeaturedBusiness,
  type IdName,
  type RangeValues,
  type SortOption,
} from './filter_range';

export const PROPERTY_PRICE_MAX = 500_000_000;
export const PROPERTY_SURFACE_MAX = 5000;

/** Everything a user chooses while filtering properties, the map sent for it, and the last results. */
export class PropertiesFilterController extends Controller {
  isRent = false;
  readonly bedroomsController = new TextFieldController();
  readonly bathroomsController = new TextFieldController();
  surfaceRange: RangeValues = rangeOf(0, PROPERTY_SURFACE_MAX);
  readonly minSurfaceController = new TextFieldController();
  readonly maxSurfaceController = new TextFieldController();
  priceRange: RangeValues = rangeOf(0, PROPERTY_PRICE_MAX);
  readonly minPriceController = new TextFieldController();
  readonly maxPriceController = new TextFieldController();
  readonly stateSearchController = new TextFieldController();
  readonly citySearchController = new TextFieldController();
  readonly categoryIcons: readonly string[] = [
    'assets/svg/home_icon.svg',
    'assets/svg/building_icon.svg',
    'assets/svg/terrain_icon.svg',
    'assets/svg/chalet_icon.svg',
    'assets/svg/building_icon.svg',
    'assets/svg/room_icon.svg',
  ];
  propertyCategories: PropertiesCategoriesModel[] = [];
  selectedCategoryId = '';
  selectedCategoryName = '';
  readonly propertiesTypes: IObservableArray<IdName> = observable.array([], { deep: false });
  selectedTypeId = '';
  selectedTypeName = '';
  selectedStateId = 0;
  selectedCityId = 0;
  selectedState = '';
  selectedCity = '';
  street = '';
  zipCode = '';
  latitude = '';
  longitude = '';
  readonly states: IObservableArray<JsonValue> = observable.array([], { deep: false });
  readonly filteredCities: IObservableArray<JsonValue> = observable.array([], { deep: false });
  readonly furnishedOptions: readonly string[] = [
    'Électroménagers',
    'Semi - meublé',
    'Totalement meublé',
    'Non meublé',
  ];
  selectedFurnished = '';
  readonly conditionOptions: readonly string[] = ['Prêt à emménager', 'En construction'];
  selectedCondition = '';
  readonly completionOptions: readonly string[] = ['Tout', 'Prêt', 'Sur plan'];
  selectedCompletionStatus = '';
  equipments: IdName[] = [];
  readonly equipmentSearchController = new TextFieldController();
  readonly selectedEquipmentIds: IObservableArray<number> = observable.array([], { deep: false });
  readonly selectedEquipmentNames: IObservableArray<string> = observable.array([], { deep: false });
  readonly sortOptions: readonly SortOption[] = SORT_OPTIONS;
  selectedSort = DEFAULT_SORT;
  readonly featuredBusinesses: readonly FeaturedBusiness[] = FEATURED_BUSINESSES;
  readonly filterParams: FilterParams = new Map();
  readonly filterResults: IObservableArray<PropertiesModel> = observable.array([], { deep: false });

  constructor() {
    super();
    makeObservable(this, {
      isRent: observable,
      surfaceRange: observableRef,
      priceRange: observableRef,
      selectedCategoryId: observable,
      selectedCategoryName: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedStateId: observable,
      selectedCityId: observable,
      selectedState: observable,
      selectedCity: observable,
      street: observable,
      zipCode: observable,
      latitude: observable,
      longitude: observable,
      selectedFurnished: observable,
      selectedCondition: observable,
      selectedCompletionStatus: observable,
      selectedSort: observable,
      setRent: action,
      setPriceRange: action,
      setSurfaceRange: action,
      chooseFurnished: action,
      chooseCondition: action,
      chooseCompletionStatus: action,
      chooseCategory: action,
      setSort: action,
      resetPriceRange: action,
      resetSurfaceRange: action,
      resetFilter: action,
    });
  }

  setRent(isRent: boolean): void {
    this.isRent = isRent;
    this.filterParams.set('is_rent', isRent);
  }

  setPriceRange(range: RangeValues): void {
    this.priceRange = range;
  }

  setSurfaceRange(range: RangeValues): void {
    this.surfaceRange = range;
  }

  chooseFurnished(value: string): void {
    this.selectedFurnished = value;
    this.filterParams.set('furnished', value);
  }

  chooseCondition(value: string): void {
    this.selectedCondition = value;
    this.filterParams.set('property_condition', value);
  }

  /** Shown only: no request carries the completion status. */
  chooseCompletionStatus(value: string): void {
    this.selectedCompletionStatus = value;
  }

  /** A category tile: its property types replace the old ones, and a type chosen under the old one goes. */
  chooseCategory(category: PropertiesCategoriesModel, types: IdName[]): void {
    this.propertiesTypes.clear();
    this.selectedCategoryId = String(category.id);
    this.selectedCategoryName = category.name;
    this.propertiesTypes.replace(types);
    this.selectedTypeId = '';
    this.selectedTypeName = '';
    this.filterParams.delete('property_type_id');
    this.update();
    this.filterParams.set('property_category_id', String(category.id));
  }

  setSort(name: string): void {
    this.selectedSort = name;
  }

  resetPriceRange(): void {
    this.priceRange = rangeOf(0, PROPERTY_PRICE_MAX);
    this.filterParams.delete('price_min');
    this.filterParams.delete('price_max');
  }

  resetSurfaceRange(): void {
    this.surfaceRange = rangeOf(0, PROPERTY_SURFACE_MAX);
    this.filterParams.delete('size_min');
    this.filterParams.delete('size_max');
  }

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

  writeSurfaceRange(): void {
    writeRange(
      this.filterParams,
      this.minSurfaceController,
      this.maxSurfaceController,
      this.surfaceRange,
      'size_min',
      'size_max',
    );
  }

  /** One filter request with the map; the same list object comes back every time. */
  async getFilterResults(): Promise<IObservableArray<PropertiesModel>> {
    const bedrooms = this.bedroomsController.text;
    const bathrooms = this.bathroomsController.text;
    if (bedrooms !== '') this.filterParams.set('bedrooms', bedrooms);
    if (bathrooms !== '') this.filterParams.set('bathrooms', bathrooms);
    runInAction(() => this.filterResults.clear());
    const result = await new PropertiesApi(new GetStorage()).filterPropertyListingsApi(this.filterParams);
    debugLog(`----->>>${result === null ? 'null' : printableBody(JSON.stringify(result))}`);
    if (result !== null) {
      const listings = PropertiesModel.fromJsonList(result);
      runInAction(() => this.filterResults.replace(listings));
    }
    this.update();
    return this.filterResults;
  }

  resetFilter(): void {
    this.bedroomsController.clear();
    this.bathroomsController.clear();
    this.surfaceRange = rangeOf(0, PROPERTY_SURFACE_MAX);
    this.priceRange = rangeOf(0, PROPERTY_PRICE_MAX);
    this.minPriceController.clear();
    this.maxPriceController.clear();
    this.minSurfaceController.clear();
    this.maxSurfaceController.clear();
    this.selectedFurnished = '';
    this.selectedCondition = '';
    this.selectedCompletionStatus = '';
    this.selectedEquipmentIds.clear();
    this.selectedEquipmentNames.clear();
    this.selectedSort = DEFAULT_SORT;
    this.filterParams.clear();
    // The page shows nothing the emptied map no longer sends: category, type and place go too.
    this.selectedCategoryId = '';
    this.selectedCategoryName = '';
    this.propertiesTypes.clear();
    this.selectedTypeId = '';
    this.selectedTypeName = '';
    this.selectedStateId = 0;
    this.selectedCityId = 0;
    this.selectedState = '';
    this.selectedCity = '';
    this.street = '';
    this.zipCode = '';
    this.latitude = '';
    this.longitude = '';
  }

  /** The property categories; a failed load keeps the previous list. */
  async getPropertiesCategoriesFunction(): Promise<PropertiesCategoriesModel[]> {
    const result = await new PropertiesApi(new GetStorage()).getPropertiesCategoriesApi();
    if (result !== null) this.propertyCategories = PropertiesCategoriesModel.fromJsonList(result);
    return this.propertyCategories;
  }
}

import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { CityMap, StateMap } from '../../apis/data_api';
import type { FilterParams } from '../../apis/filter_params';
import { printableBody } from '../../apis/api_request';
import { VehiclesApi } from '../../apis/vehicles_api';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { writeJson } from '../../core/http';
import { TextFieldController } from '../../core/text_field_controller';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { GetStorage } from '../../helpers/storage';
import { CarBrandsModel } from '../../models/car_brands_model';
import { CarsModel } from '../../models/cars_model';
import { VehiclesTypesModel } from '../../models/vehicles_types_model';
import { loadStates } from './location_filter';
import {
  byName,
  DEFAULT_SORT,
  idNameOf,
  FEATURED_BUSINESSES,
  rangeOf,
  SORT_OPTIONS,
  writeRange,
  type FeaturedBusiness,
  type IdName,
  type RangeValues,
  type SortOption,
} from './filter_range';

export const VEHICLE_PRICE_MAX = 500_000_000;
export const VEHICLE_KILOMETERS_MAX = 1_000_000;

export interface FilterControllerOptions {
  /** The device's clock; the year rule reads the current year from it. */
  now?: () => Date;
}

/** Everything a user chooses while filtering vehicles, the map sent for it, and the last results. */
export class VehiclesFilterController extends Controller {
  isRent = false;
  priceRange: RangeValues = rangeOf(0, 50_000_000);
  readonly minPriceController = new TextFieldController();
  readonly maxPriceController = new TextFieldController();
  kilometersRange: RangeValues = rangeOf(0, VEHICLE_KILOMETERS_MAX);
  readonly minKilometersController = new TextFieldController();
  readonly maxKilometersController = new TextFieldController();
  readonly fromYearController = new TextFieldController();
  readonly toYearController = new TextFieldController();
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
  readonly fuelOptions: readonly string[] = ['Diesel', 'Essence', 'Electrique', 'Hybride'];
  selectedFuelType = '';
  readonly paymentOptions: readonly string[] = [
    'Paiement en espèces',
    'Paiements échelonnés',
    'Chèque',
    'Autre',
  ];
  selectedPaymentType = '';
  readonly conditionOptions: readonly string[] = ['Neuf', "D'occasion"];
  selectedCondition = '';
  readonly transmissionOptions: readonly string[] = ['Automatique', 'Manuelle', 'Steptronic'];
  selectedTransmission = '';
  readonly colorOptions: readonly string[] = ['White', 'Black', 'Red', 'Blue', 'Grey'];
  readonly colorSearchController = new TextFieldController();
  readonly filteredColors: IObservableArray<string> = observable.array([], { deep: false });
  selectedColor = '';
  readonly typeIcons: readonly string[] = [
    'assets/svg/car.svg',
    'assets/svg/truck_icon.svg',
    'assets/svg/motorcycle_icon.svg',
  ];
  vehicleTypes: VehiclesTypesModel[] = [];
  selectedTypeId = '';
  selectedTypeName = '';
  readonly bodyTypes: IObservableArray<IdName> = observable.array([], { deep: false });
  selectedBodyTypeId = '';
  selectedBodyTypeName = '';
  features: IdName[] = [];
  readonly featureSearchController = new TextFieldController();
  readonly selectedFeatureIds: IObservableArray<IdName['id']> = observable.array([], { deep: false });
  readonly selectedFeatureNames: IObservableArray<string> = observable.array([], { deep: false });
  readonly sortOptions: readonly SortOption[] = SORT_OPTIONS;
  selectedSort = DEFAULT_SORT;
  readonly featuredBusinesses: readonly FeaturedBusiness[] = FEATURED_BUSINESSES;
  selectedBrandId = '';
  selectedBrandName = '';
  selectedModelId = '';
  selectedModelName = '';
  brands: CarBrandsModel[] = [];
  readonly brandModels: IObservableArray<IdName> = observable.array([], { deep: false });
  readonly filteredModels: IObservableArray<IdName> = observable.array([], { deep: false });
  readonly brandSearchController = new TextFieldController();
  readonly modelSearchController = new TextFieldController();
  readonly filterParams: FilterParams = new Map();
  readonly filterResults: IObservableArray<CarsModel> = observable.array([], { deep: false });

  private readonly now: () => Date = () => new Date();

  constructor(options: FilterControllerOptions = {}) {
    super();
    if (options.now) this.now = options.now;
    makeObservable(this, {
      isRent: observable,
      priceRange: observableRef,
      kilometersRange: observableRef,
      selectedStateId: observable,
      selectedCityId: observable,
      selectedState: observable,
      selectedCity: observable,
      street: observable,
      zipCode: observable,
      latitude: observable,
      longitude: observable,
      selectedFuelType: observable,
      selectedPaymentType: observable,
      selectedCondition: observable,
      selectedTransmission: observable,
      selectedColor: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedBodyTypeId: observable,
      selectedBodyTypeName: observable,
      selectedSort: observable,
      selectedBrandId: observable,
      selectedBrandName: observable,
      selectedModelId: observable,
      selectedModelName: observable,
      setRent: action,
      setPriceRange: action,
      setKilometersRange: action,
      chooseFuel: action,
      choosePayment: action,
      chooseCondition: action,
      chooseTransmission: action,
      chooseType: action,
      setSort: action,
      resetPriceRange: action,
      resetKilometersRange: action,
      resetFilter: action,
      chooseBodyType: action,
      confirmBodyType: action,
      dropBodyType: action,
      toggleFeature: action,
      clearFeatures: action,
      closeFeatures: action,
      chooseBrand: action,
      dropBrand: action,
      searchModels: action,
      clearModelSearch: action,
      chooseModel: action,
      showAllModels: action,
      confirmModel: action,
      searchColors: action,
      clearColorSearch: action,
      tapColor: action,
      clearColor: action,
      closeColor: action,
    });
  }

  setRent(isRent: boolean): void {
    this.isRent = isRent;
    this.filterParams.set('is_rent', isRent);
  }

  setPriceRange(range: RangeValues): void {
    this.priceRange = range;
  }

  setKilometersRange(range: RangeValues): void {
    this.kilometersRange = range;
  }

  chooseFuel(value: string): void {
    this.selectedFuelType = value;
    this.filterParams.set('fuel_type', value);
  }

  choosePayment(value: string): void {
    this.selectedPaymentType = value;
    this.filterParams.set('payment_type', value);
  }

  chooseCondition(value: string): void {
    this.selectedCondition = value;
    this.filterParams.set('condition_type', value);
  }

  chooseTransmission(value: string): void {
    this.selectedTransmission = value;
    this.filterParams.set('transmission_type', value);
  }

  /** A type tile: its body types replace the old ones, and a body type chosen under the old type goes. */
  chooseType(type: VehiclesTypesModel, bodyTypes: IdName[]): void {
    this.bodyTypes.clear();
    this.selectedTypeId = String(type.id);
    this.selectedTypeName = type.name;
    this.bodyTypes.replace(bodyTypes);
    this.selectedBodyTypeId = '';
    this.selectedBodyTypeName = '';
    this.filterParams.delete('vehicle_body_type');
    this.update();
    this.filterParams.set('vehicle_type', String(type.id));
  }

  setSort(name: string): void {
    this.selectedSort = name;
  }

  /** The options page's price "Reset". */
  resetPriceRange(to: RangeValues = rangeOf(0, VEHICLE_PRICE_MAX)): void {
    this.priceRange = to;
    this.filterParams.delete('price_min');
    this.filterParams.delete('price_max');
  }

  resetKilometersRange(): void {
    this.kilometersRange = rangeOf(0, VEHICLE_KILOMETERS_MAX);
    this.filterParams.delete('kilometers_min');
    this.filterParams.delete('kilometers_max');
  }

  /** Price and kilometre criteria from their texts, as "Confirm" writes them. */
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

  writeKilometersRange(): void {
    writeRange(
      this.filterParams,
      this.minKilometersController,
      this.maxKilometersController,
      this.kilometersRange,
      'kilometers_min',
      'kilometers_max',
    );
  }

  private applyYearRule(): void {
    const from = this.fromYearController.text;
    const to = this.toYearController.text;
    if (from === '' && to !== '') {
      this.filterParams.set('from_year', '1990');
      this.filterParams.set('to_year', to);
    } else if (from !== '') {
      this.filterParams.set('from_year', from);
      this.filterParams.set('to_year', to !== '' ? to : String(this.now().getFullYear()));
    }
  }

  /** One filter request with the map; the same list object comes back every time. */
  async getFilterResults(): Promise<IObservableArray<CarsModel>> {
    debugLog(writeJson(Object.fromEntries(this.filterParams)));
    runInAction(() => this.filterResults.clear());
    this.applyYearRule();
    const result = await new VehiclesApi(new GetStorage()).filterVehicleListingsApi(this.filterParams);
    debugLog(`----->>>${result === null ? 'null' : printableBody(JSON.stringify(result))}`);
    if (result !== null) {
      const listings = CarsModel.fromJsonList(result);
      runInAction(() => this.filterResults.replace(listings));
    }
    this.update();
    return this.filterResults;
  }

  resetFilter(): void {
    this.filterParams.clear();
    this.priceRange = rangeOf(0, VEHICLE_PRICE_MAX);
    this.kilometersRange = rangeOf(0, VEHICLE_KILOMETERS_MAX);
    this.minPriceController.clear();
    this.maxPriceController.clear();
    this.minKilometersController.clear();
    this.maxKilometersController.clear();
    this.selectedFuelType = '';
    this.selectedCondition = '';
    this.selectedTransmission = '';
    this.selectedColor = '';
    this.selectedFeatureIds.clear();
    this.selectedFeatureNames.clear();
    this.selectedSort = DEFAULT_SORT;
    this.fromYearController.clear();
    this.toYearController.clear();
    this.selectedBrandId = '';
    this.selectedBrandName = '';
    this.selectedModelId = '';
    this.selectedModelName = '';
    this.selectedPaymentType = '';
    this.selectedTypeId = '';
    this.selectedTypeName = '';
    this.bodyTypes.clear();
    this.selectedBodyTypeId = '';
    this.selectedBodyTypeName = '';
    this.selectedStateId = 0;
    this.selectedCityId = 0;
    this.selectedState = '';
    this.selectedCity = '';
    this.street = '';
    this.zipCode = '';
    this.latitude = '';
    this.longitude = '';
  }

  /** The vehicle types; a failed load keeps the previous list. */
  async getVehicleTypesFunction(): Promise<VehiclesTypesModel[]> {
    const result = await new VehiclesApi(new GetStorage()).getVehiclesTypesApi();
    if (result !== null) this.vehicleTypes = VehiclesTypesModel.fromJsonList(result);
    return this.vehicleTypes;
  }

  /** The states with their cities for the location pickers. */
  getStatesFunction(search: string): Promise<StateMap[]> {
    return loadStates(this, search);
  }

  chooseBodyType(entry: IdName): void {
    this.selectedBodyTypeId = String(entry.id);
    this.selectedBodyTypeName = entry.name;
  }

  confirmBodyType(): void {
    if (this.selectedBodyTypeId !== '') this.filterParams.set('vehicle_body_type', this.selectedBodyTypeId);
  }

  /** The body-type page's show-all line and back arrow: the choice goes, confirmed or not. */
  dropBodyType(): void {
    if (this.selectedBodyTypeId === '') return;
    this.selectedBodyTypeId = '';
    this.filterParams.delete('vehicle_body_type');
  }

  /** The features: searched in the cache while `search` is not empty, else loaded again. */
  async getVehicleFeaturesFunction(search: string): Promise<IdName[]> {
    if (search !== '') return byName(this.features, search, (f) => f.name);
    const result = await new VehiclesApi(new GetStorage()).getVehiclesFeaturesApi();
    if (result !== null) {
      if (!Array.isArray(result)) throw new TypeError('The features are not a list');
      this.features = result.map(idNameOf);
    }
    return this.features;
  }

  /** A feature row: chosen or not, and the criterion, once it exists, follows the chosen ids. */
  toggleFeature(entry: IdName): void {
    const at = this.selectedFeatureIds.indexOf(entry.id);
    if (at >= 0) {
      this.selectedFeatureIds.splice(at, 1);
      this.selectedFeatureNames.splice(at, 1);
    } else {
      this.selectedFeatureIds.push(entry.id);
      this.selectedFeatureNames.push(entry.name);
    }
    this.filterParams.set('features', [...this.selectedFeatureIds]);
    debugLog(JSON.stringify(this.selectedFeatureIds));
    debugLog(JSON.stringify(this.filterParams.get('features')));
  }

  clearFeatures(): void {
    this.selectedFeatureIds.clear();
    this.selectedFeatureNames.clear();
    this.filterParams.delete('features');
  }

  /** "Confirmer": false, with its snackbar, while nothing is chosen. */
  confirmFeatures(): boolean {
    if (this.selectedFeatureIds.length === 0) {
      errorSnackBarHandler('No Features Selected', 'Please Select Minimum One Feature');
      return false;
    }
    this.filterParams.set('features', [...this.selectedFeatureIds]);
    return true;
  }

  closeFeatures(): void {
    this.clearFeatures();
    this.featureSearchController.clear();
  }

  /** The brands: searched in the cache while `search` is not empty, else loaded again. */
  async getVehicleBrandsFunction(search: string): Promise<CarBrandsModel[]> {
    if (search !== '') return byName(this.brands, search, (b) => b.name);
    const result = await new VehiclesApi(new GetStorage()).getVehiclesBrandsApi();
    if (result !== null) this.brands = CarBrandsModel.fromJsonList(result);
    return this.brands;
  }

  /** A brand tile; another brand than the chosen one drops the model chosen under it. */
  chooseBrand(brand: CarBrandsModel): void {
    this.brandSearchController.clear();
    if (String(brand.id) !== this.selectedBrandId) {
      this.selectedModelId = '';
      this.selectedModelName = '';
      this.filterParams.delete('vehicle_model_id');
      this.modelSearchController.clear();
      this.filteredModels.clear();
    }
    this.selectedBrandId = String(brand.id);
    this.selectedBrandName = brand.name;
    this.brandModels.replace(brand.models.map(idNameOf));
    this.filterParams.set('vehicle_brand_id', brand.id);
  }

  /** The brand page's back arrow: the only way to drop a brand, with its model. */
  dropBrand(): void {
    this.brandSearchController.clear();
    this.selectedBrandId = '';
    this.selectedBrandName = '';
    this.selectedModelId = '';
    this.selectedModelName = '';
    this.brandModels.clear();
    this.filterParams.delete('vehicle_brand_id');
    this.filterParams.delete('vehicle_model_id');
  }

  searchModels(text: string): void {
    this.modelSearchController.setText(text);
    this.filteredModels.replace(text === '' ? [] : byName(this.brandModels, text, (m) => m.name));
  }

  clearModelSearch(): void {
    this.modelSearchController.clear();
    this.filteredModels.clear();
  }

  chooseModel(entry: IdName): void {
    this.selectedModelId = String(entry.id);
    this.selectedModelName = entry.name;
    this.filterParams.set('vehicle_model_id', entry.id);
  }

  /** The model page's show-all line: the whole brand. */
  showAllModels(): void {
    this.selectedModelId = '';
    this.selectedModelName = '';
    this.filterParams.delete('vehicle_model_id');
  }

  confirmModel(): void {
    this.clearModelSearch();
  }

  searchColors(text: string): void {
    this.colorSearchController.setText(text);
    this.filteredColors.replace(text === '' ? [] : byName(this.colorOptions, text, (c) => c));
  }

  clearColorSearch(): void {
    this.colorSearchController.clear();
    this.filteredColors.clear();
  }

  tapColor(name: string): void {
    this.selectedColor = name;
  }

  /** The colour page's "Supprimer": the colour goes; the search text stays in the box. */
  clearColor(): void {
    this.selectedColor = '';
    this.filterParams.delete('color');
    this.filteredColors.clear();
  }

  /** "Confirmer": false, with its snackbar, while no colour is chosen. */
  confirmColor(): boolean {
    if (this.selectedColor === '') {
      errorSnackBarHandler('No Color Specified', 'Please Select a Color First');
      return false;
    }
    this.filterParams.set('color', this.selectedColor);
    return true;
  }

  closeColor(): void {
    this.selectedColor = '';
    this.filterParams.delete('color');
  }
}

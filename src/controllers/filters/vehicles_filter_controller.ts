import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import type { FilterParams } from '../../apis/filter_params';
import { printableBody } from '../../apis/api_request';
import { VehiclesApi } from '../../apis/vehicles_api';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { writeJson } from '../../core/http';
import { TextFieldController } from '../../core/text_field_controller';
import { GetStorage } from '../../helpers/storage';
import type { CarBrandsModel } from '../../models/car_brands_model';
import { CarsModel } from '../../models/cars_model';
import type { JsonValue } from '../../models/json_readers';
import { VehiclesTypesModel } from '../../models/vehicles_types_model';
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
  readonly states: IObservableArray<JsonValue> = observable.array([], { deep: false });
  readonly filteredCities: IObservableArray<JsonValue> = observable.array([], { deep: false });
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
  readonly selectedFeatureIds: IObservableArray<number> = observable.array([], { deep: false });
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
}

/*
 * Keeps a vehicle search in two forms: fields that hold the choices for display, and entries in
 * `filterParams` that go out with the request. Choosing a fuel, payment, condition, transmission,
 * brand or model updates both at once, while kilometres reach the map through
 * `writeKilometersRange`, a colour through `confirmColor`, and the years just before the request.
 * `getFilterResults` then hands the map to the API. Two choices are nested, model under brand and
 * body type under vehicle type, so changing the outer one drops the inner one. Types, features and
 * brands are cached after each successful load, and feature and brand searches run on that cache.
 */
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { VehiclesApi } from '../../apis/vehicles_api';
import { debugLogLazy } from '../../core/debug_log';
import { writeJson } from '../../core/http';
import { TextFieldController } from '../../core/text_field_controller';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { GetStorage } from '../../store/storage';
import { CarBrandsModel } from '../../models/car_brands_model';
import { CarsModel } from '../../models/cars_model';
import { VehiclesTypesModel } from '../../models/vehicles_types_model';
import {
  byName,
  idNameList,
  idNameOf,
  rangeOf,
  toggleChosen,
  writeRange,
  type IdName,
  type RangeValues,
} from './filter_range';
import {
  clearAll,
  entryChoice,
  LISTING_PRICE_MAX,
  ListingFilterController,
  type TextKey,
} from './listing_filter_controller';

export const VEHICLE_PRICE_MAX = LISTING_PRICE_MAX;
export const VEHICLE_KILOMETERS_MAX = 1_000_000;

/** The type names the tile artwork is drawn for, in lower case; the back end's order may differ. */
const TYPE_ICON_NAMES: readonly (readonly [string, string])[] = [
  ['voiture', 'assets/svg/car.svg'],
  ['camion', 'assets/svg/truck_icon.svg'],
  ['moto', 'assets/svg/motorcycle_icon.svg'],
];

/**
 * Each constant ties an id field, a name field and a map key together, so that choosing,
 * confirming and dropping act on the same three.
 */
const TYPE = entryChoice<VehiclesFilterController>('selectedTypeId', 'selectedTypeName', 'vehicle_type');
const BODY_TYPE = entryChoice<VehiclesFilterController>(
  'selectedBodyTypeId',
  'selectedBodyTypeName',
  'vehicle_body_type',
);

/** The choices a reset blanks, besides the ones every listing filter has. */
const RESET_TEXTS: readonly TextKey<VehiclesFilterController>[] = [
  'selectedFuelType',
  'selectedCondition',
  'selectedTransmission',
  'selectedColor',
  'selectedBrandId',
  'selectedBrandName',
  'selectedModelId',
  'selectedModelName',
  'selectedPaymentType',
  'selectedTypeId',
  'selectedTypeName',
  'selectedBodyTypeId',
  'selectedBodyTypeName',
];

export interface FilterControllerOptions {
  /** The device's clock; the year rule reads the current year from it. */
  now?: () => Date;
}

/** Everything a user chooses while filtering vehicles, the map sent for it, and the last results. */
export class VehiclesFilterController extends ListingFilterController<CarsModel> {
  /**
   * Starts at the full span, 0 to 1,000,000, and is replaced as a whole object rather than edited
   * in place.
   */
  kilometersRange: RangeValues = rangeOf(0, VEHICLE_KILOMETERS_MAX);
  readonly minKilometersController = new TextFieldController();
  readonly maxKilometersController = new TextFieldController();
  readonly fromYearController = new TextFieldController();
  readonly toYearController = new TextFieldController();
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
  /**
   * Holds matches of a running colour search, not the full palette: it is empty while the search
   * text is empty, and `colorOptions` remains the complete list.
   */
  readonly filteredColors: IObservableArray<string> = observable.array([], { deep: false });
  selectedColor = '';
  readonly typeIcons: readonly string[] = [
    'assets/svg/car.svg',
    'assets/svg/truck_icon.svg',
    'assets/svg/motorcycle_icon.svg',
  ];
  /**
   * A plain field, like `features` and `brands`: a load that replaces it notifies no observer, so
   * callers must use the list the loader returns.
   */
  vehicleTypes: VehiclesTypesModel[] = [];
  selectedTypeId = '';
  selectedTypeName = '';
  readonly bodyTypes: IObservableArray<IdName> = observable.array([], { deep: false });
  selectedBodyTypeId = '';
  selectedBodyTypeName = '';
  features: IdName[] = [];
  readonly featureSearchController = new TextFieldController();
  /**
   * Ids and names are two parallel lists. Toggle and clear them together, or the names shown stop
   * matching the ids sent.
   */
  readonly selectedFeatureIds: IObservableArray<IdName['id']> = observable.array([], { deep: false });
  readonly selectedFeatureNames: IObservableArray<string> = observable.array([], { deep: false });
  selectedBrandId = '';
  selectedBrandName = '';
  selectedModelId = '';
  selectedModelName = '';
  brands: CarBrandsModel[] = [];
  /**
   * All models of the chosen brand. `filteredModels` below holds just the matches of a search
   * within them.
   */
  readonly brandModels: IObservableArray<IdName> = observable.array([], { deep: false });
  readonly filteredModels: IObservableArray<IdName> = observable.array([], { deep: false });
  readonly brandSearchController = new TextFieldController();
  readonly modelSearchController = new TextFieldController();

  private readonly now: () => Date = () => new Date();

  constructor(options: FilterControllerOptions = {}) {
    super(rangeOf(0, 50_000_000));
    if (options.now) this.now = options.now;
    // Runs after the field initialisers, since the annotated fields must already exist. The arrays
    // are absent from the list because each is an observable array itself, and their `readonly`
    // references never change.
    makeObservable(this, {
      kilometersRange: observableRef,
      selectedFuelType: observable,
      selectedPaymentType: observable,
      selectedCondition: observable,
      selectedTransmission: observable,
      selectedColor: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedBodyTypeId: observable,
      selectedBodyTypeName: observable,
      selectedBrandId: observable,
      selectedBrandName: observable,
      selectedModelId: observable,
      selectedModelName: observable,
      setKilometersRange: action,
      chooseFuel: action,
      choosePayment: action,
      chooseCondition: action,
      chooseTransmission: action,
      chooseType: action,
      resetKilometersRange: action,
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

  /** A type tile's icon: the one drawn for its name, else the one at its list position. */
  typeIconOf(type: VehiclesTypesModel, position: number): string | undefined {
    // Trimming and lower-casing let " Voiture" match "voiture" and get the car icon wherever it
    // stands in the list. An unknown name at position 1 gets the truck icon, and from position 3
    // on the result is undefined, as there are three icons.
    const name = type.name.trim().toLowerCase();
    const named = TYPE_ICON_NAMES.find(([known]) => known === name);
    return named ? named[1] : this.typeIcons[position];
  }

  setKilometersRange(range: RangeValues): void {
    this.kilometersRange = range;
  }

  /**
   * The value goes into the map exactly as given, without a check against `fuelOptions`; the
   * payment, condition and transmission setters work the same way.
   */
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
    this.chooseOuter(TYPE, type, BODY_TYPE, this.bodyTypes, bodyTypes);
  }

  /**
   * Removes both keys instead of writing 0 and the maximum, so the request carries no kilometre
   * criterion at all. The two text fields keep their contents; `resetChoices` is what clears
   * those.
   */
  resetKilometersRange(): void {
    this.kilometersRange = rangeOf(0, VEHICLE_KILOMETERS_MAX);
    this.filterParams.delete('kilometers_min');
    this.filterParams.delete('kilometers_max');
  }

  /** The kilometre criterion from its texts, as "Confirm" writes it. */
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

  /**
   * Completes a half-filled year span. With only "to" given as 2015 the map gets 1990 to 2015;
   * with only "from" given as 2010 it gets 2010 up to the clock's current year. The values stay
   * strings, and the two texts are not compared with each other.
   */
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
    debugLogLazy(() => writeJson(Object.fromEntries(this.filterParams)));
    // Must come before the request, because the year fields write nothing to the map while the
    // user types.
    this.applyYearRule();
    return this.fetchResults(
      () => new VehiclesApi(new GetStorage()).filterVehicleListingsApi(this.filterParams),
      (json) => CarsModel.fromJsonList(json),
    );
  }

  /**
   * Works on fields, text boxes and lists, and writes nothing to `filterParams`. A new choice
   * field that a reset should blank has to be added to `RESET_TEXTS` or to the list below.
   */
  protected resetChoices(): void {
    this.kilometersRange = rangeOf(0, VEHICLE_KILOMETERS_MAX);
    this.blankTexts(RESET_TEXTS);
    clearAll([
      this.minKilometersController,
      this.maxKilometersController,
      this.fromYearController,
      this.toYearController,
      this.selectedFeatureIds,
      this.selectedFeatureNames,
      this.bodyTypes,
    ]);
  }

  /** The vehicle types; a failed load keeps the previous list. */
  async getVehicleTypesFunction(): Promise<VehiclesTypesModel[]> {
    const result = await new VehiclesApi(new GetStorage()).getVehiclesTypesApi();
    // The new list is assigned after parsing succeeds, so an answer that makes parsing throw
    // rejects the call and still leaves the previous types in place.
    if (result !== null) this.vehicleTypes = VehiclesTypesModel.fromJsonList(result);
    return this.vehicleTypes;
  }

  chooseBodyType(entry: IdName): void {
    this.chooseEntry(BODY_TYPE, entry);
  }

  confirmBodyType(): void {
    this.confirmEntry(BODY_TYPE);
  }

  dropBodyType(): void {
    this.dropEntry(BODY_TYPE);
  }

  /** The features: searched in the cache while `search` is not empty, else loaded again. */
  async getVehicleFeaturesFunction(search: string): Promise<IdName[]> {
    // A search sends no request and leaves the cache whole, so shortening the text can bring
    // entries back. Before the first load the cache is empty and there is nothing to find.
    if (search !== '') return byName(this.features, search, (f) => f.name);
    const list = idNameList(await new VehiclesApi(new GetStorage()).getVehiclesFeaturesApi(), 'features');
    if (list !== null) this.features = list;
    return this.features;
  }

  /** A feature row: chosen or not, and the criterion, once it exists, follows the chosen ids. */
  toggleFeature(entry: IdName): void {
    toggleChosen(this.selectedFeatureIds, this.selectedFeatureNames, entry);
    // Stores a snapshot: later changes to the observable list do not reach the map until this
    // line, or `confirmFeatures`, runs again.
    this.filterParams.set('features', [...this.selectedFeatureIds]);
    debugLogLazy(() => JSON.stringify(this.selectedFeatureIds));
    debugLogLazy(() => JSON.stringify(this.filterParams.get('features')));
  }

  /**
   * Deletes the key rather than storing an empty list, so the criterion is absent from the
   * request.
   */
  clearFeatures(): void {
    this.selectedFeatureIds.clear();
    this.selectedFeatureNames.clear();
    this.filterParams.delete('features');
  }

  /** "Confirmer": false, with its snackbar, while nothing is chosen. */
  confirmFeatures(): boolean {
    // With nothing chosen the map is left as it is, and the false result tells the caller that the
    // confirmation did not go through.
    if (this.selectedFeatureIds.length === 0) {
      errorSnackBarHandler('No Features Selected', 'Please Select Minimum One Feature');
      return false;
    }
    this.filterParams.set('features', [...this.selectedFeatureIds]);
    return true;
  }

  /**
   * Closing discards the selection, including one confirmed earlier, because it goes through
   * `clearFeatures`.
   */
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
    // This test must precede the assignment of `selectedBrandId` below, or every brand would look
    // unchanged. Ids are compared as text since the field is a string: with "7" chosen, tapping
    // brand 7 again keeps its model, while tapping brand 9 drops the model, its criterion and the
    // model search.
    if (String(brand.id) !== this.selectedBrandId) {
      this.selectedModelId = '';
      this.selectedModelName = '';
      this.filterParams.delete('vehicle_model_id');
      this.modelSearchController.clear();
      this.filteredModels.clear();
    }
    this.selectedBrandId = String(brand.id);
    this.selectedBrandName = brand.name;
    // Refreshed even when the same brand is tapped again, so the list follows the record just
    // passed in.
    this.brandModels.replace(brand.models.map(idNameOf));
    // The map receives the id in the record's own type, whereas `selectedBrandId` holds it as
    // text.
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
    // An empty text gives an empty list, not all models. An empty `filteredModels` can therefore
    // mean no search or no match, and the search field's text tells the two apart.
    this.filteredModels.replace(text === '' ? [] : byName(this.brandModels, text, (m) => m.name));
  }

  clearModelSearch(): void {
    this.modelSearchController.clear();
    this.filteredModels.clear();
  }

  /**
   * The criterion is written on the tap itself, which is why `confirmModel` has nothing left to do
   * but clear the search.
   */
  chooseModel(entry: IdName): void {
    this.selectedModelId = String(entry.id);
    this.selectedModelName = entry.name;
    this.filterParams.set('vehicle_model_id', entry.id);
  }

  /** The model page's show-all line: the whole brand. */
  showAllModels(): void {
    this.selectedModelId = '';
    this.selectedModelName = '';
    // `vehicle_brand_id` stays in the map, so the request still narrows to the brand.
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

  /**
   * Only marks the colour. The map keeps its earlier `color` entry, or none, until `confirmColor`
   * writes the new one.
   */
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

  /**
   * Leaving this way drops the colour and its criterion, even a confirmed one. Unlike
   * `clearColor`, it leaves the list of search matches as it is.
   */
  closeColor(): void {
    this.selectedColor = '';
    this.filterParams.delete('color');
  }
}

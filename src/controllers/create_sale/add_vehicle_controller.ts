/*
 * Collects the texts, choices and photos of a vehicle ad and turns them into a create or an update
 * request. The pick lists come from `VehiclesApi`; brands and features are kept after loading, so
 * a search filters them without a new request. Row taps keep an id beside its name, and a new
 * parent choice drops the one made under the old parent: brand over model, type over body type.
 * Loading an existing ad resets the state before filling it. Both sends share the values of
 * `head`, add their own place and photo fields, and go through the inherited `publish`.
 */
import { makeObservable, observable, action } from 'mobx';
import { VehiclesApi } from '../../apis/vehicles_api';
import { TextFieldController } from '../../core/text_field_controller';
import { GetStorage } from '../../store/storage';
import { CarBrandsModel } from '../../models/car_brands_model';
import type { CarsModel } from '../../models/cars_model';
import { asJsonMap, type JsonValue } from '../../models/json_readers';
import { VehiclesTypesModel } from '../../models/vehicles_types_model';
import { AdState, shallow } from './ad_state';
import { entryOf, idText, matchingNames, mediaPaths, toggleNamedChoice } from './ad_state_helpers';

/**
 * Ten adjoining bands of 100000 each. The text itself is the value: it is held in
 * `selectedKilometers`, compared by `toggleKilometers` and sent as it stands, so rewording an
 * entry changes what goes out.
 */
export const VEHICLE_KILOMETER_OPTIONS: readonly string[] = [
  '0 à 99999',
  '100000 à 199999',
  '200000 à 299999',
  '300000 à 399999',
  '400000 à 499999',
  '500000 à 599999',
  '600000 à 699999',
  '700000 à 799999',
  '800000 à 899999',
  '900000 à 999999',
];

/** The choices the form and the review page write directly. */
export type VehicleChoice =
  | 'selectedSeats'
  | 'selectedPaymentType'
  | 'selectedFuelType'
  | 'selectedCondition'
  | 'selectedWarranty'
  | 'selectedTransmission'
  | 'selectedBodyTypeId'
  | 'selectedContactMethod';

/** The whole state of one vehicle ad, new or corrected, shared by every page of its flow. */
export class AddVehicleController extends AdState {
  readonly brandSearchController = new TextFieldController();
  readonly yearController = new TextFieldController();
  readonly horsepowerController = new TextFieldController();
  /**
   * Not observable: pages must use what `getVehicleTypesFunction` returns, as a change here
   * redraws nothing.
   */
  vehicleTypes: VehiclesTypesModel[] = [];
  /**
   * Ids are held as decimal text and the empty string means nothing chosen; this goes for the
   * type, body type, brand and model.
   */
  selectedTypeId = '';
  selectedTypeName = '';
  readonly bodyTypes = shallow<JsonValue>();
  selectedBodyTypeId = '';
  readonly seatOptions: readonly string[] = ['1', '2', '4', '6'];
  selectedSeats = '';
  selectedPaymentType = '';
  readonly colorOptions: readonly string[] = ['White', 'Black', 'Red', 'Blue', 'Grey'];
  readonly colorSearchController = new TextFieldController();
  /**
   * Empty before any search as well as after one without a match, so the list alone doesn't tell
   * the two apart.
   */
  readonly filteredColors = shallow<string>();
  selectedColor = '';
  readonly fuelOptions: readonly string[] = ['Diesel', 'Essence', 'Electrique', 'Hybride'];
  selectedFuelType = '';
  readonly conditionOptions: readonly string[] = ['Neuf', "D'occasion"];
  selectedCondition = '';
  readonly warrantyOptions: readonly string[] = ['Yes', 'No'];
  selectedWarranty = '';
  readonly transmissionOptions: readonly string[] = ['Automatique', 'Manuelle', 'Steptronic'];
  selectedTransmission = '';
  readonly kilometerOptions: readonly string[] = VEHICLE_KILOMETER_OPTIONS;
  selectedKilometers = '';
  /**
   * The last loaded list, which feature searches filter. It is plain, not observable.
   */
  features: JsonValue[] = [];
  readonly featureSearchController = new TextFieldController();
  /** Decimal text, whether chosen on the picker or prefilled from an ad. */
  readonly selectedFeatureIds = shallow<string>();
  readonly selectedFeatureNames = shallow<string>();
  selectedBrandId = '';
  selectedBrandName = '';
  selectedModelId = '';
  selectedModelName = '';
  /**
   * All models of the tapped brand; `searchModels` reads this list and writes its matches to
   * `filteredModels`, so narrowing a search never loses entries.
   */
  readonly brandModels = shallow<JsonValue>();
  readonly filteredModels = shallow<JsonValue>();
  /**
   * Holds the last search result, while `brands` keeps the full load that the next search starts
   * from.
   */
  filteredBrands: CarBrandsModel[] = [];
  brands: CarBrandsModel[] = [];

  constructor() {
    // The vehicle ad keeps the tapped state's id.
    super(true);
    // MobX tracks only what is named here, so a new field that pages should follow, or a method
    // that writes observables, has to be added. As actions, the methods below show observers one
    // change at the end, not each step.
    makeObservable(this, {
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedBodyTypeId: observable,
      selectedColor: observable,
      selectedKilometers: observable,
      selectedBrandId: observable,
      selectedBrandName: observable,
      selectedModelId: observable,
      selectedModelName: observable,
      // Plain in the state's design, observable here so that pages reading them stay current.
      selectedSeats: observable,
      selectedPaymentType: observable,
      selectedFuelType: observable,
      selectedCondition: observable,
      selectedWarranty: observable,
      selectedTransmission: observable,
      resetController: action,
      getVehicleDetails: action,
      selectType: action,
      selectBrand: action,
      selectModel: action,
      searchModels: action,
      setColor: action,
      searchColors: action,
      clearColorSearch: action,
      toggleKilometers: action,
      setKilometers: action,
      toggleFeature: action,
      clearFeatures: action,
      set: action,
    });
  }

  /** Writes one choice of the form or the review page. */
  set(key: VehicleChoice, value: string): void {
    // A plain write with no side effects. Choices that drag others along, such as the type or the
    // brand, are absent from `VehicleChoice` and have their own methods.
    this[key] = value;
  }

  /**
   * Brings the state back to a new ad. Horsepower, seats, condition, warranty and the negotiable
   * mark are left as they are, so the next ad starts with them; clearing them here would change
   * that.
   */
  resetController(): void {
    this.pickedImages.clear();
    this.existingImages.clear();
    this.formMode = 'create';
    this.editingListingId = 0;
    // `horsepowerController` is missing from this list, which is what carries a typed "150" over
    // to the next ad.
    for (const field of [
      this.priceController,
      this.yearController,
      this.titleController,
      this.descriptionController,
      this.contactNameController,
      this.contactPhoneController,
      this.brandSearchController,
      this.featureSearchController,
    ]) {
      field.clear();
    }
    this.selectedPaymentType = '';
    this.selectedColor = '';
    this.selectedFuelType = '';
    this.selectedTransmission = '';
    this.selectedKilometers = '';
    this.selectedContactMethod = '';
    this.selectedBrandId = '';
    this.selectedBrandName = '';
    this.selectedModelId = '';
    this.selectedModelName = '';
    this.selectedTypeId = '';
    this.selectedTypeName = '';
    this.selectedBodyTypeId = '';
    this.selectedCity = '';
    this.selectedState = '';
    this.street = '';
    this.zipCode = '';
    this.latitude = '';
    this.longitude = '';
    this.selectedFeatureIds.clear();
    this.selectedFeatureNames.clear();
    this.filteredModels.clear();
    // After this, a failed request in `getVehicleTypesFunction` gives an empty list until a load
    // succeeds.
    this.vehicleTypes = [];
    this.bodyTypes.clear();
    // The place ids are numbers, so here 0 and not the empty string stands for none.
    this.selectedCityId = 0;
    this.selectedStateId = 0;
  }

  /**
   * Loads one of the user's ads for correction. A draft left in the flow is dropped first, so its
   * photos and choices never go out with this ad.
   */
  getVehicleDetails(car: CarsModel): void {
    // Has to come first: it empties the fields filled below and sets the id to 0 and the mode to
    // "create", so a later call would undo the load.
    this.resetController();
    this.editingListingId = car.id;
    this.formMode = 'update';
    // Kept apart from `pickedImages`, because an update sends the stored paths and the new files
    // as separate values.
    this.existingImages.replace(mediaPaths(car.images));
    const model = car.model;
    // `idText` serves for the names too: a missing or null value becomes an empty string instead
    // of the text "undefined" or "null".
    this.selectedBrandName = idText(model.brand);
    this.selectedBrandId = idText(model.brand_id);
    this.selectedModelName = idText(model.name);
    this.selectedModelId = idText(model.id);
    this.priceController.setText(car.price);
    this.selectedPaymentType = car.paymentType;
    this.selectedFuelType = car.fuelType;
    this.selectedColor = car.color;
    this.yearController.setText(car.year);
    this.horsepowerController.setText(car.horsepower);
    this.selectedCondition = car.conditionType;
    this.selectedWarranty = car.warranty;
    this.selectedTransmission = car.transmissionType;
    this.selectedSeats = car.numberOfSeats;
    this.selectedKilometers = car.kilometers;
    this.titleController.setText(car.name);
    this.descriptionController.setText(car.description);
    // Names and ids are taken from the same entries, so both lists start out in the same order. A
    // feature that is not a map gives an empty name and an empty id.
    const entries = car.features.map(entryOf);
    this.selectedFeatureNames.replace(entries.map((e) => e.name));
    this.selectedFeatureIds.replace(entries.map((e) => idText(e.id)));
    // Text as well, so that 11 from the listing equals the "11" a picker writes.
    this.selectedBodyTypeId = idText(car.bodyType.id);
    this.fillPlace(car.address);
  }

  /** What the create and the correction both send, read from the state. */
  private head() {
    // Reads the state at the moment of the call and copies the feature ids into a plain array.
    // Brand and type are not included; the model and the body type stand for them.
    return {
      isRent: this.isRent,
      title: this.titleController.text,
      description: this.descriptionController.text,
      images: this.pickedImages.map((f) => f.path),
      modelId: this.selectedModelId,
      bodyTypeId: this.selectedBodyTypeId,
      featureIds: [...this.selectedFeatureIds],
      price: this.priceController.text,
      color: this.selectedColor,
      transmissionType: this.selectedTransmission,
      paymentType: this.selectedPaymentType,
      fuelType: this.selectedFuelType,
      condition: this.selectedCondition,
      kilometers: this.selectedKilometers,
      year: this.yearController.text,
      horsepower: this.horsepowerController.text,
      warranty: this.selectedWarranty,
      numberOfSeats: this.selectedSeats,
    };
  }

  /**
   * The values are gathered before `publish` starts, so a reset or an edit while sending can't
   * alter the request. The result is true when the ad was accepted and false when it was refused
   * or a photo couldn't be read.
   */
  createVehicleListingFunction(): Promise<boolean> {
    const values = { ...this.head(), ...this.placeValues() };
    return this.publish(() => new VehiclesApi(new GetStorage()).createVehicleListingApi(values));
  }

  updateVehicleList(): Promise<boolean> {
    // Read up front like the values, because a reset sets the id back to 0.
    const listingId = String(this.editingListingId);
    // Unlike a create, the correction sends the photos to keep and the place as one line in the
    // form "state, city, street".
    const values = {
      ...this.head(),
      existingImages: [...this.existingImages],
      location: this.placeLine(),
    };
    return this.publish(() => new VehiclesApi(new GetStorage()).updateVehicleListingApi(listingId, values));
  }

  /** The types to list; after a failed request, those of the last load. */
  async getVehicleTypesFunction(): Promise<VehiclesTypesModel[]> {
    const result = await new VehiclesApi(new GetStorage()).getVehiclesTypesApi();
    if (result !== null) {
      // Parsed before it is assigned, so a list that fails to parse leaves the held types
      // untouched.
      const types = VehiclesTypesModel.fromJsonList(result);
      this.vehicleTypes = types;
    }
    return this.vehicleTypes;
  }

  /**
   * Brands matching `search` among those last loaded, with no request; an empty search loads them
   * again. Brands are read one by one into a new list, so a malformed one keeps those before it.
   */
  async getVehicleBrandsFunction(search: string): Promise<CarBrandsModel[]> {
    // Filters `brands`, not the previous result, so deleting a letter brings names back.
    if (search !== '') {
      this.filteredBrands = matchingNames(this.brands, search, (b) => b.name);
      return this.filteredBrands;
    }
    const result = await new VehiclesApi(new GetStorage()).getVehiclesBrandsApi();
    if (result !== null) {
      // Null marks a failed request and keeps the held brands; any other answer that is not a list
      // makes the returned promise reject.
      if (!Array.isArray(result)) throw new TypeError('brands must be a list');
      const brands: CarBrandsModel[] = [];
      // Assigned before the loop fills it. If the third brand is malformed, the call rejects but
      // `brands` holds the first two; assigned after the loop, it would still hold the old load.
      this.brands = brands;
      for (const [index, element] of result.entries()) brands.push(readBrand(element, index));
    }
    return this.brands;
  }

  /** Features matching `search` among those last loaded; an empty search loads them again. */
  async getVehicleFeaturesFunction(search: string): Promise<JsonValue[]> {
    // An entry without a name counts as an empty one, which no search text matches.
    if (search !== '') return matchingNames(this.features, search, (f) => entryOf(f).name);
    const result = await new VehiclesApi(new GetStorage()).getVehiclesFeaturesApi();
    // An answer that is not a list, null included, keeps the last load and, unlike for brands,
    // raises no error.
    if (Array.isArray(result)) this.features = result;
    return this.features;
  }

  /** A type row's tap; another type than the held one drops the body type chosen under it. */
  selectType(type: VehiclesTypesModel): void {
    const id = String(type.id);
    // Compared before the new id is written below. Tapping type 1 while "1" is held keeps the body
    // type; tapping type 2 empties it.
    if (id !== this.selectedTypeId) this.selectedBodyTypeId = '';
    this.selectedTypeId = id;
    this.selectedTypeName = type.name;
    this.bodyTypes.replace(type.bodyTypes);
  }

  /** A brand's tap; another brand than the held one drops the model chosen under it. */
  selectBrand(brand: CarBrandsModel): void {
    const id = String(brand.id);
    // The same rule as for types: with brand "1" held, tapping it again keeps the model, while
    // brand 2 clears the model's id and name.
    if (id !== this.selectedBrandId) {
      this.selectedModelId = '';
      this.selectedModelName = '';
    }
    this.selectedBrandId = id;
    this.selectedBrandName = brand.name;
    this.brandModels.replace(brand.models);
    // Matches found among the former brand's models would otherwise still be listed.
    this.filteredModels.clear();
  }

  /**
   * A value that is not a map gives an empty id and name, the same as no model chosen.
   */
  selectModel(model: JsonValue): void {
    const entry = entryOf(model);
    this.selectedModelId = idText(entry.id);
    this.selectedModelName = entry.name;
  }

  /**
   * An empty search matches every name, so it fills `filteredModels` with all models of the brand.
   */
  searchModels(search: string): void {
    this.filteredModels.replace(matchingNames(this.brandModels, search, (m) => entryOf(m).name));
  }

  setColor(color: string): void {
    this.selectedColor = color;
  }

  /**
   * "bl" leaves "Black" and "Blue", in the order of `colorOptions`. The text field is set too, so
   * it and the list stay in step.
   */
  searchColors(search: string): void {
    this.colorSearchController.setText(search);
    this.filteredColors.replace(matchingNames(this.colorOptions, search, (c) => c));
  }

  /**
   * Leaves the list empty and not full; showing all colours again means reading `colorOptions`.
   */
  clearColorSearch(): void {
    this.colorSearchController.clear();
    this.filteredColors.clear();
  }

  /**
   * Sets the range whatever is held, whereas `toggleKilometers` empties the choice when the same
   * range is tapped twice.
   */
  setKilometers(range: string): void {
    this.selectedKilometers = range;
  }

  toggleKilometers(range: string): void {
    this.selectedKilometers = this.selectedKilometers === range ? '' : range;
  }

  /** A feature row's tap: chooses it, or un-chooses it with the first equal name. */
  toggleFeature(feature: JsonValue): void {
    toggleNamedChoice(this.selectedFeatureIds, this.selectedFeatureNames, feature);
  }

  /**
   * Both lists go together: `toggleNamedChoice` adds and removes an id along with its name, and
   * clearing one alone would leave names without ids.
   */
  clearFeatures(): void {
    this.selectedFeatureIds.clear();
    this.selectedFeatureNames.clear();
  }
}

function readBrand(element: unknown, index: number): CarBrandsModel {
  const json = asJsonMap(element, `brands[${index}]`);
  const id = json.id;
  // A text id such as "3" or a fraction such as 1.5 is refused here, before the model is built.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new TypeError(`brands[${index}]: "id" must be an integer`);
  }
  // Rethrows a parsing failure with the position in front, as in "brands[4]: ...", so the faulty
  // entry can be found in a long list.
  try {
    return CarBrandsModel.fromJson(json);
  } catch (error) {
    throw new TypeError(`brands[${index}]: ${error instanceof Error ? error.message : String(error)}`);
  }
}

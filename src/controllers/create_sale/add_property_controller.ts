import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { placeText } from '../../apis/listing_uploads';
import { PropertiesApi } from '../../apis/properties_api';
import { type CityMap, type StateMap } from '../../apis/data_api';
import {
  chooseCity,
  chooseState,
  clearPlace,
  confirmCity,
  fillFromCurrentLocation,
  leaveStates,
  loadStates,
  searchCities,
} from './ad_location';
import { Controller } from '../../core/controller';
import { nav } from '../../core/navigation';
import { TextFieldController } from '../../core/text_field_controller';
import type { PickedFile } from '../../helpers/picked_file';
import { GetStorage } from '../../helpers/storage';
import type { JsonValue } from '../../models/json_readers';
import { PropertiesCategoriesModel } from '../../models/properties_categories_model';
import type { PropertiesModel } from '../../models/properties_model';
import { entryOf, idText, matchingNames, mediaPaths } from './ad_state_helpers';
import { debugLog } from '../../core/debug_log';
import { fetchNewPhotos, publishAd } from './publish_flow';

/** The floor of a new ad until one is chosen: it matches no row and is sent as it stands. */
export const NO_FLOOR = 'Aucun';

/** The choices the form and the review page write directly. */
export type PropertyChoice =
  | 'selectedOwnership'
  | 'selectedPaymentMethod'
  | 'selectedFurnished'
  | 'selectedCondition'
  | 'selectedContactMethod';

// The vehicle ad keeps the tapped state's id; the property ad keeps none.
const KEEPS_STATE_ID = false;

const shallow = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/** The whole state of one property ad, new or corrected, shared by every page of its flow. */
export class AddPropertyController extends Controller {
  readonly pickedImages = shallow<PickedFile>();
  readonly existingImages = shallow<string>();
  storage = new GetStorage();
  editingListingId = 0;
  formMode: 'create' | 'update' = 'create';
  readonly titleController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly priceController = new TextFieldController();
  readonly bedroomsController = new TextFieldController();
  readonly bathroomsController = new TextFieldController();
  readonly sizeController = new TextFieldController();
  readonly rentalDurationController = new TextFieldController();
  readonly contactNameController = new TextFieldController();
  readonly contactPhoneController = new TextFieldController();
  isNegotiable = false;
  isRent = false;
  phoneCode = '961';
  readonly propertyCategories = shallow<PropertiesCategoriesModel>();
  selectedCategoryId = 0;
  selectedCategoryName = '';
  readonly stateSearchController = new TextFieldController();
  selectedStateId = 0;
  selectedCityId = 0;
  selectedState = '';
  selectedCity = '';
  street = '';
  zipCode = '';
  latitude = '';
  longitude = '';
  readonly states = shallow<StateMap>();
  readonly filteredCities = shallow<CityMap>();
  propertyTypes: JsonValue[] = [];
  selectedTypeId = '';
  selectedTypeName = '';
  readonly ownershipOptions: readonly string[] = ['Vendu par le propriétaire', 'Vendu par la société'];
  selectedOwnership = '';
  readonly paymentOptions: readonly string[] = [
    'Paiement en espèces',
    'Paiements échelonnés',
    'Chèque',
    'Autre',
  ];
  selectedPaymentMethod = '';
  readonly furnishedOptions: readonly string[] = [
    'Électroménagers',
    'Semi - meublé',
    'Totalement meublé',
    'Non meublé',
  ];
  selectedFurnished = '';
  readonly conditionOptions: readonly string[] = ['Prêt à emménager', 'En construction'];
  selectedCondition = '';
  readonly floorOptions: readonly string[] = [
    'Sous-sol',
    'Rez-de-chaussée',
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    '7',
    '8',
    '9',
    '10',
    '+10',
  ];
  selectedFloor = NO_FLOOR;
  equipments: JsonValue[] = [];
  readonly equipmentSearchController = new TextFieldController();
  /** Decimal text, whether chosen on the picker or prefilled from an ad. */
  readonly selectedEquipmentIds = shallow<string>();
  readonly selectedEquipmentNames = shallow<string>();
  readonly contactOptions: readonly string[] = ['Téléphone', 'Les deux', 'Molvex chat'];
  selectedContactMethod = '';

  constructor() {
    super();
    makeObservable(this, {
      isNegotiable: observable,
      isRent: observable,
      phoneCode: observable,
      selectedCategoryId: observable,
      selectedCategoryName: observable,
      selectedStateId: observable,
      selectedCityId: observable,
      selectedState: observable,
      selectedCity: observable,
      street: observable,
      zipCode: observable,
      latitude: observable,
      longitude: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedFloor: observable,
      // Plain in the state's design, observable here so that pages reading them stay current.
      selectedOwnership: observable,
      selectedPaymentMethod: observable,
      selectedFurnished: observable,
      selectedCondition: observable,
      selectedContactMethod: observable,
      formMode: observable,
      removeImage: action,
      removeNetworkImage: action,
      resetController: action,
      getPropertyDetails: action,
      selectCategory: action,
      toggleType: action,
      clearType: action,
      toggleFloor: action,
      setFloor: action,
      toggleEquipment: action,
      clearEquipments: action,
      set: action,
      chooseState: action,
      chooseCity: action,
      searchCities: action,
      clearFilteredCities: action,
      clearPlace: action,
      leaveStates: action,
      confirmCity: action,
      setNegotiable: action,
      setPhoneCode: action,
    });
  }

  set(key: PropertyChoice, value: string): void {
    this[key] = value;
  }

  /** The review page's dial code, without "+". */
  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  setNegotiable(value: boolean): void {
    this.isNegotiable = value;
  }

  async pickVehicleImages(): Promise<void> {
    await this.addPhotos('gallery');
  }

  async captureVehicleImage(): Promise<void> {
    await this.addPhotos('camera');
  }

  private async addPhotos(source: 'camera' | 'gallery'): Promise<void> {
    const added = await fetchNewPhotos(source, this.pickedImages);
    runInAction(() => this.pickedImages.push(...added));
    this.update();
    // Closes the photo sheet, also after a cancel.
    nav.back();
  }

  removeImage(file: PickedFile): void {
    const index = this.pickedImages.indexOf(file);
    if (index >= 0) this.pickedImages.splice(index, 1);
  }

  removeNetworkImage(path: string): void {
    const index = this.existingImages.indexOf(path);
    if (index >= 0) this.existingImages.splice(index, 1);
  }

  resetController(): void {
    this.editingListingId = 0;
    this.formMode = 'create';
    this.pickedImages.clear();
    this.existingImages.clear();
    for (const field of [
      this.priceController,
      this.titleController,
      this.sizeController,
      this.descriptionController,
      this.bedroomsController,
      this.bathroomsController,
      this.rentalDurationController,
      this.contactNameController,
      this.contactPhoneController,
    ]) {
      field.clear();
    }
    this.selectedContactMethod = '';
    this.selectedCategoryId = 0;
    this.selectedPaymentMethod = '';
    this.selectedTypeId = '';
    this.isNegotiable = false;
    this.isRent = false;
    this.selectedEquipmentIds.clear();
    this.selectedEquipmentNames.clear();
    this.selectedFloor = '';
    this.selectedCondition = '';
    this.selectedFurnished = '';
    this.selectedOwnership = '';
  }

  /**
   * Loads one of the user's listings for correction. A draft left in the flow is dropped first,
   * so its photos and choices never go out with this ad; the place and the negotiable mark come
   * from the listing.
   */
  getPropertyDetails(property: PropertiesModel): void {
    this.resetController();
    this.formMode = 'update';
    this.editingListingId = property.id;
    const category = entryOf(property.category);
    this.selectedCategoryName = category.name;
    this.selectedCategoryId = typeof category.id === 'number' ? category.id : Number(category.id) || 0;
    this.existingImages.replace(mediaPaths(property.images));
    this.priceController.setText(property.price);
    const type = entryOf(property.propertyType);
    this.selectedTypeName = type.name;
    this.selectedTypeId = idText(type.id);
    this.selectedOwnership = property.ownership;
    this.selectedPaymentMethod = property.paymentMethods;
    this.bedroomsController.setText(property.bedrooms);
    this.bathroomsController.setText(property.bathrooms);
    this.sizeController.setText(property.size);
    this.selectedFurnished = property.furnished;
    this.selectedCondition = property.propertyCondition;
    this.selectedFloor = property.floor;
    const equipments = property.equipments.map(entryOf);
    this.selectedEquipmentNames.replace(equipments.map((e) => e.name));
    this.selectedEquipmentIds.replace(equipments.map((e) => idText(e.id)));
    this.titleController.setText(property.name);
    this.descriptionController.setText(property.description);
    const address = property.address;
    this.selectedState = address.state;
    this.selectedCity = address.city;
    this.street = address.street;
    this.zipCode = address.zipCode;
    this.latitude = address.latitude;
    this.longitude = address.longitude;
    this.selectedStateId = 0;
    this.selectedCityId = 0;
    this.isNegotiable = property.isNegotiable;
    this.propertyTypes =
      typesOfCategory(this.propertyCategories, this.selectedCategoryId) ?? this.propertyTypes;
  }

  private head() {
    return {
      title: this.titleController.text,
      description: this.descriptionController.text,
      categoryId: String(this.selectedCategoryId),
      typeId: this.selectedTypeId,
      price: this.priceController.text,
      isNegotiable: this.isNegotiable,
      paymentMethods: this.selectedPaymentMethod,
      size: this.sizeController.text,
      bedrooms: this.bedroomsController.text,
      bathrooms: this.bathroomsController.text,
      condition: this.selectedCondition,
      floor: this.selectedFloor,
      isRent: this.isRent,
      rentalDuration: this.rentalDurationController.text,
      furnished: this.selectedFurnished,
      ownership: this.selectedOwnership,
      equipmentIds: [...this.selectedEquipmentIds],
      images: this.pickedImages.map((f) => f.path),
    };
  }

  createPropertyListingFunction(): Promise<boolean> {
    debugLog('--------->>>> IN PROPERTIES');
    const values = {
      ...this.head(),
      state: this.selectedState,
      city: this.selectedCity,
      street: this.street,
      zipCode: this.zipCode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
    return publishAd(
      () => new PropertiesApi(new GetStorage()).createPropertyListingApi(values),
      () => this.resetController(),
    );
  }

  updatePropertyListingFunction(): Promise<boolean> {
    debugLog('--------->>>> IN PROPERTIES');
    const listingId = String(this.editingListingId);
    const values = {
      ...this.head(),
      existingImages: [...this.existingImages],
      address: placeText(this.selectedState, this.selectedCity, this.street),
    };
    return publishAd(
      () => new PropertiesApi(new GetStorage()).updatePropertyListingApi(listingId, values),
      () => this.resetController(),
    );
  }

  /**
   * The categories to list; a failed request gives an empty list. After each load the held
   * category's own types are offered, so a reopened ad's type picker lists them.
   */
  async getPropertyCategoriesFunction(): Promise<PropertiesCategoriesModel[]> {
    const result = await new PropertiesApi(new GetStorage()).getPropertiesCategoriesApi();
    if (result === null) return [];
    const categories = PropertiesCategoriesModel.fromJsonList(result);
    runInAction(() => {
      this.propertyCategories.replace(categories);
      this.propertyTypes = typesOfCategory(categories, this.selectedCategoryId) ?? this.propertyTypes;
    });
    return this.propertyCategories;
  }

  /** Equipments matching `search` among those last loaded; an empty search loads them again. */
  async getEquipmentsFunction(search: string): Promise<JsonValue[]> {
    if (search !== '') return matchingNames(this.equipments, search, (e) => entryOf(e).name);
    const result = await new PropertiesApi(new GetStorage()).getPropertiesEquipmentsApi();
    if (Array.isArray(result)) this.equipments = result;
    return this.equipments;
  }

  /** A category row's tap; another category than the held one drops the type chosen under it. */
  selectCategory(category: PropertiesCategoriesModel): void {
    if (category.id !== this.selectedCategoryId) this.clearType();
    this.selectedCategoryId = category.id;
    this.selectedCategoryName = category.name;
    this.propertyTypes = [...category.propertiesTypes];
  }

  /** A type row's tap: the held type is un-chosen, another one chosen. */
  toggleType(type: JsonValue): void {
    const entry = entryOf(type);
    const id = idText(entry.id);
    if (id === this.selectedTypeId) {
      this.clearType();
      return;
    }
    this.selectedTypeId = id;
    this.selectedTypeName = entry.name;
  }

  clearType(): void {
    this.selectedTypeId = '';
    this.selectedTypeName = '';
  }

  toggleFloor(floor: string): void {
    this.selectedFloor = this.selectedFloor === floor ? '' : floor;
  }

  setFloor(floor: string): void {
    this.selectedFloor = floor;
  }

  /** An equipment row's tap: chooses it, or un-chooses it with the first equal name. */
  toggleEquipment(equipment: JsonValue): void {
    const entry = entryOf(equipment);
    const id = idText(entry.id);
    const at = this.selectedEquipmentIds.indexOf(id);
    if (at >= 0) {
      this.selectedEquipmentIds.splice(at, 1);
      const nameAt = this.selectedEquipmentNames.indexOf(entry.name);
      if (nameAt >= 0) this.selectedEquipmentNames.splice(nameAt, 1);
      return;
    }
    this.selectedEquipmentIds.push(id);
    this.selectedEquipmentNames.push(entry.name);
  }

  clearEquipments(): void {
    this.selectedEquipmentIds.clear();
    this.selectedEquipmentNames.clear();
  }

  /** States for the location picker; see `loadStates`. */
  getStatesFunction(search: string): Promise<StateMap[]> {
    return loadStates(this, search);
  }

  chooseState(state: StateMap): void {
    chooseState(this, state, KEEPS_STATE_ID);
  }

  chooseCity(city: CityMap): void {
    chooseCity(this, city);
  }

  searchCities(cities: readonly CityMap[], search: string): void {
    searchCities(this, cities, search);
  }

  clearFilteredCities(): void {
    this.filteredCities.clear();
  }

  clearPlace(): void {
    clearPlace(this);
  }

  leaveStates(): void {
    leaveStates(this);
  }

  confirmCity(): boolean {
    return confirmCity(this);
  }

  useCurrentLocation(): Promise<void> {
    return fillFromCurrentLocation(this);
  }
}

function typesOfCategory(
  categories: readonly PropertiesCategoriesModel[],
  categoryId: number,
): JsonValue[] | null {
  if (categoryId === 0) return null;
  const held = categories.find((c) => c.id === categoryId);
  return held ? [...held.propertiesTypes] : null;
}

import { action, makeObservable, observable, runInAction } from 'mobx';
import { PropertiesApi } from '../../apis/properties_api';
import { debugLog } from '../../core/debug_log';
import { TextFieldController } from '../../core/text_field_controller';
import { GetStorage } from '../../store/storage';
import type { JsonValue } from '../../models/json_readers';
import { PropertiesCategoriesModel } from '../../models/properties_categories_model';
import type { PropertiesModel } from '../../models/properties_model';
import { AdState, shallow } from './ad_state';
import { entryOf, idText, matchingNames, mediaPaths, toggleNamedChoice } from './ad_state_helpers';

/** The floor of a new ad until one is chosen: it matches no row and is sent as it stands. */
export const NO_FLOOR = 'Aucun';

/** The choices the form and the review page write directly. */
export type PropertyChoice =
  | 'selectedOwnership'
  | 'selectedPaymentMethod'
  | 'selectedFurnished'
  | 'selectedCondition'
  | 'selectedContactMethod';

/** The whole state of one property ad, new or corrected, shared by every page of its flow. */
export class AddPropertyController extends AdState {
  readonly bedroomsController = new TextFieldController();
  readonly bathroomsController = new TextFieldController();
  readonly sizeController = new TextFieldController();
  readonly rentalDurationController = new TextFieldController();
  readonly propertyCategories = shallow<PropertiesCategoriesModel>();
  selectedCategoryId = 0;
  selectedCategoryName = '';
  propertyTypes: JsonValue[] = [];
  selectedTypeId = '';
  selectedTypeName = '';
  readonly ownershipOptions: readonly string[] = ['Vendu par le propriétaire', 'Vendu par la société'];
  selectedOwnership = '';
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

  constructor() {
    // The property ad keeps no state id.
    super(false);
    makeObservable(this, {
      selectedCategoryId: observable,
      selectedCategoryName: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedFloor: observable,
      // Plain in the state's design, observable here so that pages reading them stay current.
      selectedOwnership: observable,
      selectedPaymentMethod: observable,
      selectedFurnished: observable,
      selectedCondition: observable,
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
    });
  }

  set(key: PropertyChoice, value: string): void {
    this[key] = value;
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
    this.fillPlace(property.address);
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
    const values = { ...this.head(), ...this.placeValues() };
    return this.publish(() => new PropertiesApi(new GetStorage()).createPropertyListingApi(values));
  }

  updatePropertyListingFunction(): Promise<boolean> {
    debugLog('--------->>>> IN PROPERTIES');
    const listingId = String(this.editingListingId);
    const values = {
      ...this.head(),
      existingImages: [...this.existingImages],
      address: this.placeLine(),
    };
    return this.publish(() =>
      new PropertiesApi(new GetStorage()).updatePropertyListingApi(listingId, values),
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
    toggleNamedChoice(this.selectedEquipmentIds, this.selectedEquipmentNames, equipment);
  }

  clearEquipments(): void {
    this.selectedEquipmentIds.clear();
    this.selectedEquipmentNames.clear();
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

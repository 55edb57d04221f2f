/*
 * Holds the choices made while filtering properties, mirrors them into the request map inherited
 * from the base class, and fetches the matching listings. State is kept twice: fields and text
 * controllers are what a page shows, while `filterParams` is what a request sends, and the two may
 * differ until a confirm or a fetch. Some choices reach the map at once, such as the category or
 * furnishing; others are held first, such as the property type and the equipments. Bedrooms and
 * bathrooms are copied only when a fetch starts. A reset empties the map in the base class and
 * then calls back here for the local fields.
 */
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { PropertiesApi } from '../../apis/properties_api';
import { decimal as sliderNumber } from '../../core/http';
import { TextFieldController } from '../../core/text_field_controller';
import { errorSnackBarHandler } from '../../helpers/error_snack_bar';
import { GetStorage } from '../../store/storage';
import { PropertiesCategoriesModel } from '../../models/properties_categories_model';
import { PropertiesModel } from '../../models/properties_model';
import {
  byName,
  decimalText,
  idNameList,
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

export const PROPERTY_PRICE_MAX = LISTING_PRICE_MAX;
export const PROPERTY_SURFACE_MAX = 5000;

/**
 * The class is used only as a type argument here, so this can run before the class below exists.
 * That argument makes the compiler check that both names are string fields; the base class later
 * reads and writes them by name through `Reflect`, with no check of its own.
 */
const CATEGORY = entryChoice<PropertiesFilterController>(
  'selectedCategoryId',
  'selectedCategoryName',
  'property_category_id',
);
const PROPERTY_TYPE = entryChoice<PropertiesFilterController>(
  'selectedTypeId',
  'selectedTypeName',
  'property_type_id',
);

/** The choices a reset blanks: the page shows nothing the emptied map no longer sends. */
const RESET_TEXTS: readonly TextKey<PropertiesFilterController>[] = [
  'selectedFurnished',
  'selectedCondition',
  'selectedCompletionStatus',
  'selectedCategoryId',
  'selectedCategoryName',
  'selectedTypeId',
  'selectedTypeName',
];

/** Everything a user chooses while filtering properties, the map sent for it, and the last results. */
export class PropertiesFilterController extends ListingFilterController<PropertiesModel> {
  readonly bedroomsController = new TextFieldController();
  readonly bathroomsController = new TextFieldController();
  surfaceRange: RangeValues = rangeOf(0, PROPERTY_SURFACE_MAX);
  readonly minSurfaceController = new TextFieldController();
  readonly maxSurfaceController = new TextFieldController();
  readonly categoryIcons: readonly string[] = [
    'assets/svg/home_icon.svg',
    'assets/svg/building_icon.svg',
    'assets/svg/terrain_icon.svg',
    'assets/svg/chalet_icon.svg',
    'assets/svg/building_icon.svg',
    'assets/svg/room_icon.svg',
  ];
  /**
   * A plain field, absent from the `makeObservable` call below, as is `equipments`. A reload
   * therefore triggers no MobX reaction; callers get the new list from the promise returned by the
   * load.
   */
  propertyCategories: PropertiesCategoriesModel[] = [];
  selectedCategoryId = '';
  selectedCategoryName = '';
  readonly propertiesTypes: IObservableArray<IdName> = observable.array([], { deep: false });
  selectedTypeId = '';
  selectedTypeName = '';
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
  readonly selectedEquipmentIds: IObservableArray<IdName['id']> = observable.array([], { deep: false });
  readonly selectedEquipmentNames: IObservableArray<string> = observable.array([], { deep: false });

  constructor() {
    super(rangeOf(0, PROPERTY_PRICE_MAX));
    // Comes after `super` because this class's fields are initialised only once the base
    // constructor returns, and `makeObservable` needs them to exist. A new observable field or
    // action must be added to this list. Methods that touch only the plain map, such as
    // `confirmPropertyType`, can stay out of it.
    makeObservable(this, {
      surfaceRange: observableRef,
      selectedCategoryId: observable,
      selectedCategoryName: observable,
      selectedTypeId: observable,
      selectedTypeName: observable,
      selectedFurnished: observable,
      selectedCondition: observable,
      selectedCompletionStatus: observable,
      setSurfaceRange: action,
      chooseFurnished: action,
      chooseCondition: action,
      chooseCompletionStatus: action,
      chooseCategory: action,
      resetSurfaceRange: action,
      choosePropertyType: action,
      dropPropertyType: action,
      toggleEquipment: action,
      clearEquipments: action,
      confirmEquipments: action,
      closeEquipments: action,
      movePriceSlider: action,
      moveSurfaceSlider: action,
      applyPriceSheet: action,
      applySurfaceSheet: action,
    });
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
    // The category is sent at once, without a confirm: id 2 puts "2" under `property_category_id`.
    // The inner list comes from `types`, not from the category's own `propertiesTypes`.
    this.chooseOuter(CATEGORY, category, PROPERTY_TYPE, this.propertiesTypes, types);
  }

  /**
   * Resets the slider and both keys but leaves the two surface texts as they are; `resetChoices`
   * is what empties those.
   */
  resetSurfaceRange(): void {
    this.surfaceRange = rangeOf(0, PROPERTY_SURFACE_MAX);
    this.filterParams.delete('size_min');
    this.filterParams.delete('size_max');
  }

  /**
   * For each end a filled text wins over the slider. With a range of 100 to 2500, an empty lower
   * text and "2500" above, the map gets the number 100 and the string "2500".
   */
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
    // An empty text skips the write but does not delete the key. Bedrooms fetched once as "3" and
    // then emptied are still sent as "3", until a reset clears the map.
    const bedrooms = this.bedroomsController.text;
    const bathrooms = this.bathroomsController.text;
    if (bedrooms !== '') this.filterParams.set('bedrooms', bedrooms);
    if (bathrooms !== '') this.filterParams.set('bathrooms', bathrooms);
    return this.fetchResults(
      () => new PropertiesApi(new GetStorage()).filterPropertyListingsApi(this.filterParams),
      (json) => PropertiesModel.fromJsonList(json),
    );
  }

  /**
   * Leaves the map alone, since `resetFilter` has emptied it before calling this. The loaded
   * categories and equipments are kept too, as they are lists to choose from, not choices. A new
   * criterion needs its field emptied here, or the page would go on showing something no longer
   * sent.
   */
  protected resetChoices(): void {
    this.surfaceRange = rangeOf(0, PROPERTY_SURFACE_MAX);
    this.blankTexts(RESET_TEXTS);
    clearAll([
      this.bedroomsController,
      this.bathroomsController,
      this.minSurfaceController,
      this.maxSurfaceController,
      this.selectedEquipmentIds,
      this.selectedEquipmentNames,
      this.propertiesTypes,
    ]);
  }

  /** The property categories; a failed load keeps the previous list. */
  async getPropertiesCategoriesFunction(): Promise<PropertiesCategoriesModel[]> {
    const result = await new PropertiesApi(new GetStorage()).getPropertiesCategoriesApi();
    // Runs after an await and so outside any action, which is fine only while `propertyCategories`
    // stays a plain field.
    if (result !== null) this.propertyCategories = PropertiesCategoriesModel.fromJsonList(result);
    return this.propertyCategories;
  }

  /**
   * Held, not sent: an entry with id 20 sets `selectedTypeId` to "20", and the map gets
   * `property_type_id` only through `confirmPropertyType`. That confirm does nothing while no type
   * is held.
   */
  choosePropertyType(entry: IdName): void {
    this.chooseEntry(PROPERTY_TYPE, entry);
  }

  confirmPropertyType(): void {
    this.confirmEntry(PROPERTY_TYPE);
  }

  /**
   * Does nothing when no type id is held. Otherwise it blanks the id and deletes the key, so a
   * type already confirmed stops being sent as well.
   */
  dropPropertyType(): void {
    this.dropEntry(PROPERTY_TYPE);
  }

  /** The equipments: searched in the cache while `search` is not empty, else loaded again. */
  async getPropertiesEquipmentsFunction(search: string): Promise<IdName[]> {
    if (search !== '') return byName(this.equipments, search, (e) => e.name);
    const list = idNameList(
      await new PropertiesApi(new GetStorage()).getPropertiesEquipmentsApi(),
      'equipments',
    );
    // On null the cached list stays and is returned, so a later search still has something to look
    // through.
    if (list !== null) this.equipments = list;
    return this.equipments;
  }

  /**
   * An equipment's box. The criterion starts as an empty list; after a "Confirmer" it is the chosen
   * list itself, so it follows every later toggle.
   */
  toggleEquipment(entry: IdName): void {
    // The check protects a confirmed criterion: writing a new empty list at each toggle would cut
    // the map's entry off from the ids the user goes on choosing.
    if (!this.filterParams.has('equipments')) this.filterParams.set('equipments', []);
    toggleChosen(this.selectedEquipmentIds, this.selectedEquipmentNames, entry);
  }

  /**
   * Emptying the two lists is not enough. After a confirm the map holds the ids list itself, so
   * without the delete an empty `equipments` criterion would remain in it.
   */
  clearEquipments(): void {
    this.selectedEquipmentIds.clear();
    this.selectedEquipmentNames.clear();
    this.filterParams.delete('equipments');
  }

  /** "Confirmer": false, with its snackbar, while nothing is chosen. */
  confirmEquipments(): boolean {
    if (this.selectedEquipmentIds.length === 0) {
      errorSnackBarHandler('No Equipments Selected', 'Please Select Minimum One Equipment');
      return false;
    }
    this.filterParams.set('equipments', this.selectedEquipmentIds);
    this.equipmentSearchController.clear();
    return true;
  }

  /**
   * Drops the choice even when it was confirmed before, since `clearEquipments` also removes the
   * key.
   */
  closeEquipments(): void {
    this.clearEquipments();
    this.equipmentSearchController.clear();
  }

  /** The options page's price slider writes its texts and both keys as it moves. */
  movePriceSlider(range: RangeValues): void {
    // The texts move together with the range so that a later `writePriceRange`, which prefers
    // filled texts, works from the slider's latest position. No confirm is involved: the next
    // fetch already sends these ends.
    this.minPriceController.setText(decimalText(range.start));
    this.maxPriceController.setText(decimalText(range.end));
    this.priceRange = range;
    this.filterParams.set('price_min', sliderNumber(range.start));
    this.filterParams.set('price_max', sliderNumber(range.end));
  }

  moveSurfaceSlider(range: RangeValues): void {
    this.minSurfaceController.setText(decimalText(range.start));
    this.maxSurfaceController.setText(decimalText(range.end));
    this.surfaceRange = range;
    this.filterParams.set('size_min', sliderNumber(range.start));
    this.filterParams.set('size_max', sliderNumber(range.end));
  }

  /** The results page's sheets send the range's two ends, or neither while both texts are empty. */
  applyPriceSheet(): void {
    this.applySheet(
      this.minPriceController,
      this.maxPriceController,
      this.priceRange,
      'price_min',
      'price_max',
    );
  }

  applySurfaceSheet(): void {
    this.applySheet(
      this.minSurfaceController,
      this.maxSurfaceController,
      this.surfaceRange,
      'size_min',
      'size_max',
    );
  }

  private applySheet(
    lower: TextFieldController,
    upper: TextFieldController,
    range: RangeValues,
    lowerKey: string,
    upperKey: string,
  ): void {
    // The texts decide only whether the criterion exists; the values come from `range`. With "50"
    // typed in one field and a range of 0 to 5000, the map gets 0 and 5000, and the fields are
    // rewritten to match.
    if (lower.text === '' && upper.text === '') {
      this.filterParams.delete(lowerKey);
      this.filterParams.delete(upperKey);
      return;
    }
    this.filterParams.set(lowerKey, sliderNumber(range.start));
    this.filterParams.set(upperKey, sliderNumber(range.end));
    lower.setText(decimalText(range.start));
    upper.setText(decimalText(range.end));
  }
}

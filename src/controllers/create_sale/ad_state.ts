import { action, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import { type CityMap, type StateMap } from '../../apis/data_api';
import { placeText, type ListingPlace } from '../../apis/listing_uploads';
import { nav } from '../../core/navigation';
import { TextFieldController } from '../../core/text_field_controller';
import type { PickedFile } from '../../models/picked_file';
import { GetStorage } from '../../store/storage';
import type { AddressModel } from '../../models/address_model';
import {
  chooseCity,
  chooseState,
  clearPlace,
  confirmCity,
  fillFromCurrentLocation,
  leaveStates,
  loadStates,
  searchCities,
  type AdLocationState,
} from './ad_location';
import { PlaceBlock } from '../place_block';
import { fetchNewPhotos, publishAd } from './publish_flow';

export const shallow = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/**
 * What the vehicle and the property ad states hold alike: the photos, the texts both forms edit,
 * the contact details of the review page and, from `PlaceBlock`, the place of the location pickers. Each ad
 * state adds its own choices and decides what its reset clears.
 */
export abstract class AdState extends PlaceBlock implements AdLocationState {
  readonly pickedImages = shallow<PickedFile>();
  readonly existingImages = shallow<string>();
  storage = new GetStorage();
  formMode: 'create' | 'update' = 'create';
  editingListingId = 0;
  readonly titleController = new TextFieldController();
  readonly descriptionController = new TextFieldController();
  readonly priceController = new TextFieldController();
  readonly contactNameController = new TextFieldController();
  readonly contactPhoneController = new TextFieldController();
  isNegotiable = false;
  isRent = false;
  phoneCode = '961';
  readonly paymentOptions: readonly string[] = [
    'Paiement en espèces',
    'Paiements échelonnés',
    'Chèque',
    'Autre',
  ];
  readonly contactOptions: readonly string[] = ['Téléphone', 'Les deux', 'Molvex chat'];
  selectedContactMethod = '';
  /** The vehicle ad keeps the tapped state's id; the property ad keeps none. */
  private readonly keepsStateId: boolean;
  /** Set while an ad is being sent, so a second tap on the publish button sends nothing. */
  private publishing = false;

  constructor(keepsStateId: boolean) {
    super();
    this.keepsStateId = keepsStateId;
    makeObservable(this, {
      formMode: observable,
      isNegotiable: observable,
      isRent: observable,
      phoneCode: observable,
      // Plain in the state's design, observable here so that pages reading it stay current.
      selectedContactMethod: observable,
      removeImage: action,
      removeNetworkImage: action,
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

  /** Empties the ad after a publish; each ad state says what it clears and what it keeps. */
  abstract resetController(): void;

  /** The review page's dial code, without "+". */
  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  setNegotiable(value: boolean): void {
    this.isNegotiable = value;
  }

  async captureVehicleImage(): Promise<void> {
    await this.addPhotos('camera');
  }

  async pickVehicleImages(): Promise<void> {
    await this.addPhotos('gallery');
  }

  private async addPhotos(source: 'camera' | 'gallery'): Promise<void> {
    const added = await fetchNewPhotos(source, this.pickedImages);
    runInAction(() => this.pickedImages.push(...added));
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

  /** A reopened listing's own place; no state or city id is known for it. */
  protected fillPlace(address: AddressModel): void {
    this.selectedState = address.state;
    this.selectedCity = address.city;
    this.street = address.street;
    this.zipCode = address.zipCode;
    this.latitude = address.latitude;
    this.longitude = address.longitude;
    this.selectedStateId = 0;
    this.selectedCityId = 0;
  }

  /** The place as a new ad sends it, field by field. */
  protected placeValues(): ListingPlace {
    return {
      state: this.selectedState,
      city: this.selectedCity,
      street: this.street,
      zipCode: this.zipCode,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  /** The place as a correction sends it, in one text. */
  protected placeLine(): string {
    return placeText(this.selectedState, this.selectedCity, this.street);
  }

  /**
   * Sends the ad by `send`, see `publishAd`; a published ad is reset. A call while one is under
   * way does nothing and is false: the loader may not yet cover the button.
   */
  protected async publish(send: () => Promise<boolean>): Promise<boolean> {
    if (this.publishing) return false;
    this.publishing = true;
    try {
      return await publishAd(send, () => this.resetController());
    } finally {
      this.publishing = false;
    }
  }

  /** States for the location picker; see `loadStates`. */
  getStatesFunction(search: string): Promise<StateMap[]> {
    return loadStates(this, search);
  }

  chooseState(state: StateMap): void {
    chooseState(this, state, this.keepsStateId);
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

/*
 * Holds one vehicle listing, built from server JSON and written back under the server's key names.
 * fromJson reads each field with a reader suited to its form and builds the nested owner and
 * address through their own models. The constructor copies the values and then makes the favourite
 * mark observable, so views can follow setFav and toggleFav.
 */
import { actionBound, makeObservable, observable } from 'mobx';

import { AddressModel } from './address_model';
import {
  asJsonMap,
  flagOf1,
  readFlagOf1,
  readInt,
  readList,
  readMap,
  readRecord,
  readRecordList,
  readText,
  readTextForm,
  readTrue,
  type JsonMap,
  type JsonValue,
} from './json_readers';
import type { ListingModel } from './listing_model';
import { UserModel } from './user_model';

export interface CarsModelData {
  id: number;
  /** The ad this listing belongs to (statistics, chat). */
  clientAdId: number;
  /**
   * Travels as "title" in the JSON, not "name".
   */
  name: string;
  description: string;
  kilometers: string;
  /**
   * Kept as text, like year, horsepower and numberOfSeats; fromJson reads these four with
   * readTextForm.
   */
  price: string;
  color: string;
  /**
   * Travels as "media" in the JSON.
   */
  images: JsonValue[];
  features: JsonValue[];
  createdAt: string;
  year: string;
  horsepower: string;
  warranty: string;
  numberOfSeats: string;
  transmissionType: string;
  paymentType: string;
  fuelType: string;
  conditionType: string;
  owner: UserModel;
  /** Readers use its "name", "brand" (the brand's name) and "brand_id". */
  model: JsonMap;
  bodyType: JsonMap;
  type: JsonMap;
  address: AddressModel;
  isRent: boolean;
  isFav: boolean;
}

/** A vehicle listing. Only the favourite mark is reactive. */
export class CarsModel implements CarsModelData, ListingModel {
  id = 0;
  clientAdId = 0;
  name = '';
  description = '';
  kilometers = '';
  /**
   * The default is the text 'null', not an empty string, so a check for '' does not detect a
   * missing price. The other three readTextForm fields start the same way.
   */
  price = 'null';
  color = '';
  images: JsonValue[] = [];
  features: JsonValue[] = [];
  createdAt = '';
  year = 'null';
  horsepower = 'null';
  warranty = '';
  numberOfSeats = 'null';
  transmissionType = '';
  paymentType = '';
  fuelType = '';
  conditionType = '';
  owner: UserModel;
  model: JsonMap = {};
  bodyType: JsonMap = {};
  type: JsonMap = {};
  address: AddressModel;
  isRent = false;
  isFav = false;

  constructor(data: Pick<CarsModelData, 'owner' | 'address'> & Partial<CarsModelData>) {
    // owner and address have no default, so they are assigned by name: the compiler does not count
    // Object.assign as initialising them.
    this.owner = data.owner;
    this.address = data.address;
    Object.assign(this, data);
    // Comes after the copy, so isFav becomes observable with its given value already in place.
    // actionBound ties both methods to this instance, so they can be passed as callbacks without
    // losing `this`.
    makeObservable(this, { isFav: observable, setFav: actionBound, toggleFav: actionBound });
  }

  setFav(value: boolean): void {
    this.isFav = value;
  }

  toggleFav(): void {
    this.isFav = !this.isFav;
  }

  /**
   * The two booleans use different readers: is_rent is a flag of 1, while is_fav goes through
   * readTrue. toJson keeps the difference, writing flagOf1 for the first and a plain boolean for
   * the second.
   */
  static fromJson(input: unknown): CarsModel {
    const json = asJsonMap(input, 'vehicle listing');
    return new CarsModel({
      id: readInt(json, 'id'),
      clientAdId: readInt(json, 'client_ad_id'),
      name: readText(json, 'title'),
      description: readText(json, 'description'),
      kilometers: readText(json, 'kilometers'),
      price: readTextForm(json, 'price'),
      color: readText(json, 'color'),
      images: readList(json, 'media'),
      features: readList(json, 'features'),
      createdAt: readText(json, 'created_at'),
      year: readTextForm(json, 'year'),
      horsepower: readTextForm(json, 'horsepower'),
      warranty: readText(json, 'warranty'),
      numberOfSeats: readTextForm(json, 'number_of_seats'),
      transmissionType: readText(json, 'transmission_type'),
      paymentType: readText(json, 'payment_type'),
      fuelType: readText(json, 'fuel_type'),
      conditionType: readText(json, 'condition_type'),
      owner: readRecord(json, 'owner', UserModel.fromJson),
      model: readMap(json, 'model'),
      bodyType: readMap(json, 'body_type'),
      type: readMap(json, 'type'),
      address: readRecord(json, 'address', AddressModel.fromJson),
      isRent: readFlagOf1(json, 'is_rent'),
      isFav: readTrue(json, 'is_fav'),
    });
  }

  static fromJsonList(input: unknown): CarsModel[] {
    // fromJson can be passed on unbound because it names CarsModel instead of using `this`.
    return readRecordList(input, 'vehicle listings', CarsModel.fromJson);
  }

  /**
   * The maps and lists go out by reference, so changing model or media in the result changes this
   * listing too. owner and address are converted by their own toJson.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      client_ad_id: this.clientAdId,
      is_fav: this.isFav,
      price: this.price,
      color: this.color,
      title: this.name,
      description: this.description,
      kilometers: this.kilometers,
      owner: this.owner.toJson(),
      model: this.model,
      body_type: this.bodyType,
      type: this.type,
      created_at: this.createdAt,
      media: this.images,
      features: this.features,
      year: this.year,
      horsepower: this.horsepower,
      warranty: this.warranty,
      number_of_seats: this.numberOfSeats,
      transmission_type: this.transmissionType,
      payment_type: this.paymentType,
      fuel_type: this.fuelType,
      condition_type: this.conditionType,
      address: this.address.toJson(),
      is_rent: flagOf1(this.isRent),
    };
  }
}

/*
 * Holds a property listing read from the back end and writes it back under the same JSON keys.
 * Reading checks the map, converts its values and hands the nested owner and address to their own
 * models; writing calls toJson on those two in turn. The MobX wiring covers the favourite mark
 * alone, so a view that observes a listing does not react when another field is changed. The mark
 * is meant to be changed through the two actions, which work on the instance in place.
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

export interface PropertiesModelData {
  id: number;
  /** The ad this listing belongs to (statistics, chat). */
  clientAdId: number;
  /**
   * Numeric facts such as price, size, bedrooms, bathrooms and floor are held as text here, so
   * convert them before comparing or adding.
   */
  price: string;
  name: string;
  size: string;
  bedrooms: string;
  bathrooms: string;
  owner: UserModel;
  description: string;
  createdAt: string;
  furnished: string;
  images: JsonValue[];
  equipments: JsonValue[];
  /** {"id", "name"} */
  category: JsonMap;
  /** {"id", "name"} */
  propertyType: JsonMap;
  paymentMethods: string;
  visitStatus: string;
  propertyCondition: string;
  floor: string;
  ownership: string;
  referenceId: string;
  rentalDuration: string;
  address: AddressModel;
  isEquipped: boolean;
  isRent: boolean;
  isFav: boolean;
  isNegotiable: boolean;
}

/** A property listing. Only the favourite mark is reactive. */
export class PropertiesModel implements PropertiesModelData, ListingModel {
  id = 0;
  clientAdId = 0;
  /**
   * The default is the four-letter text 'null', not the null value. A null check or a truthiness
   * test therefore does not detect an unset price; size, bedrooms, bathrooms, floor and
   * referenceId start the same way.
   */
  price = 'null';
  name = '';
  size = 'null';
  bedrooms = 'null';
  bathrooms = 'null';
  /**
   * Has no default, as with address, which is why the constructor's type demands both.
   */
  owner: UserModel;
  description = '';
  createdAt = '';
  furnished = '';
  images: JsonValue[] = [];
  equipments: JsonValue[] = [];
  category: JsonMap = {};
  propertyType: JsonMap = {};
  paymentMethods = '';
  visitStatus = '';
  propertyCondition = '';
  floor = 'null';
  ownership = '';
  referenceId = 'null';
  rentalDuration = '';
  address: AddressModel;
  isEquipped = false;
  isRent = false;
  isFav = false;
  isNegotiable = false;

  constructor(data: Pick<PropertiesModelData, 'owner' | 'address'> & Partial<PropertiesModelData>) {
    // Owner and address are assigned explicitly because the compiler does not count Object.assign
    // as initializing a field.
    this.owner = data.owner;
    this.address = data.address;
    // Runs before makeObservable, so the starting value of isFav is a plain write and not a change
    // to an observable outside an action.
    Object.assign(this, data);
    // The bound actions keep their instance, so setFav and toggleFav can be passed as bare
    // callbacks.
    makeObservable(this, { isFav: observable, setFav: actionBound, toggleFav: actionBound });
  }

  setFav(value: boolean): void {
    this.isFav = value;
  }

  /**
   * Flips whatever the mark is now, so two calls cancel out; use setFav when the wanted value is
   * known, for example to restore an earlier state.
   */
  toggleFav(): void {
    this.isFav = !this.isFav;
  }

  static fromJson(input: unknown): PropertiesModel {
    const json = asJsonMap(input, 'property listing');
    // Some keys differ from the field names: title fills name and media fills images. The is_fav
    // key has its own reader, unlike the other three flags, which are read as a 1.
    return new PropertiesModel({
      id: readInt(json, 'id'),
      clientAdId: readInt(json, 'client_ad_id'),
      price: readTextForm(json, 'price'),
      name: readText(json, 'title'),
      size: readTextForm(json, 'size'),
      bedrooms: readTextForm(json, 'bedrooms'),
      bathrooms: readTextForm(json, 'bathrooms'),
      owner: readRecord(json, 'owner', UserModel.fromJson),
      description: readText(json, 'description'),
      createdAt: readText(json, 'created_at'),
      furnished: readText(json, 'furnished'),
      images: readList(json, 'media'),
      equipments: readList(json, 'equipments'),
      category: readMap(json, 'category'),
      propertyType: readMap(json, 'property_type'),
      paymentMethods: readText(json, 'payment_methods'),
      visitStatus: readText(json, 'visit_status'),
      propertyCondition: readText(json, 'property_condition'),
      floor: readTextForm(json, 'floor'),
      ownership: readText(json, 'ownership'),
      referenceId: readTextForm(json, 'reference_id'),
      rentalDuration: readText(json, 'rental_duration'),
      address: readRecord(json, 'address', AddressModel.fromJson),
      isEquipped: readFlagOf1(json, 'is_equipped'),
      isRent: readFlagOf1(json, 'is_rent'),
      isFav: readTrue(json, 'is_fav'),
      isNegotiable: readFlagOf1(json, 'is_negotiable'),
    });
  }

  static fromJsonList(input: unknown): PropertiesModel[] {
    // The reader can be passed without its class because fromJson names PropertiesModel directly
    // and does not use this.
    return readRecordList(input, 'property listings', PropertiesModel.fromJson);
  }

  toJson(): JsonMap {
    // Three flags go out as numbers, so isRent = true is written as 1, while is_fav stays a
    // boolean to match its reader. The lists and maps are the model's own objects, not copies, so
    // changing them in the result changes the listing too.
    return {
      id: this.id,
      client_ad_id: this.clientAdId,
      media: this.images,
      equipments: this.equipments,
      price: this.price,
      title: this.name,
      description: this.description,
      size: this.size,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      owner: this.owner.toJson(),
      created_at: this.createdAt,
      furnished: this.furnished,
      category: this.category,
      property_type: this.propertyType,
      payment_methods: this.paymentMethods,
      visit_status: this.visitStatus,
      property_condition: this.propertyCondition,
      floor: this.floor,
      ownership: this.ownership,
      reference_id: this.referenceId,
      rental_duration: this.rentalDuration,
      address: this.address.toJson(),
      is_equipped: flagOf1(this.isEquipped),
      is_rent: flagOf1(this.isRent),
      is_fav: this.isFav,
      is_negotiable: flagOf1(this.isNegotiable),
    };
  }
}

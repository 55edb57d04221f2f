/*
 * Holds one property listing and converts it to and from JSON. A single table pairs each field
 * with its JSON key and a converter, and both directions are driven by it: `fromJson` checks that
 * the input is a map and hands the fields it reads to the constructor, while `toJson` writes them
 * from the instance. Entries taken from `LISTING_FIELDS` are shared, so a change there reaches
 * this model too.
 */
import { AddressModel } from './address_model';
import { flag1, list, map, readFields, text, textForm, writeFields, type JsonFields } from './json_fields';
import { asJsonMap, readRecordList, type JsonMap, type JsonValue } from './json_readers';
import { FavouriteMark, LISTING_FIELDS, type ListingModel } from './listing_model';
import { UserModel } from './user_model';

export interface PropertiesModelData {
  id: number;
  /** The ad this listing belongs to (statistics, chat). */
  clientAdId: number;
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
  /**
   * `PropertiesModel` declares no field of its own for this; it inherits the mark from
   * `FavouriteMark`.
   */
  isFav: boolean;
  isNegotiable: boolean;
}

/** The keys of a property listing, in the order `toJson` writes them. */
const PROPERTIES_FIELDS: JsonFields<PropertiesModelData> = {
  id: LISTING_FIELDS.id,
  clientAdId: LISTING_FIELDS.clientAdId,
  images: LISTING_FIELDS.images,
  equipments: ['equipments', list],
  price: LISTING_FIELDS.price,
  name: LISTING_FIELDS.name,
  description: LISTING_FIELDS.description,
  size: ['size', textForm],
  bedrooms: ['bedrooms', textForm],
  bathrooms: ['bathrooms', textForm],
  owner: LISTING_FIELDS.owner,
  createdAt: LISTING_FIELDS.createdAt,
  furnished: ['furnished', text],
  category: ['category', map],
  propertyType: ['property_type', map],
  paymentMethods: ['payment_methods', text],
  visitStatus: ['visit_status', text],
  propertyCondition: ['property_condition', text],
  floor: ['floor', textForm],
  ownership: ['ownership', text],
  referenceId: ['reference_id', textForm],
  rentalDuration: ['rental_duration', text],
  address: LISTING_FIELDS.address,
  isEquipped: ['is_equipped', flag1],
  isRent: LISTING_FIELDS.isRent,
  isFav: LISTING_FIELDS.isFav,
  isNegotiable: ['is_negotiable', flag1],
};

/** A property listing. Only the favourite mark (`FavouriteMark`) is reactive. */
export class PropertiesModel extends FavouriteMark implements PropertiesModelData, ListingModel {
  id = 0;
  clientAdId = 0;
  /**
   * This and the other fields that start as 'null' hold the four-letter word, not the null value,
   * so a test for an empty or falsy value does not catch one left unset.
   */
  price = 'null';
  name = '';
  size = 'null';
  bedrooms = 'null';
  bathrooms = 'null';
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
  isNegotiable = false;

  constructor(data: Pick<PropertiesModelData, 'owner' | 'address'> & Partial<PropertiesModelData>) {
    super();
    // Owner and address have no defaults, so the caller must give them; they are set by name
    // because the compiler does not count `Object.assign` as initialising a field.
    this.owner = data.owner;
    this.address = data.address;
    // Comes after the defaults are in place, so given values replace them; a key present with the
    // value undefined replaces its default as well.
    Object.assign(this, data);
  }

  static fromJson(input: unknown): PropertiesModel {
    return new PropertiesModel(readFields(asJsonMap(input, 'property listing'), PROPERTIES_FIELDS));
  }

  static fromJsonList(input: unknown): PropertiesModel[] {
    // `fromJson` can be passed unbound because it names `PropertiesModel` rather than using
    // `this`.
    return readRecordList(input, 'property listings', PropertiesModel.fromJson);
  }

  toJson(): JsonMap {
    return writeFields<PropertiesModelData>(this, PROPERTIES_FIELDS);
  }
}

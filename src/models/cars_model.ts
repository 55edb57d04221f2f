/*
 * Converts a vehicle listing between the back end's JSON and a record that screens can observe.
 * One table pairs each field with its key and converter: `fromJson` runs the input through it with
 * `readFields`, and `toJson` runs the record back through it with `writeFields`. Keys shared with
 * property listings come from `LISTING_FIELDS`, so a new field needs both a property here and a
 * row in the table.
 */
import { AddressModel } from './address_model';
import { list, map, readFields, text, textForm, writeFields, type JsonFields } from './json_fields';
import { asJsonMap, readRecordList, type JsonMap, type JsonValue } from './json_readers';
import { FavouriteMark, LISTING_FIELDS, type ListingModel } from './listing_model';
import { UserModel } from './user_model';

export interface CarsModelData {
  id: number;
  /** The ad this listing belongs to (statistics, chat). */
  clientAdId: number;
  name: string;
  description: string;
  kilometers: string;
  price: string;
  color: string;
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

/** The keys of a vehicle listing, in the order `toJson` writes them. */
const CARS_FIELDS: JsonFields<CarsModelData> = {
  id: LISTING_FIELDS.id,
  clientAdId: LISTING_FIELDS.clientAdId,
  isFav: LISTING_FIELDS.isFav,
  price: LISTING_FIELDS.price,
  color: ['color', text],
  name: LISTING_FIELDS.name,
  description: LISTING_FIELDS.description,
  kilometers: ['kilometers', text],
  owner: LISTING_FIELDS.owner,
  model: ['model', map],
  bodyType: ['body_type', map],
  type: ['type', map],
  createdAt: LISTING_FIELDS.createdAt,
  images: LISTING_FIELDS.images,
  features: ['features', list],
  year: ['year', textForm],
  horsepower: ['horsepower', textForm],
  warranty: ['warranty', text],
  numberOfSeats: ['number_of_seats', textForm],
  transmissionType: ['transmission_type', text],
  paymentType: ['payment_type', text],
  fuelType: ['fuel_type', text],
  conditionType: ['condition_type', text],
  address: LISTING_FIELDS.address,
  isRent: LISTING_FIELDS.isRent,
};

/** A vehicle listing. Only the favourite mark (`FavouriteMark`) is reactive. */
export class CarsModel extends FavouriteMark implements CarsModelData, ListingModel {
  id = 0;
  clientAdId = 0;
  name = '';
  description = '';
  kilometers = '';
  /**
   * Matches what `textForm` gives for an absent key, so a record built in code without a price
   * equals one read without it.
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

  /**
   * `super()` must run first: it makes `isFav` observable, and `Object.assign` then sets it
   * through that observable property. A key present in `data` replaces its default, even when its
   * value is undefined.
   */
  constructor(data: Pick<CarsModelData, 'owner' | 'address'> & Partial<CarsModelData>) {
    super();
    this.owner = data.owner;
    this.address = data.address;
    Object.assign(this, data);
  }

  static fromJson(input: unknown): CarsModel {
    return new CarsModel(readFields(asJsonMap(input, 'vehicle listing'), CARS_FIELDS));
  }

  static fromJsonList(input: unknown): CarsModel[] {
    return readRecordList(input, 'vehicle listings', CarsModel.fromJson);
  }

  /**
   * Numbers read as text stay text: a price of 15000 is written as "15000", which reads back
   * unchanged. Lists and plain maps are handed out by reference, not copied.
   */
  toJson(): JsonMap {
    return writeFields<CarsModelData>(this, CARS_FIELDS);
  }
}

import { actionBound, makeObservable, observable } from 'mobx';
import { AddressModel } from './address_model';
import { flag1, int, list, record, text, textForm, trueFlag, type JsonFields } from './json_fields';
import type { JsonMap, JsonValue } from './json_readers';
import { UserModel } from './user_model';

/**
 * What a vehicle and a property listing have in common; code that holds a listing of
 * either kind (recently viewed, a user's ads, search results) uses only this.
 */
export interface ListingModel {
  id: number;
  /** The title. */
  name: string;
  price: string;
  /** Media entries, each an object whose "path" is the photo's address. */
  images: JsonValue[];
  toJson(): JsonMap;
}

/** The fields both listing records read and write alike. */
interface SharedListingData {
  id: number;
  clientAdId: number;
  price: string;
  name: string;
  description: string;
  owner: UserModel;
  createdAt: string;
  images: JsonValue[];
  address: AddressModel;
  isRent: boolean;
  isFav: boolean;
}

/** The keys both listing records share, spelled once; each record's table places them in its order. */
export const LISTING_FIELDS: JsonFields<SharedListingData> = {
  id: ['id', int],
  clientAdId: ['client_ad_id', int],
  price: ['price', textForm],
  name: ['title', text],
  description: ['description', text],
  owner: ['owner', record(UserModel.fromJson)],
  createdAt: ['created_at', text],
  images: ['media', list],
  address: ['address', record(AddressModel.fromJson)],
  isRent: ['is_rent', flag1],
  isFav: ['is_fav', trueFlag],
};

/** The favourite mark of a listing record, the one field of it that screens watch. */
export abstract class FavouriteMark {
  isFav = false;

  constructor() {
    makeObservable(this, { isFav: observable, setFav: actionBound, toggleFav: actionBound });
  }

  setFav(value: boolean): void {
    this.isFav = value;
  }

  toggleFav(): void {
    this.isFav = !this.isFav;
  }
}
